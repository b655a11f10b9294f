// The stand-in's demo catalogue and accounts. Ids are texts, as the service sends them; the
// operations join these tables into their answers. `demoData` makes a fresh copy each time, with
// subscription dates counted from `now`.
import { feedbackData, type FeedbackData } from './data-feedback';
import { supportData, type SupportData } from './data-support';
import { testData, type TestData } from './data-tests';
import { isoDay } from './days';

/**
 * Both dates come from isoDay, which cuts a UTC timestamp to its first ten characters. They hold
 * no time of day and turn over at UTC midnight: at 02:00 on 10 May in India (+5:30), an offset of
 * 0 still gives 9 May. The fixed year-month-day form lets two of them be compared as plain texts.
 */
export interface Subscription {
  /**
   * Refers to a `Course` by its `course_id`. Like the other references here it is a plain string,
   * so the compiler won't notice an id that no course has.
   */
  course_id: string;
  /** ISO date on which the subscription was bought. */
  created_at: string;
  /** ISO date of its last day. */
  expiry: string;
}

export interface User {
  user_id: string;
  fullname: string;
  /** The mobile number as the user types it (no dial code); also the account's "username". */
  phone: string;
  /**
   * Kept with its plus sign and apart from `phone`, so a full number has to be joined from both:
   * "+91" and "9876543210".
   */
  country_code: string;
  email: string;
  city: string;
  /** Id of the user's class standard (a `Standard`). */
  standard_id: string;
  user_type: string;
  /** Server path of the profile picture, or none. */
  profile_image: string | null;
  /**
   * Empty, not absent, for a user who has bought nothing. Lapsed entries stay in the list: the
   * first demo user holds courses 12, 13 and 14, but 14 ended 30 days before `now`, so an entry
   * here doesn't prove access until its `expiry` is checked.
   */
  subscriptions: Subscription[];
  /** Reward money already spent on purchases; none until the first. */
  spent_rewards?: number;
}

/**
 * Root of the catalogue tree. Each lower level names its parent by id: topic 101 is in chapter 1,
 * of subject 1, of course 12, of category 1, of super category 1. Ids are unique only within their
 * own table, so "1" means something different in each.
 */
export interface SuperCategory {
  id: string;
  super_category_name: string;
  /**
   * A path without a leading slash. No picture has to exist on disk: mediaFile draws the icon from
   * the last part of the path, so "uploads/super_category/competitive-exams.svg" shows the
   * initials CE.
   */
  icon_url: string;
}

export interface Category {
  category_id: string;
  category_name: string;
  super_category_id: string;
}

export interface Course {
  course_id: string;
  course_name: string;
  category_id: string;
  /**
   * Prices are texts too. Convert them before comparing or adding: as texts, "999" sorts after
   * "1199".
   */
  regular_price: string;
  /**
   * Lower than `regular_price` in every demo course, from 899 against 1499 to 5 against 499,
   * though the type doesn't enforce that.
   */
  offer_price: string;
  course_description: string;
}

export interface Subject {
  id: string;
  name: string;
  course_id: string;
  icon_url: string;
}

export interface Chapter {
  chapter_id: string;
  chapter_name: string;
  subject_id: string;
}

/**
 * The two flags are the texts "1" and "0". Compare them with "1" rather than testing for truth,
 * since the text "0" counts as true in JavaScript.
 */
export interface Topic {
  topic_id: string;
  /**
   * Also printed on the video's thumbnail, where thumbnailSvg keeps size 34 for up to 32
   * characters and shrinks longer titles: 40 characters give 1100 / 40, rounded down to 27.
   */
  topic_title: string;
  chapter_id: string;
  /**
   * The video id must come last. mediaFile finds a thumbnail's topic by testing whether the link
   * ends with "=" or "/" and the id; with a further parameter after it, the thumbnail would show
   * the bare id instead of the title.
   */
  video_link: string;
  /** "1" for a topic anyone may watch. */
  is_free: string;
  /** "1" marks an important topic. */
  is_important: string;
  /** Server path of the notes PDF, or none. */
  pdf_note: string | null;
}

/**
 * A separate numbering from `Category`, despite the shared field name `category_name`: "Class 8"
 * is standard 8 but category 1.
 */
export interface Standard {
  id: string;
  category_name: string;
}

export interface DemoData extends SupportData, TestData, FeedbackData {
  /** The service's live switch, answered by "check_live_status". */
  live: boolean;
  /**
   * Not sorted by id (5, 6, 4), so find a user by `user_id`, not by position.
   */
  users: User[];
  superCategories: SuperCategory[];
  categories: Category[];
  courses: Course[];
  subjects: Subject[];
  chapters: Chapter[];
  topics: Topic[];
  standards: Standard[];
}

