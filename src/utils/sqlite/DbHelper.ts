// The app's local database: the signed-in user, the subscribed courses, the last topic watched
// in each course and the favourite topics. One object for the whole run, one connection.
//
// Callers rely on the statement order without waiting (sign-in clears before it writes): every
// operation awaits `database` first and issues its statements right after, and the connection
// runs them in issue order.
import { CourseModel } from '../../models/CourseModel';
import { textForm } from '../../models/kit';
import { TopicModel } from '../../models/TopicModel';
import { UserModel } from '../../models/UserModel';
import { credentialStore } from '../../platform/credentialStore';
import { log } from '../log';
import { PreferenceStore } from '../PreferenceStore';
import { isSealed, openAccessKey, sealAccessKey } from './accessKeySeal';
import { createTable, DBServices } from './DBServices';
import { sqliteDriver } from './drivers';
import { ConflictAlgorithm, openDatabase, type Database, type Row } from './SqliteDatabase';

function addColumn(table: string, column: string, type: 'INTEGER' | 'TEXT'): string {
  return `ALTER TABLE ${table} ADD ${column} ${type}`;
}

/** The statements that bring a file from the version before each step to that step. */
const UPGRADE_STEPS: Record<number, () => string[]> = {
  2: () => [
    createTable(DBServices.tableRecentActivityList, DBServices.recentActivityId, [
      [DBServices.topicId, 'integer'],
      [DBServices.topicTitle, 'TEXT'],
      [DBServices.subjectId, 'integer'],
      [DBServices.pdfNote, 'TEXT'],
      [DBServices.videoLink, 'TEXT'],
    ]),
  ],
  3: () => [],
  4: () => [addColumn(DBServices.tableRecentActivityList, DBServices.courseId, 'INTEGER')],
  5: () => [DBServices.createSubscribedCourseListTable],
  6: () => [
    createTable(DBServices.tableFavoriteTopicList, DBServices.favoriteTopicId, [
      [DBServices.topicId, 'integer'],
      [DBServices.topicTitle, 'TEXT'],
      [DBServices.subjectId, 'integer'],
      [DBServices.courseId, 'integer'],
      [DBServices.pdfNote, 'TEXT'],
      [DBServices.videoLink, 'TEXT'],
    ]),
  ],
  7: () => [
    addColumn(DBServices.tableFavoriteTopicList, DBServices.isFree, 'INTEGER'),
    addColumn(DBServices.tableFavoriteTopicList, DBServices.isImportant, 'INTEGER'),
  ],
  8: () => [
    addColumn(DBServices.tableRecentActivityList, DBServices.isFree, 'INTEGER'),
    addColumn(DBServices.tableRecentActivityList, DBServices.isImportant, 'INTEGER'),
  ],
  9: () => [
    addColumn(DBServices.tableFavoriteTopicList, DBServices.courseName, 'TEXT'),
    addColumn(DBServices.tableRecentActivityList, DBServices.courseName, 'TEXT'),
  ],
  10: () => [addColumn(DBServices.tableUserInfo, DBServices.userInfoStandard, 'TEXT')],
};

async function onCreate(db: Database): Promise<void> {
  log.debug('Tables are created >>> ');
  await db.execute(DBServices.createUserInfoTable);
  await db.execute(DBServices.createRecentActivityListTable);
  await db.execute(DBServices.createSubscribedCourseListTable);
  await db.execute(DBServices.createFavoriteTopicListTable);
}

async function onUpgrade(db: Database, oldVersion: number, newVersion: number): Promise<void> {
  log.debug(`OnUpgrade from ${oldVersion} to ${newVersion}`);
  for (let step = oldVersion + 1; step <= newVersion; step++) {
    for (const statement of UPGRADE_STEPS[step]?.() ?? []) await db.execute(statement);
  }
}

// A newer app's file is used as it is.
async function onDowngrade(): Promise<void> {}

function rowsText(rows: Row[]): string {
  return `[${rows.map((row) => textForm(Object.entries(row))).join(', ')}]`;
}

function listText(records: { toString(): string }[]): string {
  return `[${records.map(String).join(', ')}]`;
}

/** A preference, kept apart from the database: set while the stored user row must not be read. */
const STALE_USER = 'storedUserIsStale';

