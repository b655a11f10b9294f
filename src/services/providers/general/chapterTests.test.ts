/*
 * Drives the five chapter test operations of a GeneralProvider through a fake service: listing
 * attempts, starting a test, moving on, saving an answer and submitting. Each test begins with a
 * provider that looks as if a test were in progress, so the checks can tell a field that was reset
 * from one that was left alone. The outcome table pins what each operation clears before the reply
 * and what it reads from refused answers. The remaining suites cover odd answer values, the
 * payload builders and readTurn, whose result the provider holds as currentTurn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChapterTestModel } from '../../../models/ChapterTestModel';
import { StartAssesmentModel } from '../../../models/StartAssesmentModel';
import {
  answerPayload,
  attemptsPayload,
  movePayload,
  readTurn,
  startPayload,
} from './chapterTests';
import {
  callWith,
  CATCH_ALL_TEXT,
  EARLIER,
  envelopeText,
  keptAs,
  type OperationCase,
  type Outcome,
  outcomeReply,
  providerBench,
  type ProviderBench,
} from '../../../test/generalProvider';

/**
 * Numbers arrive as texts, and the defaults describe a fresh question: not submitted, with answer
 * id '0'. The count can be set so that a test can tell it from other numbers, as with '12' read as
 * 12.
 */
const question = (id: string, count = '3') => ({
  chapter_name: 'Linear Equations',
  question_image_url: '',
  'choice_image_url ': null,
  no_of_questions: count,
  question_id: id,
  chapter_id: '3',
  question: `Question ${id}?`,
  test_id: '7',
  choices: [
    { choice: 'x = 1', choice_id: '11', choice_image_url: '' },
    { choice: 'x = 2', choice_id: '12', choice_image_url: '' },
  ],
  is_already_submitted: false,
  answer_id: '0',
});
/**
 * The fixture is passed through ChapterTestModel.fromJson in the expected list as well, so the
 * check covers which attempts arrive and in what order, not how their single fields are converted.
 */
const attempt = (resultId: string, completed: string) => ({
  no_of_questions: '3',
  chapter_id: '3',
  result_id: resultId,
  user_id: '5',
  questions_attended: '3',
  correct_answers: '2',
  wrong_answers: '1',
  total_marks: '2',
  is_completed: completed,
  test_id: '7',
  updated_at: '2024-05-01T10:20:30Z',
});
/**
 * There is no "values" object in this answer, so the result id of the turn is read as 0 after a
 * move.
 */
const moved = (id: string) => ({ errorcode: 0, errormessage: 'ok', next_question: question(id) });
/**
 * A single shared object, compared by identity, so the checks prove that the question was not
 * replaced, even by an equal one.
 */
const ON_SCREEN = new StartAssesmentModel({ questionId: 'on screen' });

/**
 * Serves both as the payload of an operation and as the expected result of answerPayload, which
 * keeps what the builder makes and what the operation sends in step. Saving uses answer id '0'
 * with '1', submitting uses '55' with '0'.
 */
const sentAnswer = (answerId: string, alreadyAnswered: string) => ({
  user_id: '5',
  test_id: '7',
  chapter_id: '3',
  question_id: '21',
  option_id: '12',
  answer_id: answerId,
  result_id: '40',
  is_already_answered: alreadyAnswered,
});

/**
 * `check` takes the whole bench where the catalogue's cases take the provider. There is no `list`
 * here, because only one of these operations fills a list.
 */
interface Op extends OperationCase {
  /** The provider after the success answer. */
  check: (b: ProviderBench) => void;
}

