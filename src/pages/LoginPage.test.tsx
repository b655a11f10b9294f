/*
 * Runs the sign-in page against a fake service, a local database and fake platform parts such as
 * the push token and device id. A case prepares the service's replies, opens the page above
 * another one, enters a number and asks for a code. It then checks what was sent, what the page
 * shows and which page is on top. Replies have to be prepared before the code is requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/UserModel';
import { pageLabels, useAccountPageTest } from '../test/accountPages';
import { platformFakes } from '../test/fakes';
import type { FakeReply, FakeService } from '../test/fakeService';
import { mountState } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { PagePathEnum } from '../utils/enum/PagePathEnum';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { LoginPage } from './LoginPage';
import { OtpVerificationPage } from './OtpVerificationPage';
import { CODE_TEXTS } from '../services/otpRequests';
import { NO_ANSWER_TEXT, PAGE_CATCH_ALL } from '../services/RestService';

let db: DbHelper;
let service: FakeService;

// The parentheses let the destructuring assign to the two outer variables. `void` makes the hook
// return nothing, as Vitest would take a returned function for a cleanup step.
beforeEach(() => void ({ db, service } = useAccountPageTest()));

/**
 * The page below gives the stack a known bottom. The flush lets work started on opening settle
 * before a test goes on.
 */
async function openLogin(page = new LoginPage()) {
  const mounted = await mountState(page, { home: new NamedPage('below') });
  await mounted.flush();
  return mounted;
}

/** Types the number and taps "GET OTP", waiting until the step has ended. */
async function getOtp(mounted: Awaited<ReturnType<typeof openLogin>>, number = '9876543210') {
  // Goes through the input object, as typing would, so the number is checked by the same
  // validation as on the page.
  mounted.state.phoneInput.input(number);
  await mounted.state.validateAndSendOtp();
  await mounted.flush();
}

