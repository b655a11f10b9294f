// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseModel } from '../../models/CourseModel';
import { TopicModel } from '../../models/TopicModel';
import { UserModel } from '../../models/UserModel';
import {
  databaseFile,
  FileOnDisk,
  loadSqlJs,
  MemoryCredentialStore,
  MemoryFileStore,
  useTestDatabase,
} from '../../test/sqlite';
import { webCredentialStore } from '../../platform/credentialStore';
import { captureLog } from '../log';
import { DBServices } from './DBServices';
import { PreferenceStore } from '../PreferenceStore';
import { DbHelper } from './DbHelper';
import { indexedDbFileStore } from './drivers';
import type { SqliteDriver } from './drivers/SqliteDriver';
import { sqlJsDriver } from './drivers/sqlJsDriver';

/**
 * Refilled for each test by the log capture below; tests compare it whole, filter it, or empty it
 * midway to look only at what follows.
 */
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  lines = [];
  restoreLog = captureLog((_level, line) => lines.push(line));
});
// Undoes the capture even after a failed test, so that one test's lines do not land in the next
// one's list.
afterEach(() => restoreLog());

/**
 * One recognisable value for the key, so that the tests can search stored rows, file bytes and log
 * lines for it.
 */
const ACCESS_KEY = 'AK-7f3e9c21-secret';

/**
 * The customer id is 500 plus the user id, so user 1 has customer id 501. The two ids differ,
 * which lets a test notice a lookup by the wrong column.
 */
function user(userId: number, name: string, accessTocken: string | null = ACCESS_KEY) {
  return new UserModel({
    customerId: 500 + userId,
    firstname: name,
    username: name.toLowerCase(),
    contactNo: '9876543210',
    userId,
    accessTocken,
    loggedIn: 1,
    userType: 2,
    imageUrl: `uploads/${userId}.jpg`,
  });
}

/**
 * The id may be null, to cover a course that no lookup by id can match.
 */
const course = (courseId: number | null, courseName = `Course ${courseId}`) =>
  new CourseModel({ courseId, courseName });

/**
 * Every field has a value that should survive a round trip, so tests can compare a topic read back
 * with a freshly built one.
 */
const topic = (topicId: number, courseId: number | null, topicTitle = `Topic ${topicId}`) =>
  new TopicModel({
    topicId,
    topicTitle,
    courseId,
    subjectId: 3,
    videoLink: 'https://youtu.be/abc',
    pdfNote: 'notes/1.pdf',
    isFree: 1,
    isImportant: 0,
    courseName: 'Biology',
  });

/**
 * SQLite keeps the text of each CREATE TABLE in sqlite_master, and ordering by rowid gives the
 * tables in the order they were created.
 */
async function tableSql(helper: DbHelper): Promise<unknown[]> {
  const db = await helper.database;
  const rows = await db.rawQuery(
    "SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
  );
  return rows.map((row) => row.sql);
}

describe('a new file', () => {
  // Even the double space after "logged_in" counts, since SQLite hands back the column list as it
  // was written.
  it('holds the four tables as declared, character for character, at version 10', async () => {
    const helper = useTestDatabase();
    expect(await tableSql(helper)).toEqual([
      'CREATE TABLE user_info(id integer primary key,logged_in  integer,username TEXT,firstname TEXT,user_id integer,customer_id integer,device_notify_id TEXT,contact_no TEXT,email TEXT,access_tocken TEXT,delivery_address TEXT,location_name TEXT,standard TEXT,user_type integer,user_role integer,image_url TEXT)',
      'CREATE TABLE recent_activity_list(recent_activity_id integer primary key,topic_id integer,topic_title TEXT,subject_id integer,course_id integer,course_name TEXT,pdf_note TEXT,is_free integer,is_important integer,video_link TEXT)',
      'CREATE TABLE subscribed_courses(subscribed_course_id integer primary key,course_id integer,course_name TEXT)',
      'CREATE TABLE favorite_topic_list(favorite_topic_id integer primary key,topic_id integer,topic_title TEXT,subject_id integer,course_id integer,course_name TEXT,is_free integer,is_important integer,pdf_note TEXT,video_link TEXT)',
    ]);
    expect(await (await helper.database).getVersion()).toBe(10);
    expect(lines).toEqual(['Tables are created >>> ']);
  });

  // Both getters run before either opening can finish, so they must share one pending opening. A
  // second opening would show in the count of opens and could create the tables twice.
  it('is opened once when two operations start together at the very first use', async () => {
    const file = await FileOnDisk.create();
    const helper = useTestDatabase({ driver: file });
    const [first, second] = await Promise.all([helper.database, helper.database]);
    await Promise.all([helper.getUserInfo(), helper.getFavoriteTopicList()]);
    expect(first).toBe(second);
    expect(file.opens).toBe(1);
    expect(lines.filter((line) => line === 'Tables are created >>> ')).toHaveLength(1);
  });
});

