/*
 * Runs `GeneralProvider` against a faked service and checks what it keeps for the pages.
 * `beforeEach` builds a fresh bench, and the tests queue answers by service path, call an
 * operation, then read the provider's fields. Several tests hold the answers back behind a gate so
 * that an account switch or a second call can fall between request and answer. The last group
 * checks that topics open only for the course whose chapters were read as subscribed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicModel } from '../../models/TopicModel';
import { EARLIER, providerBench, type ProviderBench, USER_AUTH } from '../../test/generalProvider';
import { NOT_SIGNED_IN } from './general/operation';
import { GeneralProvider } from './GeneralProvider';

let bench: ProviderBench;
beforeEach(async () => {
  bench = await providerBench();
});
afterEach(() => bench.dispose());

/**
 * Ids are text here, as the faked service sends them, while the provider's records hold numbers:
 * '104' is read back as 104.
 */
const topic = (id: string, courseId: string) => ({
  topic_id: id,
  topic_title: `Topic ${id}`,
  video_link: null,
  subject_id: '1',
  chapter_id: '3',
  course_id: courseId,
});
/**
 * `isSubscribed` is `unknown` so that a case can send the boolean true or a text such as '1',
 * which the gate must tell apart.
 */
const chapters = (isSubscribed: unknown, courseId: string) => ({
  errorcode: 0,
  errormessage: 'ok',
  is_subscribed: isSubscribed,
  course_id: courseId,
  subject_id: '1',
  values: [],
});
/**
 * The course id is a number in the request but text in the answer built by `chapters`;
 * `isSubscribedTo` compares numbers.
 */
const chapterPayload = (courseId: number) => ({
  subject_id: 1,
  course_id: courseId,
  status: 1,
  user_id: 5,
});

/** Holds every answer of the faked service until `release` lets them all go at once. */
function holdAnswers() {
  // Taken before the stub goes in; looked up inside the stub, `fetch` would be the stub itself and
  // call itself without end.
  const answered = globalThis.fetch;
  // The `!` holds because a Promise runs its executor at once, so `release` is set before it is
  // returned.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The faked service is asked first and only the delivery waits, so a request counts as sent
    // while its answer is still held. Once released, the gate stays open for later calls too.
    const response = await answered(url, init);
    await gate;
    return response;
  });
  return release;
}

