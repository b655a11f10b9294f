// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseModel } from '../../models/CourseModel';
import { UserModel } from '../../models/UserModel';
import { FakeService, type FakeReply } from '../../test/fakeService';
import { pageLabels } from '../../test/accountPages';
import { type MountedPage, mountState } from '../../test/pageHarness';
import { useTestDatabase } from '../../test/sqlite';
import { NamedPage } from '../../test/testPages';
import { captureLog } from '../../utils/log';
import type { DbHelper } from '../../utils/sqlite/DbHelper';
import { AppConst } from '../../utils/values/AppConst';
import { AuthProvider, type LoginDetails } from './AuthProvider';

/**
 * Ids and prices are texts, as the provider expects of the service: `course_id` '12' is read into
 * the number 12.
 */
const COURSE_A = {
  course_id: '12',
  course_name: 'Class 8 Maths',
  regular_price: '999',
  offer_price: '499',
};
const COURSE_B = {
  course_id: '14',
  course_name: 'Class 8 Science',
  regular_price: '799',
  offer_price: '399',
};
/**
 * Has no user role, which is why the authentication map built from it carries the text "null"
 * there.
 */
const AUTH_INFO = {
  user_id: '5',
  fullname: 'Asha Rao',
  username: '9876543210',
  device_access_key: 'k-5-abc',
  standard: 'Class 8',
  profile_image: 'uploads/p/5.jpg',
  user_type: '2',
};
/**
 * The default stands in only for an argument left out; a null passed for `authInfo` is sent as
 * null, which the "no user object" case relies on.
 */
const signedIn = (courses: unknown[], authInfo: unknown = AUTH_INFO) => ({
  errorcode: 0,
  errormessage: 'Login successful',
  authInfo,
  subscriptionCourseList: courses,
});
/**
 * With code 0 this is a good answer to a sign-out, since `logout` reads nothing but the code when
 * it succeeds.
 */
const refusal = (errorcode: unknown) => ({ errorcode, errormessage: 'Refused' });

/** What an earlier account left on the device. */
const OLD_USER = new UserModel({
  customerId: 9,
  userId: 9,
  firstname: 'Old',
  accessTocken: 'old-key',
  userType: 2,
  loggedIn: 1,
});
/**
 * Its id is in neither course fixture, so a 30 in the store can only be left over from the earlier
 * account.
 */
const OLD_COURSE = new CourseModel({ courseId: 30, courseName: 'Old course' });

let db: DbHelper;
let service: FakeService;
let auth: AuthProvider;
let page: MountedPage<NamedPage>;
let notified: number;
let accountChanges: number;
let restoreLog: () => void;

beforeEach(async () => {
  // Keeps the log out of the test output unless SHOWLOG is set in the environment.
  restoreLog = captureLog((l, line) => {
    if (process.env.SHOWLOG) process.stdout.write(`${l} ${line}\n`);
  });
  // Only these two are faked: the three-second delay waits for the test to move the clock, while
  // promises and other timers, which database work may need, go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  db = useTestDatabase();
  service = new FakeService().install();
  auth = new AuthProvider();
  notified = 0;
  accountChanges = 0;
  auth.addListener(() => notified++);
  auth.onAccountChange(() => accountChanges++);
  // The code-entry page on top of the sign-in page; the splash page's "/" is long gone.
  page = await mountState(new NamedPage('otp'), {
    below: [new NamedPage('login')],
    providers: [auth],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  restoreLog();
});

/**
 * Ask for this before moving the clock. The timer only starts the load; its database reads end
 * later, so a test has to wait for the notification itself. The listener removes itself, so one
 * promise stands for one notification.
 */
function nextNotification(provider: AuthProvider): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });
}

/** Loads the stored user into the provider, as the app's first delayed load would. */
async function loadStoredUser() {
  // Going from no user to user 9 counts as an account change, so the counter is set back and the
  // tests count only what follows.
  await auth.getUserInfoWithouDelay();
  accountChanges = 0;
}

/**
 * Courses are added one after another, so the last one given is the newest and is read back first:
 * 1 then 2 comes back as [2, 1].
 */