const OPS: Record<string, Op> = {
  getChapterUnitList: {
    call: (p, c, x) => p.getChapterUnitList(c, x),
    path: 'get_chapter_unit_test',
    key: 'data',
    auth: 'user',
    payload: { user_id: '5', chapter_id: '3' },
    result: false,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      details: { test_id: '7', is_all_test_completed: true },
      values: [attempt('40', '1'), attempt('41', '0')],
    },
    carried: { details: { test_id: '8', is_all_test_completed: true } },
    // The bench starts with test id 6 and one empty attempt. The id must become 7 and the list
    // must hold exactly the two attempts of the answer, so the old one has to be removed first.
    check: ({ provider }) => {
      expect(provider.chapterTestId).toBe(7);
      expect(provider.allTestsCompleted).toBe(true);
      expect(provider.chapterTests).toEqual([
        ChapterTestModel.fromJson(attempt('40', '1')),
        ChapterTestModel.fromJson(attempt('41', '0')),
      ]);
    },
  },
  getStartAssesmentQues: {
    call: (p, c, x) => p.getStartAssesmentQues(c, x),
    path: 'start_assessment_test',
    key: 'data',
    auth: 'user',
    payload: { user_id: '5', test_id: '7', chapter_id: '3', result_id: '0' },
    result: false,
    success: {
      errorcode: 0,
      errormessage: 'ok',
      values: { result_id: '40' },
      next_question: question('21', '12'),
    },
    // The turn draws on two places: the result id 40 comes from "values", while the answer id 0
    // and the unanswered state come from the next question. The question count is also set here,
    // '12' as 12, and moving on does not touch it.
    check: ({ provider }) => {
      expect(provider.currentQuestion).toEqual(StartAssesmentModel.fromJson(question('21', '12')));
      expect(provider.currentTurn).toEqual({ answerId: 0, answered: null, resultId: 40 });
      expect(provider.questionCount).toBe(12);
    },
  },
  loadNextQuestion: {
    call: (p, c, x) => p.loadNextQuestion(c, x),
    path: 'next_test_question',
    key: 'data',
    auth: 'user',
    payload: {
      user_id: '5',
      test_id: '7',
      chapter_id: '3',
      question_id: '21',
      sort_order: 'asc',
      result_id: '40',
      answer_id: '0',
    },
    result: false,
    success: moved('22'),
    // The result id of the turn is 0 since a move's answer carries none. The id 40 that later
    // requests need therefore cannot be taken from this turn.
    check: ({ provider }) => {
      expect(provider.currentQuestion?.questionId).toBe('22');
      expect(provider.currentTurn).toEqual({ answerId: 0, answered: null, resultId: 0 });
    },
  },
  saveAndNextQuestion: {
    call: (p, c, x) => p.saveAndNextQuestion(c, x),
    path: 'save_and_next_test_question',
    key: 'data',
    auth: 'user',
    payload: sentAnswer('0', '1'),
    result: false,
    success: moved('23'),
    check: ({ provider }) => expect(provider.currentQuestion?.questionId).toBe('23'),
  },
  submitExam: {
    call: (p, c, x) => p.submitExam(c, x),
    path: 'submit_assessment_test',
    key: 'data',
    auth: 'user',
    payload: sentAnswer('55', '0'),
    result: false,
    success: { errorcode: 0, errormessage: 'Test submitted' },
    // A submitted test brings no next question, so the one on screen must stay the very same
    // object.
    check: ({ provider }) => expect(provider.currentQuestion).toBe(ON_SCREEN),
  },
};

let bench: ProviderBench;
beforeEach(async () => {
  bench = await providerBench();
  // A test in progress: an earlier count, question and list of attempts.
  bench.provider.currentQuestion = ON_SCREEN;
  // These values are chosen to differ from what a reset leaves: 0 for the count, false for
  // completion and an empty list of attempts. With default values the outcome table could not show
  // which fields an operation clears.
  bench.provider.questionCount = 9;
  bench.provider.chapterTestId = 6;
  bench.provider.allTestsCompleted = true;
  bench.provider.chapterTests.push(new ChapterTestModel());
});
afterEach(() => bench.dispose());

/**
 * The reply's type is taken from callWith's third parameter, so the two stay in agreement if that
 * signature changes.
 */
const run = (name: string, reply: Parameters<typeof callWith>[2]) =>
  callWith(bench, OPS[name]!, reply);

