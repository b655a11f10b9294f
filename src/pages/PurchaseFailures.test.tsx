// The purchase, subscription, reward, review and event pages with each of their operations
// failing each way, one at a time: the overlay goes, the user is told once (or a conflict code
// opens the sign-in page), and what the page showed is kept.
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MessageBarHost, type StatefulWidget } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { REGISTRATION_TEXTS } from '../services/courseRequests';
import { COUPON_TEXTS, SETTLEMENT_TEXTS } from '../services/paymentRequests';
import { FakeUserState, pageRoadPerTest } from '../test/catalogueFakes';
import { type FakeReply } from '../test/fakeService';
import { type MountedPage, pagesLoaded, renderPage } from '../test/pageHarness';
import { useTestDatabase } from '../test/sqlite';
import { NamedPage } from '../test/testPages';
import { CourseReviewsPage, type _CourseReviewsPageState } from './CourseReviewsPage';
import { LoginPage } from './LoginPage';
import { MySubscriptionPage } from './MySubscriptionPage';
import { type _PaymentPageState, PaymentPage } from './PaymentPage';
import { type _RateCoursePageState, RateCoursePage } from './RateCoursePage';
import { RATING_TEXTS } from '../services/reviewRequests';
import { ReferAndEarnPage } from './ReferAndEarnPage';
import { RewardsPage } from './RewardsPage';
import { type _UpcomingEventsPageState, UpcomingEventsPage } from './UpcomingEventsPage';

/**
 * Crosses twelve service operations with eight kinds of failure and runs one test for each of the
 * 96 pairs. Page cases describe how to open a page and read what it shows; operation cases say
 * which request fails, what sends it and how it reports. For each pair, open scripts the fake
 * service and mounts the page, settle waits for the answers, and toldText gives the expected
 * message. Replies with result code 0 are built here, the given members being spread last so that
 * they can replace even errormessage. The helpers share one bench, whose answers must be in place
 * before the request is sent.
 */
const ok = (members: Record<string, unknown> = {}) => ({
  errorcode: 0,
  errormessage: 'ok',
  ...members,
});

/**
 * Expected on the provider road when no usable answer arrives; the page road says PAGE_CATCH_ALL
 * for the same two kinds.
 */
const CUT_OFF = 'Please connect to internet and try again!';
const PAGE_CATCH_ALL = 'Internal error occurred';
const NO_REASON = 'Internal server error!';
/**
 * Differs from the text in the scripted conflict reply by its exclamation mark, so the check would
 * notice the service's own text being passed through instead.
 */
const SIGNED_IN_ELSEWHERE = 'Already logged in another device!';

/** The signed-in user, as the pages and the provider look it up. */
class SignedInUser extends FakeUserState {
  /**
   * Returns an unsubscribe function that does nothing and never calls a listener, so the account
   * stays the same for the whole test.
   */
  onAccountChange() {
    return () => {};
  }
}

/**
 * Which code sends the request: the page through its own road, or GeneralProvider. In toldText it
 * matters only for no answer and malformed JSON.
 */
type Road = 'page' | 'provider';

interface PageCase {
  /**
   * A function and not a widget, because a load's test opens the page twice and each opening needs
   * a fresh one.
   */
  page: () => StatefulWidget;
  /** The answers of a good opening, by service path. */
  opening: Record<string, FakeReply>;
  /** What the page shows, by the operation it came from. */
  view: (mounted: MountedPage<StatefulWidget>) => Record<string, unknown>;
}

interface OperationCase {
  /**
   * Also the key under which opening and view hold this operation's part; the final comparison
   * relies on the names matching.
   */
  path: string;
  on: PageCase;
  road: Road;
  /** A conflict code: sign-in page, or (a read that only logs it) nothing said. */
  conflict: 'sign-in' | 'logged';
  /** A refusal shows the service's text ('shown'), or nothing at all ('silent'). */
  refusal: 'shown' | 'silent';
  /** What a send says of a refusal without a text; a load says nothing. */
  noReason?: string;
  /** What the user does that sends it; none: it is sent when the page opens. */
  trigger?: (mounted: MountedPage<StatefulWidget>) => void;
  /** A result code 0 whose records break the reading rules. */
  broken: FakeReply;
}