// Older versions of the app, as they declared their tables.
const USER_TABLE_BEFORE_10 =
  'CREATE TABLE user_info(id integer primary key,logged_in  integer,username TEXT,firstname TEXT,user_id integer,customer_id integer,device_notify_id TEXT,contact_no TEXT,email TEXT,access_tocken TEXT,delivery_address TEXT,location_name TEXT,user_type integer,user_role integer,image_url TEXT)';
/**
 * Keyed by the version that brought the change. Some steps also insert a row, so that the upgrade
 * test can see data survive. Version 3 has no entry because it changed no table here.
 */
const ADDED_IN: Record<number, string[]> = {
  2: [
    'CREATE TABLE recent_activity_list(recent_activity_id integer primary key,topic_id integer,topic_title TEXT,subject_id integer,pdf_note TEXT,video_link TEXT)',
    "INSERT INTO recent_activity_list (topic_id, topic_title) VALUES (5, 'Cells')",
  ],
  4: ['ALTER TABLE recent_activity_list ADD course_id INTEGER'],
  5: [
    'CREATE TABLE subscribed_courses(subscribed_course_id integer primary key,course_id integer,course_name TEXT)',
    "INSERT INTO subscribed_courses (course_id, course_name) VALUES (7, 'Biology')",
  ],
  6: [
    'CREATE TABLE favorite_topic_list(favorite_topic_id integer primary key,topic_id integer,topic_title TEXT,subject_id integer,course_id integer,pdf_note TEXT,video_link TEXT)',
    "INSERT INTO favorite_topic_list (topic_id, topic_title, course_id) VALUES (6, 'Atoms', 7)",
  ],
  7: [
    'ALTER TABLE favorite_topic_list ADD is_free INTEGER',
    'ALTER TABLE favorite_topic_list ADD is_important INTEGER',
  ],
  8: [
    'ALTER TABLE recent_activity_list ADD is_free INTEGER',
    'ALTER TABLE recent_activity_list ADD is_important INTEGER',
  ],
  9: [
    'ALTER TABLE favorite_topic_list ADD course_name TEXT',
    'ALTER TABLE recent_activity_list ADD course_name TEXT',
  ],
};

/**
 * Builds a file's history by adding up the steps: version 4 gets the user table and its row, then
 * steps 2 and 4, while step 3 adds nothing.
 */
function statementsOfVersion(version: number): string[] {
  const statements = [
    USER_TABLE_BEFORE_10,
    "INSERT INTO user_info (user_id, firstname, access_tocken) VALUES (41, 'Asha', 'old-clear-key')",
  ];
  for (let step = 2; step <= version; step++) statements.push(...(ADDED_IN[step] ?? []));
  return statements;
}

/**
 * Column names as a new file declares them. An upgraded file holds the same set in another order,
 * because ALTER TABLE appends at the end.
 */
const FINAL_COLUMNS = {
  user_info:
    'id logged_in username firstname user_id customer_id device_notify_id contact_no email access_tocken delivery_address location_name standard user_type user_role image_url',
  recent_activity_list:
    'recent_activity_id topic_id topic_title subject_id course_id course_name pdf_note is_free is_important video_link',
  subscribed_courses: 'subscribed_course_id course_id course_name',
  favorite_topic_list:
    'favorite_topic_id topic_id topic_title subject_id course_id course_name is_free is_important pdf_note video_link',
};

/**
 * Copies before sorting, since sort works in place and would reorder the caller's array.
 */
const sorted = (names: string[]) => [...names].sort();

