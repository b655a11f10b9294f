/*
 * Runs the catalogue operations of a GeneralProvider against a fake service and checks what is
 * sent, what comes back and what stays in the provider. The OPS table holds one case per
 * operation, and `run` puts a stale record into the operation's list before it hands the case and
 * a reply to callWith. The first suite takes the cases through success and the listed outcomes,
 * the second alters single fields of an answer to pin how values are read, and the last compares
 * the payload builders' results without sending anything. A new bench is made before each test, so
 * what one call leaves in the provider does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../models/CategoryModel';
import { ChapterModel } from '../../../models/ChapterModel';
import { OldQuestionModel } from '../../../models/OldQuestionModel';
import { StandardModel } from '../../../models/StandardModel';
import { SubcribedSubjectModel } from '../../../models/SubcribedSubjectModel';
import { SubjectModel } from '../../../models/SubjectModel';
import { TopicModel } from '../../../models/TopicModel';
import { UserModel } from '../../../models/UserModel';
import {
  callWith,
  CATCH_ALL_TEXT,
  EARLIER,
  envelopeText,
  keptAs,
  type Outcome,
  type OperationCase,
  outcomeReply,
  providerBench,
  type ProviderBench,
} from '../../../test/generalProvider';
import { AppConst } from '../../../utils/values/AppConst';
import type { FakeReply } from '../../../test/fakeService';
import type { GeneralProvider } from '../GeneralProvider';
import {
  categoriesPayload,
  chaptersPayload,
  oldQuestionsPayload,
  relatedTopicsPayload,
  topicsPayload,
  unsubscribedCategoriesPayload,
} from './catalogue';

/**
 * The expected thumbnail follows from the video id alone: thumb('xyz') is the image host followed
 * by `vi/xyz/maxresdefault.jpg`. The checks use it to tie a topic's thumbnail to the id cut out of
 * its link.
 */
const thumb = (id: string) => `${AppConst.videoImageHost}vi/${id}/maxresdefault.jpg`;

/**
 * The topic's own ids (9, 9 and 99) differ on purpose from those in CHAPTERS_ANSWER (chapter 3,
 * subject 1, course 12). A check can therefore tell whether an operation kept the topic's ids or
 * wrote the outer ones over them. A null link stands for a topic without a video.
 */
const topicJson = (id: string, link: string | null) => ({
  topic_id: id,
  topic_title: `Topic ${id}`,
  video_link: link,
  course_name: 'Own course name',
  subject_id: '9',
  chapter_id: '9',
  course_id: '99',
  is_free: '1',
  is_important: '0',
  pdf_note: null,
});
/**
 * Only the id varies between papers, and the check for getOldQuesPage reads nothing else, so the
 * other fields just have to be acceptable to OldQuestionModel.fromJson.
 */
const paperJson = (id: string) => ({
  old_qstn_paper_id: id,
  old_qstn_paper_title: `Paper ${id}`,
  old_qstn_paper: `uploads/papers/${id}.pdf`,
  old_qstn_paper_note: null,
  subject_id: '1',
  course_id: '12',
  old_qstn_paper_added_date: '2024-05-01',
  old_qstn_paper_updated_date: '2024-05-02',
  old_qstn_paper_status: '1',
});
/**
 * The ids are texts because readInt turns '12' into 12 but the number 12 into 0. Later tests
 * spread this object and replace one field, which leaves the constant itself unchanged for the
 * other tests.
 */
const CHAPTERS_ANSWER = {
  errorcode: 0,
  errormessage: 'ok',
  is_subscribed: true,
  course_id: '12',
  subject_id: '1',
  values: [
    {
      chapter_id: '3',
      chapter_name: 'Linear Equations',
      course_name: 'Class 8 Mathematics',
      topic_list: [
        topicJson('101', 'https://www.youtube.com/watch?v=abc123'),
        topicJson('102', null),
      ],
    },
  ],
};

