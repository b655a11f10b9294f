/*
 * Checks the built app's first page, then that its Content-Security-Policy really blocks a script
 * from another host. The second test provokes the violation itself and clears the console errors
 * it causes.
 */
import { expect, expectFailedLoad, screenshot, test } from './support/app';

test('the built app opens on its first page in the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
  await expect(page.getByText('2.0.5')).toBeVisible();
  await expect(page).toHaveTitle('Velnora Plus');
  // `slideAtRest` in the sign-in tests depends on this width: its 195 is half of 390.
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await screenshot(page, 'first-page');
});

test('the page runs under its Content-Security-Policy, which refuses an outside script', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener is added before the script, so the violation cannot be missed. The promise
        // settles with the blocked address, and without a violation the test would time out.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.blockedURI), {
          once: true,
        });
        const script = document.createElement('script');
        script.src = 'https://scripts.example.com/tracker.js';
        document.head.appendChild(script);
      }),
  );
  expect(refused).toBe('https://scripts.example.com/tracker.js');
  // The refusal above is the one expected; nothing else may have been refused.
  expectFailedLoad(consoleErrors, /scripts\.example\.com/);
});