async function seed(user: UserModel | null, courses: CourseModel[]) {
  if (user) await db.addUserInfo(user);
  for (const course of courses) await db.addSubscribedCourse(course);
}

/** What the device holds once every statement issued so far has run. */
async function stored() {
  // The provider does not wait for its writes after a sign-in. These reads are issued after those
  // statements and so see their effect.
  const user = await db.getUserInfo();
  const courses = await db.getSubscribedCourseList();
  return {
    userId: user?.userId ?? null,
    accessKey: user?.accessTocken ?? null,
    courseIds: courses.map((c) => c.courseId),
  };
}

const pageKinds = () => pageLabels(page.navigator.pages);

/**
 * A function, because `page` is mounted anew before each test and its context does not exist when
 * the file loads.
 */
const loginDetails = (): LoginDetails => ({
  context: page.context,
  countryCode: '+91',
  deviceUid: 'device-1',
  mobileNo: '9876543210',
  notifyId: 'push-token',
});

/**
 * `login` resolves to false whether it succeeds or fails, so the tests read the outcome from the
 * pages, the message and the store.
 */
async function signIn(reply: FakeReply) {
  service.answer('login', reply);
  expect(await auth.login(loginDetails())).toBe(false);
}

describe('delayed loads', () => {
  beforeEach(() =>
    seed(OLD_USER, [
      new CourseModel({ courseId: 1, courseName: 'First' }),
      new CourseModel({ courseId: 2, courseName: 'Second' }),
    ]),
  );

  // The second call reads only the courses, so the held user stays null although user 9 is stored.
  it.each([
    { call: 'getUserInfo', userId: 9 },
    { call: 'getSubscribedCourseListFromDb', userId: null },
  ] as const)(
    '$call reads the store three seconds later, then notifies',
    async ({ call, userId }) => {
      await auth[call]();
      await vi.advanceTimersByTimeAsync(2999);
      // Gives a read started too early the time to finish, so the nulls below mean that no load
      // has begun after 2999 ms.
      await stored();
      expect([auth.user, auth.subscribedCourses, notified]).toEqual([null, null, 0]);

      // Registered before the last millisecond passes, or the notification could come with nobody
      // waiting.
      const loaded = nextNotification(auth);
      await vi.advanceTimersByTimeAsync(1);
      await loaded;
      expect(auth.user?.userId ?? null).toBe(userId);
      expect(auth.subscribedCourses?.map((c) => c.courseId)).toEqual([2, 1]);
      expect(notified).toBe(1);
    },
  );

  // `init` asks for a load at 0 and the second call at 1000, so they are due at 3000 and 4000. A
  // shared timer would give one load or move the first.
  it('runs one load per call, each three seconds after its own call', async () => {
    auth = AuthProvider.init();
    let loads = 0;
    auth.addListener(() => loads++);
    await vi.advanceTimersByTimeAsync(1000);
    await auth.getUserInfo();

    let loaded = nextNotification(auth);
    await vi.advanceTimersByTimeAsync(2000);
    await loaded;
    // Waits for one more round of database reads, so a second load started too soon would show in
    // the count of 1.
    await stored();
    expect([loads, auth.user?.userId]).toEqual([1, 9]);

    // The first waiter removed itself when it resolved, so the second load needs its own.
    loaded = nextNotification(auth);
    await vi.advanceTimersByTimeAsync(1000);
    await loaded;
    expect(loads).toBe(2);
  });

  it('reads the user at once, without notifying, on request', async () => {
    await auth.getUserInfoWithouDelay();
    expect(auth.user?.accessTocken).toBe('old-key');
    expect(notified).toBe(0);
  });
});

describe('authentication map', () => {
  it('is the seven members of the signed-in user, in order, as text', async () => {
    await signIn(signedIn([]));
    // Compared as text because the order of members counts, which an object comparison would not
    // notice.
    expect(JSON.stringify(auth.getAuthenticationDetails())).toBe(
      `{"user_id":"5","user_type":"2","user_role":"null","username":"9876543210","auth_key":"k-5-abc",` +
        `"app_key":"${AppConst.appKey}","api_key":"${AppConst.apiKey}"}`,
    );
  });

  it('sends an absent username or access key as null', () => {
    auth.user = new UserModel({ userId: 7, userType: 3, userRole: 1 });
    // An absent username or key is a real null, unlike an absent role, which becomes the text
    // "null".
    expect(JSON.stringify(auth.getAuthenticationDetails())).toBe(
      `{"user_id":"7","user_type":"3","user_role":"1","username":null,"auth_key":null,` +
        `"app_key":"${AppConst.appKey}","api_key":"${AppConst.apiKey}"}`,
    );
  });

  it('is null when nobody is signed in', () => {
    expect(auth.getAuthenticationDetails()).toBeNull();
  });
});

