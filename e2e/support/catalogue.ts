// Moving through the app as a signed-in user: the side menu and its pages, the home page down to
// a course, a subject, a topic card. Pages covered by the one on top stay drawn, hidden: only what
// shows counts.
import { expect, type Locator, type Page } from '@playwright/test';

export const shown = (locator: Locator) => locator.filter({ visible: true });

/** The page on top; the pages beneath stay in the document, hidden. */
export const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** The Android back button, pressed `times` times. */
export async function pressBack(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await page.evaluate(() => window.velnoraBackButton?.());
}

export const sideMenu = (page: Page) => page.getByRole('list', { name: 'Side menu' });

/** The side menu, opened unless it is still open: it stays open beneath the pages it opened. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = sideMenu(page);
  if (!(await menu.isVisible())) {
    await shown(page.getByRole('button', { name: 'Open navigation menu' })).click({
      timeout: 15_000,
    });
  }
  // The stored user arrives a few seconds after start-up; the open menu redraws then.
  await expect(menu.getByText('ASHA RAO')).toBeVisible({ timeout: 10_000 });
  return menu;
}

/** The page of a side-menu entry; where `heading` is given, once it shows that heading. */
export async function openFromMenu(page: Page, entry: string, heading?: string) {
  await (await openMenu(page)).getByRole('button', { name: entry }).click();
  if (heading !== undefined) {
    await expect(top(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
  }
}

export async function openHome(page: Page) {
  await openFromMenu(page, 'Home');
  await expect(shown(page.getByRole('textbox', { name: 'Search Course' }))).toBeVisible();
}

/** A course's button in a list of courses; its name runs on with the course's figures. */
export const course = (page: Page, name: string) =>
  shown(page.getByRole('button', { name: new RegExp(name) }));

/** On a super category's list: a category, unless it is still open from before, then its course. */
export async function openListedCourse(page: Page, category: string, name: string) {
  // The category stays open when the user comes back; a tap would close it.
  if (!(await course(page, name).isVisible())) {
    await shown(page.getByRole('button', { name: category, exact: true })).click();
  }
  await course(page, name).click();
}

/** Home, a super category, a category and its course. */
export async function openCourse(
  page: Page,
  superCategory: string,
  category: string,
  name: string,
) {
  await openHome(page);
  await shown(page.getByRole('button', { name: superCategory })).click();
  await openListedCourse(page, category, name);
}

/** A course of the user's own, through the side menu's course switcher. */
export async function openOwnCourse(page: Page, name: string) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Switch Course' }).click();
  await menu.getByRole('button', { name }).click();
}

/** A subject's button on the course page. */
export const subject = (page: Page, name: string) =>
  shown(page.getByRole('list', { name: 'Subjects' })).getByRole('button', { name });

export async function openSubject(page: Page, name: string) {
  await subject(page, name).click();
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

/** From the home page to the FAQs of "Laws of reflection", a free topic of "Class 10 Science". */
export async function homeToTopicFaqs(page: Page) {
  await shown(page.getByRole('button', { name: 'School' })).click();
  await openListedCourse(page, 'Class 10', 'Class 10 Science');
  await subject(page, 'Light').click();
  await topicCard(page, 'Laws of reflection')
    .getByRole('button', { name: 'Laws of reflection' })
    .click();
  await top(page).getByRole('button', { name: "FAQ's" }).click();
  await expect(top(page).getByText('Frequently Asked Questions')).toBeVisible();
}
