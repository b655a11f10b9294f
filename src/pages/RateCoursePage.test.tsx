/*
 * Tests the rating page and the course reviews page against a fake service, checking the exact
 * request bodies, the last message shown and which page ends up on top. Both helpers mount a page
 * with the catalogue providers, then wait for the page road to settle and flush, because the pages
 * do not hand back a promise for their requests. Replies have to be registered on the fake service
 * before the page sends: before submitting on the rate page, and before mounting on the reviews
 * page, which loads as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueProviders, followPageRoad } from '../test/catalogueFakes';
import { FakeService } from '../test/fakeService';
import { USER_AUTH } from '../test/generalProvider';
import { mountState } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { readCourseReviews } from '../services/courseRequests';
import { RATING_TEXTS } from '../services/reviewRequests';
import { CourseReviewsPage, _CourseReviewsPageState } from './CourseReviewsPage';
import { EMPTY_REVIEW, RATED, RateCoursePage, _RateCoursePageState } from './RateCoursePage';

const RATE = 'rate_review_course';
const ALL_REVIEWS = 'get_all_rate_review';
let service: FakeService;

// A new fake for each test, so the requests recorded in one test are not counted in the next.
beforeEach(() => {
  service = new FakeService().install();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Mounts the rate page for course 12 above a page named 'course', so a test can tell whether the
 * page closed by looking at what is on top.
 */
async function openRatePage(rating: number) {
  const road = followPageRoad();
  const { providers } = catalogueProviders();
  const page = await mountState(new RateCoursePage({ rating, courseId: 12 }), {
    providers,
    below: [new NamedPage('course')],
  });
  const state = page.state as _RateCoursePageState;
  // _validateAndSubmit returns before the request ends, so the road is awaited first and the flush
  // then lets the page take in the result. Expectations placed before these two waits would run
  // too early.
  const submit = async (review: string) => {
    state.reviewController.setText(review);
    state._validateAndSubmit();
    await road.settled();
    await page.flush();
  };
  return { ...page, state, submit };
}

describe('the rate page', () => {
  // Each row gives the opening stars, an optional change and the text sent. In the last row the
  // page opens with 4, setRating(2) replaces it and '2.0' goes out; a null change leaves the
  // opening value.
  it.each([
    ['the stars it opened with', 4, null, '4.0'],
    ['one star after a tap beside the stars', 1, null, '1.0'],
    ['stars changed before sending', 4, 2, '2.0'],
  ])('sends %s as whole-star text, the course id as a number', async (_, opened, changed, sent) => {
    service.answer(RATE, { errorcode: 0, errormessage: 'Rated successfully' });
    const { state, submit, topPage, lastMessage } = await openRatePage(opened);
    if (changed !== null) state.setRating(changed);
    await submit('  Good course ');
    // The whole list is compared, so a second request would fail the test. The spaces around the
    // review are expected to arrive untrimmed.
    expect(service.bodies(RATE)).toEqual([
      {
        inputs: {
          data: { user_id: '5', rating: sent, course_id: 12, review: '  Good course ' },
          auth: USER_AUTH,
        },
        modecode: 100,
      },
    ]);
    expect(lastMessage()).toBe(RATED);
    expect((topPage() as NamedPage).name).toBe('course');
  });

  it('sends nothing without a review, and says so', async () => {
    const { submit, lastMessage, topPage } = await openRatePage(3);
    await submit('');
    expect(service.sent).toEqual([]);
    expect(lastMessage()).toBe(EMPTY_REVIEW);
    // The page itself is still on top, so the failed check did not close it.
    expect(topPage()).toBeInstanceOf(RateCoursePage);
  });

  // The second row gives an object as its message, which cannot be shown as text, so the fallback
  // from RATING_TEXTS is expected instead.
  it.each([
    ['a refusal with its reason', { errorcode: 3, errormessage: 'Rating closed' }, 'Rating closed'],
    [
      'a refusal without a text reason',
      { errorcode: 3, errormessage: { why: 1 } },
      RATING_TEXTS.unexplained,
    ],
    ['no answer at all', 'offline' as const, 'Internal error occurred'],
  ])('stays open with its review after %s', async (_, reply, message) => {
    service.answer(RATE, reply);
    const { state, submit, lastMessage, topPage } = await openRatePage(5);
    await submit('Great');
    expect(lastMessage()).toBe(message);
    expect(state.isLoading).toBe(false);
    // The typed review has to survive a failure, so the user can submit again without rewriting
    // it.
    expect(state.reviewController.text).toBe('Great');
    expect(topPage()).toBeInstanceOf(RateCoursePage);
  });
});

describe('the reviews page', () => {
  // The reply type is taken from the second parameter of FakeService.answer, so it follows any
  // change made there.
  async function openReviews(reply: Parameters<FakeService['answer']>[1]) {
    service.answer(ALL_REVIEWS, reply);
    const road = followPageRoad();
    const { providers } = catalogueProviders();
    const page = await mountState(new CourseReviewsPage({ courseId: 12 }), { providers });
    await road.settled();
    await page.flush();
    return { ...page, state: page.state as _CourseReviewsPageState };
  }

  it('asks for every review of its course, the id as text, and lists them', async () => {
    const review = { rating: '5', fullname: 'Meera Iyer', review: 'Clear' };
    const summary = { total_no_of_reviews: '1', total_rating: '5.0', no_of_five_star: '100' };
    const { state } = await openReviews({ errorcode: 0, values: [review], values1: [summary] });
    // This request carries the course id as the text '12', while the rating request sends the
    // number 12.
    expect(service.bodies(ALL_REVIEWS)).toEqual([
      { inputs: { data: { course_id: '12' }, auth: USER_AUTH }, modecode: 100 },
    ]);
    expect(state.reviews).toEqual([review]);
    expect([state.totalRating, state.totalNoOfReviews, state.noOfFiveStar]).toEqual([
      '5.0',
      '1',
      '100',
    ]);
    expect(state.isLoading).toBe(false);
  });

  it('says that the reviews failed to load, without an overlay left', async () => {
    const { state, lastMessage } = await openReviews('offline');
    expect(state.isLoading).toBe(false);
    expect(state.reviews).toEqual([]);
    expect(lastMessage()).toBe('Internal error occurred');
  });

  // Unlike a lost connection, a refusal shows no message here, even when it carries a reason.
  it.each([
    ['without a reason', { errorcode: 4 }],
    ['with a reason', { errorcode: 4, errormessage: 'No reviews for this course' }],
  ])('says nothing of a refusal %s, and lists nothing', async (_, reply) => {
    const { state, lastMessage } = await openReviews(reply);
    expect(lastMessage()).toBeUndefined();
    expect(state.reviews).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  // Calls the reader directly, with no page mounted. A missing list, an empty one and one whose
  // first entry is the text '5' all have to give null rather than a partly filled summary.
  it.each([
    ['no summary', { values: [] }, null],
    ['an empty summary list', { values: [], values1: [] }, null],
    ['a summary that is not an object', { values1: ['5'] }, null],
  ])('keeps the summary texts with %s', (_, answer, summary) => {
    expect(readCourseReviews(answer).summary).toBe(summary);
  });
});
