// The records of the answers, joined from the demo tables, with their members in the order the
// app reads them and every id as a text.
import type { Chapter, Course, DemoData, Subject, Topic, User } from './data';

const DAY = 24 * 60 * 60 * 1000;

/** A subscription counts until the end of its last day. */
export function hasSubscribed(user: User, courseId: string, now: number): boolean {
  return user.subscriptions.some(
    (s) => s.course_id === courseId && Date.parse(s.expiry) + DAY > now,
  );
}

/** Whole days left of the user's subscription to a course (below 0 once it has run out); 0 without one. */
export function daysLeft(user: User, courseId: string, now: number): number {
  const expiries = user.subscriptions
    .filter((s) => s.course_id === courseId)
    .map((s) => Date.parse(s.expiry));
  if (expiries.length === 0) return 0;
  return Math.floor((Math.max(...expiries) - now) / DAY) + 1;
}

export function courseRecord(c: Course) {
  return {
    course_id: c.course_id,
    course_name: c.course_name,
    regular_price: c.regular_price,
    offer_price: c.offer_price,
  };
}

/** The user's courses under a running subscription, newest subscription first. */
export function subscribedCourses(data: DemoData, user: User, now: number) {
  return [...user.subscriptions]
    .filter((s) => hasSubscribed(user, s.course_id, now))
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((s) => data.courses.find((c) => c.course_id === s.course_id))
    .filter((c): c is Course => c !== undefined)
    .map(courseRecord);
}

/** The categories of a super category with their courses; categories left empty are dropped. */
export function categoryRecords(
  data: DemoData,
  superCategoryId: string,
  keepCourse: (c: Course) => boolean = () => true,
) {
  return data.categories
    .filter((cat) => cat.super_category_id === superCategoryId)
    .map((cat) => ({
      category_id: cat.category_id,
      category_name: cat.category_name,
      course_list: data.courses
        .filter((c) => c.category_id === cat.category_id && keepCourse(c))
        .map(courseRecord),
    }))
    .filter((cat) => cat.course_list.length > 0);
}

export function subjectRecord(data: DemoData, s: Subject) {
  return {
    id: s.id,
    name: s.name,
    course_id: s.course_id,
    course_name: data.courses.find((c) => c.course_id === s.course_id)?.course_name ?? null,
    icon_url: s.icon_url,
  };
}

/** Where a chapter sits: its subject and course. */
export function chapterPlace(data: DemoData, chapter: Chapter) {
  const subject = data.subjects.find((s) => s.id === chapter.subject_id);
  const course = data.courses.find((c) => c.course_id === subject?.course_id);
  return { subject, course };
}

export function topicRecord(data: DemoData, t: Topic) {
  const chapter = data.chapters.find((c) => c.chapter_id === t.chapter_id);
  const { subject, course } = chapter ? chapterPlace(data, chapter) : {};
  return {
    topic_id: t.topic_id,
    topic_title: t.topic_title,
    video_link: t.video_link,
    course_name: course?.course_name ?? null,
    subject_id: subject?.id ?? '0',
    chapter_id: t.chapter_id,
    course_id: course?.course_id ?? '0',
    is_free: t.is_free,
    is_important: t.is_important,
    pdf_note: t.pdf_note,
  };
}