/**
 * Two plans on either side of the settlement limit: the first costs 799 and the second 5, so
 * choosing index 1 leads to settlement without the payment page.
 */
const PLANS = ok({
  values: [
    { plan_id: '141', plan_name: '6 Months', regular_price: '1499', offer_price: '799' },
    { plan_id: '7', plan_name: 'Trial', regular_price: '9', offer_price: '5' },
  ],
  values1: { course_name: 'Class 10 Science' },
});
/**
 * The cast is unchecked, so this may be used only with a page mounted from PURCHASE.
 */
const payment = (m: MountedPage<StatefulWidget>) => m.state as _PaymentPageState;
const PURCHASE: PageCase = {
  page: () => new PaymentPage({ courseId: 12, courseName: 'Science' }),
  opening: {
    get_subscription_list: PLANS,
    get_my_rewards_summary: ok({
      rewards_summary: { total_amount: '50.00' },
      course_price_list: [],
    }),
  },
  // The first two keys are service paths, so the part belonging to a failed load can be left out
  // by name. "chosen" matches no path and is therefore compared in every case: a failed load must
  // not disturb the plan, discount or amount.
  view: (m) => ({
    get_subscription_list: [payment(m).courseName, payment(m).plans.map((p) => p.name)],
    get_my_rewards_summary: payment(m).rewardMoney,
    chosen: [payment(m).chosenPlanId, payment(m).couponDiscount, payment(m).amountToPay],
  }),
};

const SUBSCRIPTION = {
  id: 's12',
  expiry: '2030-03-05',
  created_at: '2026-01-01',
  updated_at: '2026-01-01',
  course_id: '12',
  course_name: 'Class 10 Science',
  subject_name: 'All subjects',
};
const general = (m: MountedPage<StatefulWidget>) => m.context.read(GeneralProvider);
const SUBSCRIPTIONS: PageCase = {
  page: () => new MySubscriptionPage(),
  opening: { get_subscriptions: ok({ values: [SUBSCRIPTION] }) },
  // Reads the provider's list and not the page's state; open creates a new provider each time, so
  // nothing carries over from an earlier opening.
  view: (m) => ({ get_subscriptions: general(m).getSubscriptionList.map((s) => s.courseName) }),
};

const REWARDS: PageCase = {
  page: () => new RewardsPage(),
  opening: {
    get_my_referals: ok({ referal_list: [{ referal_name: 'Ravi Kumar', tran_status: '20' }] }),
    get_my_rewards: ok({
      rewards_list: [{ tran_points: '20', tran_type: '10' }],
      total_rewards_summary: { total_earned_rewards_points: '70' },
    }),
  },
  view: (m) => ({
    get_my_referals: general(m).getReferalList.map((r) => r.referalName),
    get_my_rewards: general(m).getRewardList.map((r) => r.tranPoints),
  }),
};

const REFERRAL: PageCase = {
  page: () => new ReferAndEarnPage(),
  opening: { get_referal_code_info: ok({ values: { invite_coupon_code: 'ASHA5' } }) },
  view: (m) => ({ get_referal_code_info: general(m).referalCodeInfo?.inviteCouponCode }),
};

const REVIEWS: PageCase = {
  page: () => new CourseReviewsPage({ courseId: 12 }),
  opening: {
    get_all_rate_review: ok({
      values: [{ name: 'Asha', rating: '4', review: 'Clear lessons' }],
      values1: [{ total_no_of_reviews: '1', total_rating: '4' }],
    }),
  },
  view: (m) => ({
    get_all_rate_review: (m.state as _CourseReviewsPageState).reviews.map((r) => r.review),
  }),
};

const RATE: PageCase = {
  page: () => new RateCoursePage({ rating: 4, courseId: 12 }),
  opening: {},
  // The only thing to lose on this page is what the user typed, so a failed send must leave the
  // text in its field.
  view: (m) => ({ review: (m.state as _RateCoursePageState).reviewController.text }),
};

