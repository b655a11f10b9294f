/*
 * Checks how long the splash page stays and which page replaces it, given what the local database
 * holds. Each test gets a fresh test database and fake timers, fills the database before mounting,
 * and then moves the clock instead of waiting. The page must end up as the only one, with its own
 * route gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseModel } from '../models/CourseModel';
import { UserModel } from '../models/UserModel';
import { pageLabels } from '../test/accountPages';
import { mountState } from '../test/pageHarness';
import { useTestDatabase } from '../test/sqlite';
import { captureLog } from '../utils/log';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { EntryPage } from './EntryPage';
import { SPLASH_DELAY_MS, SplashScreenPage } from './SplashScreenPage';

const USER = new UserModel({ customerId: 5, userId: 5, firstname: 'Asha', accessTocken: 'k-5' });
const course = (courseId: number) =>
  new CourseModel({ courseId, courseName: `Course ${courseId}` });

let db: DbHelper;
let restoreLog: () => void;

beforeEach(() => {
  db = useTestDatabase();
  restoreLog = captureLog(() => undefined);
  // Only the timeout functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  restoreLog();
});

/** Opens the splash page as the app does (the home route), lets eight seconds pass. */
async function startAfterSplash() {
  const mounted = await mountState(new SplashScreenPage(), { asHome: true });
  await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
  // Firing the timer only starts the database reads, and the page changes after them, hence the
  // wait.
  await vi.waitFor(() =>
    expect(mounted.navigator.top?.widget).not.toBeInstanceOf(SplashScreenPage),
  );
  return mounted;
}

describe('the splash page', () => {
  it.each([
    ['no user and no course', false, [], 'EntryPage'],
    ['no user, whatever the courses', false, [12, 14], 'EntryPage'],
    ['a user and two courses: the newest stored', true, [12, 14], 'course 14'],
    ['a user and no course', true, [], 'home'],
  ])('with %s opens %s as the only page', async (_case, withUser, courses, shown) => {
    if (withUser) await db.addUserInfo(USER);
    // Stored in the order given, so 14 is the later one and must come first in the list that the
    // start decision reads.
    for (const id of courses) await db.addSubscribedCourse(course(id));
    const { navigator } = await startAfterSplash();
    expect(pageLabels(navigator.pages)).toEqual([shown]);
    expect(navigator.routes.some((r) => r.name === '/')).toBe(false);
  });

  it('stays for the whole eight seconds', async () => {
    const { navigator } = await mountState(new SplashScreenPage(), { asHome: true });
    // One millisecond short of the delay, at 7999, the page must still be there.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(navigator.pages).toHaveLength(1);
    expect(navigator.top?.widget).toBeInstanceOf(SplashScreenPage);
  });

  it('still leaves, to onboarding, when the local database cannot be read', async () => {
    // Replaces the database from `beforeEach` by one that fails to open, so the reads throw and
    // the page falls back to `EntryPage`.
    useTestDatabase({
      driver: {
        directory: async () => '/databases',
        open: async () => {
          throw new Error('disk I/O error');
        },
        setAside: async () => {
          throw new Error('not damaged, so never set aside');
        },
      },
    });
    const { navigator } = await startAfterSplash();
    expect(navigator.pages.map((p) => p.constructor)).toEqual([EntryPage]);
  });
});
