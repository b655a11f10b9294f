// @vitest-environment node
// The catalogue and chapter-test operations, with the payloads their pages build, against the
// stand-in service, which checks every envelope, member order and type, and access key.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../framework';
import { FakeAuthProvider } from '../../../test/generalProvider';
import { mountState } from '../../../test/pageHarness';
import { appOnStandIn } from '../../../test/standIn';
import { NamedPage } from '../../../test/testPages';
import type { ServiceAnswer } from '../../RestService';
import { AuthProvider } from '../AuthProvider';
import { GeneralProvider } from '../GeneralProvider';

const { signIn } = appOnStandIn();

let provider: GeneralProvider;
let context: BuildContext;

// The sign-in has to finish before the page is mounted, because the page's context gets the auth
// provider with its details already set. A new `GeneralProvider` per test means the lists hold
// nothing from the test before.
beforeEach(async () => {
  const auth = new FakeAuthProvider();
  auth.details = (await signIn('9876543210')) as unknown as FakeAuthProvider['details'];
  provider = new GeneralProvider();
  context = (await mountState(new NamedPage('page'), { providers: [[AuthProvider, auth]] }))
    .context;
});

/**
 * A function, since `lastResponse` changes with the calls and has to be read after the one being
 * checked.
 */
const code = () => (provider.lastResponse as ServiceAnswer).errorcode;

describe('against the stand-in', () => {
  it('reads the catalogue with the payloads the pages send', async () => {
    await provider.getAllStandards({ status: '1' });
    expect(provider.standards.map((s) => s.categoryName)).toContain('Class 8');
    await provider.getAllCategoriesWithCourse({ status: 1, super_category_id: 1 });
    expect(provider.categories.length).toBeGreaterThan(0);
    await provider.getAllCategoriesWithUnsubscribedCourse(context, {
      status: 1,
      user_id: 5,
      super_category_id: 1,
    });
    // Flattens the courses of all categories into one list of ids. Course 12 must be missing
    // because this account is subscribed to it, as `isSubscribedTo(12)` confirms further down.
    const offered = provider.categories.flatMap((c) => c.courseList!.map((x) => x.courseId));
    expect(offered).not.toContain(12);

    await provider.getAllSubject(context, { course_id: 12, status: 1, user_id: '5' });
    expect(provider.subjects.map((s) => s.name)).toEqual(['Algebra', 'Geometry']);
    // Missing extras give undefined, which `toBeGreaterThan` rejects, so the optional chaining
    // cannot hide their absence.
    expect(provider.subjectPageExtras?.no_days_before_expiry).toBeGreaterThan(0);
    // The result goes to `subscribedSubjects`, apart from the `subjects` filled above, and its ids
    // are text.
    await provider.getSubscribedSubject(context, { course_id: '12', status: '1' });
    expect(code()).toBe(0);
    expect(provider.subscribedSubjects.map((s) => s.id)).toEqual(['1', '2']);

    await provider.getAllChaptersWithTopics(context, {
      subject_id: 1,
      course_id: 12,
      status: 1,
      user_id: 5,
    });
    expect(provider.isSubscribedTo(12)).toBe(true);
    const topic = provider.chapters[0]!.topicList![0]!;
    expect([topic.courseId, topic.videoId]).toEqual([12, 'vpDemoLin01']);

    await provider.getTopics(context, {
      subject_id: 1,
      course_id: 12,
      status: 1,
      user_id: '5',
      chapter_id: 1,
    });
    expect(provider.topics.map((t) => t.topicId)).toEqual([101, 102, 103]);
    // Leaving out topic 101 from the chapter's 101, 102 and 103 must give 102 and 103.
    await provider.getRelatedVideos(context, { chapter_id: 1, not_include_topic_id: [101] });
    expect(provider.relatedVideos.map((t) => t.topicId)).toEqual([102, 103]);
    // Takes the subject from the first topic loaded above, so `getTopics` has to come before it.
    // The id is turned into text for this payload.
    await provider.getOldQuesPage(context, { subject_id: String(provider.topics[0]!.subjectId) });
    expect(code()).toBe(0);
    expect(provider.oldQuestions).toHaveLength(2);
  });

  it('takes a chapter test through its attempts page and runner', async () => {
    const ids = { user_id: '5', chapter_id: '1' };
    await provider.getChapterUnitList(context, ids);
    expect([provider.chapterTestId, provider.allTestsCompleted]).toEqual([1, true]);
    const testId = String(provider.chapterTestId);

    // The start sends '0' as `result_id`; the calls after it send the id that this answer brings.
    await provider.getStartAssesmentQues(context, {
      user_id: '5',
      test_id: testId,
      chapter_id: '1',
      result_id: '0',
    });
    expect(provider.questionCount).toBe(3);
    // Read at once, because the next call may replace `lastResponse`.
    const resultId = ((provider.lastResponse as ServiceAnswer).values as ServiceAnswer)
      .result_id as string;
    // Builds the payload from the question on show at the moment of the call, so the same helper
    // names question 11's successor once the provider has moved on. It throws while there is no
    // current question, so the test must be started first.
    const answer = (optionId: string, answerId: string, already: string) => ({
      user_id: '5',
      test_id: testId,
      chapter_id: provider.currentQuestion!.chapterId!,
      question_id: provider.currentQuestion!.questionId!,
      option_id: optionId,
      answer_id: answerId,
      result_id: resultId,
      is_already_answered: already,
    });

    // Saving the first question moves the provider to question 12; loading the next one from 12 in
    // ascending order then gives 13, which is the one submitted.
    await provider.saveAndNextQuestion(context, answer('112', '0', '1'));
    expect(provider.currentQuestion!.questionId).toBe('12');
    await provider.loadNextQuestion(context, {
      user_id: '5',
      test_id: testId,
      chapter_id: '1',
      question_id: '12',
      sort_order: 'asc',
      result_id: resultId,
      answer_id: '0',
    });
    expect(provider.currentQuestion!.questionId).toBe('13');
    await provider.submitExam(context, answer('133', '0', '0'));
    expect(code()).toBe(0);
    // The submit leaves a current question in place, so its chapter name can still be read
    // afterwards.
    expect(provider.currentQuestion!.chapterName).toBe('Linear Equations');

    // Loads the list again with the same ids, so the completed marks come from the service after
    // the submit.
    await provider.getChapterUnitList(context, ids);
    expect(provider.chapterTests.map((t) => t.isCompleted)).toEqual(['1', '1']);
  });
});
