// The shared Playwright fixture: a fresh stand-in per test, no outside hosts, and a test fails
// on any console error or uncaught page error the app produced.
import { expect, type Page, test as base } from '@playwright/test';
import { standin } from './standin';
import { serveVideoHost } from './videoHost';

export { expect };

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      // Chromium logs most refusals of the page's Content-Security-Policy; this catches them all.
      await page.exposeFunction('__policyViolation', (text: string) => errors.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __policyViolation(text: string): void })
            .__policyViolation;
          report(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      // The machine has no outside network; the video player's hosts must not hang a page.
      await page.route(/youtube\.com|ytimg\.com|googlevideo\.com/, (route) => route.abort());
      await serveVideoHost(page);
      await standin.reset();
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Saves a phone-sized screenshot under test-results/ (for looking at a page). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A request that failed on purpose leaves its line in the console: found, then let go. */
export function expectFailedLoad(errors: string[], pattern: RegExp) {
  const matched = errors.filter((e) => pattern.test(e));
  expect(matched, 'the failed request shows in the console').not.toEqual([]);
  errors.splice(0, errors.length, ...errors.filter((e) => !pattern.test(e)));
}
