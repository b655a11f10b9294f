// Demo data of the profile, purchase, reward and support operations: profile details beyond the
// account, badges, plans, coupons, rewards and referrals, chats, FAQs, notifications, and what
// users have sent in. Dates are counted from `now`, as in the catalogue.
import type { Course } from './data';
import { isoDay } from './days';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** The profile members that the account itself does not hold. */
export interface ProfileDetails {
  user_id: string;
  gender: string | null;
  school: string | null;
  district: string | null;
  state: string | null;
  father_name: string | null;
  father_mobile: string | null;
  father_email: string | null;
  mother_name: string | null;
  mother_mobile: string | null;
  mother_email: string | null;
}

export interface Badge {
  badge_id: string;
  user_id: string;
  title: string;
  /** Server path of the badge's picture. */
  badge: string;
  created_at: string;
}

/** A price plan of a course. */
export interface Plan {
  plan_id: string;
  course_id: string;
  plan_name: string;
  /** Months the plan runs, as text. */
  duration_type: string;
  regular_price: string;
  offer_price: string;
}

export interface Coupon {
  coupon_code: string;
  coupon_amount: string;
  /** The one course the coupon is for; none for every course. */
  course_id: string | null;
  /** ISO day after which the coupon no longer applies. */
  valid_until: string;
}

/** One reward transaction: "10" for joining, "20" for a referral that subscribed. */
export interface RewardEntry {
  user_id: string;
  tran_points: string;
  tran_type: string;
  referal_name: string | null;
}

/** Someone who joined with the user's code: "10" signed up, "20" also subscribed. */
export interface Referral {
  user_id: string;
  referal_name: string;
  tran_status: string;
}

export interface ChatMessage {
  sender_id: string;
  receiver_id: string;
  message: string;
  /** ISO date and time. */
  created_at: string;
}

export interface Faq {
  id: string;
  topic_id: string;
  question: string;
  answer: string;
  /** Server paths of the pictures, or "" for none. */
  question_image_url: string;
  answer_image_url: string;
  created_at: string;
}

export interface Notice {
  /** The one user it is for; none for everyone. */
  user_id: string | null;
  notification_title: string;
  notification_message: string;
  /** Server path of the picture, or "" for none. */
  notificatiom_image: string;
  updated_date: string;
}

/** A doubt, enquiry, complaint or feedback as it arrived. */
export interface Submission {
  kind: 'doubt' | 'enquiry' | 'complaint' | 'feedback';
  user_id: string;
  fields: Record<string, string | null>;
  received_at: string;
}

export interface SupportData {
  profileDetails: ProfileDetails[];
  badges: Badge[];
  plans: Plan[];
  coupons: Coupon[];
  rewards: RewardEntry[];
  referrals: Referral[];
  chatMessages: ChatMessage[];
  faqs: Faq[];
  notifications: Notice[];
  submissions: Submission[];
}

/** Points that a referral code gives its owner and the one who uses it. */
export const REFERRAL_POINTS = '30';

const at = (now: number, ms: number) => new Date(now + ms).toISOString();

/** Two plans per course: half a year at the course's prices, and a year for a little more. */
export function plansFor(courses: readonly Course[]): Plan[] {
  return courses.flatMap((c) => [
    {
      plan_id: `${c.course_id}1`,
      course_id: c.course_id,
      plan_name: '6 Months',
      duration_type: '6',
      regular_price: c.regular_price,
      offer_price: c.offer_price,
    },
    {
      plan_id: `${c.course_id}2`,
      course_id: c.course_id,
      plan_name: '1 Year',
      duration_type: '12',
      regular_price: String(Number(c.regular_price) * 2),
      offer_price: String(Math.round(Number(c.offer_price) * 1.6)),
    },
  ]);
}

/** Profile details of a user who has given none. */
export const emptyDetails = (user_id: string): ProfileDetails => ({
  user_id,
  gender: null,
  school: null,
  district: null,
  state: null,
  father_name: null,
  father_mobile: null,
  father_email: null,
  mother_name: null,
  mother_mobile: null,
  mother_email: null,
});

