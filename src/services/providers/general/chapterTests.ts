// The chapter tests: the attempts of a chapter's test, starting or continuing an attempt, moving
// between questions, saving an answer and submitting the last one.
import type { BuildContext } from '../../../framework';
import { ChapterTestModel } from '../../../models/ChapterTestModel';
import { jsonObject, readBool, readInt } from '../../../models/kit';
import { StartAssesmentModel } from '../../../models/StartAssesmentModel';
import type { ServiceAnswer } from '../../RestService';
import { ServiceNames } from '../../urls/ServiceNames';
import type { GeneralProvider } from '../GeneralProvider';
import { type OperationSpec, type Payload, runOperation } from './operation';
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
} as const satisfies Partial<OperationSpec>;

const nextQuestion = (answer: ServiceAnswer) => jsonObject(answer.next_question, 'next_question');

export function getChapterUnitList(
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
): Promise<boolean> {
  return runOperation(provider, {
    ...TEST,
    path: ServiceNames.urlGetUnitList,
    context,
    payload,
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
  });
}

export function getStartAssesmentQues(
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
): Promise<boolean> {
  return runOperation(provider, {
    ...TEST,
    path: ServiceNames.urlStartAssesment,
    context,
    payload,
    before: () => void (provider.questionCount = 0),
    read: (answer) => {
      const question = nextQuestion(answer);
      provider.currentQuestion = StartAssesmentModel.fromJson(question);
      provider.questionCount = readInt(question, 'no_of_questions');
    },
    keepSuccess: 'after',
  });
}

function moveTo(
  path: string,
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
): Promise<boolean> {
  return runOperation(provider, {
    ...TEST,
    path,
    context,
    payload,
    keepSuccess: 'before',
    read: (answer) =>
      void (provider.currentQuestion = StartAssesmentModel.fromJson(nextQuestion(answer))),
  });
}

export function loadNextQuestion(
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
): Promise<boolean> {
  return moveTo(ServiceNames.urlNextQuestion, provider, context, payload);
}

export function saveAndNextQuestion(
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
): Promise<boolean> {
  return moveTo(ServiceNames.urlsaveQuestion, provider, context, payload);
}

export function submitExam(
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
): Promise<boolean> {
  return runOperation(provider, {
    ...TEST,
    path: ServiceNames.urlSubmitExam,
    context,
    payload,
    keepSuccess: 'before',
  });
}