describe('chapter test operations', () => {
  it.each(Object.keys(OPS))('%s sends its envelope and completes with false', async (name) => {
    const op = OPS[name]!;
    // The result is false even on success, so it says nothing about the outcome; a caller has to
    // look at the provider's fields instead.
    expect(await run(name, op.success)).toBe(false);
    expect(bench.service.sent.map((s) => s.path)).toEqual([op.path]);
    expect(bench.service.sent[0]!.body).toBe(envelopeText(op.key, op.payload, op.auth));
  });

  // Every one keeps the answer on success and refusal and the failure text on failure, notifies
  // nobody, and opens the sign-in page on a conflict code. What each leaves in the fields:
  // [operation, outcome, chapterTestId, allTestsCompleted, attempts, questionCount, question on screen]
  it.each<[string, Exclude<Outcome, 'success'>, number, boolean, number, number, boolean]>([
    // The test's id and completion are read from refusals too.
    ['getChapterUnitList', 'refusal', 8, true, 0, 9, true],
    ['getChapterUnitList', 'conflict', 8, true, 0, 9, true],
    ['getChapterUnitList', 'failure', 6, false, 0, 9, true],
    ['getStartAssesmentQues', 'refusal', 6, true, 1, 0, true],
    ['getStartAssesmentQues', 'conflict', 6, true, 1, 0, true],
    ['getStartAssesmentQues', 'failure', 6, true, 1, 0, true],
    ['loadNextQuestion', 'refusal', 6, true, 1, 9, true],
    ['loadNextQuestion', 'conflict', 6, true, 1, 9, true],
    ['loadNextQuestion', 'failure', 6, true, 1, 9, true],
    ['saveAndNextQuestion', 'refusal', 6, true, 1, 9, true],
    ['saveAndNextQuestion', 'conflict', 6, true, 1, 9, true],
    ['saveAndNextQuestion', 'failure', 6, true, 1, 9, true],
    ['submitExam', 'refusal', 6, true, 1, 9, true],
    ['submitExam', 'conflict', 6, true, 1, 9, true],
    ['submitExam', 'failure', 6, true, 1, 9, true],
  ])(
    '%s, %s: test id %s, all completed %s, %s attempts, count %s, same question %s',
    async (name, outcome, testId, allCompleted, attempts, count, sameQuestion) => {
      const reply = outcomeReply(outcome, OPS[name]!);
      await run(name, reply);
      const { provider } = bench;
      // The table leaves success out, so these three keys cover each outcome that can occur here.
      // On a conflict the answer is not stored, and lastResponse keeps the value from before the
      // call.
      const expectedKept = { refusal: 'answer', conflict: 'earlier', failure: 'text' }[outcome];
      expect(keptAs(provider.lastResponse, reply)).toBe(expectedKept);
      expect(bench.signInPage()).toBe(
        outcome === 'conflict' ? 'Already logged in another device!' : undefined,
      );
      expect(bench.notified()).toBe(0);
      // Listing attempts clears the list and the completion flag up front but not the test id,
      // hence 6, false and 0 attempts after a failure. A refusal then sets 8 and true from its
      // "details". Starting a test resets the count to 0 and only a success fills it again. The
      // other three operations leave all five values alone.
      expect([
        provider.chapterTestId,
        provider.allTestsCompleted,
        provider.chapterTests.length,
        provider.questionCount,
        provider.currentQuestion === ON_SCREEN,
      ]).toEqual([testId, allCompleted, attempts, count, sameQuestion]);
    },
  );

  it.each(Object.keys(OPS))('%s, success: keeps the answer and reads it', async (name) => {
    const op = OPS[name]!;
    await run(name, op.success);
    expect(bench.provider.lastResponse).toEqual(op.success);
    expect(bench.notified()).toBe(0);
    op.check(bench);
  });
});

describe('reading chapter test answers', () => {
  // "details" is read before the code decides anything, so its absence ends the call in the same
  // way for all three codes. Even a code of 0 with a valid attempt leaves the list empty, and the
  // test id stays at 6 because nothing was read to replace it.
  it.each([0, 3, 25000])(
    'ends an attempts answer without "details" (code %s) on the catch-all text',
    async (errorcode) => {
      await run('getChapterUnitList', { errorcode, values: [attempt('40', '1')] });
      expect(bench.provider.lastResponse).toBe(CATCH_ALL_TEXT);
      expect(bench.signInPage()).toBeUndefined();
      expect(bench.provider.chapterTests).toEqual([]);
      expect(bench.provider.allTestsCompleted).toBe(false);
      expect(bench.provider.chapterTestId).toBe(6);
    },
  );

  // An id sent as a number is read as 0 and overwrites the earlier 6, so 0 can mean an unreadable
  // id. A missing or null completion flag counts as not completed.
  it.each<[unknown, unknown, number, boolean]>([
    [7, true, 0, true],
    ['7', undefined, 7, false],
    ['7', null, 7, false],
  ])(
    'reads "test_id" %j and "is_all_test_completed" %j as %s and %s',
    async (testId, completed, id, all) => {
      // The original "details" is dropped and each case supplies its own, while the code and the
      // attempts stay those of a success.
      const { details: _, ...rest } = OPS.getChapterUnitList!.success;
      await run('getChapterUnitList', {
        ...rest,
        details: { test_id: testId, is_all_test_completed: completed },
      });
      expect([bench.provider.chapterTestId, bench.provider.allTestsCompleted]).toEqual([id, all]);
    },
  );

  // Only a text is counted: the number 12 gives 0 questions, although the question itself is
  // accepted.
  it.each<[unknown, number]>([
    ['12', 12],
    [12, 0],
  ])('counts "no_of_questions" %j as %s questions', async (count, expected) => {
    await run('getStartAssesmentQues', {
      errorcode: 0,
      next_question: { ...question('21'), no_of_questions: count },
    });
    expect(bench.provider.questionCount).toBe(expected);
  });

  // The starting case matters most here, because it resets the question count before the reply and
  // must still leave the question on screen in place.
  it.each(['loadNextQuestion', 'saveAndNextQuestion', 'getStartAssesmentQues'])(
    '%s: a success without "next_question" ends on the catch-all text, question unchanged',
    async (name) => {
      await run(name, { errorcode: 0, errormessage: 'ok' });
      expect(bench.provider.lastResponse).toBe(CATCH_ALL_TEXT);
      expect(bench.provider.currentQuestion).toBe(ON_SCREEN);
      // Keeps the two constants apart: if they were equal, the catch-all check above would pass
      // even with nothing stored.
      expect(bench.provider.lastResponse).not.toBe(EARLIER);
    },
  );
});

