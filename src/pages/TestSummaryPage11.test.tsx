/*
 * Checks the page that lists a chapter's test attempts and starts or continues one, over a faked
 * service. Tests of what is shown draw the page and read its rows; tests of navigation mount it
 * over a home page and call the state's methods. Either way the service's answer is set before the
 * page exists, because the page asks for the attempts as it opens. Counting the requests sent to
 * the attempts path shows whether the page loaded again.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from './LoginPage';
import { CongratsPage } from './CongratsPage';
import { ExaminationPage1 } from './ExaminationPage1';
import { _TestSummaryPage11State, TestSummaryPage11 } from './TestSummaryPage11';
import { platformFakes } from '../test/fakes';
import {
  attempt,
  attemptsAnswer,
  chapter,
  chapterTestBench,
  type ChapterTestBench,
  PATHS,
  startAnswer,
} from '../test/chapterTestBench';
import { mountState, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';

let bench: ChapterTestBench;
beforeEach(() => {
  bench = chapterTestBench();
});
afterEach(() => bench.dispose());

/**
 * Returns once the first load is over, so later request counts start from one. Passing null as the
 * chapter id tests a chapter that has none.
 */
async function open(answer: Record<string, unknown>, chapterId: number | null = 7) {
  bench.service.answer(PATHS.attempts, answer);
  const page = await mountState(new TestSummaryPage11({ chapter: chapter(chapterId) }), {
    providers: bench.providers,
    home: new NamedPage('home'),
  });
  const state = page.state as _TestSummaryPage11State;
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return { ...page, state };
}

/**
 * Like open, but renders into the document and flushes, so the rows can be queried.
 */
async function draw(answer: Record<string, unknown>) {
  bench.service.answer(PATHS.attempts, answer);
  const page = await renderPage(new TestSummaryPage11({ chapter: chapter() }), {
    providers: bench.providers,
  });
  await vi.waitFor(() => expect((page.state as _TestSummaryPage11State).isLoading).toBe(false));
  await page.flush();
  return page;
}

