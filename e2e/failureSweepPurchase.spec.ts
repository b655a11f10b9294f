// Every operation of the purchase, subscription, reward, review and event pages failing each way,
// one at a time, on one signed-in run.
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { openFromMenu, openHome, pressBack, shown, top } from './support/catalogue';
import { signInOnStandin } from './support/session';
import {
  CONFLICT,
  MALFORMED_JSON,
  NO_ANSWER,
  printSweep,
  settled,
  type Sweep,
  sweepFailures,
} from './support/sweep';

const ONCE = [NO_ANSWER, MALFORMED_JSON];
const FIRST = [NO_ANSWER, MALFORMED_JSON, CONFLICT];

const fromMenu = (entry: string) => (page: Page) => openFromMenu(page, entry);
const openSubscriptions = fromMenu('My Subscriptions');
/** "Renew" on the course that ran out: its purchase page. */
const renew = async (page: Page) => {
  await openSubscriptions(page);
  await shown(page.getByRole('list', { name: 'Subscriptions' }))
    .getByRole('listitem', { name: 'Class 10 Science' })
    .getByRole('button', { name: 'Renew' })
    .click();
};
const choosePlan = async (page: Page) => {
  await shown(page.getByRole('combobox', { name: 'Plan' })).click();
  await page.getByRole('option', { name: '6 Months' }).click();
};
/** A user with courses starts on the first one's page, side menu, reviews and events at hand. */
const atStart = async (page: Page) => {
  await expect(shown(page.getByRole('list', { name: 'Subjects' }))).toBeVisible({
    timeout: 15_000,
  });
  await settled(page);
};
/** The purchase page of the course offered at 5: less the reward money, settled. */
const toSmallPurchase = async (page: Page) => {
  await openHome(page);
  await shown(page.getByRole('button', { name: 'Languages' })).click();
  await shown(page.getByRole('button', { name: 'English', exact: true })).click();
  await shown(page.getByRole('button', { name: /Spoken English/ })).click();
  await shown(page.getByRole('button', { name: 'UPGRADE NOW' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Spoken English' }))).toBeVisible();
  await settled(page);
  await choosePlan(page);
};
const openEvents = (page: Page) => shown(page.getByText('View All', { exact: true })).click();

// The app starts again after each sign-out: the sweeps from one place follow each other, and the
// one place of a sweep without a sign-out comes last.
const SWEEPS: Sweep[] = [
  {
    operation: 'get_my_referals',
    // A conflict code on this read is only logged.
    silent: [CONFLICT.name],
    prepare: atStart,
    trigger: fromMenu('My Rewards'),
    back: pressBack,
    kinds: FIRST,
  },
  {
    operation: 'get_my_rewards',
    prepare: atStart,
    trigger: fromMenu('My Rewards'),
    back: pressBack,
    kinds: ONCE,
  },
  {
    operation: 'get_referal_code_info',
    // A conflict code on this read is only logged.
    silent: [CONFLICT.name],
    prepare: atStart,
    trigger: fromMenu('Refer Friends'),
    back: pressBack,
    kinds: FIRST,
  },
  {
    operation: 'get_my_rewards_summary',
    prepare: atStart,
    trigger: renew,
    back: (page) => pressBack(page, 2),
    kinds: ONCE,
  },
  {
    operation: 'apply_coupon_code',
    prepare: atStart,
    trigger: async (page) => {
      await renew(page);
      await choosePlan(page);
      await shown(page.getByLabel('Do you have a coupon?')).fill('WELCOME50');
      await shown(page.getByRole('button', { name: 'APPLY' })).click();
    },
    back: (page) => pressBack(page, 2),
    kinds: ONCE,
  },
  {
    operation: 'get_subscription_list',
    prepare: atStart,
    trigger: renew,
    back: (page) => pressBack(page, 2),
    kinds: FIRST,
  },
  {
    operation: 'get_subscriptions',
    prepare: atStart,
    trigger: openSubscriptions,
    back: pressBack,
    kinds: FIRST,
  },
  {
    operation: 'register_event',
    prepare: atStart,
    trigger: async (page) => {
      await openEvents(page);
      await top(page).getByRole('button', { name: 'REGISTER' }).first().click();
    },
    back: pressBack,
    kinds: ONCE,
  },
  {
    operation: 'get_all_upcoming_events',
    prepare: atStart,
    trigger: openEvents,
    back: pressBack,
    kinds: FIRST,
  },
  {
    operation: 'rate_review_course',
    prepare: atStart,
    trigger: async (page) => {
      await top(page).locator('label').filter({ hasText: '4 Stars' }).click();
      await top(page).getByRole('textbox', { name: 'Write something..' }).fill('Clear lessons');
      await top(page).getByRole('button', { name: 'Submit' }).click();
    },
    back: pressBack,
    kinds: FIRST,
  },
  {
    operation: 'get_all_rate_review',
    prepare: atStart,
    trigger: (page) => shown(page.getByText('All Reviews', { exact: true })).click(),
    back: pressBack,
    kinds: FIRST,
  },
  {
    operation: 'subscription_without_gateway',
    prepare: toSmallPurchase,
    trigger: (page) => shown(page.getByRole('button', { name: 'CONTINUE' })).click(),
    back: async () => {},
    kinds: ONCE,
  },
];

test('every operation of the purchase, reward, review and event pages, failing, leaves a usable page that says so', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(300_000);
  const signedIn = await signInOnStandin('9876543210');
  printSweep('purchase', await sweepFailures(page, consoleErrors, signedIn, SWEEPS));
});
