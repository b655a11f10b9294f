// The shared Playwright fixture: a fresh stand-in per test, no outside hosts, and a test fails
// on any console error or uncaught page error the app produced.
import { expect, type Page, test as base } from '@playwright/test';
import { findSecrets, readStores } from './secretsScan';
import { standin } from './standin';
import { serveVideoHost } from './videoHost';

export { expect };

interface ScanTally {
  tests: number;
  consoleLines: number;
  databaseFiles: number;
  preferences: number;
  found: number;
}

export const test = base.extend<{ consoleErrors: string[] }, { secretsTally: ScanTally }>({
  secretsTally: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      const tally = { tests: 0, consoleLines: 0, databaseFiles: 0, preferences: 0, found: 0 };
      await use(tally);
      // The suite's figure: what this worker's tests had scanned.
      console.log(
        `secrets scan: ${tally.tests} tests, ${tally.consoleLines} console lines, ` +
          `${tally.databaseFiles} database files, ${tally.preferences} preferences: ${tally.found} secrets found`,
      );
    },
    { scope: 'worker', auto: true },
  ],

  consoleErrors: [
    async ({ page, secretsTally, baseURL }, use) => {
      const errors: string[] = [];
      const lines: string[] = [];
      page.on('console', (message) => {
        lines.push(message.text());
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => {
        lines.push(`${error.name}: ${error.message}`);
        errors.push(`${error.name}: ${error.message}`);
      });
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
      await scanForSecrets(page, baseURL, lines, secretsTally);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Fails the test when the app wrote a secret it was handed to its console or its stores. */
async function scanForSecrets(
  page: Page,
  baseURL: string | undefined,
  lines: string[],
  tally: ScanTally,
) {
  const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  let where = page;
  if (page.isClosed() || !page.url().startsWith(origin)) {
    // Another origin (or none) is showing: the stores are read from a page of the app's own.
    where = await page.context().newPage();
    await where.route('**/__secrets-scan', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>scan</title>' }),
    );
    await where.goto(`${origin}/__secrets-scan`);
  }
  const stores = await readStores(where);
  if (where !== page) await where.close();
  const written = { consoleLines: [...lines], ...stores };
  const found = findSecrets(written, await standin.secrets());
  tally.tests += 1;
  tally.consoleLines += written.consoleLines.length;
  tally.databaseFiles += Object.keys(written.databaseFiles).length;
  tally.preferences += Object.keys(written.preferences).length;
  tally.found += found.length;
  expect(found, 'secrets written in the clear').toEqual([]);
}

/** Saves a phone-sized screenshot under test-results/ (for looking at a page). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * A request that failed on purpose leaves its line in the console (`count` of them, where given):
 * found, then let go.
 */
export function expectFailedLoad(errors: string[], pattern: RegExp, count?: number) {
  const matched = errors.filter((e) => pattern.test(e));
  if (count === undefined)
    expect(matched, 'the failed request shows in the console').not.toEqual([]);
  else expect(matched, 'the failed requests show in the console').toHaveLength(count);
  errors.splice(0, errors.length, ...errors.filter((e) => !pattern.test(e)));
}
