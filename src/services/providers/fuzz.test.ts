// @vitest-environment node
// Answers mutated from the stand-in's real ones, fed through every provider operation and so
// through the record readers: nothing may throw out of an operation, no promise may be left
// rejected, no number the provider keeps may be NaN or infinite, and `lastResponse` must end as
// an answer object, a failure text or what it held before.
import { expect, it, vi } from 'vitest';
import type { BuildContext } from '../../framework';
import { FakeAuthProvider } from '../../test/generalProvider';
import { mountState } from '../../test/pageHarness';
import { appOnStandIn } from '../../test/standIn';
import { NamedPage } from '../../test/testPages';
import { badNumbers, generator, mutate, unhandledRejections } from '../../test/hostileAnswers';
import { captureLog } from '../../utils/log';
import { RestService, type ServiceAnswer } from '../RestService';
import type { AuthenticationDetails } from './AuthProvider';
import { AuthProvider } from './AuthProvider';
import { GeneralProvider } from './GeneralProvider';

/**
 * Fixed, so that a problem reported as "#i" comes back on the next run. Adding or reordering
 * operations changes which mutation each of them gets.
 */
const SEED = 20261226;
/**
 * Dealt out in turn over the 31 entries of `OPERATIONS`: 322 full rounds make 9,982, and the
 * remaining 18 go to the first 18 entries.
 */
const ANSWERS = 10_000;
const service = appOnStandIn();
const me = { user_id: '5' };
const test = { user_id: '5', test_id: '1', chapter_id: '1' };
/** The attempt that the start operation opened, for the runner's operations after it. */
const attempt = { resultId: '0', questionId: '11' };
/**
 * A function rather than a constant, because `attempt` changes during the run and the ids must be
 * read at the moment of the call. With question '11' the option becomes '111'.
 */
const answerIds = () => ({
  question_id: attempt.questionId,
  option_id: `${attempt.questionId}1`,
  answer_id: '0',
  result_id: attempt.resultId,
});

/**
 * Entries that need no page context simply leave out the second parameter.
 */
type Call = (p: GeneralProvider, c: BuildContext) => Promise<boolean>;

