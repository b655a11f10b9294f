/*
 * Feeds hand-built answers straight to the course page's readers, so no request or page is
 * involved. Reviews and events come from `values` and the totals from the first entry of
 * `values1`, and list entries that are not objects drop out. A total ends as text or null, while
 * an answer without a usable summary gives null for the summary as a whole.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceAnswer } from './RestService';
import { readCourseReviews, readRegistrationMessage, readUpcomingEvents } from './courseRequests';

const review = { fullname: 'Asha', rating: 4, review: 'Clear' };

describe("the course page's answers", () => {
  it('reads the reviews and their totals, texts and numbers alike', () => {
    const answer = {
      values: [review, 'not a review', null],
      values1: [
        {
          total_no_of_reviews: 3,
          total_rating: '4.5',
          no_of_two_star: '0',
          no_of_three_star: 10,
          no_of_four_star: '30',
          no_of_five_star: true,
        },
      ],
    };
    // The string and the null in `values` are dropped, leaving one review; the number 3 becomes
    // '3', while the text '4.5' stays as sent.
    expect(readCourseReviews(answer)).toEqual({
      reviews: [review],
      summary: {
        totalNoOfReviews: '3',
        totalRating: '4.5',
        noOfTwoStar: '0',
        noOfThreeStar: '10',
        noOfFourStar: '30',
        // Neither text nor number: nothing to show.
        noOfFiveStar: null,
      },
    });
  });

  it.each<[string, string | null]>([
    ['12', '12'],
    ['4.5', '4.5'],
    ['-0', '0'],
    ['1e21', null],
    ['1e400', null],
    ['1e-7', null],
  ])('draws a count sent as the JSON number %s as %j, never in exponent form', (json, text) => {
    // The number is spliced in as JSON source so that the parser makes the value: 1e400 becomes
    // Infinity and -0 keeps its sign. Plain String() would turn 1e21 into '1e+21'.
    const answer = JSON.parse(`{"values1": [{"total_no_of_reviews": ${json}}]}`) as ServiceAnswer;
    expect(readCourseReviews(answer).summary?.totalNoOfReviews).toBe(text);
  });

  it.each([
    ['no summary list', { values: [review] }],
    ['an empty summary list', { values: [review], values1: [] }],
    ['a summary that is not an object', { values: [review], values1: ['4.5'] }],
  ])('keeps the totals it had with %s', (_case, answer) => {
    // A missing summary must not cost the reviews, which are still returned in full.
    expect(readCourseReviews(answer)).toEqual({ reviews: [review], summary: null });
  });

  it('reads the events as a list of objects, and anything else as none', () => {
    const event = { event_id: 3, event_name: 'Science quiz' };
    expect(readUpcomingEvents({ values: [event, 7] })).toEqual([event]);
    expect(readUpcomingEvents({ values: { event_id: 3 } })).toEqual([]);
    expect(readUpcomingEvents({})).toEqual([]);
  });

  it("passes the registration's message on as the service sent it", () => {
    expect(readRegistrationMessage({ errorcode: 0, errormessage: 'Registered' })).toBe(
      'Registered',
    );
    expect(readRegistrationMessage({ errorcode: 2 })).toBeUndefined();
  });
});
