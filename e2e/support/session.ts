// A signed-in start for tests of the pages behind sign-in: signs a demo user in on the stand-in
// (code sent, code verified, "login") and leaves in the browser the local database that such a
// sign-in leaves, so the app starts with that user and its subscribed courses stored.
import { expect, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { CourseModel } from '../../src/models/CourseModel';
import type { TopicModel } from '../../src/models/TopicModel';
import { UserModel } from '../../src/models/UserModel';
import { DBServices } from '../../src/utils/sqlite/DBServices';
import { DEFAULT_API_KEY, DEFAULT_APP_KEY } from '../../service/config';
import { shown } from './catalogue';
import { serviceRoot, standin } from './standin';

const api = `${serviceRoot}api/App_apis/`;

async function post(path: string, body: unknown, json = false): Promise<Record<string, unknown>> {
  const res = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

export interface SignedIn {
  user: UserModel;
  /** Newest first, as the sign-in answer lists them. */
  courses: CourseModel[];
}

/** Signs the demo number in on the stand-in; the answer's user holds a working access key. */
export async function signInOnStandin(phone: string, countryCode = '+91'): Promise<SignedIn> {
  const sent = await post(
    'login_sent_otp',
    { inputs: { filter: { country_code: countryCode, phone } }, modecode: 100 },
    true,
  );
  const otp = await standin.lastCode(phone);
  const verified = await post(
    'verify_otp',
    { inputs: { filter: { otp, session_id: sent.Details ?? null } }, modecode: 100 },
    true,
  );
  if (verified.Status !== 'Success') throw new Error(`code not verified: ${verified.Details}`);
  const answer = await post('login', {
    inputs: {
      login_info: {
        username: phone,
        country_code: countryCode,
        platform: 'ANDROID',
        device_notify_id: '',
        device_uid: null,
        api_key: DEFAULT_API_KEY,
        app_key: DEFAULT_APP_KEY,
      },
    },
    modecode: 100,
  });
  if (answer.errorcode !== 0) throw new Error(`sign-in refused: ${answer.errormessage}`);
  const info = answer.authInfo as Record<string, string | null>;
  const user = new UserModel({
    customerId: Number(info.user_id),
    userId: Number(info.user_id),
    firstname: info.fullname,
    username: info.username,
    accessTocken: info.device_access_key,
    standard: info.standard,
    imageUrl: info.profile_image,
    userType: Number(info.user_type),
    loggedIn: 1,
  });
  const courses = (answer.subscriptionCourseList as unknown[]).map((c) => CourseModel.fromJson(c));
  return { user, courses };
}

/**
 * The database file a sign-in leaves: schema version 10, the user and the courses (none for a
 * device nobody is signed in on); and, when given, favourite topics stored before.
 */
export async function databaseFile(
  signedIn: SignedIn | null,
  favourites: readonly TopicModel[] = [],
): Promise<number[]> {
  const db = new (await initSqlJs()).Database();
  for (const create of [
    DBServices.createUserInfoTable,
    DBServices.createRecentActivityListTable,
    DBServices.createSubscribedCourseListTable,
    DBServices.createFavoriteTopicListTable,
  ]) {
    db.run(create);
  }
  db.run(`PRAGMA user_version = ${DBServices.dbVersion}`);
  const insert = (table: string, row: Record<string, unknown>) => {
    const columns = new Set(db.exec(`PRAGMA table_info(${table})`)[0].values.map((c) => c[1]));
    // The access key goes in the clear, as an older version stored it; the app reads that too.
    const entries = Object.entries(row).filter(([column]) => columns.has(column));
    const names = entries.map(([column]) => `"${column}"`).join(', ');
    const marks = entries.map(() => '?').join(', ');
    db.run(
      `INSERT INTO ${table} (${names}) VALUES (${marks})`,
      entries.map(([, value]) => value as string | number | null),
    );
  };
  if (signedIn) insert(DBServices.tableUserInfo, signedIn.user.toMap());
  // Stored oldest first, so that the newest is the last row, as sign-in stores them.
  for (const course of [...(signedIn?.courses ?? [])].reverse()) {
    insert(DBServices.tableSubscribedCourseList, course.toMap());
  }
  db.run('BEGIN');
  for (const topic of favourites) insert(DBServices.tableFavoriteTopicList, topic.toMap());
  db.run('COMMIT');
  return Array.from(db.export());
}

/**
 * Stores the signed-in user's local database in the browser, then opens the app. Must run
 * before the app's first start in this test, so the app never holds a database of its own.
 */
export async function startSignedIn(page: Page, phone = '9876543210'): Promise<SignedIn> {
  const signedIn = await signInOnStandin(phone);
  await startWithDatabase(page, await databaseFile(signedIn));
  return signedIn;
}

/** On the sign-in page: the number typed, then "GET OTP". */
export async function askForCode(page: Page, number: string) {
  await shown(page.getByRole('textbox', { name: 'Enter mobile no' })).fill(number);
  await shown(page.getByRole('button', { name: 'GET OTP' })).click();
}

const clocked = new WeakSet<Page>();

/**
 * The splash page shows the logo for eight seconds at every start; the test's clock skips them.
 * The clock runs on as it would; only those seconds are jumped.
 */
async function pastSplash(page: Page): Promise<void> {
  await expect(page.getByRole('img', { name: 'Velnora Plus' })).toBeVisible({ timeout: 15_000 });
  await page.clock.fastForward(8000);
}

/**
 * Stores `file` as the app's local database in the browser, then opens the app and skips the
 * splash page's wait.
 */
export async function startWithDatabase(
  page: Page,
  file: number[],
  /** Without the test's clock, the splash's seconds pass as they do (the bench times frames). */
  { realClock = false } = {},
): Promise<void> {
  if (!realClock && !clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  // A blank page of the app's origin, so its IndexedDB can be written before the app runs.
  await page.route('**/__blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/__blank');
  await page.evaluate(
    async ({ file, path }) => {
      const open = indexedDB.open('velnora-databases', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('entries');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const write = db.transaction('entries', 'readwrite');
      write.objectStore('entries').put(new Uint8Array(file), path);
      await new Promise<void>((resolve, reject) => {
        write.oncomplete = () => resolve();
        write.onerror = () => reject(write.error);
      });
      db.close();
    },
    { file, path: `/databases/${DBServices.dbName}` },
  );
  await page.goto('/');
  if (!realClock) await pastSplash(page);
}

/** How many rows `table` holds in the database file the app has saved in the browser. */
export async function savedRowCount(page: Page, table: string): Promise<number> {
  const bytes = await page.evaluate(async (path) => {
    const open = indexedDB.open('velnora-databases', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = db.transaction('entries').objectStore('entries').get(path);
    const file = await new Promise<Uint8Array | undefined>((resolve, reject) => {
      read.onsuccess = () => resolve(read.result as Uint8Array | undefined);
      read.onerror = () => reject(read.error);
    });
    db.close();
    return file ? Array.from(file) : null;
  }, `/databases/${DBServices.dbName}`);
  if (!bytes) return 0;
  const db = new (await initSqlJs()).Database(new Uint8Array(bytes));
  try {
    return Number(db.exec(`SELECT count(*) FROM ${table}`)[0].values[0][0]);
  } catch {
    return 0;
  } finally {
    db.close();
  }
}
