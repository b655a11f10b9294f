// @vitest-environment node
// The account operations against the stand-in service, which checks every envelope and access key.
import { beforeEach, expect, it } from 'vitest';
import { DEFAULT_API_KEY, DEFAULT_APP_KEY } from '../../../service/config';
import { CODE, envelope } from '../../../service/testClient';
import type { BuildContext } from '../../framework';
import { pageLabels } from '../../test/accountPages';
import { type MountedPage, mountState } from '../../test/pageHarness';
import { useTestDatabase } from '../../test/sqlite';
import { appOnStandIn } from '../../test/standIn';
import { NamedPage } from '../../test/testPages';
import { captureLog } from '../../utils/log';
import type { DbHelper } from '../../utils/sqlite/DbHelper';
import { readSendCodeAnswer, sendCode, verifyCode } from '../otpRequests';
import { AuthProvider } from './AuthProvider';

const { otp, post } = appOnStandIn();

let db: DbHelper;
let auth: AuthProvider;
let page: MountedPage<NamedPage>;

// Built with `new` and not `init()`, the provider starts no delayed load, so no stored read lands
// three seconds into a test.
beforeEach(async () => {
  db = useTestDatabase();
  auth = new AuthProvider();
  page = await mountState(new NamedPage('otp'), { below: [new NamedPage('login')] });
});

/** Passes the one-time code for `phone`, as the code-entry page does before it signs in. */
async function passCode(phone: string, purpose: 'login' | 'register') {
  // The purpose picks the path: 'login' asks `login_sent_otp`. The answer's `Details` is the
  // session id that the check needs, so the two calls cannot change places.
  const { body: sent } = await otp(`${purpose}_sent_otp`, { country_code: '+91', phone });
  const { body: checked } = await otp('verify_otp', { otp: CODE, session_id: sent.Details });
  expect(checked.Status).toBe('Success');
}

const pageKinds = () => pageLabels(page.navigator.pages);
/**
 * Looked up anew at each call, because signing in or out finishes the pages that were open and
 * puts another one on top.
 */
const topContext = (): BuildContext => page.navigator.top!.state.context;
const details = (mobileNo: string) => ({
  context: topContext(),
  countryCode: '+91',
  deviceUid: null,
  mobileNo,
  notifyId: '',
});

it('signs in, is signed out by a second device, signs in again and out', async () => {
  await passCode('9876543210', 'login');
  await auth.login(details('9876543210'));
  expect(pageKinds()).toEqual(['course 12']);
  // Each course is stored once its look-up has answered: read the user first to let them land.
  expect((await db.getUserInfo())?.userId).toBe(5);
  // Newest first: course 12 leads the answer and is stored first, 13 after it, while the page
  // opened is that of the first listed.
  expect((await db.getSubscribedCourseList()).map((c) => c.courseId)).toEqual([13, 12]);

  // The same number signs in on another device: this device's key stops working.
  await passCode('9876543210', 'login');
  // Posted past the provider, so `auth` still holds the key of its own sign-in when it signs out
  // below.
  const { body: other } = await post(
    'login',
    envelope({
      login_info: {
        username: '9876543210',
        country_code: '+91',
        platform: 'ANDROID',
        device_notify_id: '',
        device_uid: 'other',
        api_key: DEFAULT_API_KEY,
        app_key: DEFAULT_APP_KEY,
      },
    }),
  );
  expect(other.errorcode).toBe(0);
  await auth.logout(topContext());
  // The text after "login" marks the conflict branch of `logout`; a confirmed sign-out opens the
  // sign-in page without a message, shown as "login -".
  expect(pageKinds()).toEqual(['login Successfully logout!']);
  expect(auth.user).toBeNull();

  await passCode('9876543210', 'login');
  await auth.login(details('9876543210'));
  await auth.logout(topContext());
  expect(pageKinds()).toEqual(['login -']);
  // `logout` does not wait for the erasing, but issues it before this read, which therefore finds
  // no user.
  expect(await db.getUserInfo()).toBeNull();
});

it('registers a new number, which the service then lets sign out', async () => {
  await passCode('9000000001', 'register');
  await auth.register({
    ...details('9000000001'),
    city: 'Pune',
    email: '',
    fullName: 'Meera Iyer',
    referalCode: '',
    standard: 8,
  });
  expect(pageKinds()).toEqual(['home']);
  expect((await db.getUserInfo())?.firstname).toBe('Meera Iyer');

  // A plain sign-out here shows that the access key taken from the registration answer is one the
  // service accepts.
  await auth.logout(topContext());
  expect(pageKinds()).toEqual(['login -']);
});

it('a whole sign-in and sign-out logs no key, access key, code or push token', async () => {
  const lines: string[] = [];
  const restore = captureLog((_level, line) => lines.push(line));
  try {
    // Uses the app's own code requests instead of `passCode`, so that what they log is searched
    // too.
    const sent = readSendCodeAnswer(await sendCode('login_sent_otp', '+91', '9876543210'));
    expect(sent.kind).toBe('success');
    await verifyCode(CODE, sent.kind === 'success' ? sent.value : null);
    await auth.login({ ...details('9876543210'), notifyId: 'push-token-4f9c2e' });
    // Read before signing out, which erases the stored user and the key with it.
    const accessKey = (await db.getUserInfo())?.accessTocken;
    // An empty key would be found in any line and a missing one searched for as the text
    // "undefined", so the search below needs a real one.
    expect(accessKey).toBeTruthy();
    await auth.logout(topContext());

    // With nothing captured, the search below would pass without having looked at a line.
    expect(lines.length).toBeGreaterThan(10);
    for (const secret of [
      CODE,
      accessKey!,
      DEFAULT_API_KEY,
      DEFAULT_APP_KEY,
      'push-token-4f9c2e',
    ]) {
      expect(
        lines.filter((line) => line.includes(secret)),
        secret,
      ).toEqual([]);
    }
  } finally {
    restore();
  }
});
