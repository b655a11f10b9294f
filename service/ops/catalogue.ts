// The live switch and the catalogue reads: super categories, categories with their courses,
// subjects, chapters with their topics, topics, related topics, old question papers and the
// class standards.
import {
  categoryRecords,
  chapterPlace,
  daysLeft,
  hasSubscribed,
  subjectRecord,
  topicRecord,
} from '../records';
import { expectSameUser, ok, refuse, WireError, type Call, type Operation } from '../wire';

/**
 * The handlers here look records up in the shared data and shape them for the answer, changing
 * nothing themselves. Ids are text in the data but arrive as numbers in many requests, so this
 * conversion comes before the strict comparisons: 12 becomes '12'. Handlers that take a user id
 * first match it against the signed-in user. Where subscriptions matter, the state's clock decides
 * whether one still runs.
 */
const id = (value: unknown) => String(value);

/**
 * Throws instead of returning undefined, so callers can use the course without a check of their
 * own.
 */
function courseOf(call: Call, courseId: unknown) {
  const course = call.state.data.courses.find((c) => c.course_id === id(courseId));
  if (!course) throw refuse('Course not found');
  return course;
}

export const catalogueOperations: Record<string, Operation> = {
  check_live_status: {
    inputs: { payload: 'filter', auth: 'keys-or-full' },
    members: [['platform', 'text']],
    handle({ payload, state }) {
      // The match is exact, so "iOS" is turned away too. This is an error with HTTP status 400,
      // unlike the refusals thrown elsewhere here.
      if (payload.platform !== 'android' && payload.platform !== 'ios') {
        throw new WireError(400, '"platform" must be "android" or "ios"');
      }
      return ok('Success', { values: { is_live: state.data.live } });
    },
  },

  get_all_super_categories: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['super_category_name', 'text'],
    ],
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      // An empty or blank search becomes '', which every name includes, so it lists all the super
      // categories.
      const search = (call.payload.super_category_name as string).trim().toLowerCase();
      const values = call.state.data.superCategories
        .filter((s) => s.super_category_name.toLowerCase().includes(search))
        .map((s) => ({
          id: s.id,
          icon_url: s.icon_url,
          super_category_name: s.super_category_name,
        }));
      // Finding nothing is still a success: the message changes and the list is empty.
      return ok(values.length > 0 ? 'Success' : 'No categories found', { values });
    },
  },

  get_all_categories_with_course_list: {
    inputs: { payload: 'filter', auth: 'keys' },
    members: [
      ['status', 'number'],
      ['super_category_id', 'number'],
    ],
    handle({ payload, state }) {
      return ok('Success', { values: categoryRecords(state.data, id(payload.super_category_id)) });
    },
  },

  get_unsubscribed_course_category_with_course_list: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['status', 'number'],
      ['user_id', 'number'],
      ['super_category_id', 'number'],
    ],
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      // Read once, so all courses are judged at the same instant.
      const now = call.state.now();
      // The predicate picks the courses to keep: those for which the user has no subscription at
      // that moment.
      const values = categoryRecords(
        call.state.data,
        id(call.payload.super_category_id),
        (c) => !hasSubscribed(user, c.course_id, now),
      );
      return ok('Success', { values });
    },
  },

  get_all_subjects: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      // The course page's subjects.
      [
        ['course_id', 'number'],
        ['status', 'number'],
        ['user_id', 'text'],
      ],
      // The subjects a subscriber may ask doubts about.
      [
        ['course_id', 'text'],
        ['status', 'text'],
      ],
    ],
    handle(call) {
      const { data } = call.state;
      const course = courseOf(call, call.payload.course_id);
      const subjects = data.subjects.filter((s) => s.course_id === course.course_id);
      // The two member lists above are told apart by the presence of user_id, not by its value. A
      // change to either list must keep that difference, or requests would take the wrong branch.
      if (!('user_id' in call.payload)) {
        // The short list for doubts demands a subscription. The course page's list below does not,
        // so the page can be shown before buying.
        if (!hasSubscribed(call.user!, course.course_id, call.state.now())) {
          throw refuse('You have not subscribed to this course');
        }
        return ok('Success', { values: subjects.map((s) => ({ name: s.name, id: s.id })) });
      }
      const user = expectSameUser(call, call.payload.user_id);
      return ok('Success', {
        values: subjects.map((s) => subjectRecord(data, s)),
        values1: {
          no_days_before_expiry: daysLeft(user, course.course_id, call.state.now()),
          course_description: course.course_description,
        },
      });
    },
  },

  get_all_chapters_with_intervals: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['subject_id', 'number'],
      ['course_id', 'number'],
      ['status', 'number'],
      ['user_id', 'number'],
    ],
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const { data } = call.state;
      const course = courseOf(call, call.payload.course_id);
      // The subject must also belong to the given course; a valid subject id sent with another
      // course's id counts as not found.
      const subject = data.subjects.find(
        (s) => s.id === id(call.payload.subject_id) && s.course_id === course.course_id,
      );
      if (!subject) throw refuse('Subject not found');
      // Chapters and topics are returned with or without a subscription, and is_subscribed tells
      // the caller which it is. A chapter without topics keeps its place with an empty topic_list.
      return ok('Success', {
        is_subscribed: hasSubscribed(user, course.course_id, call.state.now()),
        course_id: course.course_id,
        subject_id: subject.id,
        values: data.chapters
          .filter((c) => c.subject_id === subject.id)
          .map((c) => ({
            chapter_id: c.chapter_id,
            chapter_name: c.chapter_name,
            course_name: course.course_name,
            topic_list: data.topics
              .filter((t) => t.chapter_id === c.chapter_id)
              .map((t) => topicRecord(data, t)),
          })),
      });
    },
  },

  get_all_topics: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['subject_id', 'number'],
      ['course_id', 'number'],
      ['status', 'number'],
      ['user_id', 'text'],
      ['chapter_id', 'number'],
    ],
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      const { data } = call.state;
      const chapter = data.chapters.find((c) => c.chapter_id === id(call.payload.chapter_id));
      // Stays undefined when there is no such chapter, so the check below can cover both cases.
      const place = chapter && chapterPlace(data, chapter);
      // Chapter, subject and course must all agree. The last test can read place.course directly:
      // if place were undefined, the comparison before it would already have been true.
      if (
        !chapter ||
        place?.subject?.id !== id(call.payload.subject_id) ||
        place.course?.course_id !== id(call.payload.course_id)
      ) {
        throw refuse('Chapter not found');
      }
      const values = data.topics
        .filter((t) => t.chapter_id === chapter.chapter_id)
        .map((t) => topicRecord(data, t));
      return ok('Success', { values });
    },
  },

  get_related_topics: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['chapter_id', 'number?'],
      ['not_include_topic_id', 'number[]'],
    ],
    handle({ payload, state }) {
      const { data } = state;
      // Converted to text because topic ids are compared as text, both in the look-up and in the
      // filter below.
      const excluded = (payload.not_include_topic_id as number[]).map(id);
      // A topic opened from favourites or recent activity comes without its chapter.
      const chapterId =
        payload.chapter_id === null
          ? data.topics.find((t) => t.topic_id === excluded[0])?.chapter_id
          : id(payload.chapter_id);
      // With a null chapter and [7, 9] excluded, topic '7' supplies the chapter, and the answer is
      // that chapter's topics without '7' and '9'. The first excluded id must therefore be the
      // opened topic. If it is unknown or the list is empty, no chapter is found and nothing
      // matches.
      const values = data.topics
        .filter((t) => t.chapter_id === chapterId && !excluded.includes(t.topic_id))
        .map((t) => topicRecord(data, t));
      return ok(values.length > 0 ? 'Success' : 'No related topics', { values });
    },
  },

  get_old_question_paper_list: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [['subject_id', 'text']],
    handle({ payload, state }) {
      // The subject id is declared as text here, so it is compared without conversion.
      const values = state.data.oldPapers
        .filter((p) => p.subject_id === payload.subject_id)
        .map((p) => {
          // A paper records its subject but the answer also names the course, which is found
          // through the subject and is null if that is gone.
          const subject = state.data.subjects.find((s) => s.id === p.subject_id);
          return {
            old_qstn_paper_id: p.old_qstn_paper_id,
            old_qstn_paper_title: p.title,
            old_qstn_paper: p.file,
            old_qstn_paper_note: p.note,
            subject_id: p.subject_id,
            course_id: subject?.course_id ?? null,
            old_qstn_paper_added_date: p.added,
            old_qstn_paper_updated_date: p.added,
            old_qstn_paper_status: '1',
          };
        });
      // An empty result is a refusal here, whereas the related topics answer with an empty list.
      if (values.length === 0) throw refuse('No question papers for this subject yet');
      return ok('Success', { values });
    },
  },

  get_all_categories: {
    inputs: { payload: 'filter', auth: 'keys' },
    members: [['status', 'text']],
    // The categories of this operation are the class standards, the same records whose ids
    // registration accepts, and not the course categories served above.
    handle({ state }) {
      return ok('Success', {
        values: state.data.standards.map((s) => ({ id: s.id, category_name: s.category_name })),
      });
    },
  },
};