const EVENT = {
  event_id: '1',
  event_name: 'Mathematics Olympiad',
  event_description: 'Puzzles for classes 6 to 10',
  event_date: '2027-01-10',
  no_registered_users: '1500',
};
const events = (m: MountedPage<StatefulWidget>) => m.state as _UpcomingEventsPageState;
const EVENTS: PageCase = {
  page: () => new UpcomingEventsPage(),
  opening: { get_all_upcoming_events: ok({ values: [EVENT] }) },
  view: (m) => ({ get_all_upcoming_events: events(m).shownEvents.map((e) => e.eventName) }),
};

/**
 * An entry without a trigger is a load that is sent as the page opens; one with a trigger is a
 * send, and these alone carry noReason. Each broken reply has result code 0, so it gets past the
 * refusal check and tests how the records are read.
 */
const OPERATIONS: OperationCase[] = [
  {
    path: 'get_subscription_list',
    refusal: 'shown',
    on: PURCHASE,
    road: 'page',
    conflict: 'sign-in',
    broken: ok({ values: 'no list', values1: [7] }),
  },
  {
    path: 'get_my_rewards_summary',
    refusal: 'shown',
    on: PURCHASE,
    road: 'provider',
    conflict: 'sign-in',
    broken: ok({ rewards_summary: { total_amount: { not: 'a number' } } }),
  },
  {
    path: 'apply_coupon_code',
    refusal: 'shown',
    noReason: COUPON_TEXTS.unexplained,
    on: PURCHASE,
    road: 'provider',
    conflict: 'sign-in',
    // The plan comes first, because the page refuses a coupon while chosenPlanId is 0 and no
    // request would be sent. The promise is dropped on purpose, as the test waits through settle.
    trigger: (m) => {
      payment(m).choosePlan(0);
      payment(m).couponField.text = 'SAVE10';
      void payment(m).validateAndApplyCouponCode();
    },
    broken: ok({ values: ['100'] }),
  },
  {
    path: 'subscription_without_gateway',
    refusal: 'shown',
    noReason: SETTLEMENT_TEXTS.unexplained,
    on: PURCHASE,
    road: 'page',
    conflict: 'sign-in',
    // Five rupees less the reward money: settled without the payment page.
    trigger: (m) => {
      // Index 1 is the plan offered at 5, below the limit, so validateAndMakePayment sends the
      // settlement request under test instead of pushing the payment page.
      payment(m).choosePlan(1);
      payment(m).validateAndMakePayment();
    },
    broken: ok({ values: null }),
  },
  {
    path: 'get_subscriptions',
    refusal: 'silent',
    on: SUBSCRIPTIONS,
    road: 'provider',
    conflict: 'sign-in',
    broken: ok({ values: [{ course_id: { id: 12 }, expiry: 5 }, 'no record', null] }),
  },
  {
    path: 'get_my_referals',
    refusal: 'silent',
    on: REWARDS,
    road: 'provider',
    conflict: 'logged',
    broken: ok({ referal_list: { referal_name: 'no list' } }),
  },
  {
    path: 'get_my_rewards',
    refusal: 'silent',
    on: REWARDS,
    road: 'provider',
    conflict: 'logged',
    broken: ok({ rewards_list: [{ tran_points: ['20'] }], total_rewards_summary: 'none' }),
  },
  {
    path: 'get_referal_code_info',
    refusal: 'silent',
    on: REFERRAL,
    road: 'provider',
    conflict: 'logged',
    broken: ok({ values: [{ invite_coupon_code: 5 }] }),
  },
  {
    path: 'get_all_rate_review',
    refusal: 'silent',
    on: REVIEWS,
    road: 'page',
    conflict: 'sign-in',
    broken: ok({ values: [null, 'x', { rating: {} }], values1: { total_rating: NaN } }),
  },
  {
    path: 'rate_review_course',
    refusal: 'shown',
    on: RATE,
    road: 'page',
    conflict: 'sign-in',
    noReason: RATING_TEXTS.unexplained,
    // Fills in a review before submitting, which also gives the view a text whose survival can be
    // checked.
    trigger: (m) => {
      (m.state as _RateCoursePageState).reviewController.text = 'Clear lessons';
      (m.state as _RateCoursePageState)._validateAndSubmit();
    },
    broken: ok({ values: 'none' }),
  },
  {
    path: 'get_all_upcoming_events',
    refusal: 'shown',
    on: EVENTS,
    road: 'page',
    conflict: 'sign-in',
    broken: ok({ values: [{ event_name: ['Olympiad'], no_registered_users: 'many' }] }),
  },
  {
    path: 'register_event',
    refusal: 'shown',
    on: EVENTS,
    road: 'page',
    conflict: 'sign-in',
    noReason: REGISTRATION_TEXTS.unexplained,
    // The id is that of EVENT, the one event the opening lists.
    trigger: (m) => void events(m).makeRequestToRegisterEvent('1'),
    broken: ok({ errormessage: { not: 'a text' } }),
  },
];

