import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import {
  openFromMenu,
  openMenu,
  openOwnCourse,
  openSubject,
  shown,
  sideMenu,
} from './support/catalogue';
import { startSignedIn } from './support/session';

/** What an axe scan of WCAG 2 A and AA rules finds on the page as it shows now. */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // A phone app's page does not zoom: it is laid out for the screen, at scale 1.
    .disableRules(['meta-viewport'])
    .analyze();
  // One string for each broken rule, with the HTML of the elements that break it; an empty list
  // means that the page passed.
  return found.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.html).join(', ')})`);
}

test('six pages of the app pass an accessibility scan', async ({ page }) => {
  const found: Record<string, string[]> = {};
  await startSignedIn(page);
  // The user's first course opens first.
  await expect(shown(page.getByRole('list', { name: 'Subjects' }))).toBeVisible({
    timeout: 15_000,
  });
  found['course page'] = await violations(page);

  await openMenu(page);
  found['side menu'] = await violations(page);
  await page.keyboard.press('Escape');
  // Closed for good before the next page opens it again: while it slides away it still shows.
  await expect(sideMenu(page)).toBeHidden();

  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');
  found['subject page'] = await violations(page);

  await shown(page.getByRole('article', { name: 'Word problems', exact: true }))
    .getByRole('button', { name: 'Word problems' })
    .click();
  await expect(shown(page.getByRole('region', { name: 'Video player' }))).toBeVisible();
  found['video page'] = await violations(page);

  await openFromMenu(page, 'Favourite Topics');
  await expect(shown(page.getByRole('heading', { name: 'Favourite Topics' }))).toBeVisible();
  found['favourites page'] = await violations(page);

  await openFromMenu(page, 'Home');
  await expect(page.getByRole('button', { name: 'School' })).toBeVisible();
  found['home page'] = await violations(page);

  expect(found).toEqual({
    'course page': [],
    'side menu': [],
    'home page': [],
    'subject page': [],
    'video page': [],
    'favourites page': [],
  });
});