/** Every operation, with a payload the stand-in takes; in an order that it answers well. */
const OPERATIONS: [string, Call][] = [
  ['getAllStandards', (p) => p.getAllStandards({ status: '1' })],
  [
    'getAllCategoriesWithCourse',
    (p) => p.getAllCategoriesWithCourse({ status: 1, super_category_id: 1 }),
  ],
  [
    'getAllCategoriesWithUnsubscribedCourse',
    (p, c) =>
      p.getAllCategoriesWithUnsubscribedCourse(c, { status: 1, user_id: 5, super_category_id: 1 }),
  ],
  ['getAllSubject', (p, c) => p.getAllSubject(c, { course_id: 12, status: 1, user_id: '5' })],
  ['getSubscribedSubject', (p, c) => p.getSubscribedSubject(c, { course_id: '12', status: '1' })],
  [
    'getAllChaptersWithTopics',
    (p, c) =>
      p.getAllChaptersWithTopics(c, { subject_id: 1, course_id: 12, status: 1, user_id: 5 }),
  ],
  [
    'getTopics',
    (p, c) =>
      p.getTopics(c, { subject_id: 1, course_id: 12, status: 1, user_id: '5', chapter_id: 1 }),
  ],
  [
    'getRelatedVideos',
    (p, c) => p.getRelatedVideos(c, { chapter_id: 1, not_include_topic_id: [101] }),
  ],
  ['getOldQuesPage', (p, c) => p.getOldQuesPage(c, { subject_id: '1' })],
  ['getChapterUnitList', (p, c) => p.getChapterUnitList(c, { user_id: '5', chapter_id: '1' })],
  [
    'getStartAssesmentQues',
    async (p, c) => {
      // Opens the attempt that the three runner entries after it use, so it has to come before
      // them.
      const result = await p.getStartAssesmentQues(c, { ...test, result_id: '0' });
      // During the mutated rounds `lastResponse` may be a failure text or an object without usable
      // `values`. The optional chaining then gives undefined instead of throwing, which would be
      // counted against the operation.
      const values = (p.lastResponse as ServiceAnswer | null)?.values as ServiceAnswer | undefined;
      // Only text is taken over, so a mutated id of another type leaves the last good one in use;
      // the question id falls back in the same way.
      if (typeof values?.result_id === 'string') attempt.resultId = values.result_id;
      attempt.questionId = p.currentQuestion?.questionId ?? attempt.questionId;
      return result;
    },
  ],
  [
    'saveAndNextQuestion',
    (p, c) => p.saveAndNextQuestion(c, { ...test, ...answerIds(), is_already_answered: '0' }),
  ],
  [
    'loadNextQuestion',
    (p, c) =>
      p.loadNextQuestion(c, {
        ...test,
        question_id: attempt.questionId,
        sort_order: 'asc',
        result_id: attempt.resultId,
        answer_id: '0',
      }),
  ],
  ['submitExam', (p, c) => p.submitExam(c, { ...test, ...answerIds(), is_already_answered: '0' })],
  ['makeProfileDetails', (p, c) => p.makeProfileDetails(c, me)],
  ['getBadgePage', (p, c) => p.getBadgePage(c, me)],
  ['getSubsciptionDetails', (p, c) => p.getSubsciptionDetails(c, me)],
  ['getMyRewardSummary', (p, c) => p.getMyRewardSummary(c, { ...me, course_id: '12' })],
  [
    'applyCouponCode',
    (p, c) => p.applyCouponCode(c, { ...me, coupon_code: 'MATHS490', course_id: '12' }),
  ],
  ['getMyRewards', (p, c) => p.getMyRewards(c, me)],
  ['getMyReferals', (p, c) => p.getMyReferals(c, me)],
  ['getReferalCode', (p, c) => p.getReferalCode(c, me)],
  ['getRecentChat', (p, c) => p.getRecentChat(c, me)],
  ['getStartChatPage', (p, c) => p.getStartChatPage(c, { ...me, mobile_no: '9123456780' })],
  ['sendMessage', (p, c) => p.sendMessage(c, { sender_id: '5', receiver_id: '6', message: 'Hi' })],
  ['getFaqPage', (p, c) => p.getFaqPage(c, { topic_id: '101', status: '1', question: '' })],
  ['getNotification', (p, c) => p.getNotification(c, me)],
  [
    'makeRequestForComplaint',
    (p, c) => p.makeRequestForComplaint(c, { ...me, subject: 'S', message: 'M' }),
  ],
  [
    'askDoubts',
    (p, c) =>
      p.askDoubts(c, {
        ...me,
        topic_id: '101',
        question: 'Why?',
        subject_id: '1',
        course_id: '12',
        upload_file: null,
      }),
  ],
  [
    'makeRequestForEnquiry',
    (p, c) => p.makeRequestForEnquiry(c, { ...me, subject: 'Hi', message: 'Q', type: '1' }),
  ],
  ['ratingAndSubmit', (p, c) => p.ratingAndSubmit(c, { ...me, rating: '0', message: 'M' })],
];

/**
 * Both are set by `signedInProvider`, which must finish before any operation is called. The same
 * provider then serves all rounds, so its state carries over from one to the next.
 */
let provider: GeneralProvider;
let context: BuildContext;
/**
 * Keyed by operation name, the same name the mutation loop uses to look up its seed.
 */
const valid = new Map<string, { path: string; answer: ServiceAnswer }>();
const rejections = unhandledRejections();

async function signedInProvider() {
  const auth = new FakeAuthProvider();
  auth.details = (await service.signIn('9876543210')) as unknown as AuthenticationDetails;
  provider = new GeneralProvider();
  // The fake is registered under the `AuthProvider` class, the key by which it is looked up, while
  // the general provider goes in as itself.
  const page = await mountState(new NamedPage('caller'), {
    providers: [[AuthProvider, auth], provider],
    below: [new NamedPage('home')],
  });
  context = page.context;
}