/**
 * One row of the table: how to call the operation and what it sends, plus where its records land.
 * `list` has to return the provider's own array and not a copy, since `run` pushes into it and
 * later compares it by identity.
 */
interface Op extends OperationCase {
  /** The list the operation fills. */
  list: (p: GeneralProvider) => unknown[];
  /** The provider after the success answer. */
  check: (p: GeneralProvider) => void;
}

// Payloads as the calling pages build them.
const OPS: Record<string, Op> = {
  getAllStandards: {
    // This operation and getAllCategoriesWithCourse take no context, so the second argument is
    // ignored; both send with the 'keys' auth. The other cases pass the context on and use 'user'.
    call: (p, _c, x) => p.getAllStandards(x),
    path: 'get_all_categories',
    key: 'filter',
    auth: 'keys',
    payload: { status: '1' },
    result: true,
    list: (p) => p.standards,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      values: [
        { id: '6', category_name: 'Class 6' },
        { id: '7', category_name: 'Class 7' },
      ],
    },
    // The ids arrive as texts and must end up as numbers, '6' as 6. The exact two-element list
    // also proves that the stale record was removed before reading.
    check: (p) =>
      expect(p.standards).toEqual([
        new StandardModel({ id: 6, categoryName: 'Class 6' }),
        new StandardModel({ id: 7, categoryName: 'Class 7' }),
      ]),
  },
  getAllCategoriesWithCourse: {
    call: (p, _c, x) => p.getAllCategoriesWithCourse(x),
    path: 'get_all_categories_with_course_list',
    key: 'filter',
    auth: 'keys',
    payload: { status: 1, super_category_id: 1 },
    result: true,
    // Both category operations fill this same list, so a call to one replaces what the other had
    // loaded.
    list: (p) => p.categories,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      values: [
        {
          category_id: '1',
          category_name: 'Class 8',
          course_list: [
            { course_id: '12', course_name: 'Maths', regular_price: '999', offer_price: '499' },
          ],
        },
      ],
    },
    check: (p) => {
      expect(p.categories).toHaveLength(1);
      expect(p.categories[0]).toBeInstanceOf(CategoryModel);
      expect(p.categories[0]!.categoryName).toBe('Class 8');
      // The course id is converted to a number while the price stays text: '12' becomes 12 and
      // '499' remains '499'. The nested courses are filled in by categoryWithCourses after the
      // category itself has been read.
      expect(p.categories[0]!.courseList?.map((c) => [c.courseId, c.offerPrice])).toEqual([
        [12, '499'],
      ]);
    },
  },
  getAllCategoriesWithUnsubscribedCourse: {
    call: (p, c, x) => p.getAllCategoriesWithUnsubscribedCourse(c, x),
    path: 'get_unsubscribed_course_category_with_course_list',
    key: 'filter',
    auth: 'user',
    payload: { status: 1, user_id: 5, super_category_id: 1 },
    result: true,
    list: (p) => p.categories,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      values: [{ category_id: '2', category_name: 'Class 10', course_list: [] }],
    },
    // An empty "course_list" must give an empty array and not a missing one, so a category without
    // courses can still be iterated.
    check: (p) => expect(p.categories.map((c) => [c.categoryId, c.courseList])).toEqual([[2, []]]),
  },
  getAllSubject: {
    call: (p, c, x) => p.getAllSubject(c, x),
    path: 'get_all_subjects',
    key: 'filter',
    auth: 'user',
    payload: { course_id: 12, status: 1, user_id: '5' },
    result: true,
    list: (p) => p.subjects,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      values: [
        { id: '1', name: 'Algebra', course_id: '12', course_name: 'Maths', icon_url: 'a.svg' },
      ],
      values1: { no_days_before_expiry: 45, course_description: 'All of class 8' },
    },
    check: (p) => {
      expect(p.subjects).toEqual([
        new SubjectModel({
          id: 1,
          name: 'Algebra',
          courseId: 12,
          courseName: 'Maths',
          iconUrl: 'a.svg',
        }),
      ]);
      // The extras are stored as the object the answer sent, with no model in between, so 45 stays
      // a number here.
      expect(p.subjectPageExtras).toEqual({
        no_days_before_expiry: 45,
        course_description: 'All of class 8',
      });
    },
  },
  getSubscribedSubject: {
    // The path is the same as for getAllSubject, but the records go to a different list and become
    // a different model. Here the id stays text, where SubjectModel holds a number.
    call: (p, c, x) => p.getSubscribedSubject(c, x),
    path: 'get_all_subjects',
    key: 'filter',
    auth: 'user',
    payload: { course_id: '12', status: '1' },
    result: true,
    list: (p) => p.subscribedSubjects,
    success: { errorcode: 0, errormessage: 'ok', values: [{ name: 'Algebra', id: '1' }] },
    check: (p) =>
      expect(p.subscribedSubjects).toEqual([
        new SubcribedSubjectModel({ name: 'Algebra', id: '1' }),
      ]),
  },
  getAllChaptersWithTopics: {
    call: (p, c, x) => p.getAllChaptersWithTopics(c, x),
    path: 'get_all_chapters_with_intervals',
    key: 'filter',
    auth: 'user',
    payload: { subject_id: 1, course_id: 12, status: 1, user_id: 5 },
    result: true,
    list: (p) => p.chapters,
    success: CHAPTERS_ANSWER,
    check: (p) => {
      // The flag is kept as text, so the boolean true of the answer becomes 'true'. Comparing the
      // provider's field with a boolean would fail.
      expect(p.subscribedFlag).toBe('true');
      expect(p.subscribedCourseId).toBe(12);
      // The expected topics start from the plain model and then override what the chapter read
      // must set. Only topic 101 has a link, so only it gains a video id and a thumbnail; topic
      // 102 keeps whatever fromJson gave those two fields.
      expect(p.chapters).toEqual([
        new ChapterModel({
          chapterId: 3,
          chapterName: 'Linear Equations',
          courseId: 12,
          subjectId: 1,
          topicList: [
            // The chapter and the answer's top level replace the topic's own ids and course name.
            new TopicModel({
              ...TopicModel.fromJson(topicJson('101', 'https://www.youtube.com/watch?v=abc123')),
              chapterId: 3,
              chapterName: 'Linear Equations',
              subjectId: 1,
              courseId: 12,
              courseName: 'Class 8 Mathematics',
              videoId: 'abc123',
              thumbnail: thumb('abc123'),
            }),
            new TopicModel({
              ...TopicModel.fromJson(topicJson('102', null)),
              chapterId: 3,
              chapterName: 'Linear Equations',
              subjectId: 1,
              courseId: 12,
              courseName: 'Class 8 Mathematics',
            }),
          ],
        }),
      ]);
    },
  },
  getTopics: {
    call: (p, c, x) => p.getTopics(c, x),
    path: 'get_all_topics',
    key: 'filter',
    auth: 'user',
    payload: { subject_id: 1, course_id: 12, status: 1, user_id: '5', chapter_id: 3 },
    result: true,
    list: (p) => p.topics,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      values: [topicJson('104', 'https://youtu.be/xyz')],
    },
    check: (p) =>
      expect(p.topics.map((t) => [t.topicId, t.courseId, t.videoId, t.thumbnail])).toEqual([
        [104, 99, 'xyz', thumb('xyz')],
      ]),
  },
  getRelatedVideos: {
    call: (p, c, x) => p.getRelatedVideos(c, x),
    path: 'get_related_topics',
    key: 'filter',
    auth: 'user',
    payload: { chapter_id: 3, not_include_topic_id: [101] },
    result: true,
    list: (p) => p.relatedVideos,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      values: [topicJson('102', 'https://www.youtube.com/embed/rel9'), topicJson('103', null)],
    },
    // The third link form, with the id after /embed/, must give 'rel9'. A topic without a link
    // stays in the list, with null for both video fields, so callers have to expect topics that
    // cannot be played.
    check: (p) =>
      expect(p.relatedVideos.map((t) => [t.topicId, t.videoId, t.thumbnail])).toEqual([
        [102, 'rel9', thumb('rel9')],
        [103, null, null],
      ]),
  },
  getOldQuesPage: {
    call: (p, c, x) => p.getOldQuesPage(c, x),
    path: 'get_old_question_paper_list',
    key: 'filter',
    auth: 'user',
    payload: { subject_id: '1' },
    result: false,
    // This operation has no `before` step that clears its list, which makes it the exception in
    // `run` and in the outcome table.
    list: (p) => p.oldQuestions,
    success: { errorcode: 0, errormessage: 'ok', values: [paperJson('7'), paperJson('8')] },
    // Appended after what the list held: the page empties it itself.
    check: (p) => expect(p.oldQuestions.map((q) => q.oldQstnPaperId)).toEqual(['held', '7', '8']),
  },
};

