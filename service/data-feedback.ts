// Demo data of the course ratings and the upcoming events: what students wrote about courses,
// the events, and who has registered for which. Dates are counted from `now`.
import { isoDay } from './days';

/**
 * A course's reviews are found by filtering on `course_id`. In the demo data courses '16' and '17'
 * have none, so such a filter can give an empty list.
 */
export interface Review {
  course_id: string;
  /**
   * For the demo rows this is a made-up number above 100, which matches no account in `demoData`
   * (those are '4', '5' and '6').
   */
  user_id: string;
  /**
   * Kept in the review itself, because `user_id` cannot be joined to a demo account to find the
   * name.
   */
  fullname: string;
  /** Whole stars, "1" to "5". */
  rating: string;
  review: string;
  /** ISO date and time. */
  created_at: string;
}

export interface UpcomingEvent {
  event_id: string;
  event_name: string;
  event_description: string;
  /** Server path of the event's picture. */
  event_image: string;
  /** ISO day. */
  event_date: string;
  /**
   * Clock text for display, such as '5:00 PM'. It does not sort as text ('11:00 AM' comes before
   * '5:00 PM'), so order events by `event_date` first.
   */
  event_time: string;
  event_place: string;
}

/**
 * A plain link between an event and a user, without an id of its own. The pair of ids identifies
 * it, and each pair occurs once in the demo data.
 */
export interface EventRegistration {
  event_id: string;
  user_id: string;
}

export interface FeedbackData {
  reviews: Review[];
  events: UpcomingEvent[];
  eventRegistrations: EventRegistration[];
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative `days` goes back in time. The result is in UTC and keeps the time of day of `now`, so
 * days of fixed length are enough here.
 */
const at = (now: number, days: number) => new Date(now + days * DAY).toISOString();

/**
 * Builds new arrays and objects on each call, so a caller may change its copy without touching
 * another. `demoData` spreads the result into one flat object, which makes these three member
 * names part of that object's shape.
 */
export function feedbackData(now: number): FeedbackData {
  // Takes both the date and the reviewer's id from `daysAgo`: 2 gives `user_id` '102' and a
  // `created_at` two days before `now`. Two reviews with the same `daysAgo` would therefore share
  // a user id; the twelve below all use different numbers.
  const review = (
    course_id: string,
    fullname: string,
    rating: number,
    text: string,
    daysAgo: number,
  ): Review => ({
    course_id,
    user_id: String(100 + daysAgo),
    fullname,
    rating: String(rating),
    review: text,
    created_at: at(now, -daysAgo),
  });
  // Three events lie ahead of `now` (3, 8 and 15 days) and one lies 20 days back, so both upcoming
  // and past events occur. The registrations point at these event ids and at account ids of
  // `demoData`: event '1' has two, event '3' has one, and user '5' has none.
  return {
    reviews: [
      review('12', 'Meera Iyer', 5, 'Short videos that get straight to the point.', 2),
      review('12', 'Rohan Das', 4, 'The algebra chapters helped me a lot before my test.', 5),
      review('12', 'Kavya Nair', 5, 'Clear explanations and good practice questions.', 9),
      review('12', 'Arjun Singh', 3, 'Good, but I would like more worked examples.', 14),
      review('12', 'Neha Patil', 5, 'My marks went up in one term.', 21),
      review('13', 'Isha Menon', 4, 'The biology notes are very useful.', 3),
      review('13', 'Dev Joshi', 2, 'Some chemistry videos are too fast for me.', 8),
      review('14', 'Sana Qureshi', 5, 'The light chapter is excellent.', 4),
      review('15', 'Aditya Rao', 5, 'Trigonometry finally makes sense to me.', 1),
      review('15', 'Priya Shah', 4, 'Good board-exam practice, the tests are tough.', 6),
      review('15', 'Farhan Ali', 4, 'Heights and distances explained with real examples.', 11),
      review('15', 'Lakshmi Pillai', 3, 'Useful, though a few videos are long.', 17),
    ],
    events: [
      {
        event_id: '1',
        event_name: 'Science Quiz Live',
        event_description:
          'Twenty quick questions on light, sound and motion, with prizes for the top three.',
        event_image: 'uploads/events/science-quiz.png',
        event_date: isoDay(now, 3),
        event_time: '5:00 PM',
        event_place: 'Online',
      },
      {
        event_id: '2',
        event_name: 'Maths Olympiad Prep',
        event_description: 'A teacher solves last year\u2019s olympiad paper step by step.',
        event_image: 'uploads/events/maths-olympiad.png',
        event_date: isoDay(now, 8),
        event_time: '11:00 AM',
        event_place: 'Online',
      },
      {
        event_id: '3',
        event_name: 'Exam Stress Workshop',
        event_description: 'How to plan revision and stay calm before the board exams.',
        event_image: 'uploads/events/exam-workshop.png',
        event_date: isoDay(now, 15),
        event_time: '4:30 PM',
        event_place: 'City Library Hall, Pune',
      },
      {
        event_id: '4',
        event_name: 'Spelling Bee',
        event_description: 'The spelling bee of last month.',
        event_image: 'uploads/events/spelling-bee.png',
        event_date: isoDay(now, -20),
        event_time: '3:00 PM',
        event_place: 'Online',
      },
    ],
    eventRegistrations: [
      { event_id: '1', user_id: '6' },
      { event_id: '1', user_id: '4' },
      { event_id: '3', user_id: '4' },
    ],
  };
}