/**
 * `flags.notes` is a bare file name, without folder or extension. Keep it to letters, digits,
 * underscores and hyphens: mediaFile's path pattern accepts nothing else, and the PDF would not be
 * found.
 */
function topic(
  topic_id: string,
  chapter_id: string,
  topic_title: string,
  video: string,
  flags: { free?: boolean; important?: boolean; notes?: string } = {},
): Topic {
  // Flags left out become "0" and null, so every field is present. With `notes: 'angle-sum'`,
  // `pdf_note` is "uploads/topic_notes/angle-sum.pdf"; mediaFile serves a notes PDF only when the
  // requested path equals this text exactly.
  return {
    topic_id,
    topic_title,
    chapter_id,
    video_link: video,
    is_free: flags.free ? '1' : '0',
    is_important: flags.important ? '1' : '0',
    pdf_note: flags.notes ? `uploads/topic_notes/${flags.notes}.pdf` : null,
  };
}

// Demo video ids: the e2e tests keep the video host offline, so these only need the right shape.
const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;
/**
 * The same id rules hold for this shorter form, where a slash precedes the id instead of an equals
 * sign; mediaFile recognises both.
 */
const short = (id: string) => `https://youtu.be/${id}`;

/**
 * The default is read anew on each call. Passing a fixed `now` makes the dates built here
 * repeatable, and the same instant goes to the three other tables' builders, so all count from one
 * moment.
 */