let bench: ProviderBench;
beforeEach(async () => {
  bench = await providerBench();
});
afterEach(() => bench.dispose());

/** Calls `op` with its list holding a stale record; the list must stay the same object. */
async function run(name: string, reply: FakeReply) {
  const op = OPS[name]!;
  // Taken before the call, so the check below can compare the array from before with the one the
  // provider holds afterwards.
  const list = op.list(bench.provider);
  // The record for the old papers needs an id because it survives the call and the check looks for
  // 'held' in first place. For the other lists an empty object will do, as they are emptied before
  // reading.
  list.push(name === 'getOldQuesPage' ? new OldQuestionModel({ oldQstnPaperId: 'held' }) : {});
  const result = await callWith(bench, op, reply);
  // The operations empty a list by setting its length to 0. Assigning a new array would leave
  // earlier holders of the list with stale records, and it would fail here.
  expect(op.list(bench.provider)).toBe(list);
  return result;
}

describe('catalogue operations', () => {
  it.each(Object.keys(OPS))(
    '%s sends its envelope and completes with its fixed value',
    async (name) => {
      const op = OPS[name]!;
      const result = await run(name, op.success);
      // Comparing the whole array of paths also proves that one call sends exactly one request.
      expect(bench.service.sent.map((s) => s.path)).toEqual([op.path]);
      expect(bench.service.sent[0]!.body).toBe(envelopeText(op.key, op.payload, op.auth));
      expect(result).toBe(op.result);
    },
  );

  // [operation, outcome, lastResponse after it, listeners notified, sign-in page shown]
  it.each<[string, Outcome, 'answer' | 'text' | 'earlier', boolean, boolean]>([
    ['getAllStandards', 'success', 'answer', true, false],
    ['getAllStandards', 'refusal', 'earlier', false, false],
    ['getAllStandards', 'conflict', 'earlier', false, false],
    ['getAllStandards', 'failure', 'earlier', false, false],
    ['getAllCategoriesWithCourse', 'success', 'earlier', true, false],
    ['getAllCategoriesWithCourse', 'conflict', 'earlier', false, false],
    ['getAllCategoriesWithCourse', 'failure', 'earlier', false, false],
    ['getAllCategoriesWithUnsubscribedCourse', 'success', 'earlier', true, false],
    ['getAllCategoriesWithUnsubscribedCourse', 'refusal', 'earlier', false, false],
    ['getAllCategoriesWithUnsubscribedCourse', 'conflict', 'earlier', false, true],
    ['getAllSubject', 'success', 'earlier', true, false],
    ['getAllSubject', 'conflict', 'earlier', false, false],
    ['getAllSubject', 'failure', 'earlier', false, false],
    ['getSubscribedSubject', 'success', 'answer', false, false],
    ['getSubscribedSubject', 'refusal', 'earlier', false, false],
    ['getSubscribedSubject', 'conflict', 'earlier', false, false],
    ['getSubscribedSubject', 'failure', 'earlier', false, false],
    ['getAllChaptersWithTopics', 'success', 'earlier', true, false],
    ['getAllChaptersWithTopics', 'refusal', 'earlier', false, false],
    ['getAllChaptersWithTopics', 'conflict', 'earlier', false, true],
    ['getAllChaptersWithTopics', 'failure', 'earlier', false, false],
    ['getTopics', 'success', 'earlier', true, false],
    ['getTopics', 'conflict', 'earlier', false, false],
    ['getRelatedVideos', 'success', 'earlier', true, false],
    ['getRelatedVideos', 'conflict', 'earlier', false, false],
    ['getOldQuesPage', 'success', 'answer', false, false],
    ['getOldQuesPage', 'refusal', 'answer', false, false],
    ['getOldQuesPage', 'conflict', 'earlier', false, true],
    ['getOldQuesPage', 'failure', 'text', false, false],
  ])(
    '%s, %s: lastResponse %s, notifies %s, sign-in page %s',
    async (name, outcome, kept, notifies, signIn) => {
      const op = OPS[name]!;
      // The reply is kept in a variable because keptAs needs the same one to decide whether
      // lastResponse holds this answer, the failure text or the earlier value.
      const reply = outcomeReply(outcome, op);
      const result = await run(name, reply);

      // The result is the same for all outcomes, true for the reads built on READ and false for
      // getOldQuesPage. A caller cannot learn from it whether the load succeeded.
      expect(result).toBe(op.result);
      expect(keptAs(bench.provider.lastResponse, reply)).toBe(kept);
      // A success that notifies must do so once, after the whole list is read, and not once per
      // record.
      expect(bench.notified()).toBe(notifies ? 1 : 0);
      expect(bench.signInPage()).toBe(signIn ? 'Already logged in another device!' : undefined);
      // Without a success the cleared lists stay empty, since they are emptied before the reply is
      // handled: the stale record is gone and nothing replaces it. The old papers list still holds
      // its one 'held' record.
      if (outcome === 'success') op.check(bench.provider);
      else if (name === 'getOldQuesPage') expect(op.list(bench.provider)).toHaveLength(1);
      else expect(op.list(bench.provider)).toEqual([]);
    },
  );
});