async function markStoredUser(stale: boolean): Promise<void> {
  const preferences = await PreferenceStore.getInstance();
  if ((preferences.getBool(STALE_USER) ?? false) === stale) return;
  preferences.setBool(STALE_USER, stale ? true : null);
  await preferences.whenSaved();
}

function whereEquals(column: string): string {
  return `${column} = ?`;
}

export class DbHelper {
  private static instance: DbHelper | undefined;

  /** The one database object of the run, made on first use. */
  static get db(): DbHelper {
    return (DbHelper.instance ??= new DbHelper());
  }

  /** Test hook: the next use of `db` makes a new object, with no connection yet. */
  static reset(): void {
    DbHelper.instance = undefined;
  }

  private databaseHandle: Database | null = null;
  /** The favourite check gathering topic ids until the current turn ends. */
  private favoriteCheck: { ids: Set<number>; found: Promise<Set<number>> } | undefined;

  /** The open connection; the first use opens the file. */
  get database(): Promise<Database> {
    return this.connection();
  }

  private async connection(): Promise<Database> {
    if (this.databaseHandle) return this.databaseHandle;
    const db = await this.getDatabaseInstanace();
    this.databaseHandle = db;
    return db;
  }

  /** Opens the file at its current schema version; concurrent first uses share one open. */
  async getDatabaseInstanace(): Promise<Database> {
    const driver = sqliteDriver.get();
    const directory = await driver.directory();
    const path = `${directory.replace(/\/+$/, '')}/${DBServices.dbName}`;
    return openDatabase(driver, path, {
      version: DBServices.dbVersion,
      onCreate,
      onUpgrade,
      onDowngrade,
    });
  }

  /**
   * Erases the stored user. When the erase fails, the row is marked stale instead, so that no
   * later start reads a user who signed out or whose place another account took.
   */
  async clearUserInfo(): Promise<void> {
    try {
      const db = await this.database;
      await db.delete(DBServices.tableUserInfo);
    } catch (error) {
      await markStoredUser(true);
      throw error;
    }
    await markStoredUser(false);
  }

  /** The stored user (the first row), or null when there is none or it is marked stale. */
  async getUserInfo(): Promise<UserModel | null> {
    const db = await this.database;
    const [rows, preferences] = await Promise.all([
      db.query(DBServices.tableUserInfo),
      PreferenceStore.getInstance(),
    ]);
    if (preferences.getBool(STALE_USER)) {
      log.warn(
        'The stored user is an account that was replaced or signed out; nobody is signed in',
      );
      await this.clearUserInfo().catch(() => undefined);
      return null;
    }
    const shown = rows.map(({ [DBServices.userInfoAccessToken]: _accessKey, ...rest }) => rest);
    log.debugLazy(() => `responce from sqlite: ${rowsText(shown)}`);
    if (rows.length === 0) return null;
    const row = rows[0];
    const stored = row[DBServices.userInfoAccessToken];
    if (typeof stored !== 'string') return UserModel.fromMap(row);
    const accessKey = await openAccessKey(credentialStore.get(), stored);
    if (accessKey !== undefined && !isSealed(stored)) await this.sealClearKey(db, stored);
    return UserModel.fromMap({ ...row, [DBServices.userInfoAccessToken]: accessKey ?? null });
  }

  /** An access key an earlier version left in the clear is sealed where it lies. */
  private async sealClearKey(db: Database, clear: string): Promise<void> {
    try {
      const sealed = await sealAccessKey(credentialStore.get(), clear);
      await db.update(
        DBServices.tableUserInfo,
        { [DBServices.userInfoAccessToken]: sealed },
        whereEquals(DBServices.userInfoAccessToken),
        [clear],
      );
    } catch (error) {
      // The key still reads back; the next start tries again.
      log.warn('The stored access key could not be sealed', error);
    }
  }

  /** Stores the user, its access key sealed; yields the new row id. */
  async addUserInfo(user: UserModel): Promise<number> {
    log.debugLazy(() => `User data ${user}`);
    const db = await this.database;
    const id = await db.insert(
      DBServices.tableUserInfo,
      this.storedUserRow(user),
      ConflictAlgorithm.replace,
    );
    log.debug(`Insert successfully with id ${id}`);
    return id;
  }

