// Every operation of the chat, FAQ, doubt ticket, form and notification pages failing each way,
// through the real provider over a faked service: no overlay left, the user told what the
// operation's rule says (once, or nothing, or sent to sign-in where the operation signs out),
// what the page keeps after a failure still there.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost, type StatefulWidget, ToastHost } from '../framework';
import { TopicModel } from '../models/TopicModel';
import { SIGNED_IN_ELSEWHERE } from '../services/accountPages';
import { formTexts } from '../services/formRequests';
import { CHAT_MESSAGE_TEXTS, START_CHAT_TEXTS } from '../services/supportRequests';
import { chatBench, chatJson, startedWithRavi, type ChatBench } from '../test/chatBench';
import type { FakeReply } from '../test/fakeService';
import { type MountedPage, renderPage } from '../test/pageHarness';
import { PushNotificationsManager } from '../utils/PushNotificationsManager';
import { ChatbuddyPage, type _ChatbuddyPageState } from './ChatbuddyPage';
import { ChatPage, NOT_SENT } from './ChatPage';
import { ComplaintsPage } from './ComplaintsPage';
import { ContactUsPage } from './ContactUsPage';
import { DoubtTicketsPage } from './DoubtTicketsPage';
import { FaqPage } from './FaqPage';
import { FeedbackPage } from './FeedbackPage';
import { LoginPage } from './LoginPage';
import { NO_NOTIFICATIONS, NotificationPage } from './NotificationPage';
import { SupportPage } from './SupportPage';

/**
 * These names also steer the expectations: the cases compare them exactly or test whether they
 * start with "refusal", so renaming one means changing those checks too.
 */
type KindName =
  | 'no answer'
  | '404'
  | '500'
  | 'refusal with a text'
  | 'refusal without a text'
  | 'malformed JSON'
  | 'conflict code'
  | 'unreadable records';

/**
 * Each way of failing, and the text the road hands over (a refusal: its own text; none: the page
 * reads what it can).
 */
const KINDS: ReadonlyArray<readonly [KindName, string | null]> = [
  ['no answer', 'Please connect to internet and try again!'],
  ['404', 'Requested resource not found!'],
  ['500', 'Internal server error!'],
  ['refusal with a text', 'Refused on purpose'],
  ['refusal without a text', ''],
  ['malformed JSON', 'Please connect to internet and try again!'],
  ['conflict code', 'Signed in elsewhere'],
  ['unreadable records', null],
];

/**
 * The reply sent for each kind that looks the same for every operation. Unreadable records are
 * left out because their shape depends on the operation, so each case brings its own. The texts
 * here must agree with the reasons in KINDS, such as "Refused on purpose".
 */
const REPLIES: Record<Exclude<KindName, 'unreadable records'>, FakeReply> = {
  'no answer': 'offline',
  '404': { status: 404 },
  '500': { status: 500 },
  'refusal with a text': { errorcode: 1, errormessage: 'Refused on purpose' },
  'refusal without a text': { errorcode: 1, errormessage: { not: 'a text' } },
  'malformed JSON': { status: 200, body: '<html>Service unavailable</html>' },
  'conflict code': { errorcode: 25000, errormessage: 'Signed in elsewhere' },
};

const SUCCESS = { errorcode: 0, errormessage: 'Success' };
/** Lists that are no lists, and members of the wrong kinds. */
const BROKEN_LISTS = { ...SUCCESS, values: [null, 7, 'x', { message: 5, created_at: { at: 1 } }] };

/** What the user must be left with: a message bar, a toast, nothing, or the sign-in page. */
type Told = { bar: string } | { toast: string } | 'nothing' | 'sign-in';

type Mounted = MountedPage<StatefulWidget>;