type Kind =
  | 'no answer'
  | '404'
  | '500'
  | 'a refusal with a text'
  | 'a refusal without a text'
  | 'malformed JSON'
  | 'a conflict code'
  | 'records that break the reading rules';

/**
 * Excluding the broken records makes the compiler ask for a reply for each other kind; that one
 * has no common reply because each operation brings its own.
 */
const REPLIES: Record<Exclude<Kind, 'records that break the reading rules'>, FakeReply> = {
  'no answer': 'offline',
  '404': { status: 404 },
  '500': { status: 500 },
  'a refusal with a text': { errorcode: 3, errormessage: 'Refused on purpose' },
  'a refusal without a text': { errorcode: 3 },
  'malformed JSON': { status: 200, body: '<html>Service unavailable</html>' },
  'a conflict code': { errorcode: 25000, errormessage: 'Already logged in another device' },
};

/** What the user is told of a failure of that kind on that road; none for a sign-out. */
function toldText(op: OperationCase, kind: Kind): string | undefined {
  // A 404 or 500 is reported for each operation, even one whose refusals are silent: 'silent'
  // covers only refusals that the service itself answers with an error code. Undefined means that
  // no message is expected.
  switch (kind) {
    case 'no answer':
    case 'malformed JSON':
      return op.road === 'page' ? PAGE_CATCH_ALL : CUT_OFF;
    case '404':
      return 'Requested resource not found!';
    case '500':
      return NO_REASON;
    case 'a refusal with a text':
      return op.refusal === 'silent' ? undefined : 'Refused on purpose';
    // A load with 'shown' has no noReason, so get_subscription_list expects nothing here, while
    // apply_coupon_code expects its own unexplained text.
    case 'a refusal without a text':
      // A send says it was not done in its own words; a load says nothing.
      return op.refusal === 'silent' ? undefined : op.noReason;
    case 'a conflict code':
      return undefined;
    // Reached by the broken records alone; the test returns before comparing messages for them, so
    // this value is not used as an expectation.
    default:
      return undefined;
  }
}

beforeEach(() => {
  useTestDatabase();
});

const bench = pageRoadPerTest();

/** Until every request started so far, and the provider's turn after each answer, has ended. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each pass waits for the road and then gives the event loop a turn, so that callbacks waiting
    // on an answer can run. Repeating it catches requests and state changes that an earlier pass
    // set off.
    for (let i = 0; i < 4; i++) {
      await bench.road.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  // A page opened meanwhile (the settlement's result page) is drawn once its module is in.
  await pagesLoaded();
}

/**
 * Scripts all of the page's opening answers, replacing just the failing path's, and only then
 * renders, because the page sends its loads as soon as it is created. Called without failing, it
 * gives a good opening.
 */
async function open(on: PageCase, failing?: { path: string; reply: FakeReply }) {
  for (const [path, reply] of Object.entries(on.opening)) {
    bench.service.answer(path, path === failing?.path ? failing.reply : reply);
  }
  // The page underneath makes the sign-in check meaningful: finding LoginPage alone proves that
  // the whole stack was replaced, not that a page was pushed on top.
  const mounted = await renderPage(on.page(), {
    below: [new NamedPage('home')],
    providers: [[AuthProvider, new SignedInUser()], new GeneralProvider()],
  });
  await settle();
  return mounted;
}

/** The sign-in page as the only page, with its message. */
function signInMessage(mounted: MountedPage<StatefulWidget>): string | undefined {
  // Undefined means that sign-in is not the only page, while an empty string means that it is but
  // carries no message; callers can tell the two apart.
  const pages = mounted.navigator.pages;
  return pages.length === 1 && pages[0] instanceof LoginPage ? (pages[0].message ?? '') : undefined;
}

