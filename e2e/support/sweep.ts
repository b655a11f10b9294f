// Failure sweeps: an operation failing each way, one case at a time, on one signed-in run. After
// each case no overlay is left, nothing threw, the user is told (or, on a conflict code, is on
// the sign-in page with its message), and the page still works for the next case.
import type { Locator, Page } from '@playwright/test';
import { expect, expectFailedLoad } from './app';
import { shown } from './catalogue';
import { databaseFile, type SignedIn, startWithDatabase } from './session';
import { type Failure, standin } from './standin';

export interface FailureKind {
  name: string;
  /** Makes the next call of `operation` fail this way. */
  arm(page: Page, operation: string): Promise<void>;
  /** What the user must be shown; any text when not given. */
  text?: string | RegExp;
}

const fail = (failure: Failure) => (_page: Page, operation: string) =>
  standin.failNext(operation, failure);

export const NO_ANSWER: FailureKind = {
  name: 'no answer',
  // The phone's connection is gone: the browser itself cuts the request.
  arm: async (page, operation) => {
    await page.route(
      `**/api/App_apis/${operation}`,
      (route) => route.abort('internetdisconnected'),
      { times: 1 },
    );
  },
};
export const STATUS_500: FailureKind = {
  name: '500',
  arm: fail({ kind: 'status', status: 500, reason: 'Internal Server Error' }),
};
export const STATUS_404: FailureKind = {
  name: '404',
  arm: fail({ kind: 'status', status: 404, reason: 'Not Found' }),
};
export const MALFORMED_JSON: FailureKind = {
  name: 'malformed JSON',
  arm: fail({ kind: 'badJson' }),
};
export const REFUSAL: FailureKind = {
  name: 'refusal',
  arm: fail({ kind: 'refusal', errormessage: 'Refused on purpose' }),
};
export const CONFLICT: FailureKind = { name: 'conflict code', arm: fail({ kind: 'conflict' }) };

/** The kinds where a browser adds something over the page-state sweep's fake service. */
export const KINDS: FailureKind[] = [NO_ANSWER, STATUS_500, MALFORMED_JSON, CONFLICT];

/** The console lines the armed failures themselves leave. */
export const FAILED_REQUEST = /Failed to load resource|ERR_INTERNET_DISCONNECTED/;

/** An operation, the page state it starts from, and how the user makes the app send it. */
export interface Sweep {
  operation: string;
  /** The page that sends it, where more than one page's sending of it is swept. */
  page?: string;
  /**
   * Where `prepare` starts from: the signed-in start (when not given), or the sign-in page, which
   * a signed-out start or a sign-out reaches.
   */
  from?: 'signed-in' | 'sign-in page';
  /** From where `from` says to where the trigger is at hand. */
  prepare(page: Page): Promise<void>;
  /** What the user does that sends the operation. */
  trigger(page: Page): Promise<void>;
  /** Back to where `prepare` left the app, after the case. */
  back(page: Page): Promise<void>;
  /** The kinds swept for this operation; `KINDS` when not given. */
  kinds?: FailureKind[];
  /** Where the page tells a failure, when not in a message bar. */
  told?(page: Page): Locator;
  /** The kinds this page says nothing of (a refusal it keeps to the log), by name. */
  silent?: string[];
}

/** The overlay gone and nothing covering the page; `label` names the case in a failure. */
export async function settled(page: Page, label = 'the page') {
  await expect(
    page.getByTestId('loading-overlay'),
    `${label}: a loading overlay is left`,
  ).toHaveCount(0, { timeout: 8000 });
  await expect(
    page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }),
    `${label}: a spinner is left`,
  ).toHaveCount(0);
}

/** The sign-in page's message after a conflict code (after a sign-out: that it happened). */
const SIGNED_OUT_TEXT = /Already logged in another device!|Successfully logout!/;

export const signInPage = (page: Page) => page.getByRole('heading', { name: 'Sign in Now!' });
const unseen = (page: Page, locator: Locator) => locator.and(page.locator(':not([data-seen])'));
/** What tells this sweep's failure (a message bar unless it says otherwise), not seen before. */
const newTold = (page: Page, sweep: Sweep) =>
  unseen(page, sweep.told?.(page) ?? page.locator('.MuiSnackbar-root'));
/** Marked, what a case showed cannot pass for the next case's. */
const markSeen = (locator: Locator) =>
  locator.evaluateAll((found) => found.forEach((f) => f.setAttribute('data-seen', '')));

/**
 * A new start of the signed-in app; the running app is left first, so that nothing of it is in
 * flight. The failures were the stand-in's act: the account is still signed in there.
 */
