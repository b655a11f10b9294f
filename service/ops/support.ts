// The study-buddy chat, topic FAQs, doubt tickets, the contact, support, complaint and feedback
// forms, and the user's notifications. What users send in is kept in the data's submissions.
import type { DemoData, User } from '../data';
import { isoDay } from '../days';
import type { ChatMessage, Submission } from '../data-support';
import { DATA_URI_PREFIXES, readDataUri, type DataUriPrefix } from '../dataUri';
import { chapterPlace } from '../records';
import {
  expectSameUser,
  ok,
  refuse,
  WireError,
  type Call,
  type Json,
  type Members,
  type Operation,
} from '../wire';
import { profileRecord } from './profile';
import { ownRead } from './ownRead';

/** What a buddy answers to every message. */
export const BUDDY_REPLY = 'Sure! Let us go over it together after class.';

/**
 * The push that carries a chat message to its receiver: the sender's name as the title and the
 * message's JSON text as the body.
 */
export function chatPush(data: DemoData, m: ChatMessage): Json {
  const sender = userById(data, m.sender_id);
  return {
    notification: {
      title: sender?.fullname ?? 'New message',
      body: JSON.stringify({
        message: m.message,
        created_at: m.created_at,
        sender_id: m.sender_id,
      }),
    },
  };
}

const text = (call: Call, name: string) => call.payload[name] as string;
const userById = (data: DemoData, id: string) => data.users.find((u) => u.user_id === id);

/** A number as the user typed it: blanks, dashes and a leading dial code don't matter. */
function findByNumber(data: DemoData, typed: string): User | undefined {
  // With country code "+91" and phone "9876543210", both "98765-43210" and "+91 98765 43210" find
  // the user: the first equals the phone, and the second becomes "919876543210", which equals code
  // and phone together.
  const digits = typed.replace(/\D/g, '');
  // Text without a digit stops here; otherwise the empty string would match a user whose stored
  // phone is empty.
  if (digits === '') return undefined;
  return data.users.find(
    (u) => u.phone === digits || `${u.country_code}${u.phone}`.replace(/\D/g, '') === digits,
  );
}

/**
 * Names, pictures and phones are looked up when the chat is read, so a changed profile also shows
 * on old messages. A user who can't be found gives null in those members, and the message itself
 * is still sent.
 */
function chatRecord(data: DemoData, m: ChatMessage) {
  const sender = userById(data, m.sender_id);
  const receiver = userById(data, m.receiver_id);
  return {
    message: m.message,
    created_at: m.created_at,
    sender_id: m.sender_id,
    sender_name: sender?.fullname ?? null,
    receiver_id: m.receiver_id,
    receiver_name: receiver?.fullname ?? null,
    receiver_profile_image: receiver?.profile_image ?? null,
    sender_profile_image: sender?.profile_image ?? null,
    sender_phone: sender?.phone ?? null,
    receiver_phone: receiver?.phone ?? null,
  };
}

/**
 * Tests both directions, so a conversation holds the messages of either side whichever user is
 * given first.
 */
const between = (m: ChatMessage, a: string, b: string) =>
  (m.sender_id === a && m.receiver_id === b) || (m.sender_id === b && m.receiver_id === a);

/**
 * The buddy's record is built from the same profileRecord as the user's own. The destructuring
 * takes password and standard_id out, so the spread below can't pass them on; a member added to
 * profileRecord will reach the other user unless it is taken out here too.
 */
function receiverRecord(call: Call, buddy: User) {
  const {
    password: _never,
    id,
    standard_id: _id,
    ...profile
  } = profileRecord(call.state.data, buddy);
  // One day, counted from the service's clock with an offset of -365, stands for both created_at
  // and updated_at.
  const since = isoDay(call.state.now(), -365);
  return {
    id,
    ...profile,
    created_at: since,
    updated_at: since,
    status: '1',
    expiry_date: null,
    last_vouchar_no: null,
  };
}

/**
 * A form whose subject (a doubt's question, a feedback's message) holds this mark is refused
 * and kept nowhere, so that the app's refused road can be seen.
 */
export const REFUSAL_MARK = '#refuse';
export const MARKED_REFUSAL = 'Sorry, we cannot take this now. Please try again later.';

/**
 * The mark may stand anywhere in the text. Callers must run this before storeUpload and submit,
 * since it stops them by throwing.
 */
function refuseMarked(marked: string): void {
  if (marked.includes(REFUSAL_MARK)) throw refuse(MARKED_REFUSAL);
}

/**
 * The non-null assertion on call.user is not checked at run time, so handlers call expectSameUser
 * before they get here. The user id is taken from the call, not from the form's fields.
 */
function submit(call: Call, kind: Submission['kind'], fields: Submission['fields']) {
  call.state.data.submissions.push({
    kind,
    user_id: call.user!.user_id,
    fields,
    received_at: new Date(call.state.now()).toISOString(),
  });
}