describe('the sign-in page', () => {
  it.each([
    ['with a message', 'Already logged in another device!'],
    ['without one', undefined],
  ])('opened %s shows it in red', async (_case, message) => {
    const { state } = await openLogin(new LoginPage({ message }));
    expect(state.errorText).toBe(message);
  });

  it('erases the stored user whenever it opens', async () => {
    await db.addUserInfo(new UserModel({ customerId: 5, userId: 5, firstname: 'Asha' }));
    await openLogin();
    // Polled, because the page starts the erasing without waiting for it.
    await vi.waitFor(async () => expect(await db.getUserInfo()).toBeNull());
  });

  it('refuses a number that is not valid under the field, sending nothing', async () => {
    const mounted = await openLogin();
    // Five digits fail validation, so the step ends before loading starts or a request goes out.
    await getOtp(mounted, '98765');
    expect(mounted.state.phoneInput.errorText).toBe('Invalid phone number');
    expect(mounted.state.loading).toBe(false);
    expect(service.sent).toEqual([]);
  });

  it('asks for a code and opens the code page with what it collected', async () => {
    // `Details` carries the session id: `sess-9` turns up below as the code page's `sessionId`.
    service.answer('login_sent_otp', { errorcode: 0, errormessage: 'OTP sent', Details: 'sess-9' });
    const mounted = await openLogin();
    await getOtp(mounted);

    // The dial code and the number travel as separate fields; the number has no prefix.
    expect(service.bodies('login_sent_otp')).toEqual([
      { inputs: { filter: { country_code: '+91', phone: '9876543210' } }, modecode: 100 },
    ]);
    const code = mounted.topPage() as OtpVerificationPage;
    expect(code).toBeInstanceOf(OtpVerificationPage);
    expect(code).toMatchObject({
      phoneNumber: '9876543210',
      countryCode: '+91',
      sessionId: 'sess-9',
      pagePath: PagePathEnum.loginPageToOtpVerificationPage,
    });
    // Compared as entries, so the order of the four values is fixed as well as their content.
    expect(Object.entries(code.userData)).toEqual([
      ['mobile_no', '9876543210'],
      ['country_code', '+91'],
      ['device_uid', 'fake-device-uid'],
      ['notify_id', 'fake-push-token'],
    ]);
    expect(mounted.state.loading).toBe(false);
    // The sign-in page stays in the stack under the code page, which is what lets a user come back
    // to it.
    expect(pageLabels(mounted.navigator.pages)).toEqual([
      'below',
      'login -',
      'OtpVerificationPage',
    ]);
  });

  it('hands on an empty push token when none has arrived', async () => {
    // A failing push token does not stop the sign-in: the request is still made, and the code page
    // gets an empty text for it.
    platformFakes().push.tokenError = new Error('no token yet');
    // A reply without an `errorcode` counts as a success.
    service.answer('login_sent_otp', { Details: 'sess-1' });
    const mounted = await openLogin();
    await getOtp(mounted);
    expect((mounted.topPage() as OtpVerificationPage).userData.notify_id).toBe('');
  });

  // After the case's name come the service's reply, the red text expected above the form and the
  // text expected in the message bar. The two texts are the same in each row. An `errorcode` of
  // '1' as text is not read as a refusal: its own message 'x' is dropped for the general text.
  it.each<[string, FakeReply, string | undefined, string | undefined]>([
    [
      'a refusal',
      { errorcode: 1, errormessage: 'Not registered' },
      'Not registered',
      'Not registered',
    ],
    ['a refusal without a text', { errorcode: 1 }, CODE_TEXTS.unexplained, CODE_TEXTS.unexplained],
    [
      'a status without reason phrase',
      { status: 404 },
      'Request failed with status: 404.',
      'Request failed with status: 404.',
    ],
    ['no answer at all', 'offline', NO_ANSWER_TEXT, NO_ANSWER_TEXT],
    // An answer that cannot be read is told as a failure too.
    ['a text errorcode', { errorcode: '1', errormessage: 'x' }, PAGE_CATCH_ALL, PAGE_CATCH_ALL],
    ['a body that is no object', { status: 200, body: '<html>' }, PAGE_CATCH_ALL, PAGE_CATCH_ALL],
  ])('after %s stays, uncovered, showing what happened', async (_case, reply, red, bar) => {
    service.answer('login_sent_otp', reply);
    const mounted = await openLogin();
    await getOtp(mounted);
    expect(mounted.state.loading).toBe(false);
    expect(mounted.state.errorText).toBe(red);
    expect(mounted.lastMessage()).toBe(bar);
    // No code page may open after a failure.
    expect(mounted.topPage()).toBeInstanceOf(LoginPage);
  });

  it('is not left covered when the device id cannot be read', async () => {
    // The device id is needed before the request, so its failure means nothing is sent. The user
    // sees the same text as when the service does not answer.
    platformFakes().deviceId.error = new Error('device service down');
    const mounted = await openLogin();
    await getOtp(mounted);
    expect(mounted.state.loading).toBe(false);
    expect(mounted.state.errorText).toBe(NO_ANSWER_TEXT);
    expect(service.sent).toEqual([]);
  });

  it('keeps its number and error when the code page closes', async () => {
    // Two replies used in order: the first request is refused, the second succeeds and opens the
    // code page.
    service.answer('login_sent_otp', { errorcode: 1, errormessage: 'Try later' }, { Details: 's' });
    const mounted = await openLogin();
    await getOtp(mounted);
    // Called directly instead of through `getOtp`, so the number typed earlier has to be still
    // there.
    await mounted.state.validateAndSendOtp();
    mounted.navigator.pop();
    // The same page object is back on top, not a new one, so its state has survived.
    expect(mounted.topPage()).toBe(mounted.page);
    expect(mounted.state.phoneController.text).toBe('9876543210');
    expect(mounted.state.dialCode).toBe('+91');
    // The first refusal's text is still there: the later success did not clear it.
    expect(mounted.state.errorText).toBe('Try later');
  });
});