it(`reads ${ANSWERS} mutated answers through every operation without breaking`, async () => {
  await signedInProvider();
  // The stand-in's own answers, one per operation, as the seeds of the mutations.
  const standInFetch = globalThis.fetch;
  let last: { path: string; answer: ServiceAnswer } | undefined;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const response = await standInFetch(url, init);
    // Reads a clone because a response body can be consumed only once, and the provider still has
    // to read the original.
    const text = await response.clone().text();
    // Cuts off as many characters as the base URL has, leaving the service path.
    last = { path: decodeURI(url).slice(RestService.baseUrl.length), answer: JSON.parse(text) };
    return response;
  });
  for (const [name, call] of OPERATIONS) {
    // Cleared before each call, so an operation that sends nothing fails the check below instead
    // of passing with the answer of the one before it.
    last = undefined;
    await call(provider, context);
    expect(last, name).toBeDefined();
    valid.set(name, last!);
  }
  // A refused answer would be a poor seed, since its mutations would seldom reach the code that
  // reads records. Every operation must therefore be answered with errorcode 0, and the message
  // names those that were not.
  const refused = [...valid]
    .filter(([, { answer }]) => answer.errorcode !== 0)
    .map(([n, { answer }]) => `${n}: ${answer.errormessage}`);
  expect(refused, 'operations the stand-in refused').toEqual([]);

  // One stream for the whole run: the mutation in round i depends on all the draws before it, so a
  // single round can't be replayed without the earlier ones.
  const random = generator(SEED);
  let reply = '';
  vi.stubGlobal(
    'fetch',
    async () =>
      new Response(reply, { status: 200, headers: { 'Content-Type': 'application/json' } }),
  );
  // Discards the log lines of thousands of calls; the `finally` below puts logging back even if
  // the loop fails.
  const restoreLog = captureLog(() => undefined);
  const problems: string[] = [];
  try {
    for (let i = 0; i < ANSWERS; i++) {
      // Takes the operations in turn: rounds 10 and 41 both run `getStartAssesmentQues`, at index
      // 10 of 31.
      const [name, call] = OPERATIONS[i % OPERATIONS.length]!;
      reply = mutate(valid.get(name)!.answer, random);
      const earlier = `earlier ${i}`;
      // Overwrites what the previous round left, so the check below judges this call alone. An
      // operation that doesn't touch the field leaves this marker, which is accepted.
      provider.lastResponse = earlier;
      try {
        const result = await call(provider, context);
        // The declared type is gone at run time, so the result is checked here.
        if (typeof result !== 'boolean') problems.push(`${name} #${i}: completed with ${result}`);
      } catch (error) {
        // Noted rather than rethrown, so one run can report several broken operations. Awaiting
        // inside the `try` catches rejections as well as direct throws.
        problems.push(`${name} #${i}: threw ${String(error)}`);
      }
      const kept = provider.lastResponse;
      // An array, a number or null fails here. Null counts as a problem too, because the marker
      // was in place before the call.
      const readable =
        kept === earlier ||
        typeof kept === 'string' ||
        (typeof kept === 'object' && kept !== null && !Array.isArray(kept));
      if (!readable) problems.push(`${name} #${i}: lastResponse became ${JSON.stringify(kept)}`);
      // Looks at the whole provider, not just this operation's fields. A bad number that stays in
      // place is reported again in later rounds, so the first entry is the one to follow up.
      for (const bad of badNumbers(provider)) problems.push(`${name} #${i}: ${bad}`);
      // Stops a widespread break from flooding the report. The list can end longer than 21, since
      // one round may add several entries.
      if (problems.length > 20) break;
    }
    // Let any stray rejection surface before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    restoreLog();
  }
  // The figure for the test run's output.
  process.stdout.write(
    `fuzz: ${ANSWERS} mutated answers over ${OPERATIONS.length} operations (seed ${SEED}), ` +
      `${problems.length} problems, ${rejections.length} unhandled rejections\n`,
  );
  // Compared with an empty list rather than by length, so a failure prints the entries themselves.
  expect(problems).toEqual([]);
  expect(rejections).toEqual([]);
}, 240_000);
