/*
 * Drives the course page against a fake service, a test database and fake timers. Opening the page
 * sends a live check first, and only a usable answer to it lets the subjects, events and reviews
 * load. The tests therefore line up their answers before mounting, let the requests settle, and
 * then read the state, the requests sent and the message bar. Because the clock is fake, the delay
 * before the loading overlay lifts has to be stepped by hand. The last table crosses each of the
 * page's requests with each way of failing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, ProviderRegistry } from '../framework';
import { SubjectModel } from '../models/SubjectModel';
import { TopicModel } from '../models/TopicModel';
import { RestService, type ServiceAnswer } from '../services/RestService';
import { catalogueProviders, pageRoadPerTest } from '../test/catalogueFakes';
import { platformFakes } from '../test/fakes';
import { type FakeReply } from '../test/fakeService';
import { USER_AUTH } from '../test/generalProvider';
import { mountState, pagesLoaded, renderPage } from '../test/pageHarness';
import { useTestDatabase } from '../test/sqlite';
import { NamedPage } from '../test/testPages';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { PreferenceStore } from '../utils/PreferenceStore';
import { AppConst } from '../utils/values/AppConst';
import { _CoursePageState, CoursePage, daysLeftText } from './CoursePage';
import { PaymentPage } from './PaymentPage';
import { RateCoursePage } from './RateCoursePage';
import { barFraction } from './ui/blocks/ratingBlocks';
import { failed, succeeded } from '../services/outcome';
import { REGISTRATION_TEXTS } from '../services/courseRequests';

const LIVE_CHECK = 'check_live_status';
const EVENTS = 'get_all_upcoming_events';
const REVIEWS = 'get_rate_review';
const REGISTER = 'register_event';

/**
 * The members are spread last, so a test can replace the default message, as the registration test
 * does with its own `errormessage`.
 */
const ok = (members: Record<string, unknown>) => ({ errorcode: 0, errormessage: 'ok', ...members });
/**
 * Takes any value, so that malformed answers such as the plain text 'yes' can be built too.
 */
const live = (values: unknown) => ok({ values });
const REVIEW = { rating: '5', fullname: 'Ravi Kumar', review: 'Clear and short videos' };
/**
 * Counts, average and shares are all texts. The five shares are percentages and add up to 100: 60
 * + 20 + 10 + 5 + 5.
 */
const SUMMARY = {
  total_no_of_reviews: '3',
  total_rating: '4.3',
  no_of_five_star: '60',
  no_of_four_star: '20',
  no_of_three_star: '10',
  no_of_two_star: '5',
  no_of_one_star: '5',
};
/**
 * The reviews come under `values`, and their summary as the single entry of the list `values1`.
 */
const REVIEWS_ANSWER = ok({ values: [REVIEW, REVIEW, REVIEW], values1: [SUMMARY] });
const QUIZ = {
  event_id: '3',
  event_name: 'Science quiz',
  event_description: 'A quiz on light and sound',
  event_time: '10:00 AM',
  event_image: 'uploads/events/science-quiz.png',
};
const EVENTS_ANSWER = ok({ values: [QUIZ] });

/**
 * Bodies are compared as text, so the order of the keys here is part of what is checked: `data`
 * before `auth`, and `inputs` before `modecode`.
 */
const envelope = (data: unknown) =>
  JSON.stringify({ inputs: { data, auth: USER_AUTH }, modecode: 100 });

beforeEach(() => {
  // Must come before a page is opened, so that the timer which lifts its overlay is already a fake
  // one.
  vi.useFakeTimers();
  useTestDatabase();
});

afterEach(() => {
  vi.useRealTimers();
});

const bench = pageRoadPerTest();

/**
 * Waits for pending writes before looking at the platform's values, since a read made too early
 * would still find the old one. The result is undefined when nothing is stored.
 */
