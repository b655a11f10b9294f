// @vitest-environment node
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { Database as SqlJsDatabase, SqlValue } from 'sql.js';
import { describe, expect, it } from 'vitest';
import { CourseModel } from '../../../models/CourseModel';
import { UserModel } from '../../../models/UserModel';
import { databaseFile, loadSqlJs, useTestDatabase } from '../../../test/sqlite';
import { capacitorDriver } from './capacitorDriver';

/**
 * Runs the app's database helper through capacitorDriver against an imitation of the native
 * plugin, once for each platform's form of query answer. The imitation keeps sql.js databases by
 * name, apart from the record of which are open, so closing loses no data and a test can inspect a
 * file directly. Renaming takes a database out of that map, and the next connection of the same
 * name then starts an empty one. The tests cover ordinary reads and writes, replacing a damaged
 * file, and undoing a failed upgrade.
 */
type Platform = 'android' | 'ios';

/**
 * The plugin's native side as the app sees it through the bridge, on SQLite: one file per
 * database name, kept across connections. iOS answers a query with the column names first.
 */
async function nativeSqlite(platform: Platform, files: Record<string, Uint8Array> = {}) {
  const SQL = await loadSqlJs();
  const disk = new Map<string, SqlJsDatabase>();
  const open = new Set<string>();
  const file = (database: string) => {
    // A statement before open or after closeConnection fails here, so the driver has to keep to
    // that order.
    if (!open.has(database)) throw new Error(`${database} is not open`);
    return disk.get(database)!;
  };
  const rows = (db: SqlJsDatabase, statement: string, values: SqlValue[] = []) => {
    const prepared = db.prepare(statement, values);
    const result: Record<string, unknown>[] = [];
    while (prepared.step()) result.push(prepared.getAsObject());
    const columns = prepared.getColumnNames();
    // sql.js statements hold memory outside the JavaScript heap until they are freed.
    prepared.free();
    // On iOS even an empty result has one element, the column names, which the driver must not
    // take for a row.
    return platform === 'ios' ? [{ ios_columns: columns }, ...result] : result;
  };
  const plugin = {
    async createConnection({ database }: { database: string }) {
      // A second connection to the same name keeps the existing data.
      if (disk.has(database)) return;
      // What the device held at the start; a file made later starts empty.
      disk.set(database, new SQL.Database(files[database]));
      // The starting bytes serve once. Otherwise a connection made after the rename would get the
      // damaged content again.
      delete files[database];
    },
    async open({ database }: { database: string }) {
      open.add(database);
    },
    async closeConnection({ database }: { database: string }) {
      // Only the open mark goes; the database stays in disk, as a file outlives its connection.
      open.delete(database);
    },
    async getUrl({ database }: { database: string }) {
      return { url: `file:///data/databases/${database}SQLite.db` };
    },
    async execute({ database, statements }: { database: string; statements: string }) {
      file(database).exec(statements);
      return { changes: { changes: 0 } };
    },
    async run(options: { database: string; statement: string; values: SqlValue[] }) {
      const db = file(options.database);
      db.run(options.statement, options.values);
      // A SELECT leaves SQLite's change count alone, so getRowsModified below still reports the
      // statement just run.
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
      return { changes: { changes: db.getRowsModified(), lastId } };
    },
    async query(options: { database: string; statement: string; values: SqlValue[] }) {
      return { values: rows(file(options.database), options.statement, options.values) };
    },
    async beginTransaction({ database }: { database: string }) {
      file(database).run('BEGIN EXCLUSIVE TRANSACTION');
      return { changes: { changes: 0 } };
    },
    async commitTransaction({ database }: { database: string }) {
      file(database).run('COMMIT TRANSACTION');
      return { changes: { changes: 0 } };
    },
    async rollbackTransaction({ database }: { database: string }) {
      file(database).run('ROLLBACK TRANSACTION');
      return { changes: { changes: 0 } };
    },
  };
  // The file plugin, renaming the files that the database plugin names by address.
  const aside = new Map<string, SqlJsDatabase>();
  const fileSystem = {
    async rename({ from, to }: { from: string; to: string }) {
      // Undoes the naming in getUrl: an address ending in /velnora_publicSQLite.db gives
      // velnora_public.
      const database = /\/([^/]*)SQLite\.db$/.exec(from)?.[1] ?? '';
      // Makes the test fail if the driver renames a file before closing its connection.
      if (open.has(database)) throw new Error(`${database} is still open`);
      const moved = disk.get(database);
      if (!moved) throw new Error(`no file at ${from}`);
      disk.delete(database);
      aside.set(to, moved);
    },
  };
  // The cast is needed because only some of the plugin's methods are imitated; a call to another
  // one would fail at run time.
  return { plugin: plugin as unknown as CapacitorSQLitePlugin, disk, fileSystem, aside };
}

