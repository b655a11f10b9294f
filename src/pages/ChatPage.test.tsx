/*
 * Drives the chat page through its rendered DOM, with the service and the push platform faked.
 * Before each test a new bench is built, a chat with Ravi is started on its provider and the push
 * handlers are installed; open() then renders the page on that bench. A sending test queues the
 * service's reply first, sends through the helpers and waits with answered() before it reads the
 * outcome from the bubbles, the provider's history or the request body.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { answered, chatBench, chatPush, startedWithRavi, type ChatBench } from '../test/chatBench';
import { platformFakes } from '../test/fakes';
import type { FakeReply } from '../test/fakeService';
import { renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { PushNotificationsManager } from '../utils/PushNotificationsManager';
import { ChatPage, type _ChatPageState } from './ChatPage';

let bench: ChatBench;
beforeEach(async () => {
  bench = chatBench();
  startedWithRavi(bench.provider);
  // The app root starts the manager, which installs the push handlers.
  await new PushNotificationsManager().init();
});

async function open() {
  const page = await renderPage(new ChatPage(), {
    providers: bench.providers,
    home: new NamedPage('chat buddy'),
  });
  return { ...page, state: page.state as _ChatPageState };
}

/**
 * Gives the bubbles in DOM order as pairs of label and text. Just the first child's text is taken,
 * so a "Not sent" mark on a bubble does not disturb the comparison.
 */
const bubbles = () =>
  within(screen.getByRole('log', { name: 'Conversation' }))
    .queryAllByRole('article')
    .map((b) => [b.getAttribute('aria-label'), b.firstChild?.textContent]);
