/*
 * Renders the congratulation page over a bench that is built anew before each test and disposed
 * after it, once with a current question and once without. The question has to be on the provider
 * before the page is rendered. The share button is pressed at the end to show that it opens no
 * other page and sends nothing.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CongratsPage } from './CongratsPage';
import { StartAssesmentModel } from '../models/StartAssesmentModel';
import { chapterTestBench, type ChapterTestBench } from '../test/chapterTestBench';
import { renderPage } from '../test/pageHarness';

let bench: ChapterTestBench;
beforeEach(() => {
  bench = chapterTestBench();
});
afterEach(() => bench.dispose());

describe('the congratulation page', () => {
  it.each([
    ['the chapter of the last question', 'Linear Equations', 'Linear Equations'],
    ['no question', null, ''],
  ])('names %s', async (_case, chapterName, shown) => {
    if (chapterName) {
      bench.provider.currentQuestion = new StartAssesmentModel({ chapterName });
    }
    const { topPage } = await renderPage(new CongratsPage(), { providers: bench.providers });
    expect(screen.getByRole('heading', { name: 'Congratulations' })).toBeVisible();
    expect(screen.getByText('Asha Rao')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Badge' })).toHaveAttribute(
      'src',
      'assets/img/congratsbadge.png',
    );
    // The chapter name is found as the element right after the fixed text, since without a
    // question it is still rendered but holds only ''.
    const line = screen.getByText('Badge awarded for completing').nextElementSibling;
    expect(line?.textContent).toBe(shown);
    expect(getComputedStyle(line!).fontWeight).toBe('400');
    screen.getByRole('button', { name: 'Share with Friends' }).click();
    expect(topPage()).toBeInstanceOf(CongratsPage);
    expect(bench.service.sent).toEqual([]);
  });
});
