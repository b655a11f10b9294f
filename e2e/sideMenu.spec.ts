/*
 * Follows one signed-in user through the side menu: to a second course, then out of the app by way
 * of a question that must be confirmed. The menu lookup is made once and used throughout, as it is
 * resolved anew at each use.
 */
import { expect, screenshot, test } from './support/app';
import { startSignedIn } from './support/session';

test('the side menu switches to another course and signs out', async ({ page }) => {
  const { courses } = await startSignedIn(page);
  // The switch goes from the first course to the second, so a user with fewer could not show it.
  expect(courses.length).toBeGreaterThanOrEqual(2);
  const menu = page.getByRole('list', { name: 'Side menu' });

  await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 15_000 });
  // The stored user arrives a few seconds after start-up; the open menu redraws then.
  await expect(menu.getByText('ASHA RAO')).toBeVisible({ timeout: 10_000 });
  await expect(menu.getByText('Course: ')).toBeVisible();
  await screenshot(page, 'side-menu');

  await menu.getByRole('button', { name: 'Switch Course' }).click();
  await expect(menu.getByRole('button', { name: courses[0].courseName! })).toBeVisible();
  await screenshot(page, 'course-switcher');
  await menu.getByRole('button', { name: courses[1].courseName! }).click();
  // Choosing a course closes the menu, so it must be opened again before signing out.
  await expect(menu).toBeHidden();
  await screenshot(page, 'switched-course');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await menu.getByRole('button', { name: 'Sign Out' }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('Are you sure you want to logout now ?')).toBeVisible();
  await screenshot(page, 'sign-out-question');
  await question.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Sign in Now!')).toBeVisible();
  // After signing out there is no way back into the signed-in pages.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