export function demoData(now: number = Date.now()): DemoData {
  // Built as a value of its own first, because supportData needs the finished course list.
  const catalogue = {
    live: true,
    users: [
      {
        user_id: '5',
        fullname: 'Asha Rao',
        phone: '9876543210',
        country_code: '+91',
        email: 'asha.rao@example.com',
        city: 'Pune',
        standard_id: '8',
        user_type: '2',
        profile_image: 'uploads/profile/asha-rao.png',
        subscriptions: [
          { course_id: '12', created_at: isoDay(now, -20), expiry: isoDay(now, 45) },
          { course_id: '13', created_at: isoDay(now, -300), expiry: isoDay(now, 4) },
          { course_id: '14', created_at: isoDay(now, -400), expiry: isoDay(now, -30) },
        ],
      },
      {
        user_id: '6',
        fullname: 'Ravi Kumar',
        phone: '9123456780',
        country_code: '+91',
        email: 'ravi.kumar@example.com',
        city: 'Chennai',
        standard_id: '10',
        user_type: '2',
        profile_image: null,
        subscriptions: [],
      },
      {
        user_id: '4',
        fullname: 'Kiran Mehta',
        phone: '9000012345',
        country_code: '+91',
        email: 'kiran.mehta@example.com',
        city: 'Pune',
        standard_id: '8',
        user_type: '2',
        profile_image: 'uploads/profile/kiran-mehta.png',
        subscriptions: [],
      },
    ],
    superCategories: [
      { id: '1', super_category_name: 'School', icon_url: 'uploads/super_category/school.svg' },
      {
        id: '2',
        super_category_name: 'Competitive Exams',
        icon_url: 'uploads/super_category/competitive-exams.svg',
      },
      {
        id: '3',
        super_category_name: 'Languages',
        icon_url: 'uploads/super_category/languages.svg',
      },
    ],
    categories: [
      { category_id: '1', category_name: 'Class 8', super_category_id: '1' },
      { category_id: '2', category_name: 'Class 10', super_category_id: '1' },
      { category_id: '3', category_name: 'Engineering Entrance', super_category_id: '2' },
      { category_id: '4', category_name: 'English', super_category_id: '3' },
    ],
    courses: [
      {
        course_id: '12',
        course_name: 'Class 8 Mathematics',
        category_id: '1',
        regular_price: '999',
        offer_price: '499',
        course_description: 'Numbers, algebra and geometry for class 8, one short video at a time.',
      },
      {
        course_id: '13',
        course_name: 'Class 8 Science',
        category_id: '1',
        regular_price: '1199',
        offer_price: '599',
        course_description:
          'Physics, chemistry and biology for class 8 with notes for every topic.',
      },
      {
        course_id: '14',
        course_name: 'Class 10 Science',
        category_id: '2',
        regular_price: '1499',
        offer_price: '799',
        course_description: 'The whole class 10 science syllabus, with chapter tests.',
      },
      {
        course_id: '15',
        course_name: 'Class 10 Mathematics',
        category_id: '2',
        regular_price: '1499',
        offer_price: '899',
        course_description: 'Board-exam mathematics for class 10.',
      },
      {
        course_id: '16',
        course_name: 'Entrance Physics',
        category_id: '3',
        regular_price: '2999',
        offer_price: '1999',
        course_description: 'Mechanics and electricity for engineering entrance exams.',
      },
      {
        course_id: '17',
        course_name: 'Spoken English',
        category_id: '4',
        regular_price: '499',
        offer_price: '5',
        course_description: 'Speak with confidence: everyday English in short lessons.',
      },
    ],
    subjects: [
      { id: '1', name: 'Algebra', course_id: '12', icon_url: 'uploads/subject_icons/algebra.svg' },
      {
        id: '2',
        name: 'Geometry',
        course_id: '12',
        icon_url: 'uploads/subject_icons/geometry.svg',
      },
      { id: '3', name: 'Physics', course_id: '13', icon_url: 'uploads/subject_icons/physics.svg' },
      {
        id: '4',
        name: 'Chemistry',
        course_id: '13',
        icon_url: 'uploads/subject_icons/chemistry.svg',
      },
      { id: '5', name: 'Biology', course_id: '13', icon_url: 'uploads/subject_icons/biology.svg' },
      { id: '6', name: 'Light', course_id: '14', icon_url: 'uploads/subject_icons/light.svg' },
      {
        id: '7',
        name: 'Trigonometry',
        course_id: '15',
        icon_url: 'uploads/subject_icons/trigonometry.svg',
      },
      {
        id: '8',
        name: 'Mechanics',
        course_id: '16',
        icon_url: 'uploads/subject_icons/mechanics.svg',
      },
      {
        id: '9',
        name: 'Conversation',
        course_id: '17',
        icon_url: 'uploads/subject_icons/conversation.svg',
      },
    ],
    chapters: [
      { chapter_id: '1', chapter_name: 'Linear Equations', subject_id: '1' },
      { chapter_id: '2', chapter_name: 'Exponents and Powers', subject_id: '1' },
      { chapter_id: '3', chapter_name: 'Quadrilaterals', subject_id: '2' },
      { chapter_id: '4', chapter_name: 'Force and Pressure', subject_id: '3' },
      { chapter_id: '5', chapter_name: 'Metals and Non-metals', subject_id: '4' },
      { chapter_id: '6', chapter_name: 'Cell Structure', subject_id: '5' },
      { chapter_id: '7', chapter_name: 'Reflection of Light', subject_id: '6' },
      { chapter_id: '8', chapter_name: 'Heights and Distances', subject_id: '7' },
      { chapter_id: '9', chapter_name: 'Laws of Motion', subject_id: '8' },
      { chapter_id: '10', chapter_name: 'Introducing Yourself', subject_id: '9' },
    ],
    topics: [
      topic('101', '1', 'What is a linear equation?', watch('vpDemoLin01'), {
        free: true,
        important: true,
        notes: 'linear-equations-intro',
      }),
      topic('102', '1', 'Solving equations step by step', short('vpDemoLin02'), {
        notes: 'solving-equations',
      }),
      topic('103', '1', 'Word problems', watch('vpDemoLin03')),
      topic('104', '2', 'Powers with negative exponents', watch('vpDemoExp01'), {
        free: true,
        notes: 'negative-exponents',
      }),
      topic('105', '2', 'Standard form of numbers', watch('vpDemoExp02'), { important: true }),
      topic('106', '3', 'Angle sum of a quadrilateral', watch('vpDemoQua01'), {
        free: true,
        notes: 'angle-sum',
      }),
      topic('107', '3', 'Parallelograms', short('vpDemoQua02')),
      topic('108', '4', 'Push and pull', watch('vpDemoFor01'), {
        free: true,
        important: true,
        notes: 'push-and-pull',
      }),
      topic('109', '4', 'Pressure in liquids', watch('vpDemoFor02'), { notes: 'liquid-pressure' }),
      topic('110', '5', 'Physical properties of metals', watch('vpDemoMet01'), { free: true }),
      topic('111', '6', 'Parts of a cell', watch('vpDemoCel01'), {
        free: true,
        notes: 'parts-of-a-cell',
      }),
      topic('112', '7', 'Laws of reflection', watch('vpDemoRef01'), {
        free: true,
        important: true,
        notes: 'laws-of-reflection',
      }),
      topic('113', '7', 'Concave mirrors', watch('vpDemoRef02')),
      topic('114', '8', 'Angle of elevation', watch('vpDemoTri01'), { free: true }),
      topic('115', '9', "Newton's first law", watch('vpDemoMot01'), {
        free: true,
        notes: 'first-law',
      }),
      topic('116', '10', 'Saying hello', watch('vpDemoEng01'), { free: true }),
    ],
    standards: [6, 7, 8, 9, 10, 11, 12].map((n) => ({
      id: String(n),
      category_name: `Class ${n}`,
    })),
  };
  // The spreads are shallow: the result holds the very `courses` array that supportData was given.
  // Where two parts share a key, the later spread wins, so a new table needs a name that none of
  // the others uses.
  return {
    ...catalogue,
    ...supportData(now, catalogue.courses),
    ...testData(now),
    ...feedbackData(now),
  };
}