/**
 * An empty list gives an empty array, but a missing list still fails the test.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Attempts' })).queryAllByRole('listitem');

describe('the attempts list', () => {
  it('asks for the chapter’s attempts; a chapter without an id goes as "null"', async () => {
    await open(attemptsAnswer([]));
    await open(attemptsAnswer([]), null);
    expect(bench.sent(PATHS.attempts)).toEqual([
      { user_id: '5', chapter_id: '7' },
      { user_id: '5', chapter_id: 'null' },
    ]);
  });

  // The flag decides whether there is a button, and the presence of attempts decides its label. A
  // missing flag counts as not completed.
  it.each([
    ['no attempts, all completed', [], true, 'Start'],
    ['no attempts, not all completed', [], false, null],
    ['no attempts, the flag missing', [], undefined, null],
    ['attempts, all completed', [attempt('1', '1'), attempt('2', '1')], true, 'Start Again'],
    ['an unfinished attempt', [attempt('1', '0')], false, null],
  ])('%s: the button reads %s', async (_case, values, completed, label) => {
    await draw(attemptsAnswer(values, { test_id: '3', is_all_test_completed: completed }));
    expect(rows()).toHaveLength(values.length);
    const buttons = screen.queryAllByRole('button', { name: /^Start/ });
    expect(buttons.map((b) => b.textContent)).toEqual(label ? [label] : []);
  });

  // The second argument of attempt is its state: '1' shows the mark, '0' offers Continue, and
  // other values or null show neither. A completed attempt without marks keeps the label with
  // nothing after it.
  it.each([
    ['completed', attempt('1', '1', { total_marks: '7' }), 'Mark: 7', false],
    ['completed without marks', attempt('1', '1', { total_marks: null }), 'Mark: ', false],
    ['unfinished', attempt('1', '0'), null, true],
    ['of another state', attempt('1', '2'), null, false],
    ['without a state', attempt('1', null), null, false],
  ])('an attempt %s shows %s', async (_case, value, mark, canContinue) => {
    await draw(attemptsAnswer([value]));
    const [row] = rows();
    expect(row).toHaveTextContent('Question Attended: 3');
    expect(row).toHaveTextContent('Correct Answers: 2');
    expect(row).toHaveTextContent('Wrong Answers: 1');
    // Matches on the text of a whole element, so label and number are found together even if they
    // sit in separate elements.
    if (mark) expect(within(row!).getByText((_, box) => box?.textContent === mark)).toBeVisible();
    else expect(row).not.toHaveTextContent('Mark:');
    expect(within(row!).queryAllByRole('button', { name: 'Continue' })).toHaveLength(
      canContinue ? 1 : 0,
    );
  });

  it('colours the counts, not their labels', async () => {
    await draw(attemptsAnswer([attempt('1', '1')]));
    // getByText looks at an element's own text, so this finds the line by its label while the
    // count sits in a child element, whose colour is read separately.
    const line = (label: string) => within(rows()[0]!).getByText(`${label}:`);
    const colours = (label: string) => {
      const text = line(label);
      return [getComputedStyle(text).color, getComputedStyle(text.lastElementChild!).color];
    };
    const label = 'rgba(0, 0, 0, 0.87)';
    expect(colours('Question Attended')).toEqual([label, 'rgb(249, 168, 37)']);
    expect(colours('Correct Answers')).toEqual([label, 'rgb(27, 94, 32)']);
    expect(colours('Wrong Answers')).toEqual([label, 'rgb(211, 47, 47)']);
  });

  it.each([
    ['2025-01-05T10:00:00Z', '05 Jan 2025,'],
    [null, ''],
    ['yesterday', ''],
  ])('an attempt dated %s shows "%s" under its number', async (updatedAt, shown) => {
    await draw(attemptsAnswer([attempt('1', '1', { updated_at: updatedAt }), attempt('2', '1')]));
    const [first, second] = rows();
    // Row text runs together without spaces: number, date, then the first label. A null or
    // unreadable date leaves "1Question".
    expect(first).toHaveTextContent(new RegExp(`^1${shown}Question`));
    // Reads as row number 2 followed by "05 Jan 2025,", the date the attempt has when none is
    // given.
    expect(second).toHaveTextContent(/^205 Jan 2025,Question/);
  });
});

describe('starting and continuing', () => {
  it('refuses a new attempt while the test id is not known', async () => {
    // A test id sent as a number reads as 0.
    const { state, topPage, lastMessage } = await open(
      attemptsAnswer([], { test_id: 3, is_all_test_completed: true }),
    );
    state.startTest();
    expect(lastMessage()).toBe('Test id not loaded properly');
    expect(topPage()).toBeInstanceOf(TestSummaryPage11);
  });

  it('opens the runner for a new attempt and loads the attempts again when it closes', async () => {
    const { state, topPage, navigator } = await open(attemptsAnswer([attempt('1', '1')]));
    // Must be set before startTest, which asks the service for the start before the runner opens.
    bench.service.answer(PATHS.start, startAnswer());
    state.startTest();
    await vi.waitFor(() => expect(topPage()).toBeInstanceOf(ExaminationPage1));
    const runner = topPage() as ExaminationPage1;
    // A new attempt has no result yet, so the runner gets 0; a continued one gets the id of its
    // attempt, as the next test shows.
    expect([runner.testId, runner.chapterId, runner.resultId]).toEqual([3, 7, 0]);
    expect(runner.chapter).toBe(state.chapter);

    // Set before the pop, since closing the runner is what triggers the second request.
    bench.service.answer(PATHS.attempts, attemptsAnswer([attempt('1', '1'), attempt('2', '1')]));
    navigator.pop();
    await vi.waitFor(() => expect(bench.sent(PATHS.attempts)).toHaveLength(2));
  });

  it('continues the attempt of its row and reloads once the runner is replaced', async () => {
    const { state, topPage, navigator } = await open(
      attemptsAnswer([attempt('4', '1'), attempt('6', '0')], {
        test_id: '3',
        is_all_test_completed: false,
      }),
    );
    bench.service.answer(PATHS.start, startAnswer('6'));
    // The argument is the row's index from zero, so 1 is the second row, attempt 6, and the runner
    // receives 6 as its result id.
    state.continueTest(1);
    await vi.waitFor(() => expect(topPage()).toBeInstanceOf(ExaminationPage1));
    const runner = topPage() as ExaminationPage1;
    expect([runner.testId, runner.resultId]).toEqual([3, 6]);

    bench.service.answer(PATHS.attempts, attemptsAnswer([]));
    // The runner gives way to another page instead of returning here, and the reload must happen
    // all the same, underneath the page now on top.
    navigator.pushReplacement(new CongratsPage());
    await vi.waitFor(() => expect(bench.sent(PATHS.attempts)).toHaveLength(2));
    expect(topPage()).toBeInstanceOf(CongratsPage);
  });

  it('neither reloads nor sends once the sign-in page has replaced every page', async () => {
    const { state, navigator } = await open(attemptsAnswer([]));
    bench.service.answer(PATHS.start, startAnswer());
    state.startTest();
    // The predicate keeps no page, so this one is unmounted while the start is still under way.
    navigator.pushAndRemoveUntil(new LoginPage({ message: 'x' }), () => false);
    // There is no event to wait for when nothing should happen, so this gives a stray request real
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(bench.sent(PATHS.attempts)).toHaveLength(1);
    expect(state.mounted).toBe(false);
  });

  it('stays as it is when the app comes back from the background', async () => {
    await open(attemptsAnswer([]));
    platformFakes().app.moveTo('paused');
    platformFakes().app.moveTo('resumed');
    // The single request is the one sent on opening; pausing and resuming adds none.
    expect(bench.sent(PATHS.attempts)).toHaveLength(1);
  });
});
