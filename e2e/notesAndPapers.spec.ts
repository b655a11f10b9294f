import type { Page } from '@playwright/test';
import { demoData } from '../service/data';
import { expect, expectFailedLoad, screenshot, test } from './support/app';
import {
  openChapterGrid,
  openOwnCourse,
  openSubject,
  pressBack,
  shown,
  topicCard,
} from './support/catalogue';
import { startSignedIn } from './support/session';
import { serviceRoot, standin } from './support/standin';

// In Asha's "Class 8 Mathematics", "Algebra" has the chapter "Linear Equations" with three
// topics: "What is a linear equation?" has notes, "Word problems" has none. The subject has two
// old question papers.

/** Subject "Algebra" → "View all" of "Linear Equations". */
async function openLinearEquationsGrid(page: Page) {
  await startSignedIn(page);
  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');
  await openChapterGrid(page, 'Linear Equations');
  const grid = shown(page.getByRole('list', { name: 'Topics' }));
  await expect(grid.getByRole('article')).toHaveCount(3);
  return grid;
}

async function openTopic(page: Page, title: string) {
  await topicCard(page, title).getByRole('button', { name: title }).click();
  await expect(shown(page.getByRole('heading', { name: title }))).toBeVisible();
}

const counter = (page: Page) => shown(page.getByLabel('Page', { exact: true }));
const pdfText = (page: Page, text: string) =>
  shown(page.locator('.react-pdf__Page').getByText(text, { exact: true }));

/** A finger swiping across the pages by `dx` (negative: to the left, to the next page). */
async function swipe(page: Page, dx: number) {
  const box = (await shown(page.getByTestId('pdf-pages')).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(at), y: Math.round(y) }],
    });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step++) await touch('touchMove', x + (dx * step) / 10);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

/** The address of the tab that `action` opens outside the app. */
async function openedOutside(page: Page, action: () => Promise<void>): Promise<string> {
  const tab = page.waitForEvent('popup');
  await action();
  const opened = await tab;
  const address = opened.url();
  await opened.close();
  return address;
}

test('the chapter grid leads to a topic, its notes page by page, and the old papers', async ({
  page,
}) => {
  const grid = await openLinearEquationsGrid(page);
  await expect(shown(page.getByRole('heading', { name: 'Algebra', level: 1 }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Linear Equations' }))).toBeVisible();
  await expect(grid.getByRole('article').first()).toHaveAccessibleName(
    'What is a linear equation?',
  );
  await screenshot(page, 'topic-grid');

  // The notes: downloaded, shown from page 1, swiped to page 2 and turned back.
  await openTopic(page, 'What is a linear equation?');
  await shown(page.getByRole('button', { name: 'Notes' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Notes' }))).toBeVisible();
  await expect(pdfText(page, 'Page 1 of 2')).toBeVisible({ timeout: 15_000 });
  await expect(counter(page)).toHaveText('1/2');
  await expect(shown(page.getByRole('button', { name: 'Previous page' }))).toBeDisabled();
  await screenshot(page, 'notes-page');
  await swipe(page, -300);
  await expect(counter(page)).toHaveText('2/2');
  await expect(pdfText(page, 'Page 2 of 2')).toBeInViewport();
  await screenshot(page, 'notes-page-2');
  await shown(page.getByRole('button', { name: 'Previous page' })).click();
  await expect(counter(page)).toHaveText('1/2');
  await expect(pdfText(page, 'Page 1 of 2')).toBeInViewport();

  // The notes' address, and a link inside them, open outside; the app stays where it was.
  // The app reaches the stand-in under its own origin; the PDF's link names the stand-in itself.
  const server = new URL('/standin/', page.url()).href;
  const notes = `${server}uploads/topic_notes/linear-equations-intro.pdf`;
  expect(
    await openedOutside(page, () => shown(page.getByRole('button', { name: 'Notes' })).click()),
  ).toBe(notes);
  const appAddress = page.url();
  expect(
    await openedOutside(page, () => shown(page.locator('.annotationLayer a')).first().click()),
  ).toBe(`${serviceRoot}blog`);
  expect(page.url()).toBe(appAddress);
  await expect(counter(page)).toHaveText('1/2');

  // The subject's old papers, from the grid.
  await pressBack(page, 2);
  await shown(page.getByRole('button', { name: 'Old Question Papers' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Question Papers' }))).toBeVisible();
  const papers = shown(page.getByRole('list', { name: 'Question papers' })).getByRole('listitem');
  await expect(papers).toHaveText([
    'Algebra Annual Exam 2024Full paper with marking scheme.',
    'Algebra Half-Yearly 2023',
  ]);
  await screenshot(page, 'question-papers');
  await papers.first().click();
  await expect(pdfText(page, 'Time: 2 hours. Maximum marks: 40.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(counter(page)).toHaveText('1/2');
  await shown(page.getByRole('button', { name: 'Next page' })).click();
  await expect(counter(page)).toHaveText('2/2');
  await expect(shown(page.getByRole('button', { name: 'Next page' }))).toBeDisabled();
  await screenshot(page, 'question-paper');
  expect(
    await openedOutside(page, () => shown(page.getByRole('button', { name: 'Download' })).click()),
  ).toBe(`${server}uploads/old_question_papers/algebra-annual-exam-2024.pdf`);

  // A topic without notes says so on its video page.
  await pressBack(page, 2);
  await openTopic(page, 'Word problems');
  await shown(page.getByRole('button', { name: 'Notes' })).click();
  await expect(page.getByText('Currently Notes Are Not Available')).toBeVisible();
});

test('notes and a paper that the server does not have are shown as not available', async ({
  page,
  consoleErrors,
}) => {
  const { topics, oldPapers } = demoData();
  await standin.seed({
    topics: topics.map((t) =>
      // A path where the server keeps no file.
      t.topic_id === '101' ? { ...t, pdf_note: 'old_uploads/topic_notes/gone.pdf' } : t,
    ),
    oldPapers: oldPapers.map((p) => ({ ...p, file: `${p.file}.old` })),
  });
  await openLinearEquationsGrid(page);
  await openTopic(page, 'What is a linear equation?');
  await shown(page.getByRole('button', { name: 'Notes' })).click();
  await expect(shown(page.getByText('PDF Not Available'))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Demo' }))).toBeVisible();
  await screenshot(page, 'notes-not-available');

  await pressBack(page, 2);
  await shown(page.getByRole('button', { name: 'Old Question Papers' })).click();
  await shown(page.getByRole('list', { name: 'Question papers' }))
    .getByRole('listitem')
    .first()
    .click();
  await expect(shown(page.getByText('PDF Not Available'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Download' }))).toBeVisible();
  await screenshot(page, 'question-paper-not-available');

  // The browser reports each missing file itself; nothing else may have gone wrong.
  expectFailedLoad(consoleErrors, /status of 404/, 2);
});
