// Moving through the catalogue as a signed-in user: the side menu, a course of the user's own,
// a subject, a topic card. Pages covered by the one on top stay drawn, hidden: only what shows
// counts.
import { expect, type Locator, type Page } from '@playwright/test';

export const shown = (locator: Locator) => locator.filter({ visible: true });

/** The page on top; the pages beneath stay in the document, hidden. */
export const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** From the home page to the FAQs of "Laws of reflection", a free topic of "Class 10 Science". */
export async function homeToTopicFaqs(page: Page) {
  await shown(page.getByRole('button', { name: 'School' })).click();
  await shown(page.getByRole('button', { name: 'Class 10', exact: true })).click();
  await shown(page.getByRole('button', { name: /Class 10 Science/ })).click();
  await top(page)
    .getByRole('list', { name: 'Subjects' })
    .getByRole('button', { name: 'Light' })
    .click();
  await top(page)
    .getByRole('article', { name: 'Laws of reflection', exact: true })
    .getByRole('button', { name: 'Laws of reflection' })
    .click();
  await top(page).getByRole('button', { name: "FAQ's" }).click();
  await expect(top(page).getByText('Frequently Asked Questions')).toBeVisible();
}

export async function openMenu(page: Page): Promise<Locator> {
  await shown(page.getByRole('button', { name: 'Open navigation menu' })).click({
    timeout: 15_000,
  });
  const menu = page.getByRole('list', { name: 'Side menu' });
  // The stored user arrives a few seconds after start-up; the open menu redraws then.
  await expect(menu.getByText('ASHA RAO')).toBeVisible({ timeout: 10_000 });
  return menu;
}

/** A course of the user's own, through the side menu's course switcher. */
export async function openOwnCourse(page: Page, name: string) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Switch Course' }).click();
  await menu.getByRole('button', { name }).click();
}

export async function openSubject(page: Page, name: string) {
  await shown(page.getByRole('list', { name: 'Subjects' }))
    .getByRole('button', { name })
    .click();
  await expect(shown(page.getByRole('heading', { name, level: 1 }))).toBeVisible();
}

/** "View all" on a chapter's row of the subject page: the chapter's topic grid. */
export async function openChapterGrid(page: Page, chapter: string) {
  await shown(page.locator('section'))
    .filter({ has: page.getByRole('heading', { name: chapter }) })
    .getByRole('button', { name: 'View all' })
    .click();
}

export const topicCard = (page: Page, title: string) =>
  shown(page.getByRole('article', { name: title, exact: true }));

/** The Android back button. */
export const pressBack = (page: Page) => page.evaluate(() => window.velnoraBackButton?.());