interface Case {
  operation: string;
  page: () => StatefulWidget;
  /** The answers to the loads the page sends when it opens, by path. */
  opening?: Record<string, FakeReply>;
  /** Sent when the page opens: the failing answer is the opening's. */
  opens?: true;
  setUp?: (bench: ChatBench) => Promise<void> | void;
  /** What the user does that sends the operation again. */
  trigger?: (page: Mounted) => void;
  /** A success whose records break the reading rules. */
  unreadable: FakeReply;
  /** A refusal shows the service's text ('shown'), the page's own toast, or nothing ('silent'). */
  refusal: 'shown' | 'silent' | { toast: string };
  /** What a send says of a refusal without a text; a load says nothing. */
  unexplained?: string;
  /** A conflict code: the sign-in page, or (a read that only logs it) nothing said. */
  conflict: 'sign-in' | 'logged';
  /** The page never shows what it loads: nothing is said, whatever happened. */
  mute?: true;
  /** What must still be on the page afterwards (none for that kind: nothing need stay). */
  kept?: (kind: KindName) => (() => void) | null;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Finds the control by its label whatever its role, unlike field, which accepts only text boxes.
 */
const byLabel = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/** What the rule tells the user for each kind. */
function toldFor(c: Case, kind: KindName, reason: string): Told {
  if (c.mute) return 'nothing';
  if (kind === 'conflict code') return c.conflict === 'sign-in' ? 'sign-in' : 'nothing';
  if (kind.startsWith('refusal')) {
    if (c.refusal === 'silent') return 'nothing';
    if (typeof c.refusal === 'object') return c.refusal;
    const text = kind === 'refusal with a text' ? reason : c.unexplained;
    return text === undefined ? 'nothing' : { bar: text };
  }
  return { bar: reason };
}
const keptValue = (name: string, text: string) => () => () => expect(field(name)).toHaveValue(text);

const FAQ = { ...SUCCESS, values: [{ id: '1', question: 'Why is the sky blue?', answer: 'Air.' }] };
const doubtTickets = () => new DoubtTicketsPage({ courseId: 14, subjectId: 31, topicId: 112 });

/** A subject-and-message form: filled in, then submitted. */
const formCase = (operation: string, page: () => StatefulWidget, what: string): Case => ({
  operation,
  page,
  trigger: () => {
    type('Subject', 'Lost my notes');
    type('Message', 'They vanished after the update');
    press('Submit');
  },
  unreadable: { errorcode: 0 },
  refusal: 'shown',
  unexplained: formTexts(what).unexplained,
  conflict: 'sign-in',
  kept: () => () => {
    expect(field('Subject')).toHaveValue('Lost my notes');
    expect(field('Message')).toHaveValue('They vanished after the update');
  },
});

const CASES: Case[] = [
  {
    operation: 'get_recent_chat_list',
    page: () => new ChatbuddyPage(),
    opening: { get_recent_chat_list: { ...SUCCESS, values: [chatJson()] } },
    trigger: (page) => void (page.state as _ChatbuddyPageState).fetchRecentChat(),
    unreadable: BROKEN_LISTS,
    refusal: 'silent',
    conflict: 'logged',
    // The load empties the list when it starts; no earlier chats come back.
    kept: () => () => expect(screen.queryByRole('article', { name: 'Ravi Kumar' })).toBeNull(),
  },
  {
    operation: 'start_buddy_chat',
    page: () => new ChatbuddyPage(),
    opening: { get_recent_chat_list: { ...SUCCESS, values: [chatJson()] } },
    trigger: () => {
      type("Buddy's mobile number", '9123456780');
      press('Submit');
    },
    unreadable: { ...SUCCESS, receiver_info: 'nobody', chat_history: [null, { message: 12 }] },
    refusal: 'shown',
    unexplained: START_CHAT_TEXTS.unexplained,
    conflict: 'sign-in',
    kept: () => () => {
      expect(field("Buddy's mobile number")).toHaveValue('9123456780');
      expect(screen.getByRole('article', { name: 'Ravi Kumar' })).toBeVisible();
    },
  },
  {
    operation: 'send_message',
    page: () => new ChatPage(),
    setUp: async (bench) => {
      startedWithRavi(bench.provider);
      await new PushNotificationsManager().init();
    },
    trigger: () => {
      type('Message', 'See you at five');
      press('Send');
    },
    unreadable: { errorcode: 0, values: 'none' },
    refusal: 'shown',
    unexplained: CHAT_MESSAGE_TEXTS.unexplained,
    conflict: 'sign-in',
    kept: (kind) => () => {
      expect(screen.getByText('Can you explain the second one tomorrow?')).toBeVisible();
      if (kind === 'unreadable records') return;
      expect(field('Message')).toHaveValue('See you at five');
      expect(screen.getByRole('status')).toHaveTextContent(NOT_SENT);
    },
  },
  {
    operation: 'get_all_faqs',
    page: () =>
      new FaqPage({
        topic: new TopicModel({ topicId: 112, subjectId: 31 }),
        courseId: 14,
        topicId: 112,
      }),
    opening: { get_all_faqs: FAQ },
    trigger: () => {
      byLabel('Search your Questions', 'sky');
      press('Search');
    },
    unreadable: BROKEN_LISTS,
    refusal: 'shown',
    conflict: 'sign-in',
    // The cards of the search before never come back: they answered another question.
    kept: () => () => expect(screen.queryByText('Why is the sky blue?')).toBeNull(),
  },
  {
    operation: 'get_all_subjects',
    page: doubtTickets,
    opens: true,
    unreadable: BROKEN_LISTS,
    refusal: 'silent',
    conflict: 'logged',
    mute: true,
    kept: () => () => expect(field('Question')).toHaveValue(''),
  },
  {
    operation: 'ask_question',
    page: doubtTickets,
    opening: { get_all_subjects: { ...SUCCESS, values: [] } },
    trigger: () => {
      type('Question', 'Why does the mirror flip left and right?');
      press('Submit');
    },
    unreadable: { errorcode: 0 },
    refusal: 'shown',
    unexplained: formTexts('question').unexplained,
    conflict: 'sign-in',
    kept: keptValue('Question', 'Why does the mirror flip left and right?'),
  },
  formCase('enquiry', () => new ContactUsPage(), 'message'),
  formCase('enquiry', () => new SupportPage(), 'support request'),
  formCase('complaint', () => new ComplaintsPage(), 'complaint'),
  {
    operation: 'feedback',
    page: () => new FeedbackPage(),
    trigger: () => {
      press('Rating 4');
      type('Message', 'Love the videos');
      press('Submit');
    },
    unreadable: { errorcode: 0 },
    refusal: 'shown',
    unexplained: formTexts('feedback').unexplained,
    conflict: 'sign-in',
    kept: () => () => {
      expect(field('Message')).toHaveValue('Love the videos');
      expect(screen.getByRole('button', { name: 'Rating 4' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
  },
  {
    operation: 'get_user_notification',
    page: () => new NotificationPage(),
    opens: true,
    unreadable: { ...SUCCESS, values: 'none' },
    // A refusal means there are none, whatever its text.
    refusal: { toast: NO_NOTIFICATIONS },
    conflict: 'logged',
  },
];

/**
 * The spies sit on the prototypes, so they catch the hosts of whichever page is rendered. They
 * still call the real show, so the messages also reach the page.
 */
let bars: ReturnType<typeof vi.spyOn>;
let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  bars = vi.spyOn(MessageBarHost.prototype, 'show');
  toasts = vi.spyOn(ToastHost.prototype, 'show');
});
afterEach(() => vi.restoreAllMocks());

const loading = (page: Mounted) => (page.state as unknown as { isLoading: boolean }).isLoading;
/**
 * Gives the sign-in page's message, or an empty text if it has none, and null when not signed out.
 * Callers must therefore compare with null and not test for truth. The sign-in page has to be the
 * only page left on the stack.
 */
const signedOut = (page: Mounted) => {
  const pages = page.navigator.pages;
  return pages.length === 1 && pages[0] instanceof LoginPage ? (pages[0].message ?? '') : null;
};

/**
 * Pairs each case with each kind: 11 cases times 8 kinds make 88 tests. The page made here serves
 * only to name the row; the test makes a fresh one. The page's name is needed because two forms
 * share the enquiry operation.
 */
const SWEEP = CASES.flatMap((c) =>
  KINDS.map(
    ([kind, reason]) => [`${c.page().constructor.name} ${c.operation}`, kind, c, reason] as const,
  ),
);

describe('the support pages, one operation failing at a time', () => {
  it.each(SWEEP)('%s, %s', async (_name, kind, c, reason) => {
    const bench = chatBench();
    await c.setUp?.(bench);
    const reply = kind === 'unreadable records' ? c.unreadable : REPLIES[kind];
    for (const [path, answer] of Object.entries(c.opening ?? {}))
      bench.service.answer(path, answer);
    if (c.opens) bench.service.answer(c.operation, reply);
    const page = await renderPage(c.page(), { providers: bench.providers });
    let earlier = 0;
    const sends = () => bench.service.sent.filter((s) => s.path === c.operation).length - earlier;
    if (!c.opens) {
      await act(() => vi.waitFor(() => expect(loading(page)).toBe(false)));
      bars.mockClear();
      toasts.mockClear();
      earlier = sends();
      bench.service.answer(c.operation, reply);
      act(() => c.trigger!(page));
    }
    await act(() =>
      vi.waitFor(() => {
        expect(sends()).toBe(1);
        expect(loading(page) && signedOut(page) === null).toBe(false);
      }),
    );
    await page.flush();

    expect(document.body.textContent).not.toMatch(/NaN|undefined|\[object Object\]/);
    if (reason === null) {
      expect(loading(page)).toBe(false);
      c.kept?.(kind)?.();
      return;
    }
    const told = toldFor(c, kind, reason);
    if (told === 'sign-in') {
      expect(signedOut(page)).toBe(SIGNED_IN_ELSEWHERE);
      return;
    }
    expect(signedOut(page)).toBeNull();
    expect(loading(page)).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const said = (spy: typeof bars) => spy.mock.calls.map((call: unknown[]) => call[0]);
    expect(said(bars)).toEqual(typeof told === 'object' && 'bar' in told ? [told.bar] : []);
    expect(said(toasts)).toEqual(typeof told === 'object' && 'toast' in told ? [told.toast] : []);
    c.kept?.(kind)?.();
  });
});
