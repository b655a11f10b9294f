// A course's ratings and reviews as the course page shows them, the upcoming events, and the
// registration for one event.
import type { DemoData } from '../data';
import type { Review } from '../data-feedback';
import { expectSameUser, ok, refuse, WireError, type Operation } from '../wire';

/** The course page shows the newest few; the whole list has its own page. */
export const COURSE_PAGE_REVIEWS = 3;

/**
 * The whole string must be digits, so "12" passes while "", "-1" and "1.5" fail.
 */
const DECIMAL_ID = /^\d+$/;
/**
 * Only whole stars written with ".0" pass: "4.0" does, while "4", "4.5", "0.0" and "6.0" don't.
 */
const RATING = /^[1-5]\.0$/;

/** The course's reviews, newest first. */
export function courseReviews(data: DemoData, courseId: unknown): Review[] {
  // The argument is unknown, so its type is tested first; the number 12 is turned down with a 400
  // just as "abc" is.
  if (typeof courseId !== 'string' || !DECIMAL_ID.test(courseId)) {
    throw new WireError(400, '"course_id" must be the course id as decimal text');
  }
  // A well-formed id that matches no course is refused, which keeps it apart from a known course
  // without reviews, whose result is an empty list.
  if (!data.courses.some((c) => c.course_id === courseId)) throw refuse('Course not found');
  // filter builds a new array, so the sort leaves the stored order of data.reviews alone.
  // Comparing created_at as text gives time order because rate_review_course writes it with
  // toISOString.
  return data.reviews
    .filter((r) => r.course_id === courseId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/**
 * A share as whole-number text. The zero test avoids 0 / 0, which would come out as "NaN". Each
 * share is rounded on its own, so they need not add up to 100: 1 of 3 gives "33", and three such
 * shares make 99.
 */
const percent = (part: number, whole: number) =>
  String(whole === 0 ? 0 : Math.round((part * 100) / whole));

/** The rating summary: the count, the average to one place, and each star's share in percent. */
export function ratingSummary(reviews: readonly Review[]) {
  // Stored ratings are text such as "4", so they become numbers before they are counted and
  // summed.
  const stars = reviews.map((r) => Number(r.rating));
  const count = (n: number) => stars.filter((s) => s === n).length;
  // Ratings 5, 4 and 4 sum to 13, and 13 / 3 is shown as "4.3". An empty list takes the 0 branch,
  // since dividing by its length would give NaN.
  const average = stars.length === 0 ? 0 : stars.reduce((a, b) => a + b, 0) / stars.length;
  return {
    total_no_of_reviews: String(stars.length),
    total_rating: stars.length === 0 ? '0' : average.toFixed(1),
    no_of_five_star: percent(count(5), stars.length),
    no_of_four_star: percent(count(4), stars.length),
    no_of_three_star: percent(count(3), stars.length),
    no_of_two_star: percent(count(2), stars.length),
    no_of_one_star: percent(count(1), stars.length),
  };
}

/**
 * Picks the members a client gets to see; the user_id and course_id of the stored review stay
 * behind.
 */
export const reviewRecord = (r: Review) => ({
  rating: r.rating,
  fullname: r.fullname,
  review: r.review,
  created_at: r.created_at,
});

export const feedbackOperations: Record<string, Operation> = {
  get_rate_review: {
    inputs: { payload: 'data', auth: 'full' },
    members: [['course_id', 'text']],
    handle({ payload, state }) {
      // The full list is kept in a variable because the summary must cover every review of the
      // course, while only the first COURSE_PAGE_REVIEWS are sent. With 10 reviews the page gets 3
      // records and a total of "10".
      const reviews = courseReviews(state.data, payload.course_id);
      return ok('Success', {
        values: reviews.slice(0, COURSE_PAGE_REVIEWS).map(reviewRecord),
        values1: [ratingSummary(reviews)],
      });
    },
  },

  get_all_rate_review: {
    inputs: { payload: 'data', auth: 'full' },
    members: [['course_id', 'text']],
    handle({ payload, state }) {
      const reviews = courseReviews(state.data, payload.course_id);
      // A course without reviews is still a success, with an empty list and a summary of zeros;
      // only the message differs.
      return ok(reviews.length > 0 ? 'Success' : 'No reviews yet', {
        values: reviews.map(reviewRecord),
        values1: [ratingSummary(reviews)],
      });
    },
  },

  rate_review_course: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['rating', 'text'],
      ['course_id', 'number'],
      ['review', 'text'],
    ],
    // Both checks that can throw on the rating and the course come before the list is touched, so
    // a refused call leaves the earlier review in place.
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const { data } = call.state;
      const rating = call.payload.rating as string;
      if (!RATING.test(rating)) {
        throw new WireError(400, '"rating" must be whole stars from 1 to 5 written as "4.0"');
      }
      // This operation takes course_id as a number while the stored ids are text, so it is
      // converted before the strict comparisons below.
      const courseId = String(call.payload.course_id);
      if (!data.courses.some((c) => c.course_id === courseId)) throw refuse('Course not found');
      const review: Review = {
        course_id: courseId,
        user_id: user.user_id,
        fullname: user.fullname,
        rating: rating.slice(0, 1),
        review: call.payload.review as string,
        created_at: new Date(call.state.now()).toISOString(),
      };
      // One rating per student and course: a new one replaces the earlier.
      const earlier = data.reviews.findIndex(
        (r) => r.course_id === courseId && r.user_id === user.user_id,
      );
      // findIndex gives -1 when there is no earlier review, and splice(-1, 1) would remove the
      // last review of the list, so the test is needed.
      if (earlier >= 0) data.reviews.splice(earlier, 1);
      data.reviews.push(review);
      return ok('Rated successfully');
    },
  },

  get_all_upcoming_events: {
    inputs: { payload: 'data', auth: 'full' },
    members: [['user_id', 'text']],
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      const { data } = call.state;
      // The first ten characters of the ISO text are the UTC day, such as "2030-01-31". Text
      // comparison with event_date follows the calendar as long as both have this form, and an
      // event held today still counts as upcoming.
      const today = new Date(call.state.now()).toISOString().slice(0, 10);
      const values = data.events
        .filter((e) => e.event_date >= today)
        .sort((a, b) => a.event_date.localeCompare(b.event_date))
        .map((e) => ({
          event_id: e.event_id,
          event_name: e.event_name,
          event_description: e.event_description,
          event_image: e.event_image,
          event_date: e.event_date,
          event_time: e.event_time,
          event_place: e.event_place,
          no_registered_users: String(
            data.eventRegistrations.filter((r) => r.event_id === e.event_id).length,
          ),
        }));
      return ok(values.length > 0 ? 'Success' : 'No upcoming events', { values });
    },
  },

  register_event: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['event_id', 'text'],
    ],
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const { data } = call.state;
      const today = new Date(call.state.now()).toISOString().slice(0, 10);
      // An unknown event and one whose day has passed get the same refusal. The day test mirrors
      // the one in get_all_upcoming_events, so the two must change together or listed events could
      // not be joined.
      const event = data.events.find((e) => e.event_id === call.payload.event_id);
      if (!event || event.event_date < today) throw refuse('This event is not open');
      // Keeps the list to one entry per user and event, which get_all_upcoming_events relies on
      // when it counts entries as registered users.
      const registered = data.eventRegistrations.some(
        (r) => r.event_id === event.event_id && r.user_id === user.user_id,
      );
      if (registered) throw refuse('You have already registered for this event');
      data.eventRegistrations.push({ event_id: event.event_id, user_id: user.user_id });
      return ok(`Registered for ${event.event_name}`);
    },
  },
};
