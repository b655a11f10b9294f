// The chapter tests: the attempts of a chapter's test, starting or continuing an attempt, moving
// between questions, saving an answer and submitting the last one.
import { ChapterTestModel } from '../../../models/ChapterTestModel';
import {
  type JsonMap,
  jsonObject,
  parseWholeNumber,
  readBool,
  readInt,
  valueTypeOf,
} from '../../../models/kit';
import { StartAssesmentModel } from '../../../models/StartAssesmentModel';
import type { ServiceAnswer } from '../../RestService';
import { ServiceNames } from '../../urls/ServiceNames';
import type { GeneralProvider } from '../GeneralProvider';
import { defineOperation } from './define';
import type { OperationPlan, Payload } from './operation';
import { appendObjects } from './reading';

/** The ids of one attempt, which every payload of the runner carries. */
export interface AttemptIds {
  /** The signed-in user; none goes as "null". */
  readonly userId: number | null;
  readonly testId: number;
  /** 0 asks the service for a new attempt. */
  readonly resultId: number;
}

/** The attempts of a chapter's test; a chapter without an id goes as "null". */
export function attemptsPayload(userId: number | null, chapterId: number | null): Payload {
  return { user_id: String(userId), chapter_id: String(chapterId) };
}

export function startPayload(attempt: AttemptIds, chapterId: number | null): Payload {
  return {
    user_id: String(attempt.userId),
    test_id: String(attempt.testId),
    chapter_id: String(chapterId),
    result_id: String(attempt.resultId),
  };
}

/** The user, the test and the question on screen, as the moves, saves and submissions begin. */
function onQuestion(attempt: AttemptIds, question: StartAssesmentModel | null) {
  return {
    user_id: String(attempt.userId),
    test_id: String(attempt.testId),
    chapter_id: String(question?.chapterId ?? null),
    question_id: String(question?.questionId ?? null),
  };
}

/** Back ("desc") or on ("asc") from `question`, without answering it. */
export function movePayload(
  attempt: AttemptIds,
  question: StartAssesmentModel | null,
  sortOrder: 'asc' | 'desc',
  answerId: number,
): Payload {
  return {
    ...onQuestion(attempt, question),
    sort_order: sortOrder,
    result_id: String(attempt.resultId),
    answer_id: String(answerId),
  };
}

/** An answer to `question`: saved with "1" on the way to the next one, submitted with "0". */
export function answerPayload(
  attempt: AttemptIds,
  question: StartAssesmentModel | null,
  optionId: number,
  answerId: number,
  alreadyAnswered: '0' | '1',
): Payload {
  return {
    ...onQuestion(attempt, question),
    option_id: String(optionId),
    answer_id: String(answerId),
    result_id: String(attempt.resultId),
    is_already_answered: alreadyAnswered,
  };
}

/** The ids that came with the question on screen, which the runner sends back. */
export interface QuestionTurn {
  /** "answer_id": what the next move or save of the question goes under. */
  readonly answerId: number;
  /**
   * A question answered before: the answer and option of its "answerInfo", or 'not given' when
   * it has none. None for a question not answered yet.
   */
  readonly answered: { readonly answerId: number; readonly optionId: number } | 'not given' | null;
  /** The attempt's "result_id" under "values", which the start brings; 0 without one. */
  readonly resultId: number;
}

/** An id of the runner's answers: a text read as a whole number; anything else is 0. */
export function idOf(value: unknown): number {
  return typeof value === 'string' ? (parseWholeNumber(value) ?? 0) : 0;
}

const isJsonMap = (value: unknown): value is JsonMap => valueTypeOf(value) === 'object';

export function readTurn(answer: ServiceAnswer, question: JsonMap): QuestionTurn {
  const info = question.answerInfo;
  let answered: QuestionTurn['answered'] = null;
  if (question.is_already_submitted === true) {
    answered = isJsonMap(info)
      ? { answerId: idOf(info.answer_id), optionId: idOf(info.option_id) }
      : 'not given';
  }
  return {
    answerId: idOf(question.answer_id),
    answered,
    resultId: isJsonMap(answer.values) ? idOf(answer.values.result_id) : 0,
  };
}

/** What the test operations share: every answer kept, the failure text too. */
const TEST = {
  payloadKey: 'data',
  auth: 'user',
  keepRefusal: true,
  failure: 'keep-text',
  result: false,
  notifies: false,
  conflict: 'sign-in',
} as const satisfies Partial<OperationPlan>;

const nextQuestion = (answer: ServiceAnswer) => jsonObject(answer.next_question, 'next_question');

export const getChapterUnitList = defineOperation((provider) => ({
  ...TEST,
  path: ServiceNames.urlGetUnitList,
  before: () => {
    provider.chapterTests.length = 0;
    provider.allTestsCompleted = false;
  },
  // The test's id and completion come with refusals too; an answer without them is faulty.
  logArrival: false,
  first: (answer) => {
    const details = jsonObject(answer.details, 'details');
    provider.chapterTestId = readInt(details, 'test_id');
    provider.allTestsCompleted = readBool(details, 'is_all_test_completed') ?? false;
  },
  read: (answer) =>
    appendObjects(provider.chapterTests, answer, 'values', ChapterTestModel.fromJson),
  keepSuccess: 'after',
}));

export const getStartAssesmentQues = defineOperation((provider) => ({
  ...TEST,
  path: ServiceNames.urlStartAssesment,
  before: () => void (provider.questionCount = 0),
  read: (answer) => {
    const question = nextQuestion(answer);
    provider.currentQuestion = StartAssesmentModel.fromJson(question);
    provider.currentTurn = readTurn(answer, question);
    provider.questionCount = readInt(question, 'no_of_questions');
  },
  keepSuccess: 'after',
}));

/** Shows the question that the answer names next. */
const moveTo = (path: string) =>
  defineOperation((provider: GeneralProvider) => ({
    ...TEST,
    path,
    keepSuccess: 'before',
    read: (answer) => {
      const question = nextQuestion(answer);
      provider.currentQuestion = StartAssesmentModel.fromJson(question);
      provider.currentTurn = readTurn(answer, question);
    },
  }));

export const loadNextQuestion = moveTo(ServiceNames.urlNextQuestion);

export const saveAndNextQuestion = moveTo(ServiceNames.urlsaveQuestion);

export const submitExam = defineOperation(() => ({
  ...TEST,
  path: ServiceNames.urlSubmitExam,
  keepSuccess: 'before',
}));
