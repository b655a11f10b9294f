/*
 * Opens three layers over the app's first page (the side menu, the profile page and the student
 * form) and checks that each browser Back takes off just the top one. The steps depend on each
 * other: every `goBack` starts from the state the one before left. The last Back leaves the app,
 * and Forward must return to one that still answers taps.
 */
import { expect, test } from './support/app';
import { sideMenu, top } from './support/catalogue';
import { startSignedIn } from './support/session';

test('the browser’s Back closes the top page, then the side menu, then leaves the app', async ({
  page,
}) => {
  await startSignedIn(page);
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  const menu = sideMenu(page);
  await menuButton.click({ timeout: 15_000 });
  await expect(menu.getByText('ASHA RAO')).toBeVisible({ timeout: 10_000 });
  await menu.getByRole('button', { name: 'Profile' }).click();
  await top(page).getByRole('button', { name: 'Edit student details' }).click();
  await expect(top(page).getByLabel('Fullname')).toBeVisible();

  await page.goBack();
  // Count 0 asks for more than hidden: the closed page has to be gone from the document.
  await expect(top(page).getByLabel('Fullname')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Edit student details' })).toBeVisible();

  await page.goBack();
  await expect(menu).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Edit student details' })).toHaveCount(0);

  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeVisible();

  // Past the first page the browser goes where it came from; Forward brings a working app back.
  await page.goBack();
  await expect(page).toHaveTitle('blank');
  await page.goForward();
  await menuButton.click({ timeout: 15_000 });
  await expect(menu).toBeVisible();
});