describe('a file of an older version', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'of version %i gains the current columns and keeps its rows',
    async (version) => {
      // The version goes in separately from the statements, because the file's user_version
      // decides which upgrade steps run.
      const file = await FileOnDisk.create(
        await databaseFile(statementsOfVersion(version), version),
      );
      const helper = useTestDatabase({ driver: file });

      // This first read is what opens the file, so the whole upgrade runs before the row comes
      // back.
      const stored = await helper.getUserInfo();

      // The old row has no value for the column added in step 10, so it reads as null.
      expect(stored).toMatchObject({ userId: 41, firstname: 'Asha', standard: null });
      for (const [table, columns] of Object.entries(FINAL_COLUMNS)) {
        // The table name is passed as the message, so a failure tells which of the four tables
        // differs.
        expect(sorted(file.columns(table)), table).toEqual(sorted(columns.split(' ')));
      }
      expect(file.userVersion).toBe(10);
      expect(lines).toContain(`OnUpgrade from ${version} to 10`);
      expect(lines).not.toContain('Tables are created >>> ');
      // The course row exists only from step 5 on and the favourite from step 6 on. Older files
      // get these tables empty from the upgrade.
      expect(await helper.getSubscribedCourseList()).toHaveLength(version >= 5 ? 1 : 0);
      expect(await helper.getFavoriteTopicList()).toHaveLength(version >= 6 ? 1 : 0);
      expect(file.rows('SELECT topic_title FROM recent_activity_list')).toEqual(
        version >= 2 ? [{ topic_title: 'Cells' }] : [],
      );
    },
  );

  // Pins the order in which the steps run: recent_activity_list gains course_id from step 4, the
  // two flags from step 8 and course_name from step 9.
  it('of version 1 ends with the added columns at the end of each table', async () => {
    const file = await FileOnDisk.create(await databaseFile(statementsOfVersion(1), 1));
    await useTestDatabase({ driver: file }).database;
    expect(file.columns('recent_activity_list').join(' ')).toBe(
      'recent_activity_id topic_id topic_title subject_id pdf_note video_link course_id is_free is_important course_name',
    );
    expect(file.columns('favorite_topic_list').join(' ')).toBe(
      'favorite_topic_id topic_id topic_title subject_id course_id pdf_note video_link is_free is_important course_name',
    );
    expect(file.columns('user_info').at(-1)).toBe('standard');
  });

  it('of version 9 gains only the standard column, at the end of user_info', async () => {
    const file = await FileOnDisk.create(await databaseFile(statementsOfVersion(9), 9));
    // Taken before the upgrade, so that the later comparison shows the other three tables keep
    // their declarations unchanged.
    const before = file.rows("SELECT name, sql FROM sqlite_master WHERE name <> 'user_info'");
    await useTestDatabase({ driver: file }).database;
    // Takes the text between the outer brackets of the old declaration, splits it at the commas
    // and keeps the first word of each entry, which is the column name.
    expect(file.columns('user_info')).toEqual([
      ...USER_TABLE_BEFORE_10.match(/\((.*)\)/)![1]
        .split(',')
        .map((entry) => entry.split(' ')[0]),
      'standard',
    ]);
    expect(file.rows("SELECT name, sql FROM sqlite_master WHERE name <> 'user_info'")).toEqual(
      before,
    );
  });

  it('that fails to upgrade is left as it was, and every later operation fails too', async () => {
    // Version 6 whose user table already has the column that step 10 adds.
    const statements = [...statementsOfVersion(6), 'ALTER TABLE user_info ADD standard TEXT'];
    // Steps 7 to 9 can succeed on this file and only step 10 hits the existing column, so the
    // failure comes after earlier steps have already changed tables.
    const file = await FileOnDisk.create(await databaseFile(statements, 6));
    const helper = useTestDatabase({ driver: file });

    await expect(helper.getUserInfo()).rejects.toThrow(/duplicate column/);
    // A different operation must meet the same error, not work on a half-upgraded file.
    await expect(helper.addFavoriteTopic(topic(1, 7))).rejects.toThrow(/duplicate column/);

    // Two opens for two operations: a failed opening is not kept, and the next operation tries
    // again.
    expect(file.opens).toBe(2);
    expect(file.userVersion).toBe(6);
    // Step 7 adds is_free, so its absence shows that the work of the earlier steps was rolled back
    // along with the version number.
    expect(file.columns('favorite_topic_list')).not.toContain('is_free');
    expect(file.rows('SELECT topic_id FROM favorite_topic_list')).toEqual([{ topic_id: 6 }]);
  });
});

describe('a file of a newer version', () => {
  it('is used as it is and stamped 10', async () => {
    // This user table lacks most known columns and has an unknown one, so reading it must cope
    // with both.
    const newer = [
      'CREATE TABLE user_info(id integer primary key,user_id integer,firstname TEXT,nickname TEXT)',
      "INSERT INTO user_info (user_id, firstname, nickname) VALUES (9, 'Ravi', 'R')",
    ];
    const file = await FileOnDisk.create(await databaseFile(newer, 12));
    const helper = useTestDatabase({ driver: file });

    expect(await helper.getUserInfo()).toMatchObject({ userId: 9, firstname: 'Ravi' });
    // Just the one table from the file is there: neither the create path nor the upgrade path ran,
    // though three tables are absent.
    expect(await tableSql(helper)).toEqual([newer[0]]);
    expect(file.userVersion).toBe(10);
    expect(lines.filter((line) => /Tables are created|OnUpgrade/.test(line))).toEqual([]);
  });
});

