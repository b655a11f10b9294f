// A bench for the chapter test pages: the real GeneralProvider over a faked service, a signed-in
// user, and the answers the service gives to the attempts list and the test runner.
import { vi } from 'vitest';
import { ChapterModel } from '../models/ChapterModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { ServiceNames } from '../services/urls/ServiceNames';
import { SIGNED_IN_USER } from './catalogueFakes';
import { FakeService } from './fakeService';

export interface ChapterTestBench {
  service: FakeService;
  provider: GeneralProvider;
  auth: AuthProvider;
  providers: [GeneralProvider, AuthProvider];
  /** The payloads sent to a service path, in order. */
  sent(path: string): Record<string, string>[];
  dispose(): void;
}

export function chapterTestBench(): ChapterTestBench {
  const service = new FakeService().install();
  const provider = new GeneralProvider();
  const auth = new AuthProvider();
  auth.user = SIGNED_IN_USER;
  return {
    service,
    provider,
    auth,
    providers: [provider, auth],
    sent: (path) =>
      service.bodies(path).map((body) => {
        const inputs = (body as { inputs: Record<string, Record<string, string>> }).inputs;
        return inputs.data ?? inputs.filter!;
      }),
    dispose: () => vi.unstubAllGlobals(),
  };
}

export const chapter = (chapterId: number | null = 7) =>
  new ChapterModel({ chapterId, chapterName: 'Reflection of Light' });

export const ok = (members: Record<string, unknown> = {}) => ({
  errorcode: 0,
  errormessage: 'Success',
  ...members,
});

/** An attempt as the attempts list carries it. */
export const attempt = (resultId: string, isCompleted: string | null, more = {}) => ({
  result_id: resultId,
  questions_attended: '3',
  correct_answers: '2',
  wrong_answers: '1',
  total_marks: '2',
  is_completed: isCompleted,
  updated_at: '2025-01-05T10:00:00Z',
  ...more,
});

/** The attempts answer: "details" with the test id (text) and the completed flag. */
export const attemptsAnswer = (
  values: unknown[],
  details: Record<string, unknown> = { test_id: '3', is_all_test_completed: true },
) => ok({ details, values });

export interface QuestionInit {
  id?: string;
  choices?: { choice_id: unknown; choice: string; choice_image_url?: string }[];
  /** The option chosen before, when the attempt has answered this question already. */
  answered?: { answer_id: string; option_id: string };
  answerId?: string;
  count?: string;
  image?: string;
}

/** A "next_question" answer of the runner's operations. */
export function questionAnswer(init: QuestionInit = {}, members: Record<string, unknown> = {}) {
  const id = init.id ?? '31';
  return ok({
    ...members,
    next_question: {
      chapter_name: 'Reflection of Light',
      question_image_url: init.image ?? '',
      no_of_questions: init.count ?? '3',
      question_id: id,
      chapter_id: '7',
      question: `Question ${id}`,
      test_id: '3',
      choices: init.choices ?? [
        { choice_id: `${id}1`, choice: 'refraction', choice_image_url: '' },
        { choice_id: `${id}2`, choice: 'reflection', choice_image_url: '' },
      ],
      is_already_submitted: init.answered !== undefined,
      answer_id: init.answerId ?? init.answered?.answer_id ?? '0',
      ...(init.answered ? { answerInfo: init.answered } : {}),
    },
  });
}

/** The start answer: the attempt's result id and its first question. */
export const startAnswer = (resultId: unknown = '9', init: QuestionInit = {}) =>
  questionAnswer(init, { values: { result_id: resultId } });

export const PATHS = {
  attempts: ServiceNames.urlGetUnitList,
  start: ServiceNames.urlStartAssesment,
  move: ServiceNames.urlNextQuestion,
  save: ServiceNames.urlsaveQuestion,
  submit: ServiceNames.urlSubmitExam,
  badges: ServiceNames.urlBadgeData,
} as const;