describe('reading catalogue answers', () => {
  // Texts pass through unchanged, and numbers and booleans go through String(), so 1 and '1'
  // cannot be told apart afterwards. A missing flag becomes the four-letter text 'null', which is
  // truthy in a plain condition.
  it.each<[unknown, string]>([
    [true, 'true'],
    [false, 'false'],
    ['1', '1'],
    [1, '1'],
    [undefined, 'null'],
    [null, 'null'],
  ])('keeps "is_subscribed" %j as the text %j', async (value, text) => {
    await run('getAllChaptersWithTopics', { ...CHAPTERS_ANSWER, is_subscribed: value });
    expect(bench.provider.subscribedFlag).toBe(text);
  });

  it('gives course id 0 to every chapter and topic when the answer sends the course id as a number', async () => {
    await run('getAllChaptersWithTopics', { ...CHAPTERS_ANSWER, course_id: 12 });
    const [chapter] = bench.provider.chapters;
    // readInt accepts the id as text only, so the number 12 gives 0. The chapter and both topics
    // take that 0 from the answer's top level; the topics' own '99' is not used as a fallback.
    expect(chapter!.courseId).toBe(0);
    expect(chapter!.topicList!.map((t) => t.courseId)).toEqual([0, 0]);
  });

  it('leaves the extras none when the subjects answer has no "values1"', async () => {
    // Old extras are set first because the operation clears only the subjects beforehand. The null
    // below must therefore come from reading the answer, which prevents one course's extras from
    // staying on with another course's subjects.
    bench.provider.subjectPageExtras = { no_days_before_expiry: 3 };
    const { values1: _, ...withoutExtras } = OPS.getAllSubject!.success;
    await run('getAllSubject', withoutExtras);
    expect(bench.provider.subjects).toHaveLength(1);
    expect(bench.provider.subjectPageExtras).toBeNull();
  });

  it('keeps the records read before a faulty element and notifies nobody', async () => {
    const { values } = OPS.getTopics!.success as { values: unknown[] };
    // The list is topic 104, a text, then topic 104 again. The first is appended, the text makes
    // the read fail, and the last is never reached, so exactly one topic remains. Records already
    // appended are not rolled back.
    await run('getTopics', { errorcode: 0, values: [...values, 'not an object', ...values] });
    expect(bench.provider.topics.map((t) => t.topicId)).toEqual([104]);
    expect(bench.notified()).toBe(0);
  });

  // The first two operations store the answer only after reading it, so a failed read leaves the
  // earlier value, and their failures are only logged. getOldQuesPage stores it before reading and
  // keeps a text on failure, so the catch-all text is what remains. A "values" that is a text
  // fails just like a missing one.
  it.each([
    ['getAllStandards', { errorcode: 0 }, 'earlier'],
    ['getSubscribedSubject', { errorcode: 0, values: 'none' }, 'earlier'],
    ['getOldQuesPage', { errorcode: 0 }, 'catch-all'],
  ])(
    '%s with a success answer that has no list keeps %s in lastResponse',
    async (name, reply, kept) => {
      await run(name, reply);
      expect(bench.provider.lastResponse).toBe(kept === 'earlier' ? EARLIER : CATCH_ALL_TEXT);
      expect(bench.notified()).toBe(0);
    },
  );

  // The code is compared without conversion, so '0' is not the success code 0. With no conflict
  // test to run on it, the answer counts as a refusal: the subjects stay empty although the answer
  // carried one, and lastResponse is untouched.
  it('treats a text "0" code as a refusal where the conflict code is not tested', async () => {
    await run('getAllSubject', { ...OPS.getAllSubject!.success, errorcode: '0' });
    expect(bench.provider.subjects).toEqual([]);
    expect(bench.provider.lastResponse).toBe(EARLIER);
  });

  // Here the plan has a conflict test, which needs a number. The text '0' makes that step fail, so
  // the call ends as a failure with the catch-all text and not as a refusal that keeps the answer.
  it('ends on the catch-all text when a tested code is not a number', async () => {
    await run('getOldQuesPage', { errorcode: '0', values: [] });
    expect(bench.provider.lastResponse).toBe(CATCH_ALL_TEXT);
    expect(bench.signInPage()).toBeUndefined();
  });
});