  /**
   * Makes `user` the only stored user: the erase and the insert are one transaction, so there are
   * never two users. When it fails, the earlier user is erased (or marked stale) all the same:
   * the next start must not open as the account that someone else has just replaced.
   * Yields the new row id.
   */
  async replaceUserInfo(user: UserModel): Promise<number> {
    log.debug(`User data ${user}`);
    const db = await this.database;
    const row = this.storedUserRow(user);
    row.catch(() => undefined);
    let id: number;
    try {
      id = await db.transaction(async (file) => {
        const values = await row;
        await file.delete(DBServices.tableUserInfo);
        return file.insert(DBServices.tableUserInfo, values, ConflictAlgorithm.replace);
      });
    } catch (error) {
      log.warn('The signed-in user could not be stored; the earlier one is erased', error);
      await this.clearUserInfo().catch(() => undefined);
      throw error;
    }
    await markStoredUser(false);
    log.debug(`Insert successfully with id ${id}`);
    return id;
  }

  private async storedUserRow(user: UserModel): Promise<Row> {
    const row = user.toMap();
    const accessKey = row[DBServices.userInfoAccessToken];
    if (typeof accessKey === 'string') {
      row[DBServices.userInfoAccessToken] = await sealAccessKey(credentialStore.get(), accessKey);
    }
    return row;
  }

  /** Yields the number of user rows changed. */
  async updateProfileDetails(
    firstName: string | null,
    standard: string | null,
    userId: number | string | null,
  ): Promise<number> {
    const db = await this.database;
    return db.update(
      DBServices.tableUserInfo,
      { [DBServices.userInfoFirstname]: firstName, [DBServices.userInfoStandard]: standard },
      whereEquals(DBServices.userInfoUserId),
      [userId],
    );
  }

  /** Yields the number of user rows changed. */
  async updateProfileImage(customerId: number | null, imagePath: string | null): Promise<number> {
    const db = await this.database;
    return db.update(
      DBServices.tableUserInfo,
      { [DBServices.userInfoImageUrl]: imagePath },
      whereEquals(DBServices.userInfoCustomerId),
      [customerId],
    );
  }

  async clearSubscribedCourse(): Promise<void> {
    const db = await this.database;
    await db.delete(DBServices.tableSubscribedCourseList);
  }

  /** Stores the course unless a row has its id already; yields the new row id, or null. */
  async addSubscribedCourse(course: CourseModel): Promise<number | null> {
    const db = await this.database;
    const rows = await db.query(DBServices.tableSubscribedCourseList, {
      where: whereEquals(DBServices.courseId1),
      whereArgs: [course.courseId],
      orderBy: `${DBServices.subscribedCourseId} DESC`,
    });
    log.debugLazy(() => `TRC 111: res from sqlite: ${rowsText(rows)}`);
    let id: number | null = null;
    if (rows.length === 0) {
      log.debug('TRC 111: FRESH');
      id = await db.insert(
        DBServices.tableSubscribedCourseList,
        course.toMap(),
        ConflictAlgorithm.replace,
      );
    } else {
      log.debug('TRC 111: OLD');
    }
    log.debug(`Insert successfully with id ${id}`);
    return id;
  }

  /** The stored courses, newest first. */
  async getSubscribedCourseList(): Promise<CourseModel[]> {
    const db = await this.database;
    const rows = await db.query(DBServices.tableSubscribedCourseList, {
      orderBy: `${DBServices.subscribedCourseId} DESC`,
    });
    log.debugLazy(() => `responce from sqlite: ${rowsText(rows)}`);
    const courses = rows.map((row) => CourseModel.fromMap(row));
    log.debugLazy(() => `Subscribed course list from db${listText(courses)}`);
    return courses;
  }

  /** Makes the topic its course's only recent activity; yields the new row id. */
  async addRecentActivity(topic: TopicModel): Promise<number> {
    // Not waited for: the delete is issued first all the same, so the insert follows it.
    this.clearRecentActivity(topic.courseId).catch((error: unknown) =>
      log.warn('Old recent activity not cleared:', error),
    );
    return this.insertTopic(DBServices.tableRecentActivityList, topic);
  }

  async clearRecentActivity(courseId: number | null): Promise<void> {
    const db = await this.database;
    await db.delete(DBServices.tableRecentActivityList, whereEquals(DBServices.courseId), [
      courseId,
    ]);
  }