describe('sign-in, registration and sign-out, issued without waiting', () => {
  // Awaited step by step, so the old rows are really stored before a test issues its overlapping
  // calls.
  async function storeOldState(helper: DbHelper) {
    await helper.addSubscribedCourse(course(2));
    await helper.addSubscribedCourse(course(4));
    await helper.addUserInfo(user(1, 'Old'));
  }

  it('sign-in ends with exactly the answer’s courses, newest first, and only the new user', async () => {
    const helper = useTestDatabase();
    await storeOldState(helper);

    // Course 2 comes twice on purpose. Calls started together store both entries, whereas a repeat
    // issued after the first add has finished adds nothing.
    const listed = [course(1), course(2), course(3), course(2)];
    // Nothing is awaited while this list is built, so the helper alone must keep the order. If the
    // clearing ran after an add, a course from the new answer would be lost.
    const started = [
      helper.clearSubscribedCourse(),
      ...listed.map((each) => helper.addSubscribedCourse(each)),
      helper.replaceUserInfo(user(8, 'New')),
    ];
    await Promise.all(started);

    const courses = await helper.getSubscribedCourseList();
    // Courses come back newest first, so the stored order 1, 2, 3, 2 reads as 2, 3, 2, 1, and the
    // old course 4 is gone.
    expect(courses.map((each) => each.courseId)).toEqual([2, 3, 2, 1]);
    const db = await helper.database;
    // Reads the table itself, because getUserInfo returns one user and could hide a leftover row.
    expect((await db.query('user_info')).map((row) => row.user_id)).toEqual([8]);
    expect(await helper.getUserInfo()).toMatchObject({ userId: 8, accessTocken: ACCESS_KEY });
  });

  it('registration leaves no courses and only the new user', async () => {
    const helper = useTestDatabase();
    await storeOldState(helper);

    await Promise.all([helper.clearSubscribedCourse(), helper.replaceUserInfo(user(9, 'Fresh'))]);

    expect(await helper.getSubscribedCourseList()).toEqual([]);
    const db = await helper.database;
    expect((await db.query('user_info')).map((row) => row.user_id)).toEqual([9]);
  });

  // Sealing is asynchronous, so the erase could overtake the insert. If it did, the user would be
  // written after the sign-out and come back.
  it('a user stored and erased right after is gone, though its key is still being sealed', async () => {
    const helper = useTestDatabase();
    await Promise.all([helper.addUserInfo(user(1, 'Brief')), helper.clearUserInfo()]);
    expect(await helper.getUserInfo()).toBeNull();
  });

  it('sign-out erases user and courses; favourites and recent activity stay for the next user', async () => {
    const helper = useTestDatabase();
    await storeOldState(helper);
    await helper.addFavoriteTopic(topic(11, 2));
    await helper.addRecentActivity(topic(12, 2));

    await Promise.all([helper.clearSubscribedCourse(), helper.clearUserInfo()]);
    expect(await helper.getUserInfo()).toBeNull();
    expect(await helper.getSubscribedCourseList()).toEqual([]);

    // The next sign-in clears the courses again, so this also shows that a further clearing leaves
    // favourites and recent activity alone.
    await Promise.all([
      helper.clearSubscribedCourse(),
      helper.addSubscribedCourse(course(5)),
      helper.replaceUserInfo(user(2, 'Next')),
    ]);
    expect((await helper.getFavoriteTopicList()).map((each) => each.topicId)).toEqual([11]);
    expect((await helper.getRecentActivity(2))?.topicId).toBe(12);
    expect((await helper.getUserInfo())?.userId).toBe(2);
  });
});

/** sql.js files whose statements matching one of `failing` fail, as a full disk would. */
function faultyDriver(store: MemoryFileStore) {
  // The list sits inside an object so that a test can replace it after the file is open; the
  // wrapped run looks it up at every statement.
  const faults = { failing: [] as RegExp[] };
  const base = sqlJsDriver(loadSqlJs, store);
  const driver: SqliteDriver = {
    ...base,
    async open(path) {
      const file = await base.open(path);
      // Bound to the file because run is replaced on the same object below; the wrapper needs the
      // original to pass statements on.
      const run = file.run.bind(file);
      file.run = async (sql, args) => {
        // Throws before the statement reaches SQLite, so a failed erase or insert leaves the rows
        // as they were.
        if (faults.failing.some((failing) => failing.test(sql))) {
          throw new Error('disk I/O error');
        }
        return run(sql, args);
      };
      return file;
    },
  };
  return { driver, faults };
}

/**
 * Both patterns are anchored to the start of the statement, so only writes that begin this way on
 * the user table fail; creating the tables and reads through other methods go on working.
 */
const ERASE = /^DELETE FROM user_info/;
const INSERT = /^INSERT OR REPLACE INTO user_info/;