describe('what the runner sends and takes back', () => {
  // The ids are numbers here and must leave as texts, 5 as '5'. A null id or a missing question
  // becomes the text 'null' and its key is still sent, as the cases below expect.
  const attemptIds = { userId: 5, testId: 7, resultId: 40 };
  const onScreen = new StartAssesmentModel({ chapterId: '3', questionId: '21' });
  // [payload, what goes out, in this order]
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['attempts', attemptsPayload(5, 3), { user_id: '5', chapter_id: '3' }],
    [
      'attempts of a chapter without an id',
      attemptsPayload(null, null),
      {
        user_id: 'null',
        chapter_id: 'null',
      },
    ],
    ['start', startPayload({ ...attemptIds, resultId: 0 }, 3), OPS.getStartAssesmentQues!.payload],
    ['move', movePayload(attemptIds, onScreen, 'asc', 0), OPS.loadNextQuestion!.payload],
    [
      'move without a question',
      movePayload(attemptIds, null, 'desc', 0),
      {
        ...OPS.loadNextQuestion!.payload,
        chapter_id: 'null',
        question_id: 'null',
        sort_order: 'desc',
      },
    ],
    ['save', answerPayload(attemptIds, onScreen, 12, 0, '1'), sentAnswer('0', '1')],
    ['submit', answerPayload(attemptIds, onScreen, 12, 55, '0'), sentAnswer('55', '0')],
  ])('%s: every value as text, the keys in order', (_case, payload, expected) => {
    // Compared as entries so that a changed key order fails too. Several expected payloads are
    // those of OPS, which ties the builders to what the operations were tested with.
    expect(Object.entries(payload)).toEqual(Object.entries(expected));
  });

  // The extra fields are spread last, so they replace the defaults of a fresh question, such as
  // answer id '0'.
  const next = (more: Record<string, unknown>) => ({ ...question('21'), ...more });
  // [case, answer, its "next_question", what the runner takes from them]
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    [
      'a new question',
      {},
      next({ answer_id: '44' }),
      { answerId: 44, answered: null, resultId: 0 },
    ],
    [
      'a question answered before',
      { values: { result_id: '40' } },
      next({ is_already_submitted: true, answerInfo: { answer_id: '45', option_id: '12' } }),
      { answerId: 0, answered: { answerId: 45, optionId: 12 }, resultId: 40 },
    ],
    [
      'a question answered before, without "answerInfo"',
      {},
      next({ is_already_submitted: true }),
      { answerId: 0, answered: 'not given', resultId: 0 },
    ],
    [
      'ids that are no whole-number texts',
      { values: { result_id: 40 } },
      next({ answer_id: 'x', is_already_submitted: true, answerInfo: { answer_id: 45 } }),
      { answerId: 0, answered: { answerId: 0, optionId: 0 }, resultId: 0 },
    ],
    [
      '"values" that is no object',
      { values: ['40'] },
      next({}),
      {
        answerId: 0,
        answered: null,
        resultId: 0,
      },
    ],
  ])('%s', (_case, answer, nextQuestion, turn) => {
    // `answered` has three forms: null for a fresh question, the ids from "answerInfo" for one
    // answered before, and 'not given' when that object is missing. With "answerInfo" ids '45' and
    // '12' the turn holds 45 and 12, while its own answerId stays 0. Ids that are not whole-number
    // texts, such as 'x' or the number 40, become 0 and do not make the read fail.
    expect(
      readTurn({ errorcode: 0, ...answer, next_question: nextQuestion }, nextQuestion),
    ).toEqual(turn);
  });
});
