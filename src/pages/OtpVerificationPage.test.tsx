import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../services/providers/AuthProvider';
import { codePage, pageLabels, useAccountPageTest } from '../test/accountPages';
import type { FakeReply, FakeService } from '../test/fakeService';
import { mountState } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import type { RegistrationValues, SignInValues } from './OtpVerificationPage';
import { INVALID_OTP } from './OtpVerificationPage';
import { NO_ANSWER_TEXT } from '../services/RestService';

/**
 * The login request renames some of these: mobile_no goes out as username and notify_id as
 * device_notify_id.
 */
const SIGN_IN: SignInValues = {
  mobile_no: '9876543210',
  country_code: '+91',
  device_uid: 'device-1',
  notify_id: 'push-1',
};
/**
 * Shares the four sign-in members, since the registration sends them as well. The empty email has
 * to reach the service as an empty text.
 */
const REGISTRATION: RegistrationValues = {
  ...SIGN_IN,
  name: 'Ravi Kumar',
  email: '',
  city: 'Chennai',
  standard: 10,
  referal_code: 'FRIEND5',
};
const SIGNED_IN = {
  errorcode: 0,
  authInfo: {
    user_id: '5',
    fullname: 'Asha Rao',
    username: '9876543210',
    device_access_key: 'k-5',
    standard: 'Class 8',
    profile_image: null,
    user_type: '2',
  },
  subscriptionCourseList: [],
};
/**
 * Carries the new user under "values", where the sign-in reply uses "authInfo".
 */
const REGISTERED = {
  errorcode: 0,
  values: {
    user_id: '7',
    username: '9876543210',
    device_access_key: 'k-7',
    fullname: 'Ravi Kumar',
    user_type: '2',
  },
};
/**
 * The verification reply has Status and Details instead of an errorcode. The page goes on to the
 * account step only when Status is exactly 'Success'.
 */
const RIGHT = { Status: 'Success', Details: 'OTP verified successfully' };

let service: FakeService;

beforeEach(() => void ({ service } = useAccountPageTest({ fakeDate: true })));

/**
 * The one word picks both the collected values and the name of the page beneath, so the labels of
 * the page stack show where the code page was opened from.
 */
async function openCodePage(from: 'login' | 'register' = 'login') {
  const page = codePage(from, from === 'login' ? SIGN_IN : REGISTRATION);
  const mounted = await mountState(page, {
    below: [new NamedPage(from)],
    providers: [new AuthProvider()],
  });
  return mounted;
}

type Opened = Awaited<ReturnType<typeof openCodePage>>;

/** Enters the code and taps "VERIFY"; waits until the page is uncovered or has gone. */
async function verify({ state }: Opened, code: string) {
  state.otpController.text = code;
  await state._submitOtp();
  // _submitOtp does not wait for the account step, so its end has to be polled for. After a
  // successful sign-in the page is gone while loading may still be true; the mounted test makes
  // that count as finished too.
  await vi.waitFor(() => expect(state.mounted && state.loading).toBe(false));
}

describe('the resend countdown', () => {
  it('counts down from 30 once a second, then offers "Send code again"', async () => {
    const { state } = await openCodePage();
    // No tick has come yet, so remainingSeconds is undefined and the text falls back to the full
    // 30.
    expect(state.resendText).toBe(' Resend after 30 seconds ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.resendText).toBe(' Resend after 29 seconds ');
    await vi.advanceTimersByTimeAsync(28_000);
    expect(state.resendText).toBe(' Resend after 1 seconds ');
    expect(state.canResend).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.resendText).toBe('Send code again');
    expect(state.canResend).toBe(true);
    // The interval clears itself on reaching 0, without waiting for the page to close.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the seconds a late tick missed', async () => {
    const { state } = await openCodePage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.remainingSeconds).toBe(29);
    // The page is held up: the clock runs on two seconds before the next tick can come.
    vi.setSystemTime(Date.now() + 2000);
    await vi.advanceTimersByTimeAsync(1000);
    // Four seconds have passed on the clock but only two ticks have run: max(2, 4) is 4, and 30 -
    // 4 leaves 26.
    expect(state.remainingSeconds).toBe(26);
  });

  it('stops when the page closes', async () => {
    const mounted = await openCodePage();
    await vi.advanceTimersByTimeAsync(3000);
    mounted.navigator.pop();
    // Closing at 27 seconds left must clear the interval, or later ticks would call setState on a
    // closed page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['login', 'register'] as const)(
    '"Send code again" opens the sign-in page on top (opened from %s)',
    async (from) => {
      const mounted = await openCodePage(from);
      await vi.advanceTimersByTimeAsync(30_000);
      mounted.state.resend();
      // The stack reads from bottom to top. A new sign-in page is pushed even when one already
      // lies beneath, and the code page stays open under it.
      expect(pageLabels(mounted.navigator.pages)).toEqual([from, 'OtpVerificationPage', 'login -']);
    },
  );
});