describe('replacing the stored user', () => {
  it.each([
    ['the erase fails', [ERASE]],
    ['the insert fails', [INSERT]],
    ['both fail', [ERASE, INSERT]],
  ])(
    'when %s, the earlier user never comes back, now or at the next start',
    async (_c, failing) => {
      // The store outlives each helper, so a second helper on the same driver sees what the first
      // one left, as after a restart.
      const store = new MemoryFileStore();
      const { driver, faults } = faultyDriver(store);
      const helper = useTestDatabase({ driver });
      // Stored while no fault is set, so there is an earlier user who could wrongly come back.
      await helper.addUserInfo(user(1, 'Old'));

      faults.failing = failing;
      // The caller must learn of the failure; the checks that follow show that the state is also
      // settled despite it.
      await expect(helper.replaceUserInfo(user(8, 'New'))).rejects.toThrow('disk I/O error');

      const db = await helper.database;
      // Never two users, whatever was left.
      expect((await db.query('user_info')).length).toBeLessThanOrEqual(1);
      // When the erase failed the old row may still be in the table, so this null cannot rest on
      // the table being empty.
      expect(await helper.getUserInfo()).toBeNull();
      // The next start, the file still unwritable, opens as nobody: the sign-in road.
      PreferenceStore.reset();
      // The faults are still set here, so the answer must hold without a successful write to the
      // user table.
      expect(await useTestDatabase({ driver }).getUserInfo()).toBeNull();
      // Once the file can be written again, the earlier row is gone for good.
      faults.failing = [];
      PreferenceStore.reset();
      // Uses the store without the faulty driver, so writes succeed from here on. Adding a user
      // afterwards must work as usual, so whatever hid the earlier row must not hide the new one.
      const next = useTestDatabase({ store });
      expect(await next.getUserInfo()).toBeNull();
      await next.addUserInfo(user(8, 'New'));
      expect((await next.getUserInfo())?.userId).toBe(8);
    },
  );

  // Sign-out has no new user to write, so this covers the erase on its own: the error reaches the
  // caller and the old user still stays away.
  it('a sign-out whose erase fails leaves nobody to come back at the next start', async () => {
    const store = new MemoryFileStore();
    const { driver, faults } = faultyDriver(store);
    const helper = useTestDatabase({ driver });
    await helper.addUserInfo(user(1, 'Old'));
    faults.failing = [ERASE];
    await expect(helper.clearUserInfo()).rejects.toThrow('disk I/O error');
    PreferenceStore.reset();
    expect(await useTestDatabase({ driver }).getUserInfo()).toBeNull();
  });
});

describe('a damaged file', () => {
  // Must equal the path the helper opens; otherwise the damaged bytes would go unnoticed and the
  // helper would simply make a new file.
  const PATH = '/databases/velnora_public.db';

  // The 40 titles of 200 characters add about 8,000 characters, so the file spans several pages
  // and cutting it in half loses real content, not just unused space.
  async function goodFileCutInHalf(): Promise<Uint8Array> {
    const full = await databaseFile(
      [
        DBServices.createUserInfoTable,
        DBServices.createRecentActivityListTable,
        DBServices.createSubscribedCourseListTable,
        DBServices.createFavoriteTopicListTable,
        "INSERT INTO user_info (user_id, firstname) VALUES (1, 'Old')",
        ...Array.from(
          { length: 40 },
          (_, id) =>
            `INSERT INTO favorite_topic_list (topic_id, topic_title) VALUES (${id}, '${'T'.repeat(200)}')`,
        ),
      ],
      10,
    );
    // The first half keeps the header, so SQLite recognises a database and finds the damage only
    // when it needs the lost pages.
    return full.slice(0, Math.floor(full.length / 2));
  }

  // The two kinds fail differently: random bytes lack SQLite's header and are refused as no
  // database, while the cut file is reported as malformed. Both must lead to the same recovery.
  it.each([
    ['random bytes', async () => crypto.getRandomValues(new Uint8Array(8192)), /not a database/],
    ['a good file cut in half', () => goodFileCutInHalf(), /malformed/],
  ])(
    'of %s is set aside and a new one made; a sign-in then holds for the next start',
    async (_kind, damaged, message) => {
      const bytes = await damaged();
      const store = new MemoryFileStore();
      store.files.set(PATH, bytes);
      const credentials = new MemoryCredentialStore();
      const helper = useTestDatabase({ store, credentials });

      // The first use succeeds with nobody signed in instead of failing, so the app can go on to
      // its sign-in.
      expect(await helper.getUserInfo()).toBeNull();
      await helper.replaceUserInfo(user(8, 'New'));

      const aside = [...store.files.keys()].filter((path) => path !== PATH);
      expect(aside).toHaveLength(1);
      expect(aside[0]).toMatch(/^\/databases\/velnora_public\.db\.damaged-/);
      // The damaged file is kept byte for byte under its new name, not repaired or shortened.
      expect(store.files.get(aside[0])).toEqual(bytes);
      const warnings = lines.filter((line) => line.startsWith('The database file was damaged'));
      expect(warnings).toHaveLength(1);
      // The warning carries SQLite's own reason, which is how the two kinds can be told apart in a
      // log.
      expect(warnings[0]).toMatch(message);

      // A later run with the same files and credentials shows that the new database was really
      // saved and that the sealed key can still be opened.
      const next = useTestDatabase({ store, credentials: credentials.nextRun() });
      expect(await next.getUserInfo()).toMatchObject({ userId: 8, accessTocken: ACCESS_KEY });
      expect(await (await next.database).getVersion()).toBe(10);
      // Still one warning after the second start, so the replacement file opened without being set
      // aside in turn.
      expect(lines.filter((line) => line.startsWith('The database file was damaged'))).toHaveLength(
        1,
      );
    },
  );
});

