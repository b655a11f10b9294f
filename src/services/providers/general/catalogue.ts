// The catalogue reads: class standards, categories with their courses, subjects, subscribed
// subjects, chapters with their topics, topics, related topics and old question papers.
import type { BuildContext } from '../../../framework';
import { CategoryModel } from '../../../models/CategoryModel';
import { ChapterModel } from '../../../models/ChapterModel';
import { CourseModel } from '../../../models/CourseModel';
import { type JsonMap, jsonObject, readInt, readObjects, readText } from '../../../models/kit';
import { OldQuestionModel } from '../../../models/OldQuestionModel';
import { StandardModel } from '../../../models/StandardModel';
import { SubcribedSubjectModel } from '../../../models/SubcribedSubjectModel';
import { SubjectModel } from '../../../models/SubjectModel';
import { TopicModel } from '../../../models/TopicModel';
import type { UserModel } from '../../../models/UserModel';
import { log, maskedJson } from '../../../utils/log';
import { AppConst } from '../../../utils/values/AppConst';
import type { ServiceAnswer } from '../../RestService';
import { ServiceNames } from '../../urls/ServiceNames';
import type { GeneralProvider } from '../GeneralProvider';
import { defineOperation } from './define';
import { type OperationPlan, type Payload, runOperation } from './operation';
import { appendObjects, listAt, readTopic, videoFields } from './reading';

/** The categories of a super category with all their courses, for anyone. */
export function categoriesPayload(superCategoryId: number): Payload {
  return { status: AppConst.STATUS_ACTIVE, super_category_id: superCategoryId };
}

/** The categories of a super category with the courses `userId` has not subscribed to. */
export function unsubscribedCategoriesPayload(
  userId: number | null,
  superCategoryId: number,
): Payload {
  return { status: AppConst.STATUS_ACTIVE, user_id: userId, super_category_id: superCategoryId };
}

/** The chapters of a subject, with their topics. */
export function chaptersPayload(subject: SubjectModel, userId: number | null): Payload {
  return {
    subject_id: subject.id,
    course_id: subject.courseId,
    status: AppConst.STATUS_ACTIVE,
    user_id: userId,
  };
}

/** The topics of a chapter; the user's id alone goes as text. */
export function topicsPayload(chapter: ChapterModel, user: UserModel | null): Payload {
  return {
    subject_id: chapter.subjectId,
    course_id: chapter.courseId,
    status: AppConst.STATUS_ACTIVE,
    user_id: user ? String(user.userId) : null,
    chapter_id: chapter.chapterId,
  };
}

/** The other topics of `topic`'s chapter. */
export function relatedTopicsPayload(topic: TopicModel): Payload {
  return { chapter_id: topic.chapterId, not_include_topic_id: [topic.topicId] };
}

/** The old question papers of a subject, its id as text. */
export function oldQuestionsPayload(subjectId: number): Payload {
  return { subject_id: String(subjectId) };
}

/** What the catalogue reads share: "filter", success not kept, failures only logged. */
const READ = {
  payloadKey: 'filter',
  keepSuccess: 'never',
  keepRefusal: false,
  failure: 'log-only',
  result: true,
  // A fixed text, so the answer's content stays out of the log unless an operation supplies its
  // own line.
  successLine: () => 'VALIDATION SUCCESS => ',
} as const satisfies Partial<OperationPlan>;

/**
 * Sets the course list in a separate step after the category's own fields, reading it from the
 * same element.
 */
function categoryWithCourses(element: JsonMap): CategoryModel {
  const category = CategoryModel.fromJson(element);
  category.courseList = readObjects(element, 'course_list', CourseModel.fromJson);
  return category;
}

/**
 * Overrides the shared keepSuccess with 'after', which works because later keys win over the
 * spread. The answer is thus kept only once the read is complete; one without a list leaves
 * lastResponse alone.
 */
export function getAllStandards(provider: GeneralProvider, payload: Payload): Promise<boolean> {
  return runOperation(provider, {
    ...READ,
    path: ServiceNames.urlGetAllCategories,
    auth: 'keys',
    payload,
    // Setting the length to 0 empties the same array, so references to it stay valid. It happens
    // before the outcome is known, so a refused or failed call also leaves the list empty.
    before: () => void (provider.standards.length = 0),
    read: (answer) => appendObjects(provider.standards, answer, 'values', StandardModel.fromJson),
    keepSuccess: 'after',
    notifies: true,
    conflict: 'refusal',
  });
}

/** Categories with their courses, into `categories`; with a context, under the user's map. */
function readCategories(
  provider: GeneralProvider,
  payload: Payload,
  user?: BuildContext,
): Promise<boolean> {
  // The context decides three things together: the path, the authentication and the handling of a
  // conflict. Only the variant with a user can end on the sign-in page; the one with keys treats a
  // conflict as a refusal.
  return runOperation(provider, {
    ...READ,
    ...(user
      ? {
          path: ServiceNames.urlGetAllCategoriesWithUnsubscribedCourse,
          auth: 'user',
          context: user,
          conflict: 'sign-in',
        }
      : { path: ServiceNames.urlGetAllCategoriesWithCourse, auth: 'keys', conflict: 'refusal' }),
    payload,
    before: () => void (provider.categories.length = 0),
    read: (answer) => appendObjects(provider.categories, answer, 'values', categoryWithCourses),
    notifies: true,
  });
}

export function getAllCategoriesWithCourse(
  provider: GeneralProvider,
  payload: Payload,
): Promise<boolean> {
  return readCategories(provider, payload);
}

