// Every operation of the study pages (the course list, the subject, the topic video, the chapter
// grid, the question papers, the chapter test's attempts and runner, the badges) failing each way, one case at a time: the overlay goes, the
// user is told once when there is something to tell (an answer that never came, or a refusal the
// page shows), or is on the sign-in page after a conflict code, and what the page showed before
// is still there.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Navigator, StatefulWidget } from '../framework';
import { MessageBarHost } from '../framework/MessageBar';
import { SIGNED_IN_ELSEWHERE } from '../services/accountPages';
import { ServiceNames } from '../services/urls/ServiceNames';
import {
  chapterTestBench,
  type ChapterTestBench,
  ok,
  PATHS,
  startAnswer,
} from '../test/chapterTestBench';
import type { FakeReply } from '../test/fakeService';
import { pagesLoaded, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { chapter as gridChapter, topic } from '../test/topicBench';
import { SubjectModel } from '../models/SubjectModel';
import { CongratsPage } from './CongratsPage';
import { CourseListPage } from './CourseListPage';
import { ANSWER_NOT_SENT, ExaminationPage1 } from './ExaminationPage1';
import { LoginPage } from './LoginPage';
import { MyBadgesPage } from './MyBadgesPage';
import { QuestionPaperPage } from './QuestionPaperPage';
import { SubjectPage } from './SubjectPage';
import { TestSummaryPage11 } from './TestSummaryPage11';
import { VideoPlayerPageLatest } from './VideoPlayerPageLatest';
import { ViewallPage } from './ViewallPage';

const OFFLINE = 'Please connect to internet and try again!';
const SERVER_ERROR = 'Internal server error!';

/**
 * A failure kind: the reply, and what the bar says on `op`'s page, if anything. A conflict code
 * that signs nobody out counts as a refusal of a read that only logs it: nothing.
 */
const KINDS: ReadonlyArray<readonly [string, FakeReply, (op: Operation) => string | null]> = [
  ['no answer', 'offline', () => OFFLINE],
  ['404', { status: 404, body: 'Not Found' }, () => 'Requested resource not found!'],
  ['500', { status: 500 }, () => SERVER_ERROR],
  [
    'a refusal with a text',
    { errorcode: 1, errormessage: 'Refused on purpose' },
    (op) => (op.refusal === 'shown' ? 'Refused on purpose' : null),
  ],
  [
    'a refusal without a text',
    { errorcode: 1, errormessage: { not: 'a text' } },
    (op) => (op.refusal === 'shown' ? (op.unexplained ?? null) : null),
  ],
  ['malformed JSON', { status: 200, body: '<html>Service unavailable</html>' }, () => OFFLINE],
  ['a conflict code', { errorcode: 20001, errormessage: 'Signed in elsewhere' }, () => null],
];

let bench: ChapterTestBench;
/** The navigator of the page opened last. */
let navigator: Navigator;
let shown: MockInstance<MessageBarHost['show']>;
beforeEach(() => {
  vi.useFakeTimers();
  bench = chapterTestBench();
  shown = vi.spyOn(MessageBarHost.prototype, 'show');
});
afterEach(() => {
  vi.useRealTimers();
  shown.mockRestore();
  bench.dispose();
});

/** Opens `page` over a home page and waits until no overlay is left. */
async function open(page: StatefulWidget) {
  const opened = await renderPage(page, {
    providers: bench.providers,
    home: new NamedPage('home'),
  });
  navigator = opened.navigator;
  await settled();
}

async function settled() {
  await vi.waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // The runner clears its overlay 100 ms after an answer, the others at once or 100 ms after.
  await act(() => vi.advanceTimersByTimeAsync(120));
  await pagesLoaded();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

const runner = (count = '3') => {
  bench.service.answer(PATHS.start, startAnswer('9', { count }));
  return open(
    new ExaminationPage1({ chapter: gridChapter(), testId: 3, chapterId: 7, resultId: 0 }),
  );
};

/** The runner's first question, still shown at its position after a failed move. */
const questionKept = (position: string) => () => {
  expect(screen.getByText('Question 31')).toBeVisible();
  expect(screen.getByLabelText('Position')).toHaveTextContent(position);
};

const tap = (name: string) =>
  fireEvent.click(
    within(screen.getByRole('group', { name: 'Test controls' })).getByRole('button', { name }),
  );

/**
 * From the runner's first question, `control` sends `path`, answered with `reply`. Only the
 * messages from then on count. Submit is offered on a test of one question.
 */
async function move(path: string, control: 'Skip' | 'Next' | 'Submit', reply: FakeReply) {
  await runner(control === 'Submit' ? '1' : '3');
  if (control !== 'Skip') fireEvent.click(screen.getByRole('radio', { name: 'reflection' }));
  shown.mockClear();
  bench.service.answer(path, reply);
  tap(control);
  await settled();
}

interface Operation {
  path: string;
  /** Opens its page (and does what sends the operation) with `reply` as the answer. */
  run(reply: FakeReply): Promise<void>;
  /** A conflict code signs out, or counts as any refusal. */
  signsOut: boolean;
  /** A refusal shows the service's "errormessage", or nothing. */
  refusal: 'shown' | 'silent';
  /** What a refusal without a text shows (a send's own text); nothing when not given. */
  unexplained?: string;
  /** An answer with result code 0 whose records break the reading rules. */
  broken: Record<string, unknown>;
  /** What the page showed before the failing call, checked after it. */
  kept?: () => void;
  /** What the broken answer leaves, when not `kept`. */
  afterBroken?: () => void;
}

/** The course list's footer, which no failure takes away. */
const footerKept = () => expect(screen.getByRole('button', { name: 'ABOUT US' })).toBeVisible();

/** The attempts answer always carries "details", refusals and conflict codes too. */
const withDetails = (reply: FakeReply): FakeReply =>
  typeof reply === 'object' && 'errorcode' in reply
    ? { details: { test_id: '3', is_all_test_completed: false }, ...reply }
    : reply;

const OPERATIONS: Operation[] = [
  {
    path: ServiceNames.urlGetAllCategoriesWithUnsubscribedCourse,
    run: (reply) => {
      bench.service.answer(ServiceNames.urlGetAllCategoriesWithUnsubscribedCourse, reply);
      return open(new CourseListPage({ superCategoryId: 3 }));
    },
    signsOut: true,
    refusal: 'silent',
    broken: ok({ values: [{ category_name: 'Class 8', course_list: 'x' }] }),
    kept: footerKept,
  },
  {
    path: ServiceNames.urlGetAllCategoriesWithCourse,
    run: (reply) => {
      bench.auth.user = null;
      bench.service.answer(ServiceNames.urlGetAllCategoriesWithCourse, reply);
      return open(new CourseListPage({ superCategoryId: 3 }));
    },
    signsOut: false,
    refusal: 'silent',
    broken: ok({ values: [{ category_name: 'Class 8', course_list: 'x' }] }),
    kept: footerKept,
  },
  {
    path: ServiceNames.getAllChaptersWithInterval,
    run: (reply) => {
      bench.service.answer(ServiceNames.getAllChaptersWithInterval, reply);
      return open(new SubjectPage({ subject: new SubjectModel({ id: 6, name: 'Light' }) }));
    },
    signsOut: true,
    refusal: 'silent',
    broken: ok({ values: [{ chapter_name: 'Mirrors', topic_list: 5 }] }),
    kept: () => expect(screen.getByRole('heading', { name: 'Light', level: 1 })).toBeVisible(),
  },
  {
    path: ServiceNames.urlGetRelatedVdideos,
    run: (reply) => {
      bench.service.answer(ServiceNames.urlGetRelatedVdideos, reply);
      return open(new VideoPlayerPageLatest({ topic: topic() }));
    },
    signsOut: false,
    refusal: 'silent',
    broken: ok({ values: 'x' }),
    kept: () => expect(screen.getByRole('heading', { name: 'Related Topics' })).toBeVisible(),
  },
  {
    path: ServiceNames.urlGetAllTopics,
    run: (reply) => {
      bench.service.answer(ServiceNames.urlGetAllTopics, reply);
      return open(new ViewallPage({ chapter: gridChapter({ subjectName: 'Light' }) }));
    },
    signsOut: false,
    refusal: 'silent',
    broken: ok({ values: { not: 'a list' } }),
    kept: () => expect(screen.getByRole('heading', { name: 'Light', level: 1 })).toBeVisible(),
  },
  {
    path: ServiceNames.urlGetOldQuestions,
    run: (reply) => {
      bench.provider.topics.push(topic({ subjectId: 7 }));
      bench.service.answer(ServiceNames.urlGetOldQuestions, reply);
      return open(new QuestionPaperPage());
    },
    signsOut: true,
    refusal: 'shown',
    broken: ok({ values: [{ old_qstn_paper_title: 2024, old_qstn_paper_note: { a: 1 } }, 'x'] }),
  },
  {
    path: PATHS.attempts,
    run: (reply) => {
      bench.service.answer(PATHS.attempts, withDetails(reply));
      return open(new TestSummaryPage11({ chapter: gridChapter() }));
    },
    signsOut: true,
    refusal: 'silent',
    broken: ok({ details: 'x', values: [{ result_id: {}, questions_attended: 5 }] }),
  },
  {
    path: PATHS.badges,
    run: (reply) => {
      bench.service.answer(PATHS.badges, reply);
      return open(new MyBadgesPage());
    },
    signsOut: true,
    refusal: 'silent',
    broken: ok({ values: [{ badge: 42, title: [] }, null], values1: 'x' }),
    kept: () => expect(screen.getByRole('heading', { name: 'Earned Badges' })).toBeVisible(),
  },
  {
    path: PATHS.start,
    run: (reply) => {
      bench.service.answer(PATHS.start, reply);
      return open(
        new ExaminationPage1({ chapter: gridChapter(), testId: 3, chapterId: 7, resultId: 0 }),
      );
    },
    signsOut: true,
    refusal: 'shown',
    broken: ok({ values: 'x', next_question: { no_of_questions: {}, choices: 'x', question: 7 } }),
  },
  {
    path: PATHS.move,
    run: (reply) => move(PATHS.move, 'Skip', reply),
    signsOut: true,
    refusal: 'shown',
    broken: ok({ next_question: 'x' }),
    kept: questionKept('1/3'),
  },
  {
    path: PATHS.save,
    run: (reply) => move(PATHS.save, 'Next', reply),
    signsOut: true,
    refusal: 'shown',
    unexplained: ANSWER_NOT_SENT,
    broken: ok({ next_question: [1, 2] }),
    kept: questionKept('1/3'),
  },
  {
    path: PATHS.submit,
    run: (reply) => move(PATHS.submit, 'Submit', reply),
    signsOut: true,
    refusal: 'shown',
    unexplained: ANSWER_NOT_SENT,
    broken: ok({ errormessage: { not: 'a text' } }),
    kept: questionKept('1/1'),
    afterBroken: () => expect(navigator.pages.at(-1)).toBeInstanceOf(CongratsPage),
  },
];

const messages = () => shown.mock.calls.map(([message]) => message);

/** Nothing unread shows through: no "NaN", "undefined", "null" or "[object Object]". */
const noGarbage = () =>
  expect(document.body.textContent).not.toMatch(/NaN|undefined|null|\[object Object\]/);

describe.each(OPERATIONS.map((op) => [op.path, op] as const))('%s', (_path, op) => {
  it.each(KINDS)(
    'failing with %s, the page tells what the rule says and stays usable',
    async (kind, reply, told) => {
      await op.run(reply);
      noGarbage();
      if (kind === 'a conflict code' && op.signsOut) {
        // Every page above the app's root gave way to the sign-in page.
        const [, top, ...more] = navigator.pages;
        expect(more).toEqual([]);
        expect(top).toBeInstanceOf(LoginPage);
        expect((top as LoginPage).message).toBe(SIGNED_IN_ELSEWHERE);
        return;
      }
      const text = told(op);
      expect(messages()).toEqual(text === null ? [] : [text]);
      op.kept?.();
    },
  );

  it('reads what it can of records that break the reading rules', async () => {
    await op.run(op.broken);
    noGarbage();
    expect(messages().length).toBeLessThanOrEqual(1);
    (op.afterBroken ?? op.kept)?.();
  });
});