describe('GeneralProvider', () => {
  it('starts with every list empty and every record, flag and answer none', () => {
    const p = new GeneralProvider();
    expect([p.chapterTestId, p.questionCount, p.allTestsCompleted]).toEqual([0, 0, false]);
    expect([
      p.profile,
      p.referalCodeInfo,
      p.currentQuestion,
      p.chatReceiver,
      p.subjectPageExtras,
      p.subscribedFlag,
      p.subscribedCourseId,
      p.coursePrices,
      p.lastResponse,
    ]).toEqual(Array(9).fill(null));
    // These are the fields themselves, not the copying getters. All 18 are named by hand, so a new
    // list field has to be added here as well.
    const lists = [p.chatHistory, p.recentChats, p.assessments, p.chapterTests, p.notifications];
    lists.push(p.rewards, p.referals, p.subscriptions, p.oldQuestions, p.categories, p.standards);
    lists.push(p.faqs, p.badges, p.subjects, p.subscribedSubjects, p.chapters, p.relatedVideos);
    lists.push(p.topics);
    expect(lists.every((list) => Array.isArray(list) && list.length === 0)).toBe(true);
  });

  it('hands out copies of its lists that share its records', () => {
    const { provider } = bench;
    provider.topics.push(new TopicModel({ topicId: 1 }), new TopicModel({ topicId: 2 }));
    const copy = provider.getTopicList;
    // Removes topic 1 from the copy only, which makes `copy[0]` topic 2. The rename then shows up
    // in the provider because both arrays hold the same record.
    copy.shift();
    copy[0]!.topicTitle = 'Renamed';
    expect(provider.topics.map((t) => [t.topicId, t.topicTitle])).toEqual([
      [1, null],
      [2, 'Renamed'],
    ]);
    // Two reads in a row give two arrays, so a changed reference says nothing about changed
    // contents.
    expect(provider.getTopicList).not.toBe(provider.getTopicList);
  });

  it('empties its list and sends the request before the caller gets the future back', async () => {
    const { provider, service, context } = bench;
    provider.topics.push(new TopicModel({ topicId: 9 }));
    service.answer('get_all_topics', { errorcode: 0, values: [topic('104', '12')] });
    // Deliberately not awaited: the next two checks run in the same synchronous turn, so they fail
    // if the operation waits for anything before emptying the list or sending. The old topic 9 is
    // what shows the emptying.
    const pending = provider.getTopics(context, { chapter_id: 3 });
    expect(provider.topics).toEqual([]);
    expect(service.sent.map((s) => s.path)).toEqual(['get_all_topics']);
    await pending;
    expect(provider.topics.map((t) => t.topicId)).toEqual([104]);
  });

  it('lets each caller read its own answer when two answers arrive together', async () => {
    const { provider, service, context } = bench;
    const papers = { errorcode: 7, errormessage: 'No papers for this subject' };
    const submitted = { errorcode: 0, errormessage: 'Test submitted' };
    service.answer('get_old_question_paper_list', papers);
    service.answer('submit_assessment_test', submitted);
    const release = holdAnswers();

    // Each caller reads lastResponse straight after its own wait, as the pages do.
    const seenByPaperPage = provider
      .getOldQuesPage(context, { subject_id: '1' })
      .then(() => provider.lastResponse);
    const seenByTestPage = provider
      .submitExam(context, { user_id: '5' })
      .then(() => provider.lastResponse);
    release();

    // Both answers land in the one `lastResponse` field. The paper page sees its own only if its
    // `then` runs before the second operation writes, so extra waits between storing an answer and
    // completing can break this.
    expect(await seenByPaperPage).toEqual(papers);
    expect(await seenByTestPage).toEqual(submitted);
  });

  // [operation, its call, its fixed result, what lastResponse holds afterwards]
  it.each<[string, (b: ProviderBench) => Promise<boolean>, boolean, string]>([
    ['getOldQuesPage', (b) => b.provider.getOldQuesPage(b.context, {}), false, NOT_SIGNED_IN],
    ['submitExam', (b) => b.provider.submitExam(b.context, {}), false, NOT_SIGNED_IN],
    ['getAllSubject', (b) => b.provider.getAllSubject(b.context, {}), true, EARLIER],
  ])(
    '%s without a signed-in user sends nothing and completes as a failure',
    async (_name, call, result, kept) => {
      // `lastResponse` is preset next, so that an operation leaving it alone can be told from one
      // that writes the not-signed-in text. The expected result differs by operation:
      // `getAllSubject` completes with true although nothing was sent, so the boolean alone is no
      // sign of success.
      bench.auth.details = null;
      bench.provider.lastResponse = EARLIER;
      await expect(call(bench)).resolves.toBe(result);
      expect(bench.service.sent).toEqual([]);
      expect(bench.provider.lastResponse).toBe(kept);
      expect(bench.signInPage()).toBeUndefined();
    },
  );

  it('drops the signed-in account’s data when the account changes', async () => {
    const { provider, service, context, auth } = bench;
    service.answer('get_all_chapters_with_intervals', {
      ...chapters(true, '12'),
      values: [{ chapter_id: '3', chapter_name: 'One', course_name: 'C', topic_list: [] }],
    });
    await provider.getAllChaptersWithTopics(context, chapterPayload(12));
    // Set by hand, like the test id below, so that the reset has values to clear.
    provider.lastResponse = { errorcode: 0 };
    provider.chapterTestId = 7;
    // Keeps the array itself, because a page may hold on to it: the drop must empty this array,
    // not put another in its place.
    const chapterList = provider.chapters;
    const before = bench.notified();

    auth.switchAccount({ ...USER_AUTH, user_id: '6' });

    expect(provider.chapters).toBe(chapterList);
    expect(provider.chapters).toEqual([]);
    expect([provider.subscribedFlag, provider.lastResponse, provider.chapterTestId]).toEqual([
      null,
      null,
      0,
    ]);
    // One notification for the whole drop, sent after all fields are reset, so listeners don't see
    // a half-cleared provider.
    expect(bench.notified()).toBe(before + 1);
  });

  it('drops an answer that arrives after the account changed', async () => {
    const { provider, service, context, auth } = bench;
    service.answer('get_old_question_paper_list', { errorcode: 0, values: [] });
    await provider.getOldQuesPage(context, {}); // the provider now follows this account
    service.answer('get_old_question_paper_list', {
      errorcode: 0,
      errormessage: 'old',
      values: [],
    });
    const release = holdAnswers();
    const pending = provider.getOldQuesPage(context, {});
    // The switch sets `lastResponse` to null and raises `accountGeneration`. The held answer was
    // started under the earlier count, so 'old' must not appear after the release, though the call
    // still has to complete.
    auth.switchAccount(null);
    release();
    await pending;
    expect(provider.lastResponse).toBeNull();
  });

  it('keeps the class list, and a class-list answer on its way, over an account change', async () => {
    const { provider, service, context, auth } = bench;
    const classes = { errorcode: 0, values: [{ id: '8', category_name: 'Class 8' }] };
    service.answer('get_old_question_paper_list', { errorcode: 0, values: [] });
    await provider.getOldQuesPage(context, {}); // the provider now follows this account
    // Queued twice, once for the read before the first switch and once for the read held over the
    // second.
    service.answer('get_all_categories', classes, classes);
    await provider.getAllStandards({ status: '1' });
    auth.switchAccount(null);
    expect(provider.standards.map((s) => s.categoryName)).toEqual(['Class 8']);

    const release = holdAnswers();
    const pending = provider.getAllStandards({ status: '1' });
    auth.switchAccount({ ...USER_AUTH, user_id: '6' });
    release();
    await pending;
    expect(provider.standards.map((s) => s.categoryName)).toEqual(['Class 8']);
    // Each switch clears `outcomes`, so a success here can only have been recorded after the
    // second switch. That shows the late answer was taken in, which the list check alone would not
    // prove as firmly.
    expect(provider.outcome('get_all_categories').kind).toBe('success');
  });

  it('never writes the access key or the app keys to the log', async () => {
    bench.service.answer('get_all_topics', { errorcode: 0, values: [] });
    await bench.provider.getTopics(bench.context, {});
    const log = bench.lines.join('\n');
    // Without this check an empty log would pass the loop below.
    expect(log).toContain('get_all_topics');
    for (const secret of [USER_AUTH.auth_key!, USER_AUTH.app_key, USER_AUTH.api_key]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('subscription gate', () => {
  /** Reads the chapters of course 12 (subscribed), then runs `then` for another read. */
  async function gateAfter(
    then: Parameters<ProviderBench['service']['answer']>[1] | undefined,
    courseId: number | null,
  ) {
    const { provider, service, context } = bench;
    service.answer('get_all_chapters_with_intervals', chapters(true, '12'));
    await provider.getAllChaptersWithTopics(context, chapterPayload(12));
    // With no second answer the gate is judged on course 12 alone. Otherwise the second read is
    // for course 13, whichever course is asked about afterwards.
    if (then !== undefined) {
      service.answer('get_all_chapters_with_intervals', then);
      await provider.getAllChaptersWithTopics(context, chapterPayload(13));
    }
    return provider.isSubscribedTo(courseId);
  }

  // A failed or refused read leaves the flag of course 12 in place: 12 stays open and 13 stays
  // closed. A good read of 13 moves `subscribedCourseId` to 13, so 12 closes, as only one course
  // is remembered. The flag is compared as text: true becomes 'true' and opens the gate, '1' does
  // not.
  it.each<[string, Parameters<typeof gateAfter>[0], number | null, boolean]>([
    ['a topic of the course read as subscribed', undefined, 12, true],
    ['a topic of another course', undefined, 13, false],
    ['a topic without a course', undefined, null, false],
    ['another course after its read was refused', { errorcode: 5 }, 13, false],
    ['another course after its read failed', { status: 503 }, 13, false],
    ['the first course after a failed read of another', { status: 503 }, 12, true],
    ['another course read as not subscribed', chapters(false, '13'), 13, false],
    ['another course read as subscribed', chapters(true, '13'), 13, true],
    ['the first course once another was read', chapters(true, '13'), 12, false],
    ['a course read with the flag "1"', chapters('1', '13'), 13, false],
  ])('%s: open %s', async (_case, then, courseId, open) => {
    expect(await gateAfter(then, courseId)).toBe(open);
  });
});
