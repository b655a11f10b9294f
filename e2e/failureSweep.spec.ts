// Every operation of the signed-in pages failing each way, one at a time, on one signed-in run:
// afterwards no overlay is left, nothing threw, the user is told (or, on a conflict code, is on
// the sign-in page with its message), and the page still works for the next case.
import type { Page } from '@playwright/test';
import { expect, expectFailedLoad, test } from './support/app';
import { shown } from './support/catalogue';
import { databaseFile, type SignedIn, signInOnStandin, startWithDatabase } from './support/session';
import { type Failure, standin } from './support/standin';

interface FailureKind {
  name: string;
  /** Makes the next call of `operation` fail this way. */
  arm(page: Page, operation: string): Promise<void>;
  /** What the user must be shown; any text when not given. */
  text?: string;
}

const fail = (failure: Failure) => (_page: Page, operation: string) =>
  standin.failNext(operation, failure);

/** The sign-in page's message after a conflict code (after a sign-out: that it happened). */
const SIGNED_OUT_TEXT = /Already logged in another device!|Successfully logout!/;

export const KINDS: FailureKind[] = [
  {
    name: 'no answer',
    // The phone's connection is gone: the browser itself cuts the request.
    arm: async (page, operation) => {
      await page.route(
        `**/api/App_apis/${operation}`,
        (route) => route.abort('internetdisconnected'),
        { times: 1 },
      );
    },
  },
  { name: '500', arm: fail({ kind: 'status', status: 500, reason: 'Internal Server Error' }) },

  { name: 'malformed JSON', arm: fail({ kind: 'badJson' }) },

  { name: 'conflict code', arm: fail({ kind: 'conflict' }) },
];

/** An operation, the page state it starts from, and how the user makes the app send it. */
interface Sweep {
  operation: string;
  /** From the signed-in start to where the trigger is at hand. */
  prepare(page: Page): Promise<void>;
  /** What the user does that sends the operation. */
  trigger(page: Page): Promise<void>;
  /** Back to where `prepare` left the app, after the case. */
  back(page: Page): Promise<void>;
}

const pressBack = (page: Page) => page.evaluate(() => window.velnoraBackButton?.());
const sideMenu = (page: Page) => page.getByRole('list', { name: 'Side menu' });

async function openMenu(page: Page) {
  await shown(page.getByRole('button', { name: 'Open navigation menu' })).click({
    timeout: 15_000,
  });
  await expect(sideMenu(page).getByText('ASHA RAO')).toBeVisible({ timeout: 10_000 });
}

async function openHome(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Home' }).click();
  await expect(shown(page.getByRole('textbox', { name: 'Search Course' }))).toBeVisible();
}

/** The overlay gone and nothing covering the page. */
async function settled(page: Page) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
  await expect(
    page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }),
  ).toHaveCount(0);
}

const openCourseList = async (page: Page) => {
  await shown(page.getByRole('button', { name: 'School' })).click();
};
const openCourse = async (page: Page) => {
  const maths = shown(page.getByRole('button', { name: /Class 10 Mathematics/ }));
  // The category stays open when the user comes back; a tap would close it.
  if (!(await maths.isVisible())) {
    await shown(page.getByRole('button', { name: 'Class 10', exact: true })).click();
  }
  await maths.click();
};
const toCourseList = async (page: Page) => {
  await openHome(page);
  await openCourseList(page);
  await settled(page);
};
const toCoursePage = async (page: Page) => {
  await toCourseList(page);
  await openCourse(page);
  await expect(shown(page.getByRole('list', { name: 'Subjects' }))).toContainText('Trigonometry');
  await settled(page);
};
const openSubject = (page: Page) =>
  shown(page.getByRole('list', { name: 'Subjects' }))
    .getByRole('button', { name: 'Trigonometry' })
    .click();
const toSubjectPage = async (page: Page) => {
  await toCoursePage(page);
  await openSubject(page);
  await expect(shown(page.getByText('Angle of elevation'))).toBeVisible();
  await settled(page);
};