describe('checking the code', () => {
  // The length is measured after trimming: six blanks leave nothing, and ' 12345' has six
  // characters as typed but only five afterwards.
  it.each([['12345'], ['      '], [' 12345']])(
    'refuses "%s" without asking the service',
    async (code) => {
      const mounted = await openCodePage();
      await verify(mounted, code);
      expect(mounted.lastMessage()).toBe('Invalid otp');
      expect(service.sent).toEqual([]);
    },
  );

  // Trimming takes blanks off the ends only, so '12 456' keeps its six characters and passes. The
  // page checks the length, not that the characters are digits.
  it('sends six characters with a blank among them as they stand', async () => {
    service.answer('verify_otp', { Status: 'Failure', Details: 'Invalid OTP' });
    const mounted = await openCodePage();
    await verify(mounted, '12 456');
    expect(service.bodies('verify_otp')).toEqual([
      { inputs: { filter: { otp: '12 456', session_id: 'sess-1' } }, modecode: 100 },
    ]);
  });

  it.each<[string, FakeReply, string | undefined]>([
    ['a wrong code', { Status: 'Failure', Details: 'Invalid OTP' }, 'Invalid OTP'],
    ['an answer without Status', { Details: 'Expired' }, 'Expired'],
    ['a status other than 200', { status: 500 }, 'Request failed with status: 500.'],
    ['no answer at all', 'offline', NO_ANSWER_TEXT],
    ['a body that is no object', { status: 200, body: 'oops' }, 'Internal error occurred'],
    ['a wrong code without a text', { Status: 'Failure' }, INVALID_OTP],
  ])('after %s uncovers the page and keeps the code', async (_case, reply, shown) => {
    service.answer('verify_otp', reply);
    const mounted = await openCodePage();
    await verify(mounted, '123456');
    expect(mounted.state.loading).toBe(false);
    expect(mounted.lastMessage()).toBe(shown);
    expect(mounted.state.otpController.text).toBe('123456');
    expect(service.bodies('login')).toEqual([]);
  });

  it('signs in with the collected values after a right code', async () => {
    service.answer('verify_otp', RIGHT).answer('login', SIGNED_IN);
    const mounted = await openCodePage('login');
    // Set before the code is submitted, because the success message is shown before the account
    // step starts and later messages would hide it from lastMessage.
    const bars = vi.spyOn(mounted.navigator.messageBar, 'show');
    await verify(mounted, '123456');
    const [login] = service.bodies('login') as { inputs: { login_info: object } }[];
    expect(login.inputs.login_info).toMatchObject({
      username: '9876543210',
      country_code: '+91',
      device_notify_id: 'push-1',
      device_uid: 'device-1',
    });
    // The sign-in page and the code page are both gone, so there is no way back to a used code.
    expect(pageLabels(mounted.navigator.pages)).toEqual(['home']);
    // The home page's own loads, unanswered here, may show their failure after it.
    expect(bars.mock.calls[0]?.[0]).toBe('OTP verified successfully');
  });

  it('registers with the collected values, the standard as a number', async () => {
    service.answer('verify_otp', RIGHT).answer('registration', REGISTERED);
    const mounted = await openCodePage('register');
    await verify(mounted, '654321');
    const [registration] = service.bodies('registration') as {
      inputs: { registration_info: object };
    }[];
    // The comparison does not convert, so '10' as a text would fail here. Members not listed are
    // ignored.
    expect(registration.inputs.registration_info).toMatchObject({
      fullname: 'Ravi Kumar',
      contact_no: '9876543210',
      country_code: '+91',
      email: '',
      referal_code: 'FRIEND5',
      city: 'Chennai',
      standard: 10,
      device_notify_id: 'push-1',
      device_uid: 'device-1',
    });
    expect(pageLabels(mounted.navigator.pages)).toEqual(['home']);
  });

  // In both cases the code itself was accepted and only the step after it fails.
  it.each<[string, FakeReply]>([
    ['refuses the sign-in', { errorcode: 1, errormessage: 'Blocked' }],
    ['cannot be reached for it', 'offline'],
  ])('is uncovered and says "Login failed" when the service %s', async (_case, reply) => {
    service.answer('verify_otp', RIGHT).answer('login', reply);
    const mounted = await openCodePage('login');
    await verify(mounted, '123456');
    expect(mounted.state.loading).toBe(false);
    // The last message has to be newer than 'OTP verified successfully'. The page adds this text
    // itself when the account step has shown nothing since.
    expect(mounted.lastMessage()).toBe('Login failed');
    expect(mounted.topPage()).toBe(mounted.page);
  });
});
