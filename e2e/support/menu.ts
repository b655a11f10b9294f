// Moving around the signed-in app: the side menu, the user's own courses, a course's subjects.
import type { Locator, Page } from '@playwright/test';
import { expect } from './app';

/** Pages covered by the one on top stay drawn, hidden; only what shows counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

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