describe('sign-in', () => {
  beforeEach(() => seed(OLD_USER, [OLD_COURSE]));

  it('sends the sign-in object with the keys and nothing else', async () => {
    await signIn(signedIn([]));
    // The home page that opens sends requests of its own.
    expect(service.sent.filter((s) => s.path === 'login').map((s) => s.body)).toEqual([
      `{"inputs":{"login_info":{"username":"9876543210","country_code":"+91","platform":"ANDROID",` +
        `"device_notify_id":"push-token","device_uid":"device-1","api_key":"${AppConst.apiKey}",` +
        `"app_key":"${AppConst.appKey}"}},"modecode":100}`,
    ]);
  });

  it('stores exactly the listed courses and opens the first one as the only page', async () => {
    await signIn(signedIn([COURSE_A, COURSE_B]));
    // The page follows the order of the answer, so it is course 12, although 14 is the newest in
    // the store.
    expect(pageKinds()).toEqual(['course 12']);
    // B was stored after A, so it is the newest.
    expect(await stored()).toEqual({ userId: 5, accessKey: 'k-5-abc', courseIds: [14, 12] });
    expect(auth.user?.firstname).toBe('Asha Rao');
    // A sign-in replaces the held user without notifying; only the delayed loads and a sign-out
    // notify.
    expect(notified).toBe(0);
  });

  it('with no course listed empties the stored courses and opens the home page', async () => {
    await signIn(signedIn([]));
    expect(pageKinds()).toEqual(['home']);
    // The old course 30 is gone too: the stored courses are cleared before the listed ones are
    // added, even when there are none to add.
    expect(await stored()).toEqual({ userId: 5, accessKey: 'k-5-abc', courseIds: [] });
  });

  // The provider reads the user and the whole course list before it holds or stores anything. With
  // [COURSE_A, 'B'] the good course 12 is therefore not stored either, and course 30 stays. An
  // ordinary refusal is only logged, so it shows no message.
  it.each<{
    name: string;
    reply: FakeReply;
    pages: string[];
    /**
     * Left out where no message bar is expected; the last message is then undefined.
     */
    message?: string;
    /** The sign-in page that opens erases the stored user itself. */
    erasedBySignInPage?: true;
  }>([
    {
      name: 'signed in elsewhere',
      reply: refusal(25000),
      pages: ['login Already logged in another device!'],
      erasedBySignInPage: true,
    },
    { name: 'refused', reply: refusal(1), pages: ['login', 'otp'] },
    {
      name: 'code as text',
      reply: { ...signedIn([COURSE_A]), errorcode: '0' },
      pages: ['login', 'otp'],
      message: 'Login failed',
    },
    {
      name: 'user id as a number',
      reply: signedIn([COURSE_A], { ...AUTH_INFO, user_id: 5 }),
      pages: ['login', 'otp'],
      message: 'Login failed',
    },
    {
      name: 'no user object',
      reply: signedIn([COURSE_A], null),
      pages: ['login', 'otp'],
      message: 'Login failed',
    },
    {
      name: 'no course list',
      reply: { errorcode: 0, authInfo: AUTH_INFO },
      pages: ['login', 'otp'],
      message: 'Login failed',
    },
    {
      name: 'a course that is not an object',
      reply: signedIn([COURSE_A, 'B']),
      pages: ['login', 'otp'],
      message: 'Login failed',
    },
    {
      name: 'a course id that is no number',
      reply: signedIn([{ ...COURSE_B, course_id: '14x' }]),
      pages: ['login', 'otp'],
      message: 'Login failed',
    },
    {
      name: 'server error',
      reply: { status: 503 },
      pages: ['login', 'otp'],
      message: 'Login failed',
    },
    { name: 'offline', reply: 'offline', pages: ['login', 'otp'], message: 'Login failed' },
  ])('$name: changes nothing stored or held', async (row) => {
    // Puts user 9 in memory as well as in the store, so that the row can show both are kept.
    await loadStoredUser();
    await signIn(row.reply);
    expect(pageKinds()).toEqual(row.pages);
    expect(page.lastMessage()).toBe(row.message);
    expect(auth.user?.userId).toBe(9);
    // Only the stored user differs in that row; the stored course 30 stays in all of them.
    const user = row.erasedBySignInPage
      ? { userId: null, accessKey: null }
      : { userId: 9, accessKey: 'old-key' };
    expect(await stored()).toEqual({ ...user, courseIds: [30] });
    expect(accountChanges).toBe(0);
  });
});