async function storedIsLive(): Promise<string | undefined> {
  await (await PreferenceStore.getInstance()).whenSaved();
  return platformFakes().preferences.values.isLive;
}

/** Opens the page of course 12 with a live check answered by `check`, and the two lists. */
async function openCourse(check: FakeReply = live({ is_live: true })) {
  // Lined up before mounting because the page sends its live check as it opens. When that check
  // fails, the answers for events and reviews are simply never asked for.
  bench.service
    .answer(LIVE_CHECK, check)
    .answer(EVENTS, EVENTS_ANSWER)
    .answer(REVIEWS, REVIEWS_ANSWER);
  const fakes = catalogueProviders();
  const mounted = await mountState(new CoursePage({ courseId: 12 }), {
    providers: fakes.providers,
  });
  await bench.road.settled();
  return { ...mounted, ...fakes };
}

describe('the course page start', () => {
  it("reloads the stored user and checks live with the user's full map", async () => {
    // A failed check stops the page from loading anything further, which is why the list of bodies
    // below holds exactly one entry.
    const { auth } = await openCourse({ status: 500 });
    expect(auth.userInfoLoads).toBe(1);
    expect(bench.service.sent.map((s) => s.body)).toEqual([
      JSON.stringify({
        inputs: { filter: { platform: 'android' }, auth: USER_AUTH },
        modecode: 100,
      }),
    ]);
  });

  // Compared in order: the live check goes first, then the events, then the reviews. The subjects
  // are missing here because they load through the provider, not through this service.
  const ALL_LOADS = [LIVE_CHECK, EVENTS, REVIEWS];
  // [case, check answer, page's copy after, "isLive" stored after, requests sent]
  it.each<[string, FakeReply, boolean | null, string | undefined, string[]]>([
    ['live', live({ is_live: true }), true, 'true', ALL_LOADS],
    ['not live', live({ is_live: false }), false, 'false', ALL_LOADS],
    ['switch absent', live({}), null, undefined, ALL_LOADS],
    ['values not an object', live('yes'), true, 'stale', [LIVE_CHECK]],
    ['switch a number', live({ is_live: 1 }), true, 'stale', [LIVE_CHECK]],
    ['refused', { errorcode: 4, errormessage: 'No' }, true, 'stale', [LIVE_CHECK]],
    ['not found', { status: 404 }, true, 'stale', [LIVE_CHECK]],
    ['offline', 'offline', true, 'stale', [LIVE_CHECK]],
  ])('check %s', async (_case, check, copy, stored, sent) => {
    // A marker the page would never write itself. Finding it afterwards proves that nothing was
    // stored, while undefined, as in the row with the switch absent, proves that the old value was
    // removed.
    platformFakes().preferences.values.isLive = 'stale';
    const { state, general } = await openCourse(check);
    expect(state.isLive).toBe(copy);
    expect(await storedIsLive()).toBe(stored);
    expect(bench.service.sent.map((s) => s.path)).toEqual(sent);
    // More than one request means that the check was accepted, and only then may the provider have
    // been asked for the subjects.
    const loaded = sent.length > 1;
    expect(general.calls).toEqual(
      loaded ? [{ op: 'getAllSubject', payload: { course_id: 12, status: 1, user_id: '5' } }] : [],
    );
    // The flag is cleared 100 ms after loading at the latest, whether the check was accepted or
    // not.
    await vi.advanceTimersByTimeAsync(100);
    expect(state.isLoading).toBe(false);
  });

  it('sends the course id and user id as text under "data" with the full map', async () => {
    const { state } = await openCourse();
    bench.service.answer(REGISTER, ok({}));
    state.makeRequestToRegisterEvent('3');
    await bench.road.settled();
    // The first request is the live check, covered above, and is cut off. Both ids travel as text
    // here, '12' and '5', whereas the provider's subject payload carries the course id as the
    // number 12.
    expect(bench.service.sent.slice(1).map((s) => [s.path, s.body])).toEqual([
      [EVENTS, envelope({ user_id: '5' })],
      [REVIEWS, envelope({ course_id: '12' })],
      [REGISTER, envelope({ user_id: '5', event_id: '3' })],
    ]);
  });

  it("once closed before its check answers, stores the answer's own switch and loads nothing", async () => {
    // False is the opposite of the page's initial copy, so finding 'false' in the store shows that
    // the value came from the answer and not from the closed page.
    bench.service.answer(LIVE_CHECK, live({ is_live: false }));
    const { providers, general } = catalogueProviders();
    // Built by hand, without the mounting helper, so that the page can be popped in the same turn
    // it was pushed, before its check has been answered.
    const navigator = new Navigator(new ProviderRegistry(providers));
    void navigator.push(new NamedPage('below'), { name: '/' });
    void navigator.push(new CoursePage({ courseId: 12 }));
    navigator.pop();
    await bench.road.settled();
    expect(await storedIsLive()).toBe('false');
    expect(bench.service.sent.map((s) => s.path)).toEqual([LIVE_CHECK]);
    expect(general.calls).toEqual([]);
    expect(platformFakes().app.stateListenerCount).toBe(0);
  });

  it('with nobody signed in sends nothing and shows no overlay', async () => {
    const { providers, auth } = catalogueProviders();
    // Has to be cleared before mounting, as the page starts loading when it opens.
    auth.user = null;
    const { state } = await mountState(new CoursePage({ courseId: 12 }), { providers });
    await bench.road.settled();
    // Both loads are started while the array is being built and only then awaited one after the
    // other, so they overlap.
    for (const load of [state.fetchData(), state.fetchCourseReviews()]) await load;
    state.fetchUpcomingEvents();
    state.makeRequestToRegisterEvent('3');
    expect(bench.service.sent).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('clears the overlay 100 ms after the subjects have loaded', async () => {
    const fakes = catalogueProviders();
    // Keeps the subject loads pending until complete() is called, so the test decides when they
    // end.
    fakes.general.hold = true;
    bench.service.answer(LIVE_CHECK, live({ is_live: true })).answer(EVENTS, EVENTS_ANSWER);
    bench.service.answer(REVIEWS, REVIEWS_ANSWER);
    const { state } = await mountState(new CoursePage({ courseId: 12 }), {
      providers: fakes.providers,
    });
    await bench.road.settled();
    // The events and reviews answers each reported the end of loading; the subjects set it again.
    void state.fetchData();
    expect(state.isLoading).toBe(true);
    // One call for the load the page started itself and one for the load started just above; both
    // were held back.
    fakes.general.complete();
    fakes.general.complete();
    // Stopping at 99 ms with the overlay still up, then going one further, pins the delay to
    // exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isLoading).toBe(false);
  });
});

describe('a request that fails before any answer', () => {
  /** The road as the service client is described: loading starts, no end is reported. */
  function roadWithoutAnswers() {
    vi.spyOn(RestService, 'pageOutcome').mockImplementation(
      async (path, _envelope, onLoading, _context, read) => {
        // Raises the flag as a real request does. Apart from the live check, no path lowers it
        // again, so the page has to clear it by itself.
        onLoading(true);
        if (path !== LIVE_CHECK) return failed('Internal error occurred');
        onLoading(false);
        // The page's own reader is run on the answer, so the check succeeds as usual and the page
        // goes on to its lists.
        return succeeded(await read(live({ is_live: true }) as ServiceAnswer));
      },
    );
  }

  it.each<[string, (s: _CoursePageState) => void]>([
    ['events', (s) => s.fetchUpcomingEvents()],
    ['reviews', (s) => s.fetchCourseReviews()],
    ['registration', (s) => s.makeRequestToRegisterEvent('3')],
  ])('clears the loading flag: %s', async (_case, request) => {
    // The replacement must be in place before mounting, or the live check sent on opening would go
    // to the real function.
    roadWithoutAnswers();
    const { state } = await mountState(new CoursePage({ courseId: 12 }), {
      providers: catalogueProviders().providers,
    });
    // Lets the loads made on opening finish and their overlay lift, so the flag examined below
    // belongs to the request under test.
    await vi.advanceTimersByTimeAsync(100);
    request(state);
    // Moves no time forward but lets the pending promises run, so the flag is checked before any
    // 100 ms timer could have cleared it.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isLoading).toBe(false);
  });

  it('clears the loading flag after a failed live check', async () => {
    // Here every path fails, the live check included, so the page never gets as far as its lists.
    vi.spyOn(RestService, 'pageOutcome').mockImplementation(async (_path, _envelope, onLoading) => {
      onLoading(true);
      return failed('Internal error occurred');
    });
    const { state } = await mountState(new CoursePage({ courseId: 12 }), {
      providers: catalogueProviders().providers,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isLoading).toBe(false);
  });
});

describe('the days-left card', () => {
  // [subjects answer's "values1", live copy, text before " Days left" (none: no card)]
  it.each<[string, Record<string, unknown> | null, boolean | null, string | null]>([
    ['7 days', { no_days_before_expiry: 7 }, true, null],
    ['6 days', { no_days_before_expiry: 6 }, true, '6'],
    ['0 days', { no_days_before_expiry: 0 }, true, 'Zero'],
    ['-2 days', { no_days_before_expiry: -2 }, true, '-2'],
    ['a count past exact numbers', { no_days_before_expiry: -1e21 }, true, null],
    ['no course record yet', null, true, ''],
    ['not live', { no_days_before_expiry: 2 }, false, null],
    ['switch absent', { no_days_before_expiry: 2 }, null, null],
    ['days as text', { no_days_before_expiry: '2' }, true, null],
    ['days absent', { course_description: 'x' }, true, null],
  ])('%s', (_case, extras, isLive, text) => {
    expect(daysLeftText(extras, isLive)).toBe(text);
  });
});

/** The six summary texts: average, count, then the shares of five to two stars. */
const summaryOf = (state: _CoursePageState) => [
  state.totalRating,
  state.totalNoOfReviews,
  state.noOfFiveStar,
  state.noOfFourStar,
  state.noOfThreeStar,
  state.noOfTwoStar,
];

describe('the ratings section', () => {
  it('reads the reviews and their summary', async () => {
    const { state } = await openCourse();
    expect(state.reviews).toEqual([REVIEW, REVIEW, REVIEW]);
    expect(summaryOf(state)).toEqual(['4.3', '3', '60', '20', '10', '5']);
  });

  // Empty or absent lists clear the reviews but leave the earlier summary standing. A summary that
  // does arrive replaces the old one as a whole: with only `total_rating` in it, the other texts
  // become null instead of keeping '3' or '60'.
  it.each<[string, Record<string, unknown>, unknown[], (string | null)[]]>([
    ['empty lists', ok({ values: [], values1: [] }), [], ['4.3', '3', '60', '20', '10', '5']],
    ['no lists', ok({}), [], ['4.3', '3', '60', '20', '10', '5']],
    [
      'a summary missing keys',
      ok({ values: [REVIEW], values1: [{ total_rating: '5' }] }),
      [REVIEW],
      ['5', null, null, null, null, null],
    ],
  ])('a later answer with %s', async (_case, answer, reviews, summary) => {
    // The page first takes the full answer, so that a value which was kept can be told apart from
    // one which was never set.
    const { state } = await openCourse();
    bench.service.answer(REVIEWS, answer);
    state.fetchCourseReviews();
    await bench.road.settled();
    expect(state.reviews).toEqual(reviews);
    expect(summaryOf(state)).toEqual(summary);
  });

  // The share is a percentage as text, divided by 100 and capped at a full bar: '12.5' gives 0.125
  // and '140' gives 1. Text that is no number, empty text and null all give an empty bar.
  it.each<[string | null, number]>([
    ['60', 0.6],
    ['5', 0.05],
    ['0', 0],
    ['100', 1],
    ['140', 1],
    ['12.5', 0.125],
    ['n/a', 0],
    ['', 0],
    [null, 0],
  ])('a share of %s fills %s of its bar', (share, fraction) => {
    // Compared with a tolerance, since decimal fractions such as 0.05 have no exact binary form.
    expect(barFraction(share)).toBeCloseTo(fraction);
  });

  // Tapping the card itself, without choosing a star, counts as a rating of 1.
  it.each<[string, number, () => void]>([
    ['choosing four stars', 4, () => fireEvent.click(screen.getByLabelText('4 Stars'))],
    ['tapping the card', 1, () => fireEvent.click(screen.getByText('Rate Course'))],
  ])('%s opens the rate page with rating %d', async (_case, rating, tap) => {
    // A failed check keeps the other loads from starting, so this one answer is all the page needs
    // here.
    bench.service.answer(LIVE_CHECK, { status: 404 });
    const { navigator } = await renderPage(new CoursePage({ courseId: 12 }), {
      providers: catalogueProviders().providers,
    });
    // The overlay of the failed live check has lifted.
    await bench.road.settled();
    tap();
    // The rate page may not be on the stack yet right after the tap, so its loading is awaited
    // before the stack is read.
    await pagesLoaded();
    const top = navigator.pages.at(-1) as RateCoursePage;
    expect(top).toBeInstanceOf(RateCoursePage);
    expect([top.rating, top.courseId]).toEqual([rating, 12]);
    expect(navigator.pages).toHaveLength(2);
  });
});

describe('the events section', () => {
  it('shows a failed load in the message bar, the reviews too, keeping what it showed', async () => {
    const { state, lastMessage } = await openCourse();
    // Kept from the successful first load, to compare with after the failure.
    const shownReviews = state.reviews;
    bench.service.answer(REVIEWS, { status: 500 });
    state.fetchCourseReviews();
    await bench.road.settled();
    expect(lastMessage()).toBe('Internal server error!');
    expect(state.reviews).toEqual(shownReviews);
    expect(state.isLoading).toBe(false);
    // This request is refused with a text of the service's own, unlike the failed status above,
    // and that text is what the bar shows.
    bench.service.answer(EVENTS, { errorcode: 9, errormessage: 'No events today' });
    state.fetchUpcomingEvents();
    await bench.road.settled();
    expect(lastMessage()).toBe('No events today');
    expect(state.events).toEqual([QUIZ]);
  });

  it("shows the service's message after each registration", async () => {
    const { state, lastMessage } = await openCourse();
    // Two answers for one path are used up in the order they were added: the first registration
    // succeeds, the second is refused.
    bench.service
      .answer(REGISTER, ok({ errormessage: 'Registered for the event' }))
      .answer(REGISTER, { errorcode: 2, errormessage: 'Already registered' });
    state.makeRequestToRegisterEvent('3');
    await bench.road.settled();
    expect(lastMessage()).toBe('Registered for the event');
    state.makeRequestToRegisterEvent('3');
    await bench.road.settled();
    expect(lastMessage()).toBe('Already registered');
    // An earlier registration does not hold back a later one for the same event: both are sent.
    expect(bench.service.bodies(REGISTER)).toHaveLength(2);
  });
});

describe('the recent activity', () => {
  const topic = new TopicModel({
    topicId: 101,
    topicTitle: 'What is a linear equation?',
    videoLink: 'https://www.youtube.com/watch?v=vpDemoLin01',
    courseId: 12,
  });

  it('is read again each time the app comes back to the foreground, until the page closes', async () => {
    const app = platformFakes().app;
    // With the live check failed, none of the lists load, which leaves the activity read from the
    // database as the only thing in play.
    bench.service.answer(LIVE_CHECK, { status: 404 });
    const { state, navigator } = await mountState(new CoursePage({ courseId: 12 }), {
      providers: catalogueProviders().providers,
      home: new NamedPage('home'),
    });
    await bench.road.settled();
    expect(state.recentActivity).toBeNull();
    // Stored after the page's first read, so the page can learn of it only by reading again.
    await DbHelper.db.addRecentActivity(topic);
    // Leaving the foreground must not trigger a read, which is why the activity is still null
    // after this step.
    app.moveTo('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.recentActivity).toBeNull();
    app.moveTo('resumed');
    // The database read started by the return to the foreground takes several turns, so the check
    // is repeated until the activity is there.
    await vi.waitFor(() => expect(state.recentActivity).not.toBeNull());
    // The video id is taken from the link's `v` parameter, and the thumbnail address is built from
    // that id.
    expect(state.recentActivity).toMatchObject({
      topicTitle: 'What is a linear equation?',
      videoId: 'vpDemoLin01',
      thumbnail: `${AppConst.videoImageHost}vi/vpDemoLin01/maxresdefault.jpg`,
    });
    // One listener while the page is open and none after it is popped; one left behind would go on
    // reading for a closed page.
    expect(app.stateListenerCount).toBe(1);
    navigator.pop();
    expect(app.stateListenerCount).toBe(0);
  });
});

describe('the course page on screen', () => {
  it('shows every block from its answers and opens what its buttons name', async () => {
    // Stored before the page opens this time, so its first read already finds it.
    await DbHelper.db.addRecentActivity(
      new TopicModel({ topicId: 101, topicTitle: 'Word problems', videoLink: 'x/y', courseId: 12 }),
    );
    bench.service.answer(LIVE_CHECK, live({ is_live: true })).answer(EVENTS, EVENTS_ANSWER);
    bench.service.answer(REVIEWS, REVIEWS_ANSWER);
    const { general, providers } = catalogueProviders();
    // Runs when the page asks for its subjects, and fills the provider's list and extras the way a
    // real load would.
    general.answer = () => {
      general.subjects.push(
        new SubjectModel({ id: 1, name: 'Algebra', courseId: 12, iconUrl: 'uploads/a.svg' }),
        new SubjectModel({ id: 2, name: 'Geometry', courseId: 12 }),
      );
      general.subjectPageExtras = { no_days_before_expiry: 4, course_description: 'All of it.' };
    };
    const page = await renderPage(new CoursePage({ courseId: 12 }), { providers });
    // The state changes happen inside act so that React has drawn them before the screen is
    // searched. The extra 100 ms lift the overlay.
    await act(async () => {
      await bench.road.settled();
      await vi.advanceTimersByTimeAsync(100);
    });
    const subjects = screen.getByRole('list', { name: 'Subjects' });
    expect(
      within(subjects)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Algebra', 'Geometry']);
    // The live check said true and 4 is below the limit of 7, so the card is shown.
    expect(screen.getByText('4 Days left')).toBeVisible();
    expect(screen.getByLabelText('Course description')).toHaveTextContent('All of it.');
    expect(
      within(screen.getByRole('list', { name: 'Reviews' })).getAllByRole('listitem'),
    ).toHaveLength(3);
    expect(screen.getByText('60 %')).toBeVisible();
    expect(screen.queryByText('No reviews.')).toBeNull();
    expect(screen.getByRole('listitem', { name: 'Science quiz' })).toHaveTextContent('10:00 AM');
    expect(screen.getByText('Word problems')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'UPGRADE NOW' }));
    await pagesLoaded();
    expect((page.navigator.pages.at(-1) as PaymentPage).courseId).toBe(12);
    // The payment page has to be closed again before SHARE on the course page can be pressed.
    act(() => page.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'SHARE' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(platformFakes().share.shared).toEqual([AppConst.storeLink]);
  });
});

describe("the course page's requests failing each way", () => {
  const PAGE_CATCH_ALL = 'Internal error occurred';
  // The last member of each row works out what the user should be told, given whether the request
  // shows refusals and which text of its own it has. It returns the message, undefined for
  // silence, or 'sign-in' when the user is sent to the login page. A refusal without a text thus
  // gives the registration's own text, but nothing for the events, which have none.
  const KINDS: [string, FakeReply, (refusal: 'shown' | 'silent', send?: string) => unknown][] = [
    ['no answer', 'offline', () => PAGE_CATCH_ALL],
    ['404', { status: 404 }, () => 'Requested resource not found!'],
    ['500', { status: 500 }, () => 'Internal server error!'],
    ['malformed JSON', { status: 200, body: '<html>Down</html>' }, () => PAGE_CATCH_ALL],
    [
      'a refusal with a text',
      { errorcode: 3, errormessage: 'Refused on purpose' },
      (refusal) => (refusal === 'shown' ? 'Refused on purpose' : undefined),
    ],
    [
      'a refusal without a text',
      { errorcode: 3 },
      (refusal, send) => (refusal === 'shown' ? send : undefined),
    ],
    ['a conflict code', { errorcode: 25000, errormessage: 'Elsewhere' }, () => 'sign-in'],
  ];
  // [path, what a refusal shows, a send's own text, what the user does that sends it]
  const OPERATIONS: [string, 'shown' | 'silent', string | undefined, boolean][] = [
    [LIVE_CHECK, 'silent', undefined, false],
    [REVIEWS, 'silent', undefined, false],
    [EVENTS, 'shown', undefined, false],
    [REGISTER, 'shown', REGISTRATION_TEXTS.unexplained, true],
  ];
  // Each of the 4 requests meets each of the 7 failures, which makes 28 cases. The two names come
  // first because the test title prints them; the full rows follow and are picked up as args[2]
  // and args[3].
  const CASES = OPERATIONS.flatMap((op) =>
    KINDS.map((kind) => [op[0], kind[0], op, kind] as const),
  );

  it.each(CASES)('%s, %s: tells what the rule says, no overlay left', async (...args) => {
    const [path, refusal, send, tapped] = args[2];
    const [, reply, told] = args[3];
    // Only the request under test gets the failing reply, and the others are answered normally, so
    // a message on the bar can come only from that one.
    bench.service.answer(LIVE_CHECK, path === LIVE_CHECK ? reply : live({ is_live: true }));
    bench.service.answer(EVENTS, path === EVENTS ? reply : EVENTS_ANSWER);
    bench.service.answer(REVIEWS, path === REVIEWS ? reply : REVIEWS_ANSWER);
    const fakes = catalogueProviders();
    const { state, navigator, lastMessage } = await mountState(new CoursePage({ courseId: 12 }), {
      providers: fakes.providers,
      below: [new NamedPage('home')],
    });
    await bench.road.settled();
    // Registration is not part of opening the page; it is sent once the opening loads have
    // settled, so their outcome cannot mix with its own.
    if (tapped) {
      bench.service.answer(REGISTER, reply);
      void state.makeRequestToRegisterEvent('3');
      await bench.road.settled();
    }
    await pagesLoaded();
    const expected = told(refusal, send);
    if (expected === 'sign-in') {
      // The conflict code replaces the whole stack: of the home page and the course page none is
      // left, only the login page. No message or overlay is checked in this case.
      expect(navigator.pages).toHaveLength(1);
      expect(navigator.pages[0]?.constructor.name).toBe('LoginPage');
      return;
    }
    expect(navigator.pages).toHaveLength(2);
    // For a silent refusal the expected value is undefined, so this also checks that no message
    // was shown at all.
    expect(lastMessage()).toBe(expected);
    // The overlay is lifted by a timer after loading, so the clock has to pass those 100 ms before
    // the flag is read.
    await vi.advanceTimersByTimeAsync(100);
    expect(state.isLoading).toBe(false);
  });
});
