/*
 * Checks the chat, form, FAQ and notification operations by sending prepared answers through a
 * test bench. A table gives for each operation its path, payload and answer, and the provider
 * state expected after a success and after any other outcome; shared table tests run through it.
 * Before each test the provider is seeded with a partner and one entry per list, so a check can
 * tell a list that was emptied from one that was appended to or left alone. A second group sends
 * single answers, some of them faulty, to show how much of an answer is kept when reading stops
 * midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatHistoryModel } from '../../../models/ChatHistoryModel';
import { FaqModel } from '../../../models/FaqModel';
import { NotificationModel } from '../../../models/NotificationModel';
import { RecieverModel } from '../../../models/RecieverModel';
import {
  callWith,
  CATCH_ALL_TEXT,
  EARLIER,
  providerBench,
  type ProviderBench,
} from '../../../test/generalProvider';
import {
  KEEPS_TEXT,
  LOGS_ONLY,
  operationTableTests,
  OWN_READ,
  type TableOperation,
} from '../../../test/operationTable';

const receiver = (id: string, fullname: string) => ({
  id,
  fullname,
  phone: '9123456780',
  profile_image: 'uploads/profile/ravi.png',
  created_at: '2025-03-01',
  updated_at: '2025-03-01',
  status: '1',
});
/**
 * The receiver is derived from the sender: '5' writes to '6', and any other sender is given the
 * details of '6' and writes to '5'. So `message('6', 'Hi')` and `message('5', 'Hello')` form the
 * two sides of one conversation.
 */
const message = (sender: string, text: string) => ({
  message: text,
  created_at: '2026-02-27T09:00:00.000Z',
  sender_id: sender,
  sender_name: sender === '5' ? 'Asha Rao' : 'Ravi Kumar',
  receiver_id: sender === '5' ? '6' : '5',
  receiver_name: sender === '5' ? 'Ravi Kumar' : 'Asha Rao',
  sender_phone: sender === '5' ? '9876543210' : '9123456780',
  receiver_phone: sender === '5' ? '9123456780' : '9876543210',
});
/**
 * The id is text as the service sends it, while the model holds a number: `faq('1')` is read as id
 * 1.
 */
const faq = (id: string) => ({
  id,
  topic_id: '101',
  question: `Question ${id}?`,
  answer: `Answer ${id}.`,
  question_image_url: '',
  answer_image_url: 'uploads/faq/a.png',
});
/**
 * The title is `unknown` so that a test can send a number and make the read fail. Without an image
 * the member is left out altogether, not sent as undefined. The key `notificatiom_image` must keep
 * this spelling to match what the model reads.
 */
const notice = (title: unknown, image?: string) => ({
  notification_title: title,
  notification_message: 'Read this',
  ...(image === undefined ? {} : { notificatiom_image: image }),
  updated_date: '2026-02-28',
});
/**
 * `data` is spread last, so a caller could also replace the code or the text.
 */
const ok = (data: Record<string, unknown> = {}) => ({
  errorcode: 0,
  errormessage: 'Sent',
  ...data,
});

/** The partner and conversation of an earlier start, and the lists as other calls left them. */
const EARLIER_PARTNER = new RecieverModel({ id: '4', fullname: 'Kiran Mehta' });
const OWN_MESSAGE = new ChatHistoryModel({ message: 'typed by the chat page', senderId: '5' });
const EARLIER_FAQ = new FaqModel({ id: 99 });

/**
 * The partner is compared by identity, so an equal copy read from an answer would fail. The recent
 * chats and notifications are only counted, since their seeds are blank models.
 */
const untouched = ({ provider }: ProviderBench) => {
  expect(provider.chatReceiver).toBe(EARLIER_PARTNER);
  expect(provider.chatHistory).toEqual([OWN_MESSAGE]);
  expect(provider.faqs).toEqual([EARLIER_FAQ]);
  expect(provider.recentChats).toHaveLength(1);
  expect(provider.notifications).toHaveLength(1);
};

/**
 * Builds the table entry for an operation that only sends. Its answer fills no list, so the same
 * `untouched` check serves for success and for the other outcomes; only name, path, payload and
 * conflict handling differ.
 */
const form = (
  name: 'askDoubts' | 'makeRequestForComplaint' | 'makeRequestForEnquiry' | 'ratingAndSubmit',
  path: string,
  payload: TableOperation['payload'],
  conflict: TableOperation['conflict'],
): TableOperation => ({
  // Called as a member of the provider, so `this` inside the method is the provider.
  call: (p, c, x) => p[name](c, x),
  path,
  key: 'data',
  auth: 'user',
  payload,
  result: false,
  conflict,
  failure: 'keep-text',
  notifies: false,
  success: ok(),
  read: untouched,
  otherwise: untouched,
});

