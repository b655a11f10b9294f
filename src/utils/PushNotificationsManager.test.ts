/*
 * Exercises the run's single notification manager against the platform fakes: pushes emitted on
 * the fake messaging, or passed straight to `manageNotification`, end up as notices on the fake
 * notifications or as messages in an open chat page. General pushes carry JSON text under
 * `data.data` and may name a picture to download; chat pushes carry theirs as the notification's
 * body. Notifications are worked through one push after another, so most tests wait for that work
 * to end before they look at the notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/pushMessaging';
import { platformFakes } from '../test/fakes';
import { captureLog } from './log';
import { NOTIFICATION_CHANNEL, PushNotificationsManager } from './PushNotificationsManager';
import { AppConst } from './values/AppConst';

/**
 * The saved file must equal these bytes exactly; a picture passed through UTF-8 text on its way
 * would come back different.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);

/** A push as the service sends it: the payload's JSON text under "data" "data". */
function push(payload: Record<string, unknown>): PushMessage {
  return { data: { data: JSON.stringify(payload) } };
}

/** Answers picture requests by address; an address not listed fails like a dropped connection. */
function serve(answers: Record<string, () => Promise<Response>>) {
  const fetch = vi.fn((address: string) => {
    const answer = answers[address];
    // Real `fetch` also rejects with a TypeError when the network fails, whereas an HTTP error
    // status still resolves.
    return answer ? answer() : Promise.reject(new TypeError('Failed to fetch'));
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * A function rather than one shared Response, because a response body can be read only once.
 */
const picture = () => Promise.resolve(new Response(PICTURE, { status: 200 }));

let manager: PushNotificationsManager;
let errors: string[];
let restoreLog: () => void;

beforeEach(async () => {
  // The constructor hands back the run's one manager, so the reset has to come before it for a
  // test to get a new one.
  PushNotificationsManager.resetForTests();
  manager = new PushNotificationsManager();
  errors = [];
  // Keeps the error lines alone; tests count them to tell a push that was dropped with an error
  // from one that was ignored quietly.
  restoreLog = captureLog((level, line) => {
    if (level === 'error') errors.push(line);
  });
  // Awaited so that the handlers are registered before a test emits its first push.
  await manager.init();
});

afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
});

describe('PushNotificationsManager', () => {
  it('is one manager for the whole run', () => {
    expect(new PushNotificationsManager()).toBe(manager);
  });

  it('subscribes to "general", asks for permission and waits for the token', async () => {
    const { push: messaging, notifications } = platformFakes();
    expect(messaging.topics).toEqual(['general']);
    expect(messaging.permissionRequests).toBe(1);
    expect(notifications.initializations).toBe(1);
    expect(messaging.handlers).toBe(manager.handlers);
    expect(manager.initialized).toBe(true);

    // A second `init` must not subscribe again: `topics` still holds the single 'general'.
    await manager.init();
    expect(messaging.topics).toEqual(['general']);
  });

  it('stays uninitialised, without an error, where there is no token', async () => {
    // The manager from `beforeEach` already has its token, so a new one is needed to see `init`
    // run without. Its handlers must be registered all the same, though `initialized` stays false.
    PushNotificationsManager.resetForTests();
    platformFakes().push.token = null;
    const fresh = new PushNotificationsManager();
    await expect(fresh.init()).resolves.toBeUndefined();
    expect(fresh.initialized).toBe(false);
    expect(platformFakes().push.handlers).toBe(fresh.handlers);
  });

  it('shows a plain push as notification 0 without downloading anything', async () => {
    const fetch = serve({});
    await manager.manageNotification(push({ title: 'Exam', message: 'Tomorrow 9am', image: '' }));
    expect(fetch).not.toHaveBeenCalled();
    expect(platformFakes().notifications.notices).toEqual([
      {
        id: 0,
        title: 'Exam',
        body: 'Tomorrow 9am',
        payload: 'Kestrune',
        channel: NOTIFICATION_CHANNEL,
        picture: undefined,
      },
    ]);
  });

  it('downloads the picture into "bigPicture" and shows it as the big picture', async () => {
    // The push names its picture by a path relative to the server: 'uploads/n/1.png' is requested
    // at `AppConst.serverURL` followed by that path.
    const address = `${AppConst.serverURL}uploads/n/1.png`;
    const fetch = serve({ [address]: picture });
    await manager.manageNotification(push({ title: 'T', message: 'M', image: 'uploads/n/1.png' }));
    expect(fetch).toHaveBeenCalledWith(address, expect.anything());
    const { documents, notifications } = platformFakes();
    // The file name is fixed and doesn't follow the picture's own name; the notice gets the full
    // path of the written file.
    expect(documents.files.get('bigPicture')).toEqual(PICTURE);
    expect(notifications.notices.map((n) => n.picture)).toEqual(['/documents/bigPicture']);
  });

  // Each row breaks a different step: the request, the status or the write. The arrangements are
  // functions so that they run inside the test, on that test's fakes, and not while the table is
  // built.
  it.each([
    ['the connection fails', () => serve({})],
    [
      'the server answers 404 with an error page',
      () =>
        serve({
          // `fetch` resolves for a 404 too, so unless the status is checked the error page would
          // be saved as the picture.
          [`${AppConst.serverURL}p.png`]: () =>
            Promise.resolve(new Response('<html>Not found</html>', { status: 404 })),
        }),
    ],
    [
      'the file cannot be written',
      () => {
        serve({ [`${AppConst.serverURL}p.png`]: picture });
        platformFakes().documents.writeError = new Error('disk full');
      },
    ],
  ])('shows the text without a picture when %s', async (_case, arrange) => {
    arrange();
    await manager.manageNotification(push({ title: 'T', message: 'M', image: 'p.png' }));
    const { documents, notifications } = platformFakes();
    expect(notifications.notices).toHaveLength(1);
    expect(notifications.notices[0]).toMatchObject({ title: 'T', body: 'M', picture: undefined });
    expect(documents.files.has('bigPicture')).toBe(false);
  });

  it('handles pushes in arrival order, leaving the later one showing', async () => {
    // Assigned only once the manager requests the slow picture, which is why the test waits for it
    // to be defined before going on.
    let sendPicture!: () => void;
    serve({
      [`${AppConst.serverURL}slow.png`]: () =>
        new Promise((resolve) => {
          sendPicture = () => resolve(new Response(PICTURE));
        }),
    });
    const { push: messaging, notifications } = platformFakes();
    messaging.emit('message', push({ title: 'first', message: 'a', image: 'slow.png' }));
    messaging.emit('message', push({ title: 'second', message: 'b', image: '' }));
    await vi.waitFor(() => expect(sendPicture).toBeDefined());
    // The second push needs no download, yet it isn't shown either: it waits behind the first one,
    // whose picture is still pending.
    expect(notifications.notices).toEqual([]);

    sendPicture();
    await vi.waitFor(() => expect(notifications.notices).toHaveLength(2));
    expect(notifications.notices.map((n) => n.title)).toEqual(['first', 'second']);
    // Both were shown, but only the second is still up, since the later notification takes the
    // place of the earlier one.
    expect(notifications.showing.map((n) => n.title)).toEqual(['second']);
  });

  // Each bad push goes first with a good one right behind it, so a failure that stopped the
  // handling of later pushes would leave 'next' unshown.
  it.each<[string, PushMessage | null]>([
    ['no message', null],
    ['no data part', { notification: { title: 'x', body: 'y' } }],
    ['no "data" text', { data: { other: '1' } }],
    ['data that is not JSON', { data: { data: '{title: oops' } }],
    ['data that is not a JSON object', { data: { data: '"just text"' } }],
    ['a title that is not a text', push({ title: 7, message: 'm', image: '' })],
  ])('drops a push with %s and still shows the next one', async (_case, bad) => {
    const { push: messaging, notifications } = platformFakes();
    messaging.emit('message', bad as PushMessage);
    messaging.emit('message', push({ title: 'next', message: 'works', image: '' }));
    await vi.waitFor(() => expect(notifications.notices).toHaveLength(1));
    expect(notifications.notices[0]).toMatchObject({ title: 'next', body: 'works' });
    // The null message is dropped without a log line; each of the other rows logs exactly one
    // error.
    expect(errors).toHaveLength(bad === null ? 0 : 1);
  });

  it.each(['message', 'launch', 'resume'] as const)(
    'shows a push that comes through the %s handler',
    async (kind) => {
      const { push: messaging, notifications } = platformFakes();
      // The kind doubles as the title, so the notice found shows which handler carried the push.
      messaging.emit(kind, push({ title: kind, message: 'm', image: '' }));
      await vi.waitFor(() => expect(notifications.notices.map((n) => n.title)).toEqual([kind]));
    },
  );

  // Missing is not the same as wrong: an absent title becomes '', while a title of 7 gets the
  // whole push dropped in the table above.
  it('shows missing title and message as empty texts', async () => {
    await manager.manageNotification(push({ image: '' }));
    expect(platformFakes().notifications.notices[0]).toMatchObject({ title: '', body: '' });
  });
});

/** A chat push as the service sends it: the message's JSON text as the notification's body. */
function chatPush(fields: Record<string, unknown>, title = 'Ravi Kumar'): PushMessage {
  // `JSON.stringify` leaves out fields that are undefined, so `sender_id: undefined` makes a body
  // with no sender at all.
  return { notification: { title, body: JSON.stringify(fields) } };
}

const RAVI_SAYS = { message: 'See you at 5', created_at: '2026-12-20T10:15:00Z', sender_id: '6' };

describe('push dispatch', () => {
  /** A chat page open with partner 6, signed in as user 5. */
  function openChat() {
    const received: [string | null, string | null][] = [];
    const close = manager.openChatPage({
      // The user's own messages ('5') belong to this chat as much as the partner's ('6'); for any
      // other sender the page declines and the push becomes a notification.
      takes: (senderId) => senderId === '6' || senderId === '5',
      receive: (m) => received.push([m.senderId, m.message]),
    });
    return { received, close };
  }

  const shownTitles = () => platformFakes().notifications.notices.map((n) => [n.title, n.body]);

  // The last column is 'chat' when the page must receive the message, otherwise the title and body
  // of the expected notification. Sender '4' with the chat open, for example, is not taken by the
  // page and gives 'Ravi Kumar' and 'See you at 5'; an empty title is shown as 'New message'.
  it.each<[string, boolean, PushMessage, 'chat' | [string, string]]>([
    ['from the partner, chat open', true, chatPush(RAVI_SAYS), 'chat'],
    ['from the user, chat open', true, chatPush({ ...RAVI_SAYS, sender_id: '5' }), 'chat'],
    [
      'from someone else, chat open',
      true,
      chatPush({ ...RAVI_SAYS, sender_id: '4' }),
      ['Ravi Kumar', 'See you at 5'],
    ],
    [
      'without a sender, chat open',
      true,
      chatPush({ ...RAVI_SAYS, sender_id: undefined }),
      ['Ravi Kumar', 'See you at 5'],
    ],
    ['from the partner, no chat open', false, chatPush(RAVI_SAYS), ['Ravi Kumar', 'See you at 5']],
    [
      'without a title, no chat open',
      false,
      chatPush(RAVI_SAYS, ''),
      ['New message', 'See you at 5'],
    ],
    [
      'a general push, chat open',
      true,
      push({ title: 'Exam', message: 'Friday', image: '' }),
      ['Exam', 'Friday'],
    ],
  ])('sends a chat message %s where it belongs', async (_case, chatOpen, message, where) => {
    const { received } = chatOpen ? openChat() : { received: [] };
    platformFakes().push.emit('message', message);
    // Shows nothing itself; awaiting it lets the push emitted just before be handled first, so the
    // checks below don't run too early.
    await manager.manageNotification(undefined);
    if (where === 'chat') {
      expect(received).toHaveLength(1);
      expect(shownTitles()).toEqual([]);
    } else {
      expect(received).toEqual([]);
      expect(shownTitles()).toEqual([where]);
    }
  });

  it('reads a body without a time as no chat message: nothing is shown', async () => {
    const { received } = openChat();
    // 'yesterday' can't be read as a time, so the body is refused as a whole: it reaches neither
    // the chat nor the notifications, and one error is logged.
    platformFakes().push.emit('message', chatPush({ ...RAVI_SAYS, created_at: 'yesterday' }));
    await manager.manageNotification(undefined);
    expect(received).toEqual([]);
    expect(shownTitles()).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('sends every kind of push to the open chat, and nothing once it has closed', async () => {
    const { received, close } = openChat();
    const { push: messaging } = platformFakes();
    for (const kind of ['message', 'launch', 'resume'] as const) {
      messaging.emit(kind, chatPush({ ...RAVI_SAYS, message: kind }));
    }
    // Checked with no wait in between, so an open chat must get its messages during `emit` itself.
    expect(received.map(([, text]) => text)).toEqual(['message', 'launch', 'resume']);

    close();
    // The same sender now has no page to take the message, so it becomes a notification and
    // `received` stays at three.
    messaging.emit('message', chatPush({ ...RAVI_SAYS, message: 'later' }));
    await manager.manageNotification(undefined);
    expect(received).toHaveLength(3);
    expect(shownTitles()).toEqual([['Ravi Kumar', 'later']]);
  });

  it('keeps the newer chat page when an older one closes after it opened', () => {
    const older = openChat();
    const newer = openChat();
    // Closing must withdraw only the page it belongs to; if it cleared whichever page is open, the
    // push below would miss the newer chat.
    older.close();
    platformFakes().push.emit('message', chatPush(RAVI_SAYS));
    expect(older.received).toEqual([]);
    expect(newer.received).toEqual([['6', 'See you at 5']]);
  });
});