describe.each<Platform>(['android', 'ios'])('the device driver on %s', (platform) => {
  it('creates the file, and stores and reads rows through the plugin', async () => {
    const { plugin, disk } = await nativeSqlite(platform);
    const helper = useTestDatabase({ driver: capacitorDriver(plugin) });

    // Issued together without waiting in between, so the clear must take effect before the courses
    // are added for both to remain.
    await Promise.all([
      helper.clearSubscribedCourse(),
      helper.addSubscribedCourse(new CourseModel({ courseId: 1, courseName: 'Biology' })),
      helper.addSubscribedCourse(new CourseModel({ courseId: 2, courseName: 'Physics' })),
      helper.addUserInfo(new UserModel({ userId: 4, firstname: 'Asha', accessTocken: 'AK-1' })),
    ]);

    expect((await helper.getSubscribedCourseList()).map((course) => course.courseId)).toEqual([
      2, 1,
    ]);
    expect(await helper.getUserInfo()).toMatchObject({ userId: 4, accessTocken: 'AK-1' });
    expect(await helper.updateProfileDetails('Asha Rao', 'Class 7', 4)).toBe(1);
    // Reads the sql.js database itself, so the version and tables are checked without going
    // through the driver.
    const file = disk.get('velnora_public')!;
    expect(file.exec('PRAGMA user_version')[0].values).toEqual([[10]]);
    expect(file.exec("SELECT count(*) FROM sqlite_master WHERE type = 'table'")[0].values).toEqual([
      [4],
    ]);
  });

  it('renames a file that is not a database and starts a new one in its place', async () => {
    // SQLite looks at the header on first use, not when the database object is made, so these
    // random bytes fail during the open and migration step.
    const damaged = crypto.getRandomValues(new Uint8Array(4096));
    const { plugin, disk, fileSystem, aside } = await nativeSqlite(platform, {
      velnora_public: damaged,
    });
    const helper = useTestDatabase({ driver: capacitorDriver(plugin, fileSystem) });

    await helper.replaceUserInfo(new UserModel({ userId: 4, firstname: 'Asha' }));

    // Exactly one file was moved, and its new name keeps the full old address in front; the ending
    // after the last hyphen is left open.
    expect([...aside.keys()]).toEqual([
      expect.stringMatching(/^file:\/\/\/data\/databases\/velnora_publicSQLite\.db\.damaged-/),
    ]);
    // The old database left this map when it was renamed, so this is the one created afterwards.
    const file = disk.get('velnora_public')!;
    expect(file.exec('PRAGMA user_version')[0].values).toEqual([[10]]);
    expect(file.exec('SELECT user_id FROM user_info')[0].values).toEqual([[4]]);
  });

  it('rolls a failing upgrade back through the plugin', async () => {
    // A file at version 6 whose favorite_topic_list already has a column that the upgrade adds, so
    // the upgrade fails with a duplicate column.
    const broken = await databaseFile(
      [
        'CREATE TABLE user_info(id integer primary key,user_id integer,standard TEXT)',
        'CREATE TABLE recent_activity_list(recent_activity_id integer primary key,topic_id integer)',
        'CREATE TABLE favorite_topic_list(favorite_topic_id integer primary key,topic_id integer,topic_title TEXT,subject_id integer,course_id integer,pdf_note TEXT,video_link TEXT)',
      ],
      6,
    );
    const { plugin, disk } = await nativeSqlite(platform, { velnora_public: broken });
    const helper = useTestDatabase({ driver: capacitorDriver(plugin) });

    await expect(helper.getUserInfo()).rejects.toThrow(/duplicate column/);
    const file = disk.get('velnora_public')!;
    // Version 6 and the seven columns are as they were before the attempt, so neither the version
    // nor that table kept a partial change.
    expect(file.exec('PRAGMA user_version')[0].values).toEqual([[6]]);
    expect(file.exec('PRAGMA table_info(favorite_topic_list)')[0].values).toHaveLength(7);
    // A failed open is not kept, so this call tries the upgrade again and meets the same unchanged
    // file.
    await expect(helper.getUserInfo()).rejects.toThrow(/duplicate column/);
  });
});
