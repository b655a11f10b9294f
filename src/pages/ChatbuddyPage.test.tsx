/*
 * Drives the buddy page against a fake service and checks both what the user sees and which
 * requests go out. Each test first lays down the service's answers, then opens the page, acts on
 * it and waits for the answer to be drawn. The first group covers the list of recent chats and
 * starting a chat from a row; the second covers the number field, failed starts and the round trip
 * through the conversation. Signed-in user 5 is the fixed point: whether a chat shows its sender
 * or its receiver depends on that id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, chatBench, chatJson, type ChatBench } from '../test/chatBench';
import type { FakeReply } from '../test/fakeService';
import { renderPage } from '../test/pageHarness';
import { ChatbuddyPage, type _ChatbuddyPageState, EMPTY_BUDDY_NUMBER } from './ChatbuddyPage';
import { ChatPage } from './ChatPage';

let bench: ChatBench;
// A new bench for each test keeps prepared answers and recorded requests from leaking into the
// next, which the request counts below rely on.
beforeEach(() => {
  bench = chatBench();
});

/** The user's own message to Ravi. */
const toRavi = (fields: Record<string, string | null> = {}) =>
  chatJson({
    sender_id: '5',
    sender_name: 'Asha Rao',
    sender_phone: '9876543210',
    receiver_id: '6',
    receiver_name: 'Ravi Kumar',
    receiver_phone: '9123456780',
    ...fields,
  });
/**
 * Wraps chats in a successful reply; the failing replies in these tests carry errorcode 1 instead.
 */
const recent = (...values: object[]) => ({ errorcode: 0, errormessage: 'Success', values });
/**
 * A successful start brings the partner and the messages together; the partner's name is later
 * expected in the provider's chatReceiver.
 */
const started = {
  errorcode: 0,
  errormessage: 'Success',
  receiver_info: {
    id: '6',
    fullname: 'Ravi Kumar',
    profile_image: null,
    created_at: '2025-12-26',
    updated_at: '2025-12-26',
  },
  chat_history: [chatJson()],
};

/**
 * The list's answer has to be in place before rendering, because the page asks for it in
 * initState. Called without chats, it opens the page with an empty list.
 */
async function open(...recentChats: object[]) {
  bench.service.answer('get_recent_chat_list', recent(...recentChats));
  const page = await renderPage(new ChatbuddyPage(), { providers: bench.providers });
  await page.flush();
  return { ...page, state: page.state as _ChatbuddyPageState };
}

type Sent = { inputs: Record<string, Record<string, unknown>> };
/**
 * Returns key and value pairs, not objects, so the comparisons also fix the order in which the
 * fields are sent.
 */
const sent = (path: string, key: 'filter' | 'data') =>
  (bench.service.bodies(path) as Sent[]).map((b) => Object.entries(b.inputs[key]));
const field = () => screen.getByRole('textbox', { name: "Buddy's mobile number" });
/** Waits, drawing as it goes, until `check` passes: answers arrive on a later turn. */
const settled = (check: () => void) => act(() => vi.waitFor(check));
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the recent chats', () => {
  it('loads them for the signed-in user and shows the other party of each', async () => {
    // One chat for each case: sent by the user, sent by somebody else, and sent under an id that
    // is not a number.
    await open(
      toRavi({ message: 'Yes, after class' }),
      chatJson({ sender_id: '4', sender_name: 'Kiran Mehta', sender_phone: '9000012345' }),
      chatJson({ sender_id: 'x', sender_name: null, message: null }),
    );
    expect(sent('get_recent_chat_list', 'filter')).toEqual([[['user_id', '5']]]);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Ravi Kumar',
      'Kiran Mehta',
      // A sender id that is no number is someone else; missing texts show as "null".
      'null',
    ]);
    expect(screen.getAllByRole('article')[2]).toHaveTextContent('null');
    expect(screen.getAllByRole('article')[1]).toHaveTextContent('20/12/2026');
  });

  it('starts a chat with the other party’s number of a tapped row, leaving the field alone', async () => {
    const { state } = await open(toRavi());
    // A different number stands in the field, so the test can tell that the row's number is sent
    // and the typed one is left as it was.
    fireEvent.change(field(), { target: { value: '9000012345' } });
    // A refusal keeps the page on screen, where the field can still be inspected.
    bench.service.answer('start_buddy_chat', { errorcode: 1, errormessage: 'No buddy found' });
    fireEvent.click(screen.getByRole('button', { name: /Ravi Kumar/ }));
    await answered(state);
    // The user sent the row's message: the other party is its receiver.
    expect(sent('start_buddy_chat', 'data')).toEqual([
      [
        ['user_id', '5'],
        ['mobile_no', '9123456780'],
      ],
    ]);
    expect(field()).toHaveValue('9000012345');
  });
});

describe('starting a chat', () => {
  it('asks for a number before sending anything; blanks go as typed', async () => {
    const { state, lastMessage } = await open();
    submit();
    expect(lastMessage()).toBe(EMPTY_BUDDY_NUMBER);
    expect(bench.service.bodies('start_buddy_chat')).toEqual([]);

    bench.service.answer('start_buddy_chat', { errorcode: 1, errormessage: 'No buddy found' });
    // Two blanks have length 2, so they pass the check for an empty field and reach the service
    // untrimmed.
    fireEvent.change(field(), { target: { value: '  ' } });
    submit();
    await answered(state);
    expect(sent('start_buddy_chat', 'data')).toEqual([
      [
        ['user_id', '5'],
        ['mobile_no', '  '],
      ],
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { errorcode: 1, errormessage: 'No buddy found' }, 'No buddy found'],
    ['without an answer', 'offline', 'Please connect to internet and try again!'],
  ])('stays on the page when the start is %s, and says why', async (_case, reply, why) => {
    const { state, lastMessage, topPage } = await open();
    bench.service.answer('start_buddy_chat', reply);
    fireEvent.change(field(), { target: { value: '9123456780' } });
    submit();
    // No wait is needed: the click runs startChat up to its first await, and the flag is set
    // before that.
    expect(state.isLoading).toBe(true);
    await answered(state);
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(why);
    expect(topPage()).toBeInstanceOf(ChatbuddyPage);
    expect(field()).toHaveValue('9123456780');
  });

  it('opens the conversation, and lists the recent chats again when it closes', async () => {
    const { state, topPage, navigator } = await open();
    bench.service.answer('start_buddy_chat', started);
    fireEvent.change(field(), { target: { value: '9123456780' } });
    submit();
    await settled(() => expect(topPage()).toBeInstanceOf(ChatPage));
    expect(state.isLoading).toBe(false);
    expect(bench.provider.chatReceiver?.fullname).toBe('Ravi Kumar');
    expect(sent('get_recent_chat_list', 'filter')).toHaveLength(1);

    // Prepared before the pop, since closing the conversation is what sets off the second load.
    bench.service.answer('get_recent_chat_list', recent(chatJson({ message: 'Sure!' })));
    navigator.pop();
    await settled(() =>
      expect(screen.getByRole('article', { name: 'Ravi Kumar' })).toHaveTextContent('Sure!'),
    );
    // One request came from opening the page and one from the return.
    expect(sent('get_recent_chat_list', 'filter')).toHaveLength(2);
    expect(field()).toHaveValue('9123456780');
  });
});
