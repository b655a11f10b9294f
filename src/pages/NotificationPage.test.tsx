/*
 * Tests the notifications page with a real GeneralProvider on top of a fake service, so the
 * request sent, the list drawn and the messages shown are checked together. `openNotifications`
 * scripts the answer, plants an earlier response in the provider, renders the page and waits until
 * loading ends. The planted response is there to show that the page judges its own read. The test
 * without a user renders the page directly, as it has no answer to script.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { SIGNED_IN_USER } from '../test/catalogueFakes';
import { type FakeReply, FakeService } from '../test/fakeService';
import { CONFLICT, FakeAuthProvider, USER_AUTH } from '../test/generalProvider';
import { renderPage } from '../test/pageHarness';
import { captureLog } from '../utils/log';
import { AppConst } from '../utils/values/AppConst';
import { _NotificationPageState, NO_NOTIFICATIONS, NotificationPage } from './NotificationPage';

const NOTIFICATIONS = 'get_user_notification';

/**
 * The field's type admits null, so a test can sign the user out before rendering.
 */
class SignedInUser extends FakeAuthProvider {
  user: typeof SIGNED_IN_USER | null = SIGNED_IN_USER;
}

/**
 * `members` is spread last and so overrides the defaults. Passing undefined overrides too, which
 * is how a test makes an entry without a date or a picture.
 */
const notice = (title: string, members: Record<string, unknown> = {}) => ({
  notification_title: title,
  notification_message: `About ${title}`,
  notificatiom_image: 'uploads/notifications/bell.png',
  updated_date: '2021-03-05T10:20:00',
  ...members,
});

let service: FakeService;
let restoreLog: () => void;

// Log lines are swallowed, since several cases provoke failures on purpose.
beforeEach(() => {
  service = new FakeService().install();
  restoreLog = captureLog(() => {});
});

// One test switches to fake timers; left in place, they would carry over into the tests after it.
afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Opens the page over a provider whose last response an earlier operation left. */
async function openNotifications(reply: FakeReply, earlier: GeneralProvider['lastResponse']) {
  // Scripted before rendering, because the page sends its request as it mounts.
  service.answer(NOTIFICATIONS, reply);
  const general = new GeneralProvider();
  general.lastResponse = earlier;
  const user = new SignedInUser();
  const page = await renderPage(new NotificationPage(), {
    providers: [[AuthProvider, user], general],
  });
  const state = page.state as _NotificationPageState;
  // The wait runs inside `act` so that React applies the updates it brings. The flush after it
  // lets remaining work settle before a test counts toasts or reads messages.
  await act(() => vi.waitFor(() => expect(state.isLoading).toBe(false)));
  await page.flush();
  return { ...page, state, general, toasts: () => page.navigator.toast.shown };
}

describe('the notifications page', () => {
  it("lists the user's notifications with their dates and pictures, without a toast", async () => {
    const answer = {
      errorcode: 0,
      errormessage: 'Success',
      values: [
        notice('Exam week'),
        notice('New course', { notificatiom_image: '', updated_date: '2021-12-31' }),
        notice('Live class', { notificatiom_image: undefined, updated_date: undefined }),
      ],
    };
    // The planted response is a refusal, so a page that looked at it instead of its own success
    // would show a toast.
    const { toasts, lastMessage } = await openNotifications(answer, { errorcode: 3 });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(service.bodies(NOTIFICATIONS)).toEqual([
      { inputs: { filter: { user_id: '5' }, auth: USER_AUTH }, modecode: 100 },
    ]);
    const entries = within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole(
      'listitem',
    );
    // `textContent` joins the parts without spaces: the date 2021-03-05T10:20:00 becomes
    // "05/03/2021," and the message follows directly. Without a date the comma goes as well.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Exam week05/03/2021,About Exam week',
      'New course31/12/2021,About New course',
      // A missing date shows as an empty one; the list goes on.
      'Live classAbout Live class',
    ]);
    // Undefined means that the entry has no image element at all, for an empty picture path as
    // well as a missing one.
    const pictures = entries.map((entry) => entry.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([
      `${AppConst.serverURL}uploads/notifications/bell.png`,
      undefined,
      undefined,
    ]);
    expect(toasts()).toBe(0);
    expect(lastMessage()).toBeUndefined();
  });

  // Each row gives the answer, the planted earlier response, the number of toasts and the message
  // bar's text. A refusal brings the toast and a failed read brings a message, while an empty
  // success brings neither. In the faulty entry a title of 7 fails the whole read, although the
  // entry before it is sound.
  it.each<[string, FakeReply, GeneralProvider['lastResponse'], number, string | undefined]>([
    [
      'a refusal after an earlier success',
      { errorcode: 4, errormessage: 'None' },
      { errorcode: 0 },
      1,
      undefined,
    ],
    ['a refusal as the first answer', { errorcode: 4, errormessage: 'None' }, null, 1, undefined],
    [
      'an empty success',
      { errorcode: 0, errormessage: 'Success', values: [] },
      { errorcode: 4 },
      0,
      undefined,
    ],
    [
      'a lost request after an earlier refusal',
      'offline',
      { errorcode: 4 },
      0,
      'Please connect to internet and try again!',
    ],
    [
      'a server error after an earlier text',
      { status: 500 },
      'earlier failure',
      0,
      'Internal server error!',
    ],
    [
      'a faulty entry',
      { errorcode: 0, values: [notice('A'), notice('B', { notification_title: 7 })] },
      { errorcode: 4 },
      0,
      'Please connect to internet and try again!',
    ],
    // Only logged: the page stays, with nothing to tell.
    ['signed in elsewhere', CONFLICT, { errorcode: 0 }, 0, undefined],
  ])(
    '%s: judges its own read, not the earlier answer',
    async (_, reply, earlier, toastCount, message) => {
      const { toasts, lastMessage, state, navigator } = await openNotifications(reply, earlier);
      expect(toasts()).toBe(toastCount);
      // Without an expected toast there is no current one to compare, so the text is checked only
      // when the count is not zero.
      if (toastCount) expect(navigator.toast.current?.message).toBe(NO_NOTIFICATIONS);
      expect(lastMessage()).toBe(message);
      expect(state.isLoading).toBe(false);
    },
  );

  it('shows the toast centred in the primary colour for one second', async () => {
    const { navigator } = await openNotifications({ errorcode: 4, errormessage: 'None' }, null);
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent(NO_NOTIFICATIONS);
    expect(navigator.toast.current).toMatchObject({ color: '#ffffff', fontSize: 16 });
    // Fake timers start after the page has opened, so the first toast's timer runs on the real
    // clock and cannot be advanced. The toast is shown again, with the same style, to get a timer
    // on the fake clock.
    vi.useFakeTimers();
    act(() => void navigator.toast.show('again', navigator.toast.current!));
    act(() => vi.advanceTimersByTime(ToastHost.durationMs));
    expect(navigator.toast.current).toBeUndefined();
  });

  it('sends nothing and says so without a signed-in user', async () => {
    const user = new SignedInUser();
    user.user = null;
    const page = await renderPage(new NotificationPage(), {
      providers: [[AuthProvider, user], new GeneralProvider()],
    });
    // Covers requests of any kind, not just the one for notifications.
    expect(service.sent).toEqual([]);
    expect((page.state as _NotificationPageState).isLoading).toBe(false);
    expect(page.lastMessage()).toBe('Please sign in and try again!');
  });
});