export function getAllCategoriesWithUnsubscribedCourse(
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
): Promise<boolean> {
  return readCategories(provider, payload, context);
}

/** "values1": an object, or none when the answer has none. */
function extrasOf(answer: ServiceAnswer): JsonMap | null {
  const value = answer.values1;
  return value === undefined || value === null ? null : jsonObject(value, 'values1');
}

export const getAllSubject = defineOperation((provider) => ({
  ...READ,
  path: ServiceNames.urlGetAllSubject,
  auth: 'user',
  before: () => void (provider.subjects.length = 0),
  // The subjects are appended first. If that throws, the extras of the previous load stay; if it
  // succeeds, they are always replaced, with null when the answer has none.
  read: (answer) => {
    appendObjects(provider.subjects, answer, 'values', SubjectModel.fromJson);
    provider.subjectPageExtras = extrasOf(answer);
  },
  notifies: true,
  conflict: 'refusal',
}));

/**
 * Notifies nobody, so a caller has to look at the list itself once the promise settles.
 */
export const getSubscribedSubject = defineOperation((provider) => ({
  ...READ,
  path: ServiceNames.urlGetAllSubjects,
  auth: 'user',
  before: () => void (provider.subscribedSubjects.length = 0),
  // Replaces the shared fixed line with one that includes the answer, passed through maskedJson
  // first.
  successLine: (answer) => `VALIDATION SUCCESS => ${maskedJson(answer)}`,
  read: (answer) =>
    appendObjects(provider.subscribedSubjects, answer, 'values', SubcribedSubjectModel.fromJson),
  keepSuccess: 'after',
  notifies: false,
  conflict: 'refusal',
}));

/** The text form of "is_subscribed": "true"/"false", "null" when absent, a text as it is. */
function flagText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/**
 * Reads the top-level values first, then goes through the chapters, copying the course and subject
 * ids down to each chapter and topic. For course "12", a topic that names course 99 ends with 12.
 */
function readChapters(provider: GeneralProvider, answer: ServiceAnswer): void {
  // All four top-level reads come before the first assignment to the provider, so if one throws,
  // the flag and course id of the previous load remain.
  const elements = listAt(answer, 'values');
  const flag = flagText(answer.is_subscribed);
  const courseId = readInt(answer, 'course_id');
  const subjectId = readInt(answer, 'subject_id');
  // The flag and the course it speaks for change together, never one without the other.
  provider.subscribedFlag = flag;
  provider.subscribedCourseId = courseId;
  log.debug(`is_subscribed => ${flag} (course ${courseId})`);

  for (const value of elements) {
    const element = jsonObject(value, 'values');
    const chapter = ChapterModel.fromJson(element);
    // Read from the chapter element, since the course name is given per chapter and not at the top
    // level.
    const courseName = readText(element, 'course_name');
    const topicElements = listAt(element, 'topic_list');
    chapter.topicList = [];
    chapter.courseId = courseId;
    chapter.subjectId = subjectId;
    for (const topicValue of topicElements) {
      const topic = TopicModel.fromJson(jsonObject(topicValue, 'topic_list'));
      topic.chapterName = chapter.chapterName;
      topic.chapterId = chapter.chapterId;
      topic.subjectId = subjectId;
      topic.courseId = courseId;
      topic.courseName = courseName;
      // The video id and thumbnail are derived from the link here; a topic without a link gets
      // neither.
      chapter.topicList.push(videoFields(topic));
    }
    // Pushed only when all its topics are read, so a fault inside a chapter leaves the chapters
    // before it in the list but not a half-filled one.
    provider.chapters.push(chapter);
  }
}

export const getAllChaptersWithTopics = defineOperation((provider) => ({
  ...READ,
  path: ServiceNames.getAllChaptersWithInterval,
  auth: 'user',
  before: () => void (provider.chapters.length = 0),
  read: (answer) => readChapters(provider, answer),
  notifies: true,
  conflict: 'sign-in',
}));

/** The topics of a chapter or the related topics: read with their video id and thumbnail. */
const readTopicList = (path: string, listOf: (provider: GeneralProvider) => TopicModel[]) =>
  defineOperation((provider) => {
    // Picked once per plan, so the array emptied in before is the same one filled in read.
    const list = listOf(provider);
    return {
      ...READ,
      path,
      auth: 'user',
      before: () => void (list.length = 0),
      read: (answer) => appendObjects(list, answer, 'values', readTopic),
      notifies: true,
      conflict: 'refusal',
    };
  });

/**
 * These topics keep the course id they carry themselves, unlike topics read through the chapters.
 */
export const getTopics = readTopicList(ServiceNames.urlGetAllTopics, (p) => p.topics);

export const getRelatedVideos = readTopicList(
  ServiceNames.urlGetRelatedVdideos,
  (p) => p.relatedVideos,
);

/** The papers are appended: the page empties the list itself before each load. */
export const getOldQuesPage = defineOperation((provider) => ({
  path: ServiceNames.urlGetOldQuestions,
  payloadKey: 'filter',
  auth: 'user',
  keepSuccess: 'before',
  // Nothing empties the list first, so a list holding one paper has three after an answer with
  // two, and loading the same answer again would add both a second time. The promise gives false
  // even on success, so it cannot be used to tell the outcome.
  read: (answer) =>
    appendObjects(provider.oldQuestions, answer, 'values', OldQuestionModel.fromJson),
  notifies: false,
  conflict: 'sign-in',
  keepRefusal: true,
  failure: 'keep-text',
  result: false,
}));
