// The chapter tests: the attempts of a chapter's test, starting or continuing an attempt, moving
// between questions, saving an answer and submitting the last one.
import { ChapterTestModel } from '../../../models/ChapterTestModel';
import { jsonObject, readBool, readInt } from '../../../models/kit';
import { StartAssesmentModel } from '../../../models/StartAssesmentModel';
import type { ServiceAnswer } from '../../RestService';
import { ServiceNames } from '../../urls/ServiceNames';
import type { GeneralProvider } from '../GeneralProvider';
import { defineOperation } from './define';
import type { OperationPlan } from './operation';
import { appendObjects } from './reading';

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
    read: (answer) =>
      void (provider.currentQuestion = StartAssesmentModel.fromJson(nextQuestion(answer))),
  }));

export const loadNextQuestion = moveTo(ServiceNames.urlNextQuestion);

export const saveAndNextQuestion = moveTo(ServiceNames.urlsaveQuestion);

export const submitExam = defineOperation(() => ({
  ...TEST,
  path: ServiceNames.urlSubmitExam,
  keepSuccess: 'before',
}));