export function supportData(now: number, courses: readonly Course[]): SupportData {
  return {
    profileDetails: [
      {
        user_id: '5',
        gender: 'Female',
        school: 'Green Valley High School',
        district: 'Pune',
        state: 'Maharashtra',
        father_name: 'Suresh Rao',
        father_mobile: '9822001122',
        father_email: 'suresh.rao@example.com',
        mother_name: 'Lata Rao',
        mother_mobile: '9822003344',
        mother_email: 'lata.rao@example.com',
      },
      { ...emptyDetails('6'), gender: 'Male', school: 'Lakeside School', state: 'Tamil Nadu' },
    ],
    badges: [
      {
        badge_id: '1',
        user_id: '5',
        title: 'First Video',
        badge: 'uploads/badges/first-video.svg',
        created_at: isoDay(now, -19),
      },
      {
        badge_id: '2',
        user_id: '5',
        title: 'Test Taker',
        badge: 'uploads/badges/test-taker.svg',
        created_at: isoDay(now, -12),
      },
      {
        badge_id: '3',
        user_id: '5',
        title: 'Week Streak',
        badge: 'uploads/badges/week-streak.svg',
        created_at: isoDay(now, -3),
      },
    ],
    plans: plansFor(courses),
    coupons: [
      {
        coupon_code: 'WELCOME50',
        coupon_amount: '50.00',
        course_id: null,
        valid_until: isoDay(now, 90),
      },
      // Brings the half-year plan of Class 8 Mathematics (499) below 10.
      {
        coupon_code: 'MATHS490',
        coupon_amount: '490.00',
        course_id: '12',
        valid_until: isoDay(now, 90),
      },
      {
        coupon_code: 'SUMMER100',
        coupon_amount: '100.00',
        course_id: null,
        valid_until: isoDay(now, -10),
      },
    ],
    rewards: [
      { user_id: '5', tran_points: '20', tran_type: '10', referal_name: null },
      { user_id: '5', tran_points: REFERRAL_POINTS, tran_type: '20', referal_name: 'Ravi Kumar' },
      { user_id: '6', tran_points: '20', tran_type: '10', referal_name: null },
    ],
    referrals: [
      { user_id: '5', referal_name: 'Ravi Kumar', tran_status: '20' },
      { user_id: '5', referal_name: 'Neha Singh', tran_status: '10' },
    ],
    chatMessages: [
      {
        sender_id: '6',
        receiver_id: '5',
        message: 'Did you finish the linear equations test?',
        created_at: at(now, -2 * DAY),
      },
      {
        sender_id: '5',
        receiver_id: '6',
        message: 'Yes! The word problems were the hardest part.',
        created_at: at(now, -2 * DAY + HOUR),
      },
      {
        sender_id: '6',
        receiver_id: '5',
        message: 'Can you explain the second one tomorrow?',
        created_at: at(now, -DAY),
      },
      {
        sender_id: '4',
        receiver_id: '5',
        message: 'Remember to revise Force and Pressure before Friday.',
        created_at: at(now, -3 * HOUR),
      },
    ],
    faqs: [
      {
        id: '1',
        topic_id: '101',
        question: 'What makes an equation linear?',
        answer:
          'The variable appears only to the first power: no squares, no products of variables.',
        question_image_url: '',
        answer_image_url: 'uploads/faq/linear-graph.png',
        created_at: isoDay(now, -60),
      },
      {
        id: '2',
        topic_id: '101',
        question: 'Can a linear equation have two variables?',
        answer: 'Yes. In class 8 we solve equations in one variable; two variables come later.',
        question_image_url: '',
        answer_image_url: '',
        created_at: isoDay(now, -58),
      },
      {
        id: '3',
        topic_id: '102',
        question: 'Why do we do the same thing to both sides?',
        answer: 'An equation is a balance: changing both sides alike keeps it balanced.',
        question_image_url: 'uploads/faq/balance-scale.png',
        answer_image_url: '',
        created_at: isoDay(now, -40),
      },
      {
        id: '4',
        topic_id: '108',
        question: 'Is every force a push or a pull?',
        answer: 'Yes. Every force is a push or a pull, even when we cannot see what pushes.',
        question_image_url: '',
        answer_image_url: '',
        created_at: isoDay(now, -30),
      },
      {
        id: '5',
        topic_id: '112',
        question: 'Is the angle of reflection always equal to the angle of incidence?',
        answer: 'Yes, for every smooth surface, measured from the normal.',
        question_image_url: 'uploads/faq/mirror-angles.png',
        answer_image_url: 'uploads/faq/normal-line.png',
        created_at: isoDay(now, -20),
      },
    ],
    notifications: [
      {
        user_id: null,
        notification_title: 'Mathematics Olympiad registrations are open',
        notification_message: 'Register from the course page before the end of the month.',
        notificatiom_image: 'uploads/notifications/maths-olympiad.png',
        updated_date: isoDay(now, -1),
      },
      {
        user_id: '5',
        notification_title: 'Your Class 8 Science subscription ends soon',
        notification_message: 'Renew it from My Subscriptions to keep watching.',
        notificatiom_image: '',
        updated_date: isoDay(now, -2),
      },
      {
        user_id: null,
        notification_title: 'New chapter test: Linear Equations',
        notification_message: 'Try the new test and see how much you remember.',
        notificatiom_image: '',
        updated_date: isoDay(now, -6),
      },
    ],
    submissions: [],
  };
}