describe('the stored user', () => {
  it('is null on an empty table, with an empty row list logged', async () => {
    expect(await useTestDatabase().getUserInfo()).toBeNull();
    expect(lines).toContain('responce from sqlite: []');
  });

  it('keeps its access key sealed: never in the file or a log line, a fresh seal each write', async () => {
    const helper = useTestDatabase();
    await helper.addUserInfo(user(1, 'Asha'));
    // Adding does not replace: the same user stored twice makes two rows, which gives two seals of
    // one key to compare.
    await helper.addUserInfo(user(1, 'Asha'));

    const db = await helper.database;
    const stored = (await db.query('user_info')).map((row) => String(row.access_tocken));
    expect(stored).toHaveLength(2);
    for (const value of stored) expect(value).not.toContain(ACCESS_KEY);
    // Equal keys must not give equal stored texts, or the file would reveal that two rows hold the
    // same key.
    expect(stored[0]).not.toBe(stored[1]);

    const read = await helper.getUserInfo();
    // Compares the whole user, so the seal must open to the exact key and no other field may
    // change on the way.
    expect(read).toEqual(user(1, 'Asha'));
    expect(lines.some((line) => line.startsWith('User data {customer_id: 501'))).toBe(true);
    // Stricter than hiding the value: the column's name may not appear in a log line either, while
    // the line with the user's other data is still written.
    expect(lines.filter((line) => line.includes('access_tocken'))).toEqual([]);
    expect(lines.filter((line) => line.includes(ACCESS_KEY))).toEqual([]);
  });

  // Null must stay null and not turn into a sealed empty text, which would read back as a key.
  it('without an access key stores and reads none', async () => {
    const helper = useTestDatabase();
    await helper.addUserInfo(user(3, 'Nokey', null));
    expect((await helper.getUserInfo())?.accessTocken).toBeNull();
  });

  it('written in the clear by an earlier version reads back with that key', async () => {
    const helper = useTestDatabase();
    const db = await helper.database;
    // Goes around the helper and its sealing, to leave a row as an earlier version would have
    // written it.
    await db.insert('user_info', { user_id: 4, firstname: 'Legacy', access_tocken: 'clear-key-1' });
    expect(await helper.getUserInfo()).toMatchObject({ userId: 4, accessTocken: 'clear-key-1' });
    // ...and is sealed in the file from then on.
    const [row] = await db.query('user_info');
    expect(String(row.access_tocken)).not.toContain('clear-key-1');
    expect(await helper.getUserInfo()).toMatchObject({ userId: 4, accessTocken: 'clear-key-1' });
  });

  // In the first case no key is left; in the second a key exists but does not fit the stored seal.
  // Both must end the same way.
  it.each([
    ['the platform lost the key', (keys: MemoryCredentialStore) => keys.wipe()],
    ['the platform holds another key', (keys: MemoryCredentialStore) => keys.nextRun().createKey()],
  ])('reads back without its access key when %s', async (_case, change) => {
    const file = await FileOnDisk.create();
    const keys = new MemoryCredentialStore();
    await useTestDatabase({ driver: file, credentials: keys }).addUserInfo(user(5, 'Asha'));

    await change(keys);
    // The same file with the next run's credentials, so the key has to come from the platform and
    // not from the first helper's memory.
    const nextRun = useTestDatabase({ driver: file, credentials: keys.nextRun() });

    const read = await nextRun.getUserInfo();
    // Only the access key is lost; the rest of the user stays readable and the read does not fail.
    expect(read).toMatchObject({ userId: 5, firstname: 'Asha', accessTocken: null });
    expect(lines.some((line) => line.startsWith('The stored access key cannot be opened'))).toBe(
      true,
    );
    expect(lines.filter((line) => line.includes(ACCESS_KEY))).toEqual([]);

    // Signing in again stores a key that reads back.
    await Promise.all([nextRun.clearUserInfo(), nextRun.addUserInfo(user(5, 'Asha'))]);
    expect((await nextRun.getUserInfo())?.accessTocken).toBe(ACCESS_KEY);
  });

  it.each([
    ['the user id', 1, 1],
    ['the user id as decimal text', '1', 1],
    ['an unknown user id', 99, 0],
  ])('takes new profile details by %s', async (_case, userId, changed) => {
    const helper = useTestDatabase();
    await helper.addUserInfo(user(1, 'Asha'));
    // The result is the number of rows changed, so an unknown id gives 0 and no error.
    expect(await helper.updateProfileDetails('Asha Rao', 'Class 7', userId)).toBe(changed);
    const expected = changed ? { firstname: 'Asha Rao', standard: 'Class 7' } : { standard: null };
    expect(await helper.getUserInfo()).toMatchObject(expected);
  });

  it.each([
    ['its customer id', 501, 1],
    ['an unknown customer id', 77, 0],
  ])('takes a new profile picture by %s', async (_case, customerId, changed) => {
    // The stored user has customer id 501 and user id 1, so a match on the wrong column would
    // change nothing in the first case.
    const helper = useTestDatabase();
    await helper.addUserInfo(user(1, 'Asha'));
    expect(await helper.updateProfileImage(customerId, 'uploads/new.jpg')).toBe(changed);
    expect((await helper.getUserInfo())?.imageUrl).toBe(
      changed ? 'uploads/new.jpg' : 'uploads/1.jpg',
    );
  });
});

