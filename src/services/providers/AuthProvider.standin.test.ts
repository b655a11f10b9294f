// @vitest-environment node
// The account operations against the stand-in service, which checks every envelope and access key.
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DEFAULT_API_KEY, DEFAULT_APP_KEY } from '../../../service/config';
import { createStandIn } from '../../../service/server';
import type { BuildContext } from '../../framework';
import { pageLabels } from '../../test/accountPages';
import { type MountedPage, mountState } from '../../test/pageHarness';
import { useTestDatabase } from '../../test/sqlite';
import { NamedPage } from '../../test/testPages';
import { captureLog } from '../../utils/log';
import type { DbHelper } from '../../utils/sqlite/DbHelper';
import { RestService } from '../RestService';
import { AuthProvider } from './AuthProvider';

const CODE = '123456';
const standIn = createStandIn({
  port: 0,
  apiKey: DEFAULT_API_KEY,
  appKey: DEFAULT_APP_KEY,
  fixedOtp: CODE,
  testControl: true,
  quiet: true,
  now: () => Date.now(),
});
const realFetch = globalThis.fetch;
let serviceBase = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  serviceBase = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}/api/App_apis/`;
});
afterAll(() => new Promise((resolve) => standIn.server.close(resolve)));

let db: DbHelper;
let auth: AuthProvider;
let page: MountedPage<NamedPage>;
let restoreLog: () => void;

beforeEach(async () => {
  standIn.state.reset();
  restoreLog = captureLog(() => undefined);
  db = useTestDatabase();
  vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
    realFetch(url.replace(RestService.baseUrl, serviceBase), init),
  );
  auth = new AuthProvider();
  page = await mountState(new NamedPage('otp'), { below: [new NamedPage('login')] });
});

afterEach(() => {
  vi.unstubAllGlobals();
  restoreLog();
});

async function post(path: string, inputs: unknown, contentType: string) {
  const res = await realFetch(serviceBase + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': contentType },
    body: JSON.stringify({ inputs, modecode: 100 }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Passes the one-time code for `phone`, as the code-entry page does before it signs in. */
async function passCode(phone: string, purpose: 'login' | 'register') {
  const json = 'application/json';
  const sent = await post(`${purpose}_sent_otp`, { filter: { country_code: '+91', phone } }, json);
  const checked = await post(
    'verify_otp',
    { filter: { otp: CODE, session_id: sent.Details } },
    json,
  );
  expect(checked.Status).toBe('Success');
}

const pageKinds = () => pageLabels(page.navigator.pages);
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
  expect((await db.getSubscribedCourseList()).map((c) => c.courseId)).toEqual([13, 12]);

  // The same number signs in on another device: this device's key stops working.
  await passCode('9876543210', 'login');
  const other = await post(
    'login',
    {
      login_info: {
        username: '9876543210',
        country_code: '+91',
        platform: 'ANDROID',
        device_notify_id: '',
        device_uid: 'other',
        api_key: DEFAULT_API_KEY,
        app_key: DEFAULT_APP_KEY,
      },
    },
    'application/x-www-form-urlencoded; charset=utf-8',
  );
  expect(other.errorcode).toBe(0);
  await auth.logout(topContext());
  expect(pageKinds()).toEqual(['login Successfully logout!']);
  expect(auth.user).toBeNull();

  await passCode('9876543210', 'login');
  await auth.login(details('9876543210'));
  await auth.logout(topContext());
  expect(pageKinds()).toEqual(['login -']);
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

  await auth.logout(topContext());
  expect(pageKinds()).toEqual(['login -']);
});