describe('registration', () => {
  beforeEach(() => seed(OLD_USER, [OLD_COURSE]));

  // `standard` is given as a number and goes out as one, unlike the text that a sign-in answer
  // carries.
  const register = async (reply: FakeReply) => {
    service.answer('registration', reply);
    const result = await auth.register({
      ...loginDetails(),
      city: 'Pune',
      email: 'asha@example.com',
      fullName: 'Asha Rao',
      referalCode: '',
      standard: 3,
    });
    expect(result).toBe(false);
  };

  it('stores the new user with no course and opens the home page as the only page', async () => {
    await register({
      errorcode: 0,
      errormessage: 'Registration successful',
      values: {
        user_id: '6',
        username: '9876543210',
        device_access_key: 'k-6',
        fullname: 'Asha Rao',
        user_type: '2',
      },
    });
    expect(service.sent.filter((s) => s.path === 'registration').map((s) => s.body)).toEqual([
      `{"inputs":{"registration_info":{"fullname":"Asha Rao","contact_no":"9876543210","country_code":"+91",` +
        `"email":"asha@example.com","referal_code":"","city":"Pune","standard":3,"platform":"ANDROID",` +
        `"device_notify_id":"push-token","device_uid":"device-1","api_key":"${AppConst.apiKey}",` +
        `"app_key":"${AppConst.appKey}"}},"modecode":100}`,
    ]);
    expect(pageKinds()).toEqual(['home']);
    // A registration answer lists no courses, so the provider passes an empty list and the old
    // course 30 is cleared.
    expect(await stored()).toEqual({ userId: 6, accessKey: 'k-6', courseIds: [] });
    expect(auth.user?.firstname).toBe('Asha Rao');
  });

  // Registration has no branch of its own for 25000: unlike a sign-in, it stays on the page and
  // shows the same message as other refusals.
  it.each([
    { name: 'signed in elsewhere', reply: refusal(25000) },
    { name: 'refused', reply: refusal(1) },
    { name: 'user id missing', reply: { errorcode: 0, values: { user_type: '2' } } },
  ])('$name: "Login failed", nothing stored', async ({ reply }) => {
    await register(reply);
    expect(pageKinds()).toEqual(['login', 'otp']);
    expect(page.lastMessage()).toBe('Login failed');
    expect(await stored()).toEqual({ userId: 9, accessKey: 'old-key', courseIds: [30] });
  });
});

