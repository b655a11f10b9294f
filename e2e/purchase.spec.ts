/*
 * Buys courses through the purchase page and checks the amounts, the payment page and what is open
 * afterwards. The first three tests share a path: purchaseFromTheGate reaches the purchase page
 * from a locked topic, and choosePlanAndCoupon brings the total to 699.0. From there the payment
 * runs in an iframe, which the app must remove when the payment succeeds, is cancelled or is left
 * with Back. Leaving it must also keep the chosen plan and coupon, and the later steps rely on
 * that by continuing without choosing again. The last test takes the way that needs no iframe.
 */
import type { Page, Route } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import { openCourse, openFromMenu, openSubject, shown } from './support/catalogue';
import { startSignedIn } from './support/session';

// Asha has 50.0 of reward money. Her "Class 10 Science" ran out a month ago (its "6 Months" plan
// is offered at 799); "Spoken English" she never bought (offered at 5). "WELCOME50" takes 50 off.

const concaveMirrors = (page: Page) =>
  shown(page.getByRole('article', { name: 'Concave mirrors', exact: true })).getByRole('button', {
    name: 'Concave mirrors',
  });

/**
 * Amounts are read per named group, so a figure such as 50.0, which occurs both as reward and as
 * coupon, is checked in its own row.
 */
const line = (page: Page, name: string) => shown(page.getByRole('group', { name }));
const total = (page: Page) => line(page, 'Total Amount to Pay');
/**
 * Frame locators are resolved on each use, so this keeps working while the payment moves from page
 * to page and when a new iframe is opened later.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/** The gate of a paid topic of "Class 10 Science", then "Continue": the purchase page. */
