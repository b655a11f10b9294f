/*
 * Drives ExaminationPage1 through its rendered controls against a chapter test bench that plays
 * the service. `open` queues the start reply, renders the page and hands back helpers that tap,
 * choose and read the screen. A test then queues the reply for a path before the tap that sends to
 * it, and compares both what is shown and the exact payloads recorded by `bench.sent`. State
 * fields are read or set directly where the screen cannot show the difference, such as a choice of
 * 0 against -1.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CongratsPage } from './CongratsPage';
import { _ExaminationPage1State, ExaminationPage1 } from './ExaminationPage1';
import {
  chapter,
  chapterTestBench,
  type ChapterTestBench,
  ok,
  PATHS,
  questionAnswer,
  startAnswer,
} from '../test/chapterTestBench';
import type { FakeReply } from '../test/fakeService';
import { renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { AppConst } from '../utils/values/AppConst';
import { StartAssesmentModel } from '../models/StartAssesmentModel';

let bench: ChapterTestBench;
// Each test gets its own bench, because the tests compare whole lists of sent requests and one
// left over from another test would break them.
beforeEach(() => {
  bench = chapterTestBench();
});
afterEach(() => bench.dispose());

async function open(start: FakeReply = startAnswer(), resultId = 0) {
  // The reply has to be queued before rendering, since the page sends its start request from
  // `initState`.
  bench.service.answer(PATHS.start, start);
  // The named home page lies below the examination page, so a test can tell whether the page
  // stayed on top or was replaced.
  const page = await renderPage(
    new ExaminationPage1({ chapter: chapter(), testId: 3, chapterId: 7, resultId }),
    { providers: bench.providers, home: new NamedPage('attempts') },
  );
  const state = page.state as _ExaminationPage1State;
  // The page clears `isLoading` about 100 ms after a question reply, so one flush is not enough:
  // this polls the flag first and then flushes the rendering that follows.
  const settled = async () => {
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await page.flush();
  };
  await settled();
  // Looked up again on each call because the row appears only after a successful start.
  // `getByRole` throws when the row is missing, so tests of a failed start query the group
  // themselves.
  const controlRow = () => within(screen.getByRole('group', { name: 'Test controls' }));
  const tap = async (name: string) => {
    fireEvent.click(controlRow().getByRole('button', { name }));
    await settled();
  };
  // Choosing sends nothing and sets no loading flag, so a flush is enough here, unlike in `tap`.
  const choose = async (label: string) => {
    fireEvent.click(screen.getByRole('radio', { name: label }));
    await page.flush();
  };
  const position = () => screen.getByLabelText('Position').textContent;
  // The names come back in the order of this list, not in the order on the screen, so the result
  // proves which buttons exist and not how they are arranged.
  const controls = () =>
    ['Back', 'Skip', 'Next', 'Submit'].filter((name) =>
      controlRow().queryByRole('button', { name }),
    );
  return { ...page, state, tap, choose, position, controls };
}

const NOT_FOUND = { status: 404 } as const;

describe('moving through a test', () => {
  // One long run over questions 31, 32 and 33, because each step depends on the answer ids and
  // position left by the step before. The payloads of the whole run are compared at the end.
  it('keeps its own position over back, skip and next, and puts it back after a failed save', async () => {
    const run = await open(startAnswer('9', { id: '31' }));
    expect(run.position()).toBe('1/3');
    expect(run.controls()).toEqual(['Skip', 'Next']);

    await run.choose('reflection');
    bench.service.answer(PATHS.save, questionAnswer({ id: '32' }));
    await run.tap('Next');
    expect(run.position()).toBe('2/3');
    expect(run.controls()).toEqual(['Back', 'Skip', 'Next']);
    // An unanswered question sets the choice to 0, not back to the initial -1; both count as none.
    expect(run.state.selectedChoice).toBe(0);

    // The question answered before comes back with its option chosen.
    bench.service.answer(
      PATHS.move,
      questionAnswer({ id: '31', answered: { answer_id: '40', option_id: '312' } }),
    );
    await run.tap('Back');
    expect(run.position()).toBe('1/3');
    expect(screen.getByRole('radio', { name: 'reflection' })).toBeChecked();

    bench.service.answer(PATHS.move, questionAnswer({ id: '32', answerId: '41' }));
    await run.tap('Skip');
    expect(run.position()).toBe('2/3');

    // Question 32 came back without a chosen option, so this tap stops at the prompt and the count
    // of saves stays at the one from question 31.
    await run.tap('Next');
    expect(run.lastMessage()).toBe('Please select one');
    expect(bench.sent(PATHS.save)).toHaveLength(1);

    await run.choose('refraction');
    bench.service.answer(PATHS.save, NOT_FOUND);
    await run.tap('Next');
    expect(run.lastMessage()).toBe('Requested resource not found!');
    // The counter had already moved to 3/3 when the save went out; the failure puts it back to 2/3
    // and leaves question and choice ready for another try.
    expect(run.position()).toBe('2/3');
    expect(screen.getByText('Question 32')).toBeVisible();
    expect(screen.getByRole('radio', { name: 'refraction' })).toBeChecked();

    bench.service.answer(PATHS.save, questionAnswer({ id: '33' }));
    await run.tap('Next');
    expect(run.position()).toBe('3/3');
    expect(run.controls()).toEqual(['Back', 'Skip', 'Submit']);

    // Past the last position the counter starts again at the first.
    bench.service.answer(PATHS.move, questionAnswer({ id: '31' }));
    await run.tap('Skip');
    expect(run.position()).toBe('1/3');
    expect(run.controls()).toEqual(['Skip', 'Next']);

    const base = { user_id: '5', test_id: '3', chapter_id: '7' };
    expect(bench.sent(PATHS.start)).toEqual([{ ...base, result_id: '0' }]);
    // `question_id` is the question being left, not the one wanted. Answer id 40 arrived with
    // question 31 on "Back", so it goes out with the move that leaves 31.
    expect(bench.sent(PATHS.move)).toEqual([
      { ...base, question_id: '32', sort_order: 'desc', result_id: '9', answer_id: '0' },
      { ...base, question_id: '31', sort_order: 'asc', result_id: '9', answer_id: '40' },
      { ...base, question_id: '33', sort_order: 'asc', result_id: '9', answer_id: '0' },
    ]);
    const save = (question: string, option: string, answer: string) => ({
      ...base,
      question_id: question,
      option_id: option,
      answer_id: answer,
      result_id: '9',
      is_already_answered: '1',
    });
    // The second and third entries are equal: the failed save of question 32 and its repetition
    // carry the same option 321 and answer id 41.
    expect(bench.sent(PATHS.save)).toEqual([
      save('31', '312', '0'),
      save('32', '321', '41'),
      save('32', '321', '41'),
    ]);
    // `toEqual` ignores the order of keys in an object, so the order is checked separately by
    // comparing the key lists as arrays.
    expect(Object.keys(bench.sent(PATHS.save)[0]!)).toEqual(Object.keys(save('', '', '')));
  });

  it.each([
    ['refused', { errorcode: 4, errormessage: 'Attempt not found' }, 'Attempt not found'],
    ['failed', NOT_FOUND, 'Requested resource not found!'],
    ['unanswered', 'offline', 'Please connect to internet and try again!'],
  ] as const)(
    'a start that is %s says why and offers nothing that sends an earlier test’s question',
    async (_case, reply, message) => {
      // An earlier test of the run left its question in the provider.
      const earlier: Record<string, unknown> = questionAnswer({ id: '77' });
      // Planted before the page opens, so that the page has a foreign question at hand when its
      // own start brings none.
      bench.provider.currentQuestion = StartAssesmentModel.fromJson(earlier.next_question);
      const run = await open(reply);
      expect(run.lastMessage()).toBe(message);
      // The count was set to 0 before the start and no reply raised it, while the position still
      // shows index 0 plus one.
      expect(run.position()).toBe('1/0');
      expect(screen.queryByRole('group', { name: 'Test controls' })).toBeNull();
      expect(screen.queryByText('Question 77')).toBeNull();
      expect(screen.queryAllByRole('radio')).toEqual([]);

      // Even a tap that got through before the row went sends nothing.
      run.state.selectedChoice = 771;
      // 771 passes the check for a chosen option, so `started` is the one thing that keeps these
      // three handlers from sending.
      run.state._skipQuestion();
      run.state._nextques();
      await run.state._submitAnswers();
      await run.flush();
      for (const path of [PATHS.move, PATHS.save, PATHS.submit])
        expect(bench.sent(path)).toEqual([]);
    },
  );

  // In the first row 6 must go out whether the page takes the reply's id or keeps the one it was
  // opened with. In the second the page opens with 0, so 9 can only come from the reply.
  it.each([
    ['its own result id', 6, startAnswer(6), '6'],
    ['the one the service gives', 0, startAnswer('9'), '9'],
  ])('saves the answers of a continued attempt under %s', async (_case, resultId, start, sent) => {
    const run = await open(start, resultId);
    await run.choose('reflection');
    bench.service.answer(PATHS.save, questionAnswer({ id: '32' }));
    await run.tap('Next');
    expect(bench.sent(PATHS.save)[0]!.result_id).toBe(sent);
  });
});

describe('the choices', () => {
  it('shows the pictures; a choice without a whole-number id cannot be chosen, one with 0 counts as none', async () => {
    const run = await open(
      startAnswer('9', {
        image: 'uploads/test_questions/mirror.png',
        choices: [
          { choice_id: '311', choice: 'a ray', choice_image_url: 'uploads/test_choices/ray.svg' },
          { choice_id: 'x1', choice: 'unreadable' },
          { choice_id: '0', choice: 'zero' },
          { choice_id: null, choice: 'none' },
        ],
      }),
    );
    const question = screen.getByRole('region', { name: 'Question' });
    expect(question.querySelector('img')).toHaveAttribute(
      'src',
      `${AppConst.serverURL}uploads/test_questions/mirror.png`,
    );
    const choices = screen.getByRole('region', { name: 'Choices' });
    // Four choices but one image: a choice without a picture path gets no `img` element at all.
    expect(choices.querySelectorAll('img')).toHaveLength(1);
    expect(choices.querySelector('img')).toHaveAttribute(
      'src',
      `${AppConst.serverURL}uploads/test_choices/ray.svg`,
    );
    expect(within(choices).getByRole('radio', { name: 'unreadable' })).toBeDisabled();
    expect(within(choices).getByRole('radio', { name: 'none' })).toBeDisabled();

    // Id 0 is a whole number, so this radio is enabled, yet "Next" treats any value below 1 as no
    // choice.
    await run.choose('zero');
    await run.tap('Next');
    expect(run.lastMessage()).toBe('Please select one');
    expect(bench.sent(PATHS.save)).toEqual([]);
  });
});

describe('submitting', () => {
  // With a count of 1 the first position is also the last, so "Submit" is there at once. The start
  // brings option 331 as already answered, so it is chosen without a click.
  async function atLast() {
    const run = await open(
      startAnswer('9', { id: '33', count: '1', answered: { answer_id: '52', option_id: '331' } }),
    );
    expect(run.controls()).toEqual(['Skip', 'Submit']);
    return run;
  }

  it('sends the answer already given to the question, and the congratulation page takes over', async () => {
    const run = await atLast();
    bench.service.answer(PATHS.submit, ok({ errormessage: 'Test submitted' }));
    await run.tap('Submit');
    // The answer id 52 comes from the earlier answer in the start reply, and the flag is '0' where
    // a save sends '1'.
    expect(bench.sent(PATHS.submit)).toEqual([
      {
        user_id: '5',
        test_id: '3',
        chapter_id: '7',
        question_id: '33',
        option_id: '331',
        answer_id: '52',
        result_id: '9',
        is_already_answered: '0',
      },
    ]);
    expect(run.lastMessage()).toBe('Test submitted');
    // The congratulation page stands in the place of the examination page, with the home page
    // still beneath it.
    await vi.waitFor(() =>
      expect(run.navigator.pages.map((p) => p.constructor)).toEqual([NamedPage, CongratsPage]),
    );
  });

  it.each([
    ['refused', { errorcode: 3, errormessage: 'Try again later' }, 'Try again later', false],
    ['failed', 'offline', 'Please connect to internet and try again!', true],
  ] as const)('a %s submission says why and stays', async (_case, reply, message, keepsChoice) => {
    const run = await atLast();
    bench.service.answer(PATHS.submit, reply);
    await run.tap('Submit');
    expect(run.lastMessage()).toBe(message);
    expect(run.topPage()).toBe(run.page);
    expect(screen.getByText('Question 33')).toBeVisible();
    // A refusal clears the choice to -1, while a request that got no answer keeps 331.
    expect(run.state.selectedChoice).toBe(keepsChoice ? 331 : -1);

    // Needed after the refusal, which cleared the choice; after the failure the same option is
    // still chosen and the click changes nothing. Either way 331 goes out twice.
    await run.choose('refraction');
    bench.service.answer(PATHS.submit, ok());
    await run.tap('Submit');
    expect(bench.sent(PATHS.submit).map((p) => p.option_id)).toEqual(['331', '331']);
    await vi.waitFor(() => expect(run.topPage()).toBeInstanceOf(CongratsPage));
  });

  it('asks for a choice first and sends nothing', async () => {
    const run = await open(startAnswer('9', { count: '1' }));
    await run.tap('Submit');
    expect(run.lastMessage()).toBe('Please select one');
    expect(bench.sent(PATHS.submit)).toEqual([]);
  });
});
