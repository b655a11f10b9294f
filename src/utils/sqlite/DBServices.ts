// Every name of the local database. The CREATE statements are kept in the file's schema word for
// word, so their text must not change: a blank more or less is a different schema.

export type ColumnType = 'integer' | 'TEXT';

/** "CREATE TABLE name(key integer primary key,column type,...)", the form every table was made with. */
export function createTable(
  table: string,
  rowKey: string,
  columns: [string, ColumnType][],
): string {
  // In SQLite an "integer primary key" column is the row id itself, so a row inserted without it
  // gets a number assigned.
  const entries = [
    `${rowKey} integer primary key`,
    ...columns.map(([name, type]) => `${name} ${type}`),
  ];
  // Entries are joined by a bare comma. With the trailing blank of `loggedIn`, the result holds
  // "logged_in  integer" with two blanks, and the schema test compares exactly that.
  return `CREATE TABLE ${table}(${entries.join(',')})`;
}

/**
 * Holds the names as statics and builds each CREATE statement in a getter. The getters run only
 * when asked, after all the statics are set, so a table may use names declared further down: the
 * recent activity table uses `courseName` and `isFree`. As static fields they would read those as
 * undefined.
 */
export class DBServices {
  private constructor() {}

  static readonly dbName = 'velnora_public.db';
  /**
   * Stored in the file as its version. A file with a lower number is upgraded when opened, so a
   * schema change needs a higher number here together with an upgrade step.
   */
  static readonly dbVersion = 10;

  static readonly tableUserInfo = 'user_info';
  /**
   * The row's own key, separate from `user_id`, which holds the id of the user record.
   */
  static readonly userInfoId = 'id';
  // The trailing blank is how the column was first declared; SQLite reads the name as logged_in.
  static readonly loggedIn = 'logged_in ';
  static readonly userInfoUsername = 'username';
  static readonly userInfoFirstname = 'firstname';
  static readonly userInfoUserId = 'user_id';
  static readonly userInfoCustomerId = 'customer_id';
  static readonly userInfoDeviceNotificationId = 'device_notify_id';
  static readonly userInfoContactNo = 'contact_no';
  static readonly userInfoEmail = 'email';
  /**
   * The spelling is the column's real name in existing files; correcting it here would no longer
   * match them.
   */
  static readonly userInfoAccessToken = 'access_tocken';
  static readonly userInfoUserType = 'user_type';
  static readonly userInfoUserRole = 'user_role';
  static readonly userInfoDeliveryAddress = 'delivery_address';
  static readonly userInfoLocationName = 'location_name';
  static readonly userInfoImageUrl = 'image_url';
  static readonly userInfoStandard = 'standard';

  /**
   * A new file has `standard` between `location_name` and `user_type`, while an upgraded file has
   * it at the end. Rows must therefore be read by column name, never by position.
   */
  static get createUserInfoTable(): string {
    return createTable(DBServices.tableUserInfo, DBServices.userInfoId, [
      [DBServices.loggedIn, 'integer'],
      [DBServices.userInfoUsername, 'TEXT'],
      [DBServices.userInfoFirstname, 'TEXT'],
      [DBServices.userInfoUserId, 'integer'],
      [DBServices.userInfoCustomerId, 'integer'],
      [DBServices.userInfoDeviceNotificationId, 'TEXT'],
      [DBServices.userInfoContactNo, 'TEXT'],
      [DBServices.userInfoEmail, 'TEXT'],
      [DBServices.userInfoAccessToken, 'TEXT'],
      [DBServices.userInfoDeliveryAddress, 'TEXT'],
      [DBServices.userInfoLocationName, 'TEXT'],
      [DBServices.userInfoStandard, 'TEXT'],
      [DBServices.userInfoUserType, 'integer'],
      [DBServices.userInfoUserRole, 'integer'],
      [DBServices.userInfoImageUrl, 'TEXT'],
    ]);
  }

  static readonly tableRecentActivityList = 'recent_activity_list';
  static readonly recentActivityId = 'recent_activity_id';
  static readonly topicId = 'topic_id';
  static readonly topicTitle = 'topic_title';
  static readonly pdfNote = 'pdf_note';
  static readonly subjectId = 'subject_id';
  static readonly videoLink = 'video_link';
  /** course_id of the two topic tables. */
  static readonly courseId = 'course_id';

  /**
   * Holds the same nine topic columns as the favourites table, but with `pdf_note` before
   * `is_free` instead of after `is_important`. Each order is part of the kept text, so the two
   * lists cannot be merged into one.
   */
  static get createRecentActivityListTable(): string {
    return createTable(DBServices.tableRecentActivityList, DBServices.recentActivityId, [
      [DBServices.topicId, 'integer'],
      [DBServices.topicTitle, 'TEXT'],
      [DBServices.subjectId, 'integer'],
      [DBServices.courseId, 'integer'],
      [DBServices.courseName, 'TEXT'],
      [DBServices.pdfNote, 'TEXT'],
      [DBServices.isFree, 'integer'],
      [DBServices.isImportant, 'integer'],
      [DBServices.videoLink, 'TEXT'],
    ]);
  }

  static readonly tableSubscribedCourseList = 'subscribed_courses';
  static readonly subscribedCourseId = 'subscribed_course_id';
  /** course_id of the subscribed-course table. */
  static readonly courseId1 = 'course_id';
  static readonly courseName = 'course_name';

  /**
   * `course_id` carries no unique constraint, so the table itself does not stop a course from
   * being stored twice.
   */
  static get createSubscribedCourseListTable(): string {
    return createTable(DBServices.tableSubscribedCourseList, DBServices.subscribedCourseId, [
      [DBServices.courseId1, 'integer'],
      [DBServices.courseName, 'TEXT'],
    ]);
  }

  static readonly tableFavoriteTopicList = 'favorite_topic_list';
  static readonly favoriteTopicId = 'favorite_topic_id';
  static readonly isFree = 'is_free';
  static readonly isImportant = 'is_important';

  /**
   * `topic_id` is not unique either: a topic added twice makes two rows with different
   * `favorite_topic_id` values.
   */
  static get createFavoriteTopicListTable(): string {
    return createTable(DBServices.tableFavoriteTopicList, DBServices.favoriteTopicId, [
      [DBServices.topicId, 'integer'],
      [DBServices.topicTitle, 'TEXT'],
      [DBServices.subjectId, 'integer'],
      [DBServices.courseId, 'integer'],
      [DBServices.courseName, 'TEXT'],
      [DBServices.isFree, 'integer'],
      [DBServices.isImportant, 'integer'],
      [DBServices.pdfNote, 'TEXT'],
      [DBServices.videoLink, 'TEXT'],
    ]);
  }
}