async function purchaseFromTheGate(page: Page) {
  await openCourse(page, 'School', 'Class 10', 'Class 10 Science');
  await openSubject(page, 'Light');
  await concaveMirrors(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Class 10 Science' }))).toBeVisible();
  // The reward money has to be there before a plan is chosen, because the totals checked
  // afterwards are already reduced by it.
  await expect(line(page, 'My Rewards')).toContainText('50.0');
}

async function choosePlanAndCoupon(page: Page) {
  await shown(page.getByRole('combobox', { name: 'Plan' })).click();
  await page.getByRole('option', { name: '6 Months' }).click();
  // Two prices whose texts run together: 1499.0 followed by 799.0, the price the plan is offered
  // at.
  await expect(line(page, 'Course Fee')).toContainText('1499.0799.0');
  // The rewards are taken off without any further step: 799 - 50 = 749.
  await expect(total(page)).toContainText('749.0');
  await shown(page.getByLabel('Do you have a coupon?')).fill('WELCOME50');
  await shown(page.getByRole('button', { name: 'APPLY' })).click();
  await expect(line(page, 'Coupon Code(Dis)')).toContainText('50.0');
  // The coupon comes off on top of the rewards: 749 - 50 = 699.
  await expect(total(page)).toContainText('699.0');
}

test('a paid topic leads through the purchase and the payment page to an open course', async ({
  page,
}) => {
  await startSignedIn(page);
  await purchaseFromTheGate(page);
  await screenshot(page, 'purchase-page');
  await choosePlanAndCoupon(page);
  await screenshot(page, 'purchase-page-coupon');

  await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
  const frame = paymentFrame(page);
  // The sum handed to the payment page must be the reduced total, not the plan's price.
  await expect(frame.getByText('Rs 699.0')).toBeVisible();
  await expect(frame.getByText('Class 10 Science')).toBeVisible();
  await screenshot(page, 'payment-web-page');
  await frame.getByRole('link', { name: 'Pay by card' }).click();
  await frame.getByRole('link', { name: 'Pay now' }).click();

  await expect(shown(page.getByRole('img', { name: 'Subscribed' }))).toBeVisible();
  const payBox = shown(page.getByRole('group', { name: 'Payment' }));
  await expect(payBox).toContainText('Class 10 Science');
  await expect(payBox).toContainText('Rs 699.0');
  await expect(page.locator('iframe')).toHaveCount(0);
  await screenshot(page, 'subscription-success');

  await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
  await openSubject(page, 'Light');
  await concaveMirrors(page).click();
  // The same topic opened the gate's dialog before the purchase. A count of 0 can hold before
  // anything has opened, so the video player in the next check is what shows that the topic is
  // really open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown(page.getByRole('region', { name: 'Video player' }))).toBeVisible();

  // The course is stored as bought, the newest: the next start opens its page.
  await page.reload();
  // A reload starts the whole app again, hence the longer timeout.
  await expect(
    shown(page.getByRole('list', { name: 'Subjects' })).getByRole('button', { name: 'Light' }),
  ).toBeVisible({ timeout: 20_000 });
});

test('a success address is seen as it starts to load: one that redirects onward, one that never answers', async ({
  page,
}) => {
  await startSignedIn(page);
  await purchaseFromTheGate(page);
  await choosePlanAndCoupon(page);
  // Neither answer gives the success address a page of its own: the first sends the browser on,
  // and the second leaves the request pending because its handler does nothing. The app therefore
  // has to recognise the address itself, not any content.
  for (const [how, answer] of [
    [
      'redirects onward',
      (route: Route) =>
        // Onward to a page of the server's without a marker.
        route.fulfill({ status: 302, headers: { location: '/standin/about-us' } }),
    ],
    ['never answers', () => {}],
  ] as const) {
    // Registered before the payment starts, so it is in place when "Pay now" leads to the success
    // address.
    await page.route(/\/payment-success\?/, answer);
    await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
    await paymentFrame(page).getByRole('link', { name: 'Pay by card' }).click();
    await paymentFrame(page).getByRole('link', { name: 'Pay now' }).click();
    // `how` is printed with a failure and tells which of the two rounds it was.
    await expect(shown(page.getByRole('img', { name: 'Subscribed' })), how).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // Removes this round's handler before the next round registers its own for the same pattern.
    await page.unroute(/\/payment-success\?/);
    // Back from the success page: the purchase page, as it was.
    await page.goBack();
    // Plan, rewards and coupon still count, so the next round can press "CONTINUE" straight away.
    // This check also makes sure that the purchase page is back before it does.
    await expect(total(page)).toContainText('699.0');
  }
});

test('Back inside the payment page closes it; a cancelled payment shows the failure page', async ({
  page,
}) => {
  await startSignedIn(page);
  await purchaseFromTheGate(page);
  await choosePlanAndCoupon(page);

  await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
  await paymentFrame(page).getByRole('link', { name: 'Pay by card' }).click();
  await expect(paymentFrame(page).getByRole('link', { name: 'Pay now' })).toBeVisible();
  // The frame is one page past its start by now. A single Back must close the payment as a whole,
  // not return to the frame's previous page.
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(total(page)).toContainText('699.0');
  // The total alone does not show that the form was kept, so the chosen plan is checked too.
  await expect(shown(page.getByRole('combobox', { name: 'Plan' }))).toHaveText('6 Months');

  await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
  // Cancelled on the frame's first page, which also shows that the payment starts afresh after the
  // earlier Back.
  await paymentFrame(page).getByRole('link', { name: 'Cancel payment' }).click();
  await expect(
    shown(page.getByRole('heading', { name: 'Your Subscription has failed...!' })),
  ).toBeVisible();
  const payBox = shown(page.getByRole('group', { name: 'Payment' }));
  await expect(payBox).toContainText('Class 10 Science');
  await expect(payBox).toContainText('Standard X1-English');
  await expect(payBox).toContainText('Rs 699.0');
  await screenshot(page, 'subscription-failed');

  // On the failure page this button leads back to the purchase page, with the coupon still
  // applied, so another attempt needs no new input.
  await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
  await expect(total(page)).toContainText('699.0');
  await expect(line(page, 'Coupon Code(Dis)')).toContainText('50.0');
});

test('a small amount is settled without the payment page; My Subscriptions lists it', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFromMenu(page, 'My Subscriptions');
  const list = shown(page.getByRole('list', { name: 'Subscriptions' }));
  const science = list.getByRole('listitem', { name: 'Class 10 Science' });
  // This course has run out, so it can be renewed; the one checked next is still running and shows
  // its validity instead.
  await expect(science.getByRole('button', { name: 'Renew' })).toBeVisible();
  await expect(list.getByRole('listitem', { name: 'Class 8 Mathematics' })).toContainText(
    'Your Subscription Valid Till',
  );
  // Asked only after the entry's validity text has appeared, so the missing button is not just a
  // list that has yet to load.
  await expect(
    list.getByRole('listitem', { name: 'Class 8 Mathematics' }).getByRole('button', {
      name: 'Renew',
    }),
  ).toHaveCount(0);
  await screenshot(page, 'my-subscriptions');
  await shown(page.getByRole('button', { name: 'Back' })).click();

  await openCourse(page, 'Languages', 'English', 'Spoken English');
  await shown(page.getByRole('button', { name: 'UPGRADE NOW' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Spoken English' }))).toBeVisible();
  await expect(line(page, 'My Rewards')).toContainText('50.0');
  await shown(page.getByRole('combobox', { name: 'Plan' })).click();
  await page.getByRole('option', { name: '6 Months' }).click();
  await expect(total(page)).toContainText('0.0');
  await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
  // The course is offered at 5 and the rewards are 50.0, so they cover the price and the sum stops
  // at 0.0 instead of going to -45.
  await expect(shown(page.getByRole('group', { name: 'Payment' }))).toContainText('Rs 0.0');
  // Checked once the payment result is on show, when a payment page would already have had to
  // open.
  await expect(page.locator('iframe')).toHaveCount(0);
  await screenshot(page, 'subscription-settled');

  await shown(page.getByRole('button', { name: 'CONTINUE' })).click();
  // The list is opened again from the menu, and it must now hold the course that was just settled
  // without a payment.
  await openFromMenu(page, 'My Subscriptions');
  await expect(
    shown(page.getByRole('list', { name: 'Subscriptions' })).getByRole('listitem', {
      name: 'Spoken English',
    }),
  ).toBeVisible();
});