describe('subscribed courses', () => {
  it('a paid course already stored adds nothing; a new one comes first', async () => {
    const helper = useTestDatabase();
    await helper.addSubscribedCourse(course(1, 'Biology'));
    // Empties the array in place, so the exact comparison below sees only the lines of the second
    // add.
    lines.length = 0;

    // Null instead of a row id tells the caller that the course was already stored.
    expect(await helper.addSubscribedCourse(course(1, 'Biology'))).toBeNull();
    expect(lines).toEqual([
      'TRC 111: res from sqlite: [{subscribed_course_id: 1, course_id: 1, course_name: Biology}]',
      'TRC 111: OLD',
      'Insert successfully with id null',
    ]);

    expect(await helper.addSubscribedCourse(course(2, 'Physics'))).toBe(2);
    // The first three lines belong to the repeated course; the slice leaves those of the new one.
    expect(lines.slice(3)).toEqual([
      'TRC 111: res from sqlite: []',
      'TRC 111: FRESH',
      'Insert successfully with id 2',
    ]);
    lines.length = 0;

    const courses = await helper.getSubscribedCourseList();
    expect(courses).toEqual([course(2, 'Physics'), course(1, 'Biology')]);
    // The first line shows raw rows with their row ids, the second the models made from them,
    // which no longer carry the row id.
    expect(lines).toEqual([
      'responce from sqlite: [{subscribed_course_id: 2, course_id: 2, course_name: Physics}, {subscribed_course_id: 1, course_id: 1, course_name: Biology}]',
      'Subscribed course list from db[{course_id: 2, course_name: Physics}, {course_id: 1, course_name: Biology}]',
    ]);
  });

  it('looks the course up by a bound value, never by SQL text', async () => {
    const helper = useTestDatabase();
    await helper.addSubscribedCourse(course(1));
    // Pasted into the where clause, this id would match every row and store nothing.
    const crafted = new CourseModel({ courseId: '0 OR 1=1' as unknown as number });
    expect(await helper.addSubscribedCourse(crafted)).toBe(2);
  });

  // In SQL a comparison with NULL is not true, even for two NULLs, so the lookup for an earlier
  // row finds nothing and both adds insert.
  it('stores a course without an id each time, since no row matches it', async () => {
    const helper = useTestDatabase();
    expect(await helper.addSubscribedCourse(course(null))).toBe(1);
    expect(await helper.addSubscribedCourse(course(null))).toBe(2);
  });
});

describe('recent activity', () => {
  // Five topics for two courses leave two rows. Topic 3 replaces topic 1 for course 7, and topic 5
  // is the last one for course 8.
  it('keeps one row per course: the topic opened last', async () => {
    const helper = useTestDatabase();
    await helper.addRecentActivity(topic(1, 7));
    await helper.addRecentActivity(topic(2, 8));
    await helper.addRecentActivity(topic(3, 7));
    // Started together, the later one still wins.
    await Promise.all([
      helper.addRecentActivity(topic(4, 8)),
      helper.addRecentActivity(topic(5, 8)),
    ]);

    expect((await helper.getRecentActivity(7))?.topicId).toBe(3);
    expect((await helper.getRecentActivity(8))?.topicId).toBe(5);
    const db = await helper.database;
    expect(await db.query('recent_activity_list')).toHaveLength(2);
  });

  it('reads back the stored topic, and null for a course without one', async () => {
    const helper = useTestDatabase();
    expect(await helper.addRecentActivity(topic(1, 7, 'Cells'))).toBeGreaterThan(0);
    expect(await helper.getRecentActivity(7)).toEqual(topic(1, 7, 'Cells'));
    expect(await helper.getRecentActivity(9)).toBeNull();
  });

  // The count of opens and the empty log show that the id is checked before the database is
  // touched at all.
  it.each([0, -3, null])('for course id %s yields null without opening anything', async (id) => {
    const file = await FileOnDisk.create();
    const helper = useTestDatabase({ driver: file });
    expect(await helper.getRecentActivity(id)).toBeNull();
    expect(file.opens).toBe(0);
    expect(lines).toEqual([]);
  });

  // The same NULL rule at work: the removal that normally precedes an insert matches no row, so
  // both topics stay.
  it('of a topic without a course id is stored, never read back and never cleared', async () => {
    const helper = useTestDatabase();
    await helper.addRecentActivity(topic(1, null));
    await helper.addRecentActivity(topic(2, null));
    expect(await helper.getRecentActivity(null)).toBeNull();
    const db = await helper.database;
    expect(await db.query('recent_activity_list')).toHaveLength(2);
  });
});