const SWEEPS: Sweep[] = [
  {
    operation: 'get_all_super_categories',
    prepare: openHome,
    // Each search sends the read again; the texts alternate so that each one changes the field.
    trigger: async (page) => {
      const search = shown(page.getByRole('textbox', { name: 'Search Course' }));
      await search.fill((await search.inputValue()) === '' ? 'o' : '');
    },
    back: async () => {},
  },
  {
    operation: 'get_unsubscribed_course_category_with_course_list',
    prepare: openHome,
    trigger: openCourseList,
    back: pressBack,
  },
  { operation: 'check_live_status', prepare: toCourseList, trigger: openCourse, back: pressBack },
  { operation: 'get_all_subjects', prepare: toCourseList, trigger: openCourse, back: pressBack },
  { operation: 'get_rate_review', prepare: toCourseList, trigger: openCourse, back: pressBack },
  {
    operation: 'get_all_upcoming_events',
    prepare: toCourseList,
    trigger: openCourse,
    back: pressBack,
  },
  {
    operation: 'get_all_chapters_with_intervals',
    prepare: toCoursePage,
    trigger: openSubject,
    back: pressBack,
  },
  {
    operation: 'get_related_topics',
    prepare: toSubjectPage,
    trigger: (page) => shown(page.getByText('Angle of elevation')).click(),
    back: pressBack,
  },
];

/**
 * A new start of the signed-in app; the running app is left first, so that nothing of it is in
 * flight. The failures were the stand-in's act: the account is still signed in there.
 */
async function restart(page: Page, signedIn: SignedIn) {
  await page.goto('about:blank');
  await startWithDatabase(page, await databaseFile(signedIn));
}

const signInPage = (page: Page) => page.getByRole('heading', { name: 'Sign in Now!' });
const newBar = (page: Page) => page.locator('.MuiSnackbar-root:not([data-seen])');

test('every operation of the signed-in pages, failing each way, leaves a usable page that says so', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(300_000);
  const covered = new Set<string>();
  const toSignIn: string[] = [];
  const signedIn = await signInOnStandin('9876543210');
  for (const sweep of SWEEPS) {
    await restart(page, signedIn);
    await sweep.prepare(page);
    for (const kind of KINDS) {
      const label = `${sweep.operation} × ${kind.name}`;
      await kind.arm(page, sweep.operation);
      const sent = page.waitForRequest((r) => r.url().endsWith(`/${sweep.operation}`), {
        timeout: 10_000,
      });
      await sweep.trigger(page);
      await (await sent).response();
      // Told: a new failure bar, or the sign-in page after a conflict code.
      const told = newBar(page).or(signInPage(page));
      await expect(told.first(), label).toBeVisible({ timeout: 8000 });
      await settled(page);
      if (await signInPage(page).isVisible()) {
        expect(kind.name, `${label}: only a conflict code signs the user out`).toBe(
          'conflict code',
        );
        await expect(shown(page.getByText(SIGNED_OUT_TEXT))).toBeVisible();
        toSignIn.push(sweep.operation);
        covered.add(label);
        await restart(page, signedIn);
        await sweep.prepare(page);
        continue;
      }
      await expect(newBar(page), label).not.toHaveText('');
      if (kind.text) await expect(newBar(page), label).toContainText(kind.text);
      // Each bar is a new element: marked, it cannot pass for the next case's.
      await newBar(page).evaluateAll((bars) =>
        bars.forEach((b) => b.setAttribute('data-seen', '')),
      );
      covered.add(label);
      await sweep.back(page);
      await settled(page);
    }
  }
  expectFailedLoad(consoleErrors, /Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  const operations = new Set(SWEEPS.map((s) => s.operation)).size;
  console.log(
    `failure sweep (browser): ${operations} operations × ${KINDS.length} failure kinds, ` +
      `${covered.size} cases; a conflict code signed out from ${toSignIn.length} of them`,
  );
  expect(covered.size).toBe(SWEEPS.length * KINDS.length);
});
