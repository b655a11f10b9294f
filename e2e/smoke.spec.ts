import { expect, screenshot, test } from './support/app';

test('the built app opens on its first page in the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
  await expect(page.getByText('2.0.5')).toBeVisible();
  await expect(page).toHaveTitle('Velnora Plus');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await screenshot(page, 'first-page');
});