function expectSettledAndReadable(mounted: MountedPage<StatefulWidget>) {
  // A page state without an isLoading member counts as not loading.
  expect((mounted.state as { isLoading?: boolean }).isLoading ?? false).toBe(false);
  expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
  // Catches values that were drawn without being read properly, such as a count of 'many' turned
  // into NaN or an object put straight into a text.
  expect(document.body.textContent).not.toMatch(/NaN|undefined|Infinity|\[object Object\]/);
}

/**
 * The cast is needed because Object.keys returns plain strings. Integer-like keys are listed
 * first, so the 404 and 500 cases run before 'no answer'.
 */
const KINDS = [...Object.keys(REPLIES), 'records that break the reading rules'] as Kind[];
/**
 * The path and kind lead each tuple to fill the two %s of the test's title; the operation itself
 * comes third.
 */
const CASES = OPERATIONS.flatMap((op) => KINDS.map((kind) => [op.path, kind, op] as const));

describe('a purchase, subscription, reward, review or event operation failing', () => {
  it.each(CASES)('%s, %s: no overlay, told once, the page kept', async (_, kind, op) => {
    const reply = kind === 'records that break the reading rules' ? op.broken : REPLIES[kind];
    let mounted: MountedPage<StatefulWidget>;
    let before: Record<string, unknown>;
    // Stays 0 for a triggered operation, which has not been sent when the page has just opened;
    // for a load it will hold the count from the good opening.
    let sent = 0;
    let shown: MockInstance<MessageBarHost['show']>;
    if (op.trigger) {
      mounted = await open(op.on);
      // Scripted after the page has opened and before the trigger, so the failure meets the user's
      // action and not the loading.
      bench.service.answer(op.path, reply);
      shown = vi.spyOn(mounted.navigator.messageBar, 'show');
      op.trigger(mounted);
      // Taken right after the trigger, before settle lets the answer in: it holds the plan just
      // chosen or the text just typed, which the failure must not change.
      before = op.on.view(mounted);
    } else {
      // What a good opening shows, to compare the other loads' part of the page with.
      const good = await open(op.on);
      before = op.on.view(good);
      // The good page is removed before the failing one is opened, so that the document holds one
      // page when its text and overlay are checked.
      good.unmount();
      sent = bench.service.bodies(op.path).length;
      // Spied on the prototype because the failing page's message bar does not exist yet, and a
      // load may report before open returns.
      shown = vi.spyOn(MessageBarHost.prototype, 'show');
      mounted = await open(op.on, { path: op.path, reply });
    }
    await settle();
    // Exactly one further request: this fails if the operation was not sent at all, and also if it
    // was repeated after the failure.
    expect(bench.service.bodies(op.path)).toHaveLength(sent + 1);

    const told = toldText(op, kind);
    // The page under test is gone after a conflict, so there is no view left to compare and the
    // case ends here. Operations marked 'logged' go on and must show neither a message nor the
    // sign-in page.
    if (kind === 'a conflict code' && op.conflict === 'sign-in') {
      expect(signInMessage(mounted)).toBe(SIGNED_IN_ELSEWHERE);
      return;
    }
    expect(signInMessage(mounted)).toBeUndefined();
    expectSettledAndReadable(mounted);
    // For broken records the common demands are a finished, readable page and no sign-in; what is
    // shown and said depends on the operation, so it is not compared.
    if (kind === 'records that break the reading rules') return;
    // Compares the full list of messages, so a text shown twice fails just as a missing or wrong
    // one does.
    expect(shown.mock.calls.map(([message]) => message)).toEqual(told === undefined ? [] : [told]);
    const after = op.on.view(mounted);
    // After a failed send everything must be as before. After a failed load its own entry is
    // dropped: when get_subscription_list fails, the reward money and "chosen" are still compared,
    // but not the plans. toMatchObject ignores the extra key in after.
    const kept = op.trigger
      ? before
      : Object.fromEntries(Object.entries(before).filter(([key]) => key !== op.path));
    expect(after).toMatchObject(kept);
  });
});