const composer = () => screen.getByRole('textbox', { name: 'Message' });
const type = (text: string) => fireEvent.change(composer(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('sending', () => {
  it('shows the own bubble under the overlay at once, then sends and empties the composer', async () => {
    bench.service.answer('send_message', { errorcode: 0, errormessage: 'Message sent' });
    const { state } = await open();
    type('Can we revise light tomorrow?');
    send();
    // Nothing has been awaited since the click, so this and the next check see the page while the
    // request is still under way.
    expect(state.isLoading).toBe(true);
    expect(bubbles().at(-1)).toEqual(['Your message', 'Can we revise light tomorrow?']);

    await answered(state);
    expect(state.isLoading).toBe(false);
    expect(composer()).toHaveValue('');
    expect(screen.queryByText('Not sent')).toBeNull();
    const [body] = bench.service.bodies('send_message') as { inputs: { data: object } }[];
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object would ignore. Both ids must go out as texts.
    expect(Object.entries(body.inputs.data)).toEqual([
      ['sender_id', '5'],
      ['receiver_id', '6'],
      ['message', 'Can we revise light tomorrow?'],
    ]);
  });

  it('dates the own message now, to the whole second, in local time', async () => {
    bench.service.answer('send_message', { errorcode: 0, errormessage: 'Message sent' });
    const { state } = await open();
    // Rounded down because the message's date carries no milliseconds: one sent at 10:15:00.700 is
    // dated 10:15:00.000, which would be less than an unrounded start time.
    const before = Math.floor(Date.now() / 1000) * 1000;
    // Nothing was typed, so this also shows that an empty message is sent and kept as ''.
    send();
    await answered(state);
    const own = bench.provider.chatHistory.at(-1)!;
    expect([own.message, own.senderId, own.createdAt?.isUtc]).toEqual(['', '5', false]);
    expect(own.createdAt!.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(own.createdAt!.millisecond).toBe(0);
  });

  // A refusal is explained with the service's own text; the other two replies carry none, so the
  // page's message has to come from the app.
  it.each<[string, FakeReply, string]>([
    ['refused', { errorcode: 1, errormessage: 'Please type a message' }, 'Please type a message'],
    ['without an answer', 'offline', 'Please connect to internet and try again!'],
    ['with an HTTP error', { status: 500 }, 'Internal server error!'],
  ])('marks a message sent %s as not sent and says why', async (_case, reply, why) => {
    bench.service.answer('send_message', reply);
    const { state, lastMessage } = await open();
    type('Hello?');
    send();
    await answered(state);
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(why);
    // The text stays in the composer after a failure, which is why the second send below needs no
    // typing.
    expect(composer()).toHaveValue('Hello?');
    const own = screen.getAllByRole('article', { name: 'Your message' }).at(-1)!;
    expect(own).toHaveTextContent('Hello?');
    expect(within(own).getByRole('status')).toHaveTextContent('Not sent');

    // Sent again, it is a second bubble; the first stays marked.
    bench.service.answer('send_message', { errorcode: 0, errormessage: 'Message sent' });
    send();
    await answered(state);
    // One mark among two bubbles: the retry neither clears the failed one nor gets a mark itself.
    expect(screen.getAllByText('Not sent')).toHaveLength(1);
    expect(bubbles().slice(-2)).toEqual([
      ['Your message', 'Hello?'],
      ['Your message', 'Hello?'],
    ]);
  });
});

describe('pushed messages', () => {
  // The push arrives outside any React event, so act() applies the updates it causes before the
  // test goes on.
  const emit = (fields: Record<string, string | undefined>) =>
    act(() => platformFakes().push.emit('message', chatPush(fields)));

  it('shows the partner’s and the user’s own pushed messages at once, nobody else’s', async () => {
    const { flush } = await open();
    emit({ message: 'See you at 5' });
    emit({ message: 'From my other phone', sender_id: '5' });
    emit({ message: 'Quiz tomorrow?', sender_id: '4' });
    await flush();
    // The first bubble is the message the chat was started with, so it is skipped.
    expect(bubbles().slice(1)).toEqual([
      ['Message from your buddy', 'See you at 5'],
      ['Your message', 'From my other phone'],
    ]);
    // The open chat, between users 5 and 6, took the first two pushes. Just the one from sender 4
    // is left to become a notice.
    await new PushNotificationsManager().manageNotification(undefined);
    expect(platformFakes().notifications.notices.map((n) => [n.title, n.body])).toEqual([
      ['Ravi Kumar', 'Quiz tomorrow?'],
    ]);
  });

  it('gives the pushes back to the tray once the page has closed', async () => {
    const { navigator, flush } = await open();
    navigator.pop();
    await flush();
    emit({ message: 'Still there?' });
    await new PushNotificationsManager().manageNotification(undefined);
    // The one entry is the message the chat started with; a push that comes after the page was
    // popped is not added to the history.
    expect(bench.provider.chatHistory).toHaveLength(1);
    expect(platformFakes().notifications.notices.map((n) => n.body)).toEqual(['Still there?']);
  });

  it('asks for notification permission when it opens, and never logs the push token', async () => {
    const { push } = platformFakes();
    // The push manager's init has already run in beforeEach, so both counts are taken here and the
    // checks measure what opening the page adds.
    const [asked, logged] = [push.permissionRequests, bench.lines.length];
    await open();
    expect(push.permissionRequests).toBe(asked + 1);
    expect(bench.lines.slice(logged).join('\n')).not.toContain('fake-push-token');
  });
});

describe('the screen', () => {
  // A null path falls back to the bundled picture, while an empty path gives no image at all. A
  // real path is matched as part of src, which leaves room for an address in front of it.
  it.each([
    ['no picture path', null, 'assets/img/profile_image.png'],
    ['an empty path', '', null],
    ['a path', 'uploads/profile/ravi-kumar.png', 'uploads/profile/ravi-kumar.png'],
  ])('shows the partner with %s', async (_case, path, shown) => {
    // Set before open(), so that the first render already uses this path.
    bench.provider.chatReceiver!.profileImage = path;
    await open();
    expect(screen.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
    const picture = screen.queryByRole('img', { name: 'Ravi Kumar' });
    if (shown === null) expect(picture).toBeNull();
    else expect(picture?.getAttribute('src')).toContain(shown);
  });

  it('times a bubble as the service dated the message', async () => {
    await open();
    // The starting message keeps its UTC form with the Z, not converted to local time, whereas the
    // user's own new messages are dated in local time.
    expect(screen.getByText('2026-12-20 10:15:00.000Z')).toBeVisible();
  });
});