/**
 * The keys are the provider's method names, and `run` finds an entry by that key.
 */
const OPS: Record<string, TableOperation> = {
  getStartChatPage: {
    call: (p, c, x) => p.getStartChatPage(c, x),
    path: 'start_buddy_chat',
    key: 'data',
    auth: 'user',
    payload: { user_id: '5', mobile_no: '9123456780' },
    ...KEEPS_TEXT,
    success: ok({
      receiver_info: receiver('6', 'Ravi Kumar'),
      chat_history: [message('6', 'Hi'), message('5', 'Hello')],
    }),
    // The seeded message must be gone: the list holds the two messages of the answer, in their
    // order, and nothing before them.
    read: ({ provider }) => {
      expect(provider.chatReceiver).toEqual(RecieverModel.fromJson(receiver('6', 'Ravi Kumar')));
      expect(provider.chatHistory).toEqual([
        ChatHistoryModel.fromJson(message('6', 'Hi')),
        ChatHistoryModel.fromJson(message('5', 'Hello')),
      ]);
    },
    // The partner and the conversation part ways here: the list was emptied before the call, but
    // the partner is replaced only when an answer is read.
    otherwise: ({ provider }) => {
      expect(provider.chatReceiver).toBe(EARLIER_PARTNER);
      expect(provider.chatHistory).toEqual([]);
    },
  },
  sendMessage: {
    // The payload carries the text of `OWN_MESSAGE`, which is already in the conversation.
    // `untouched` then proves that sending neither adds it a second time nor removes it.
    call: (p, c, x) => p.sendMessage(c, x),
    path: 'send_message',
    key: 'data',
    auth: 'user',
    payload: { sender_id: '5', receiver_id: '4', message: 'typed by the chat page' },
    ...KEEPS_TEXT,
    success: ok(),
    read: untouched,
    otherwise: untouched,
  },
  getRecentChat: {
    call: (p, c, x) => p.getRecentChat(c, x),
    path: 'get_recent_chat_list',
    ...OWN_READ,
    ...LOGS_ONLY,
    success: ok({ values: [message('6', 'Hi'), message('5', 'Bye')] }),
    read: ({ provider }) =>
      expect(provider.recentChats).toEqual([
        ChatHistoryModel.fromJson(message('6', 'Hi')),
        ChatHistoryModel.fromJson(message('5', 'Bye')),
      ]),
    otherwise: ({ provider }) => expect(provider.recentChats).toEqual([]),
  },
  getFaqPage: {
    call: (p, c, x) => p.getFaqPage(c, x),
    path: 'get_all_faqs',
    key: 'filter',
    auth: 'user',
    payload: { topic_id: '101', status: '1', question: ' two ' },
    ...KEEPS_TEXT,
    success: ok({ values: [faq('1'), faq('2')] }),
    // The seeded FAQ stays in front because the operation appends without emptying: the ids end up
    // as 99, 1, 2.
    read: ({ provider }) =>
      expect(provider.faqs).toEqual([
        EARLIER_FAQ,
        FaqModel.fromJson(faq('1')),
        FaqModel.fromJson(faq('2')),
      ]),
    otherwise: untouched,
  },
  askDoubts: form(
    'askDoubts',
    'ask_question',
    {
      user_id: '5',
      topic_id: '101',
      question: 'Why?',
      subject_id: '1',
      course_id: '12',
      upload_file: null,
    },
    'sign-in',
  ),
  makeRequestForComplaint: form(
    'makeRequestForComplaint',
    'complaint',
    { user_id: '5', subject: 'Video', message: 'It stops' },
    'keep-and-sign-in',
  ),
  makeRequestForEnquiry: form(
    'makeRequestForEnquiry',
    'enquiry',
    { user_id: '5', subject: 'Hello', message: 'A question', type: '2' },
    'keep-and-sign-in',
  ),
  ratingAndSubmit: form(
    'ratingAndSubmit',
    'feedback',
    { user_id: '5', rating: '0', message: 'Nice' },
    'sign-in',
  ),
  getNotification: {
    call: (p, c, x) => p.getNotification(c, x),
    path: 'get_user_notification',
    ...OWN_READ,
    ...LOGS_ONLY,
    success: ok({ values: [notice('Olympiad', 'uploads/n/o.png'), notice('New test')] }),
    // The expected models are written out field by field, not made with `fromJson`, so the mapping
    // from the service's keys to the model's fields is checked as well.
    read: ({ provider }) =>
      expect(provider.notifications).toEqual([
        new NotificationModel({
          notificationTitle: 'Olympiad',
          notificationMessage: 'Read this',
          notificationImage: 'uploads/n/o.png',
          updatedDate: '2026-02-28',
        }),
        new NotificationModel({
          notificationTitle: 'New test',
          notificationMessage: 'Read this',
          updatedDate: '2026-02-28',
        }),
      ]),
    otherwise: ({ provider }) => expect(provider.notifications).toEqual([]),
  },
};