describe('favourite topics', () => {
  it('a topic added twice is listed twice, and one removal deletes both', async () => {
    const helper = useTestDatabase();
    await helper.addFavoriteTopic(topic(1, 7));
    await helper.addFavoriteTopic(topic(2, 7));
    // The result is the new row's id. A third row, though topic 1 is already there, shows that no
    // check for duplicates is made.
    expect(await helper.addFavoriteTopic(topic(1, 7))).toBe(3);

    // Favourites come back in the order they were added, unlike subscribed courses, which come
    // newest first.
    expect((await helper.getFavoriteTopicList()).map((each) => each.topicId)).toEqual([1, 2, 1]);
    expect(await helper.getFavoriteTopic(1)).toEqual(topic(1, 7));

    // Removal goes by topic id and not by row, so both copies of topic 1 disappear in one call.
    await helper.removeFavoriteTopic(1);
    expect(await helper.getFavoriteTopic(1)).toBeNull();
    expect(await helper.getFavoriteTopicList()).toEqual([topic(2, 7)]);
    expect(lines.at(-1)).toBe(`Favorite topic list from db[${topic(2, 7)}]`);
  });

  it('reads in pages of stored order, a page past the end empty', async () => {
    const helper = useTestDatabase();
    // The ids are out of order and 3 is repeated, so a page sorted by topic id or stripped of
    // duplicates would differ from the expected one.
    for (const id of [5, 3, 9, 3, 1]) await helper.addFavoriteTopic(topic(id, 7));
    const ids = async (offset: number, limit: number) =>
      (await helper.getFavoriteTopicPage(offset, limit)).map((each) => each.topicId);
    expect(await ids(0, 2)).toEqual([5, 3]);
    expect(await ids(2, 2)).toEqual([9, 3]);
    expect(await ids(4, 2)).toEqual([1]);
    // Five rows are stored, so offset 5 starts just past the last one and gives an empty list, not
    // an error.
    expect(await ids(5, 2)).toEqual([]);
    // A fractional limit is refused with an error instead of being rounded.
    await expect(helper.getFavoriteTopicPage(0, 1.5)).rejects.toThrow(/Not a row limit/);
  });

  it('tells a list of cards their hearts in one read', async () => {
    const helper = useTestDatabase();
    await helper.addFavoriteTopic(topic(2, 7));
    await helper.addFavoriteTopic(topic(2, 7));
    await helper.addFavoriteTopic(topic(4, 7));
    const database = await helper.database;
    // Spies on the very object the helper uses, so the count covers the statements the helper
    // sends through rawQuery.
    const reads = vi.spyOn(database, 'rawQuery');
    // Four ids, a null and 600 unknown ids make 605 entries. The null has no place in a query,
    // which leaves 604 to look up, split as 500 and 104.
    const ids = [1, 2, 3, 4, null, ...Array.from({ length: 600 }, (_, i) => 1000 + i)];
    // All lookups start in the same turn, which lets the helper gather them. Awaited one after
    // another, they could not share a statement.
    const hearts = await Promise.all(ids.map((id) => helper.isFavoriteTopic(id)));
    expect(hearts.slice(0, 5)).toEqual([false, true, false, true, false]);
    expect(hearts.slice(5).some(Boolean)).toBe(false);
    // 604 ids: two statements of at most 500 bound values.
    expect(reads).toHaveBeenCalledTimes(2);
    // The heart was read as true just before, so this shows that a gathered answer is not reused
    // after a removal.
    await helper.removeFavoriteTopic(2);
    expect(await helper.isFavoriteTopic(2)).toBe(false);
  });
});

describe('in the browser', () => {
  it('a reload keeps everything written, the access key still sealed in the saved file', async () => {
    // One factory plays the browser's storage. It is handed to both runs, and it is all that they
    // share.
    const browser = new IDBFactory();
    const firstRun = useTestDatabase({
      store: indexedDbFileStore(browser),
      credentials: webCredentialStore(browser),
    });
    await firstRun.addFavoriteTopic(topic(11, 7));
    await firstRun.addRecentActivity(topic(12, 7));
    // The four writes overlap as they do at a sign-in, so the saved file must hold their final
    // state and not one from between.
    await Promise.all([
      firstRun.clearSubscribedCourse(),
      firstRun.addSubscribedCourse(course(7, 'Biology')),
      firstRun.clearUserInfo(),
      firstRun.addUserInfo(user(3, 'Asha')),
    ]);

    // Loads the saved bytes through a separate store, so the check sees what was really written
    // and not the database in memory.
    const saved = await indexedDbFileStore(browser).load('/databases/velnora_public.db');
    // This decoding gives one character for each byte and does not fail on binary data, so a key
    // stored in the clear anywhere in the file would be found.
    expect(new TextDecoder('latin1').decode(saved)).not.toContain(ACCESS_KEY);

    const afterReload = useTestDatabase({
      store: indexedDbFileStore(browser),
      credentials: webCredentialStore(browser),
    });
    expect(await afterReload.getUserInfo()).toEqual(user(3, 'Asha'));
    expect(await afterReload.getSubscribedCourseList()).toEqual([course(7, 'Biology')]);
    expect(await afterReload.getFavoriteTopicList()).toEqual([topic(11, 7)]);
    expect(await afterReload.getRecentActivity(7)).toEqual(topic(12, 7));
    // Counted over both runs: the second start found the saved file and did not create its tables
    // again.
    expect(lines.filter((line) => line === 'Tables are created >>> ')).toHaveLength(1);
  });
});