/** A form's own members after "user_id", as they arrived. */
function formFields(call: Call, members: Members): Submission['fields'] {
  // The first member is skipped by position, so each list passed in must begin with user_id;
  // submit stores that id separately. For a complaint the result holds subject and message.
  return Object.fromEntries(members.slice(1).map(([name]) => [name, text(call, name)]));
}

const ENQUIRY: Members = [
  ['user_id', 'text'],
  ['subject', 'text'],
  ['message', 'text'],
  ['type', 'text'],
];
/**
 * Takes user_id, subject and message from ENQUIRY by position, so reordering or inserting members
 * there changes the complaint form as well.
 */
const COMPLAINT: Members = ENQUIRY.slice(0, 3);
const FEEDBACK: Members = [
  ['user_id', 'text'],
  ['rating', 'text'],
  ['message', 'text'],
];

export const supportOperations: Record<string, Operation> = {
  start_buddy_chat: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['mobile_no', 'text'],
    ],
    // The buddy is found by number before being compared with the user, so the user's own number
    // is caught however it is typed, with or without the dial code.
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const { data } = call.state;
      const buddy = findByNumber(data, text(call, 'mobile_no'));
      if (!buddy) throw refuse('No buddy found with this mobile number');
      if (buddy.user_id === user.user_id)
        throw refuse('Please enter your buddy’s number, not yours');
      // The history runs oldest first, the reading order of a chat, unlike the newest-first list
      // of get_recent_chat_list. Without earlier messages it is an empty array.
      const history = data.chatMessages
        .filter((m) => between(m, user.user_id, buddy.user_id))
        .sort((a, b) => a.created_at.localeCompare(b.created_at))
        .map((m) => chatRecord(data, m));
      return ok('Success', { receiver_info: receiverRecord(call, buddy), chat_history: history });
    },
  },

  send_message: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['sender_id', 'text'],
      ['receiver_id', 'text?'],
      ['message', 'text'],
    ],
    handle(call) {
      // Only the signed-in user may speak for themselves.
      const sender = expectSameUser(call, call.payload.sender_id);
      const receiverId = call.payload.receiver_id as string | null;
      // A receiver_id of null, an unknown id and the sender's own id all end in the same refusal,
      // before the message is looked at.
      const receiver = receiverId === null ? undefined : userById(call.state.data, receiverId);
      if (!receiver || receiver.user_id === sender.user_id) {
        throw refuse('This buddy cannot be reached. Please start the chat again.');
      }
      const message = text(call, 'message');
      // The trimmed text is used only for this test; the message is kept with its blanks as typed.
      if (message.trim() === '') throw refuse('Please type a message');
      call.state.data.chatMessages.push({
        sender_id: sender.user_id,
        receiver_id: receiver.user_id,
        message,
        created_at: new Date(call.state.now()).toISOString(),
      });
      // The reply goes the other way, so sender and receiver are swapped. It is queued after the
      // user's message has been added, which keeps the two in conversation order.
      call.state.queueChatReply({
        sender_id: receiver.user_id,
        receiver_id: sender.user_id,
        message: BUDDY_REPLY,
        created_at: new Date(call.state.now()).toISOString(),
      });
      return ok('Message sent');
    },
  },

  get_recent_chat_list: ownRead((call, user) => {
    const { data } = call.state;
    // Holds one message per chat partner, keyed by the partner's id whichever side sent it.
    const latest = new Map<string, ChatMessage>();
    for (const m of data.chatMessages) {
      if (m.sender_id !== user.user_id && m.receiver_id !== user.user_id) continue;
      const partner = m.sender_id === user.user_id ? m.receiver_id : m.sender_id;
      const seen = latest.get(partner);
      // The comparison accepts equal times, so of two messages with the same created_at the one
      // later in the stored list wins. With "<" the earlier of the two would stand as the latest.
      if (!seen || seen.created_at <= m.created_at) latest.set(partner, m);
    }
    const values = [...latest.values()]
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((m) => chatRecord(data, m));
    return ok(values.length > 0 ? 'Success' : 'No chats yet', { values });
  }),

  get_all_faqs: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['topic_id', 'text'],
      ['status', 'text'],
      ['question', 'text'],
    ],
    handle(call) {
      const { data } = call.state;
      const topic = data.topics.find((t) => t.topic_id === text(call, 'topic_id'));
      if (!topic) throw refuse('Topic not found');
      const chapter = data.chapters.find((c) => c.chapter_id === topic.chapter_id);
      // A topic whose chapter isn't found falls back to an empty object, so subject and course are
      // undefined and their members are sent as null; the FAQs are still listed.
      const { subject, course } = chapter ? chapterPlace(data, chapter) : {};
      // Blank search text becomes "", which every string includes, so the topic's FAQs are then
      // all returned.
      const search = text(call, 'question').trim().toLowerCase();
      const values = data.faqs
        .filter((f) => f.topic_id === topic.topic_id)
        .filter((f) => `${f.question}\n${f.answer}`.toLowerCase().includes(search))
        .map((f) => ({
          id: f.id,
          topic_id: f.topic_id,
          question: f.question,
          answer: f.answer,
          chapter_id: topic.chapter_id,
          topic: topic.topic_title,
          chapter_name: chapter?.chapter_name ?? null,
          subject_id: subject?.id ?? null,
          course_id: course?.course_id ?? null,
          status: '1',
          subject_name: subject?.name ?? null,
          created_at: f.created_at,
          updated_at: f.created_at,
          answer_image_url: f.answer_image_url,
          question_image_url: f.question_image_url,
        }));
      return ok(values.length > 0 ? 'Success' : 'No FAQs found', { values });
    },
  },

  ask_question: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['topic_id', 'text'],
      ['question', 'text'],
      ['subject_id', 'text'],
      ['course_id', 'text'],
      ['upload_file', 'text?'],
    ],
    // Everything that can be refused is tested before submit, and the question's text before the
    // upload is stored, so a blank or marked question leaves neither a file nor a submission.
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const { data } = call.state;
      if (!data.topics.some((t) => t.topic_id === text(call, 'topic_id'))) {
        throw refuse('Topic not found');
      }
      if (text(call, 'question').trim() === '') throw refuse('Please enter your question');
      refuseMarked(text(call, 'question'));
      let attachment: string | null = null;
      const upload = call.payload.upload_file as string | null;
      // The attachment is optional: null skips this block and is stored as null, but an upload
      // that yields no file is refused, not dropped.
      if (upload !== null) {
        const prefixes = Object.keys(DATA_URI_PREFIXES) as DataUriPrefix[];
        const { file } = readDataUri(upload, prefixes, '"upload_file"');
        if (!file) throw refuse('Please attach a picture or a PDF document');
        attachment = call.state.storeUpload('doubts', user.user_id, file, file.ext);
      }
      // The fields are listed by hand instead of through formFields because upload_file must hold
      // the stored path, not the data URI that arrived.
      submit(call, 'doubt', {
        topic_id: text(call, 'topic_id'),
        question: text(call, 'question'),
        subject_id: text(call, 'subject_id'),
        course_id: text(call, 'course_id'),
        upload_file: attachment,
      });
      return ok('Your question has been sent. Our teachers will answer it soon.');
    },
  },

  enquiry: {
    inputs: { payload: 'data', auth: 'full' },
    members: ENQUIRY,
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      const type = text(call, 'type');
      // The type is tested before the mark, so a wrong type gives a 400 even on a marked form. Its
      // value only picks the reply below; both types are stored under the kind 'enquiry' with the
      // type among the fields.
      if (type !== '1' && type !== '2') throw new WireError(400, '"type" must be "1" or "2"');
      refuseMarked(text(call, 'subject'));
      submit(call, 'enquiry', formFields(call, ENQUIRY));
      return ok(
        type === '1'
          ? 'Thank you for contacting us. We will get back to you soon.'
          : 'Your support request has been received. We will get back to you soon.',
      );
    },
  },

  complaint: {
    inputs: { payload: 'data', auth: 'full' },
    members: COMPLAINT,
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      // A complaint has no type to test, so the mark in its subject is the one check on its text
      // before it is stored.
      refuseMarked(text(call, 'subject'));
      submit(call, 'complaint', formFields(call, COMPLAINT));
      return ok('Your complaint has been registered. We will look into it.');
    },
  },

  feedback: {
    inputs: { payload: 'data', auth: 'full' },
    members: FEEDBACK,
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      // One digit from 0 to 5 and nothing else, so "4" passes and "4.0" doesn't. This differs from
      // rate_review_course, which wants "4.0" and has no zero.
      if (!/^[0-5]$/.test(text(call, 'rating'))) {
        throw new WireError(400, '"rating" must be "0" to "5"');
      }
      // Feedback has no subject, so the mark is looked for in the message.
      refuseMarked(text(call, 'message'));
      submit(call, 'feedback', formFields(call, FEEDBACK));
      return ok('Thank you for your feedback!');
    },
  },

  get_user_notification: ownRead((call, user) => {
    // A notification whose user_id is null is meant for everyone and is listed beside the user's
    // own. The filtered copy is sorted, so the stored order stays.
    const values: Json[] = call.state.data.notifications
      .filter((n) => n.user_id === null || n.user_id === user.user_id)
      .sort((a, b) => b.updated_date.localeCompare(a.updated_date))
      .map((n) => ({
        notification_title: n.notification_title,
        notification_message: n.notification_message,
        notificatiom_image: n.notificatiom_image,
        updated_date: n.updated_date,
      }));
    // An empty list is a refusal here, whereas the chat and FAQ lists answer with success and an
    // empty array.
    if (values.length === 0) throw refuse('No notifications found');
    return ok('Success', { values });
  }),
};