/**
 * Replaced for each test. The table tests are registered before the first bench exists, which is
 * why they get a function that returns it and not the bench itself.
 */
let bench: ProviderBench;
beforeEach(async () => {
  bench = await providerBench();
  const { provider } = bench;
  provider.chatReceiver = EARLIER_PARTNER;
  provider.chatHistory.push(OWN_MESSAGE);
  provider.faqs.push(EARLIER_FAQ);
  provider.recentChats.push(new ChatHistoryModel());
  provider.notifications.push(new NotificationModel());
});
afterEach(() => bench.dispose());

/**
 * The non-null assertion hides a mistyped name from the type check; it would only show when the
 * test runs.
 */
const run = (name: string, reply: Parameters<typeof callWith>[2]) =>
  callWith(bench, OPS[name]!, reply);

describe('chat, doubt, form, FAQ and notification operations', () => {
  operationTableTests(OPS, () => bench);
});

describe('reading chat, FAQ and notification answers', () => {
  it('gathers the answers of two FAQ searches when nobody empties the list between them', async () => {
    // Drops the seeded FAQ, whose id 99 would otherwise lead the expected 1, 2, 3.
    bench.provider.faqs.length = 0;
    await run('getFaqPage', ok({ values: [faq('1')] }));
    await run('getFaqPage', ok({ values: [faq('2'), faq('3')] }));
    expect(bench.provider.faqs.map((f) => f.id)).toEqual([1, 2, 3]);
  });

  // A row holds the case, the operation, the answer, the expected `lastResponse` and a check of
  // the lists. After a fault the chat start ends with the catch-all text, while the two operations
  // that only log leave the earlier response. With titles 'First', 7 and 'Third', reading stops at
  // 7, so only 'First' is in the list and 'Third' is never reached.
  it.each<[string, string, Record<string, unknown>, unknown, (b: ProviderBench) => void]>([
    [
      'a chat start without its partner',
      'getStartChatPage',
      ok({ chat_history: [message('6', 'Hi')] }),
      CATCH_ALL_TEXT,
      ({ provider }) => {
        // The partner is read before the conversation, so without one the message in the answer is
        // not read at all. In the next row the partner is there and has already been replaced when
        // the missing list stops the read.
        expect(provider.chatReceiver).toBe(EARLIER_PARTNER);
        expect(provider.chatHistory).toEqual([]);
      },
    ],
    [
      'a chat start without its conversation',
      'getStartChatPage',
      ok({ receiver_info: receiver('6', 'Ravi Kumar') }),
      CATCH_ALL_TEXT,
      ({ provider }) => expect(provider.chatReceiver?.id).toBe('6'),
    ],
    [
      'notifications with a title that is a number',
      'getNotification',
      ok({ values: [notice('First'), notice(7), notice('Third')] }),
      EARLIER,
      ({ provider }) =>
        expect(provider.notifications.map((n) => n.notificationTitle)).toEqual(['First']),
    ],
    [
      'recent chats with a message without its date',
      'getRecentChat',
      ok({ values: [message('6', 'Hi'), { ...message('5', 'Bye'), created_at: null }] }),
      EARLIER,
      ({ provider }) => expect(provider.recentChats.map((m) => m.message)).toEqual(['Hi']),
    ],
  ])('%s (%s) keeps what was read before the fault', async (_case, name, reply, kept, check) => {
    await run(name, reply);
    expect(bench.provider.lastResponse).toEqual(kept);
    check(bench);
  });

  it('leaves no partner after a refused first start', async () => {
    // Removes the seeded partner to stand for a first start; with it in place, the refusal would
    // leave that partner and not null.
    bench.provider.chatReceiver = null;
    await run('getStartChatPage', { errorcode: 3, errormessage: 'No buddy found' });
    expect(bench.provider.chatReceiver).toBeNull();
  });
});