  /** The course's recent activity, or null; a course id that is not above 0 reads nothing. */
  async getRecentActivity(courseId: number | null): Promise<TopicModel | null> {
    if (courseId === null || !(courseId > 0)) return null;
    return this.firstTopic(DBServices.tableRecentActivityList, DBServices.courseId, courseId);
  }

  /** Yields the new row id; a topic added twice is stored twice. */
  async addFavoriteTopic(topic: TopicModel): Promise<number> {
    return this.insertTopic(DBServices.tableFavoriteTopicList, topic);
  }

  /** Removes every favourite row of the topic. */
  async removeFavoriteTopic(topicId: number | null): Promise<void> {
    const db = await this.database;
    await db.delete(DBServices.tableFavoriteTopicList, whereEquals(DBServices.topicId), [topicId]);
  }

  async getFavoriteTopic(topicId: number | null): Promise<TopicModel | null> {
    return this.firstTopic(DBServices.tableFavoriteTopicList, DBServices.topicId, topicId);
  }

  /** Whether the topic is a favourite. Checks asked together (the cards of a list) share one read. */
  isFavoriteTopic(topicId: number | null): Promise<boolean> {
    if (topicId === null) return Promise.resolve(false);
    let batch = this.favoriteCheck;
    if (!batch) {
      const ids = new Set<number>();
      const found = Promise.resolve().then(() => {
        this.favoriteCheck = undefined;
        return this.favoriteTopicIdsAmong([...ids]);
      });
      batch = this.favoriteCheck = { ids, found };
    }
    batch.ids.add(topicId);
    return batch.found.then((favourites) => favourites.has(topicId));
  }

  /** Which of `topicIds` have a favourite row. */
  private async favoriteTopicIdsAmong(topicIds: number[]): Promise<Set<number>> {
    const db = await this.database;
    const found = new Set<number>();
    // Well under the smallest bound-value limit of the SQLite builds we run on (999).
    for (let start = 0; start < topicIds.length; start += 500) {
      const chunk = topicIds.slice(start, start + 500);
      const rows = await db.rawQuery(
        `SELECT DISTINCT ${DBServices.topicId} FROM ${DBServices.tableFavoriteTopicList} ` +
          `WHERE ${DBServices.topicId} IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const row of rows) found.add(Number(row[DBServices.topicId]));
    }
    log.debugLazy(() => `favourites among ${topicIds.length} topics: ${listText([...found])}`);
    return found;
  }

  /** One page of the favourites in stored order: at most `limit` rows after the first `offset`. */
  async getFavoriteTopicPage(offset: number, limit: number): Promise<TopicModel[]> {
    const db = await this.database;
    const rows = await db.query(DBServices.tableFavoriteTopicList, {
      orderBy: DBServices.favoriteTopicId,
      offset,
      limit,
    });
    log.debugLazy(() => `responce from sqlite: ${rowsText(rows)}`);
    return rows.map((row) => TopicModel.fromMap(row));
  }

  /** Every favourite row, in stored order. */
  async getFavoriteTopicList(): Promise<TopicModel[]> {
    const db = await this.database;
    const rows = await db.query(DBServices.tableFavoriteTopicList);
    log.debugLazy(() => `responce from sqlite: ${rowsText(rows)}`);
    const topics = rows.map((row) => TopicModel.fromMap(row));
    log.debugLazy(() => `Favorite topic list from db${listText(topics)}`);
    return topics;
  }

  private async insertTopic(table: string, topic: TopicModel): Promise<number> {
    const db = await this.database;
    const id = await db.insert(table, topic.toMap(), ConflictAlgorithm.replace);
    log.debug(`Insert successfully with id ${id}`);
    return id;
  }

  /** The topic of the first row whose `column` equals `value`, or null. */
  private async firstTopic(
    table: string,
    column: string,
    value: number | null,
  ): Promise<TopicModel | null> {
    const db = await this.database;
    const rows = await db.query(table, { where: whereEquals(column), whereArgs: [value] });
    log.debugLazy(() => `responce from sqlite: ${rowsText(rows)}`);
    return rows.length > 0 ? TopicModel.fromMap(rows[0]) : null;
  }
}