describe('what the catalogue pages ask', () => {
  // The three ids differ, so a builder that mixed up chapter, subject and course would produce a
  // visibly wrong payload.
  const chapter = new ChapterModel({ chapterId: 7, subjectId: 6, courseId: 14 });
  // [payload, what goes out, in this order]
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['categories', categoriesPayload(3), { status: 1, super_category_id: 3 }],
    [
      'unsubscribed categories',
      unsubscribedCategoriesPayload(5, 3),
      { status: 1, user_id: 5, super_category_id: 3 },
    ],
    [
      'chapters',
      chaptersPayload(new SubjectModel({ id: 6, courseId: 14 }), 5),
      { subject_id: 6, course_id: 14, status: 1, user_id: 5 },
    ],
    [
      'topics, the user as text',
      topicsPayload(chapter, new UserModel({ userId: 5 })),
      { subject_id: 6, course_id: 14, status: 1, user_id: '5', chapter_id: 7 },
    ],
    [
      'topics for nobody',
      topicsPayload(chapter, null),
      { subject_id: 6, course_id: 14, status: 1, user_id: null, chapter_id: 7 },
    ],
    [
      'related topics',
      relatedTopicsPayload(new TopicModel({ topicId: 112, chapterId: null })),
      { chapter_id: null, not_include_topic_id: [112] },
    ],
    ['old papers, the subject as text', oldQuestionsPayload(7), { subject_id: '7' }],
  ])('%s', (_case, payload, expected) => {
    // Comparing the entries makes the key order count; toEqual on the two objects themselves would
    // ignore it.
    expect(Object.entries(payload)).toEqual(Object.entries(expected));
  });
});