export async function restart(page: Page, signedIn: SignedIn) {
  await page.goto('about:blank');
  await startWithDatabase(page, await databaseFile(signedIn));
}

/** A new start with nobody stored, through the onboarding to the sign-in page. */
export async function restartSignedOut(page: Page) {
  await page.goto('about:blank');
  await startWithDatabase(page, await databaseFile(null));
  await shown(page.getByRole('button', { name: 'Skip' })).click({ timeout: 15_000 });
  await shown(page.getByRole('button', { name: 'Sign In!' })).click();
  await expect(signInPage(page)).toBeVisible();
}

export interface SweepResult {
  operations: number;
  kinds: number;
  cases: number;
  /** The operations a conflict code signed out from. */
  toSignIn: string[];
}

/**
 * Runs every sweep's cases on one signed-in account. The app is started again only after a
 * conflict code signed it out (unless the next sweep starts from the sign-in page), or when a
 * sweep starts from another place than the one before (each case's `back` returns to where
 * `prepare` left it).
 */
export async function sweepFailures(
  page: Page,
  consoleErrors: string[],
  signedIn: SignedIn,
  sweeps: readonly Sweep[],
): Promise<SweepResult> {
  const covered = new Set<string>();
  const toSignIn: string[] = [];
  const kindNames = new Set<string>();
  let expected = 0;
  // Where the app stands: a fresh signed-in start, the sign-in page, the place a `prepare`
  // left, or unknown.
  let at: 'fresh' | 'sign-in page' | 'unknown' | Sweep['prepare'] = 'unknown';
  for (const sweep of sweeps) {
    const kinds = sweep.kinds ?? KINDS;
    expected += kinds.length;
    for (const kind of kinds) {
      kindNames.add(kind.name);
      const label = `${sweep.operation}${sweep.page ? ` on ${sweep.page}` : ''} × ${kind.name}`;
      if (at !== sweep.prepare) {
        const signedOut = sweep.from === 'sign-in page';
        if (at !== (signedOut ? 'sign-in page' : 'fresh')) {
          await (signedOut ? restartSignedOut(page) : restart(page, signedIn));
        }
        await sweep.prepare(page);
        at = sweep.prepare;
      }
      await kind.arm(page, sweep.operation);
      const sent = page.waitForRequest((r) => r.url().endsWith(`/${sweep.operation}`), {
        timeout: 10_000,
      });
      // A sweep of the sign-in page's own requests stays there: only leaving it would sign out.
      const onSignIn = await signInPage(page).isVisible();
      await sweep.trigger(page);
      await (await sent).response();
      if (sweep.silent?.includes(kind.name)) {
        await settled(page, label);
        await expect(newTold(page, sweep), `${label}: nothing is told`).toHaveCount(0);
        await expect(signInPage(page), `${label}: the user stays signed in`).toBeHidden();
        covered.add(label);
        await sweep.back(page);
        await settled(page, `${label}, then back`);
        continue;
      }
      // Told: something new that says so, or the sign-in page after a conflict code.
      const told = onSignIn ? newTold(page, sweep) : newTold(page, sweep).or(signInPage(page));
      await expect(told.first(), `${label}: the user is not told`).toBeVisible({ timeout: 8000 });
      await settled(page, label);
      if (!onSignIn && (await signInPage(page).isVisible())) {
        expect(kind.name, `${label}: only a conflict code signs the user out`).toBe(CONFLICT.name);
        await expect(shown(page.getByText(SIGNED_OUT_TEXT))).toBeVisible();
        toSignIn.push(sweep.operation);
        covered.add(label);
        at = 'sign-in page';
        continue;
      }
      const message = newTold(page, sweep).first();
      await expect(message, label).not.toHaveText('');
      if (kind.text) await expect(message, label).toContainText(kind.text);
      await markSeen(newTold(page, sweep));
      await markSeen(unseen(page, page.locator('.MuiSnackbar-root')));
      covered.add(label);
      await sweep.back(page);
      await settled(page, `${label}, then back`);
    }
  }
  expectFailedLoad(consoleErrors, FAILED_REQUEST);
  expect(covered.size).toBe(expected);
  return {
    operations: new Set(sweeps.map((s) => s.operation)).size,
    kinds: kindNames.size,
    cases: covered.size,
    toSignIn,
  };
}

/** The figure a sweep prints: operations × failure kinds covered. */
export function printSweep(name: string, result: SweepResult) {
  console.log(
    `failure sweep (${name}): ${result.operations} operations × ${result.kinds} failure kinds, ` +
      `${result.cases} cases; a conflict code signed out from ${result.toSignIn.length} of them`,
  );
}