describe('sign-out', () => {
  // `logout` builds its request from the user in memory, not from the store, so without this load
  // it would send nothing.
  beforeEach(async () => {
    await seed(OLD_USER, []);
    await loadStoredUser();
  });

  const signOut = async (reply: FakeReply) => {
    service.answer('logout', reply);
    expect(await auth.logout(page.context)).toBe(false);
  };

  it('sends the authentication map alone', async () => {
    // A refusal keeps the account and the pages as they are, leaving just the request to look at.
    await signOut(refusal(1));
    expect(service.bodies('logout')).toEqual([
      {
        inputs: {
          auth: {
            user_id: '9',
            user_type: '2',
            user_role: 'null',
            username: null,
            auth_key: 'old-key',
            app_key: AppConst.appKey,
            api_key: AppConst.apiKey,
          },
        },
        modecode: 100,
      },
    ]);
  });

  // 20000 and 30000 are the two ends of the conflict range and both belong to it; 19999 and 30001
  // are tried below as refusals. Only a conflict puts a text on the sign-in page.
  it.each([
    { code: 0, pages: ['login -'], storedUser: null },
    { code: 20000, pages: ['login Successfully logout!'], storedUser: null },
    { code: 30000, pages: ['login Successfully logout!'], storedUser: null },
  ])(
    'code $code: forgets the account and opens the sign-in page alone',
    async ({ code, pages, storedUser }) => {
      await signOut(refusal(code));
      expect(pageKinds()).toEqual(pages);
      expect([auth.user, auth.subscribedCourses, auth.getAuthenticationDetails()]).toEqual([
        null,
        null,
        null,
      ]);
      // The user going from 9 to null is the one account change, and forgetting the account then
      // notifies once.
      expect([accountChanges, notified]).toEqual([1, 1]);
      // On a conflict the sign-in page erases the stored user when it opens.
      expect((await stored()).userId).toBe(storedUser);
    },
  );

  // The service's own text is shown only when it is a text that is not blank, so 7 gives way to
  // the fixed message. The code '0' shows "Logout failed" although its answer says "Refused": it
  // is handled as a failed request, not as a refusal.
  it.each<{ name: string; reply: FakeReply; message?: string }>([
    { name: 'refused', reply: refusal(1), message: 'Refused' },
    {
      name: 'refused without a text',
      reply: { errorcode: 1, errormessage: 7 },
      message: 'Logout failed',
    },
    { name: 'just below the conflict range', reply: refusal(19999), message: 'Refused' },
    { name: 'just above the conflict range', reply: refusal(30001), message: 'Refused' },
    { name: 'code as text', reply: refusal('0'), message: 'Logout failed' },
    { name: 'offline', reply: 'offline', message: 'Logout failed' },
  ])('$name: stays signed in', async ({ reply, message }) => {
    await signOut(reply);
    expect(pageKinds()).toEqual(['login', 'otp']);
    expect(page.lastMessage()).toBe(message);
    expect(auth.user?.userId).toBe(9);
    expect((await stored()).userId).toBe(9);
    expect(accountChanges).toBe(0);
  });

  it('with nobody signed in sends nothing and fails quietly', async () => {
    auth.user = null;
    // The reply would confirm a sign-out, so the unchanged pages show that nothing was asked.
    await signOut(refusal(0));
    expect(service.sent).toEqual([]);
    expect(pageKinds()).toEqual(['login', 'otp']);
  });

  it('from the side menu empties the stored courses, then signs out from its page', async () => {
    await seed(null, [OLD_COURSE]);
    const storedAtLogout: (number | null)[][] = [];
    // The replacement reads the store at the moment `logout` is called. That proves the order: the
    // courses are already gone by then, not merely at the end.
    const logout = vi.spyOn(auth, 'logout').mockImplementation(async () => {
      storedAtLogout.push((await stored()).courseIds);
      return false;
    });
    await auth.signOut(page.context);
    expect(logout.mock.calls).toEqual([[page.context]]);
    expect(storedAtLogout).toEqual([[]]);
  });

  it('from the side menu with no user loaded keeps the stored courses and sends nothing', async () => {
    await seed(null, [OLD_COURSE]);
    // Course 30 must survive: clearing it with no sign-out to send would leave the stored user
    // signed in without courses.
    auth.user = null;
    await auth.signOut(page.context);
    expect(service.sent).toEqual([]);
    expect((await stored()).courseIds).toEqual([30]);
  });
});

// Accounts are told apart by user id alone. From 9 to 5 is one change; from 5 to 5 is none, even
// though the access key goes from 'k-5-old' to 'k-5-abc'.
describe('account change', () => {
  it.each([
    { name: 'another user', before: OLD_USER, changes: 1 },
    {
      name: 'the same user again',
      before: new UserModel({ userId: 5, accessTocken: 'k-5-old' }),
      changes: 0,
    },
  ])('sign-in of $name: $changes change(s)', async ({ before, changes }) => {
    await seed(before, []);
    // Without the load the provider would go from no user to user 5, which counts as a change in
    // both rows.
    await loadStoredUser();
    await signIn(signedIn([]));
    expect(accountChanges).toBe(changes);
  });
});
