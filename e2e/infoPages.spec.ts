import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import { openFromMenu, openMenu, shown, sideMenu, top } from './support/catalogue';
import { startSignedIn } from './support/session';
import { standin } from './support/standin';

test('all upcoming events, searched on the phone, and a registration', async ({ page }) => {
  await startSignedIn(page);
  await shown(page.getByRole('button', { name: 'View All' })).click({ timeout: 15_000 });
  // Locators are looked up anew at each use, so the list, its cards and the workshop follow the
  // search without being fetched again.
  const list = top(page).getByRole('list', { name: 'Upcoming events' });
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  const workshop = list.getByRole('listitem', { name: 'Exam Stress Workshop' });
  await expect(workshop).toContainText('City Library Hall, Pune');
  await expect(workshop).toContainText('4:30 PM');
  await expect(workshop).toContainText('1 intrested');
  await screenshot(page, 'upcoming-events');

  const search = top(page).getByRole('textbox', { name: 'Search Events...' });
  await search.fill('Maths');
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveAccessibleName('Maths Olympiad Prep');
  // Descriptions count too, with upper and lower case as typed.
  await search.fill('revision');
  // This search and the one before both leave one card, so the name, not the count, shows that the
  // list has changed.
  await expect(cards).toHaveAccessibleName('Exam Stress Workshop');
  await search.fill('Revision');
  await expect(cards).toHaveCount(0);
  await screenshot(page, 'upcoming-events-search-empty');
  // The workshop's card has to come back before its button can be pressed: the last search left no
  // cards.
  await search.fill('');
  await expect(cards).toHaveCount(3);

  await workshop.getByRole('button', { name: 'REGISTER' }).click();
  await expect(shown(page.getByText('Registered for Exam Stress Workshop'))).toBeVisible();
  await screenshot(page, 'upcoming-events-registered');
  // The button keeps its label after a registration, so the same press now gets the other answer.
  await workshop.getByRole('button', { name: 'REGISTER' }).click();
  await expect(shown(page.getByText('You have already registered for this event'))).toBeVisible();
});

test('the notifications bell of a top bar opens the notifications', async ({ page }) => {
  await startSignedIn(page);
  await shown(page.getByRole('button', { name: 'Notifications' })).click({ timeout: 15_000 });
  await expect(top(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const entries = top(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  await expect(entries).toHaveCount(3);
  await expect(entries.first()).toContainText('Mathematics Olympiad registrations are open');
  await expect(entries.first().locator('img')).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshot(page, 'notifications');
  await top(page).getByRole('button', { name: 'Back' }).click();

  // Another page's bar: the events page; with nothing to show, the toast says so.
  await standin.seed({ notifications: [] });
  await shown(page.getByRole('button', { name: 'View All' })).click();
  // The data changed after the first visit, so the list must be loaded again here: a kept copy
  // would still show three entries and no toast.
  await top(page).getByRole('button', { name: 'Notifications' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('No Notifications Found');
  await screenshot(page, 'notifications-toast');
  // Nothing here dismisses the toast; it has to go by itself, so its text and picture are taken
  // first.
  await expect(toast).toBeHidden();
  await expect(
    top(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem'),
  ).toHaveCount(0);
});

/** The web page on top: its frame, kept in a sandbox that cannot reach the app. */
async function webPage(page: Page, heading: string) {
  const frame = top(page).locator('iframe');
  // The whole value is compared. Without "allow-same-origin" the framed page gets an origin of its
  // own, even when served from the app's address, while its scripts and forms still run.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(
    top(page).frameLocator('iframe').getByRole('heading', { name: heading }),
  ).toBeVisible();
  // Still valid after a link has loaded another page in the frame, as it is resolved at each use.
  return top(page).frameLocator('iframe');
}

test('the about and terms pages from the side menu; Back leaves them, not their links', async ({
  page,
}) => {
  await startSignedIn(page);
  let menu = await openMenu(page);
  await menu.getByRole('button', { name: 'About Velnora +' }).click();
  const about = await webPage(page, 'About Velnora Plus');
  await screenshot(page, 'about');
  // A link inside stays inside; Back then closes the page rather than going back to "about".
  // Pressed from the keyboard: a link that wraps over two lines has no point of its own at its
  // box's centre, where a tap would land.
  await about.getByRole('link', { name: 'terms and conditions' }).press('Enter');
  await expect(about.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await page.goBack();
  await expect(top(page).locator('iframe')).toHaveCount(0);
  await expect(sideMenu(page)).toBeVisible();

  menu = sideMenu(page);
  await menu.getByRole('button', { name: 'Terms & Conditions' }).click();
  await webPage(page, 'Terms & Conditions');
  await screenshot(page, 'terms');
  await page.goBack();
  await expect(top(page).locator('iframe')).toHaveCount(0);
  await expect(menu).toBeVisible();
});

test('the about page stays open when its page replaces itself or follows a link to itself; Back then closes it', async ({
  page,
}) => {
  await startSignedIn(page);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'About Velnora +' }).click();
  const about = await webPage(page, 'About Velnora Plus');
  const frame = page.frames().find((f) => f.url().endsWith('/about-us'))!;
  const iframe = top(page).locator('iframe');

  // A link followed (an entry in the tab's history), then a script's replacement by another page.
  await about.getByRole('link', { name: 'terms and conditions' }).press('Enter');
  await expect(about.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await frame.evaluate(() => location.replace('about-us'));
  await expect(about.getByRole('heading', { name: 'About Velnora Plus' })).toBeVisible();
  await expect(iframe).toHaveCount(1);

  // A link to the page itself loads it again without a history entry of its own.
  await frame.evaluate(() => {
    const link = Object.assign(document.createElement('a'), { href: '', textContent: 'Again' });
    document.body.append(link);
    Object.assign(window, { before: true });
  });
  await about.getByRole('link', { name: 'Again' }).click();
  // The new document has none of the old one's marks (asked again while it is being replaced).
  await expect.poll(() => frame.evaluate(() => 'before' in window).catch(() => true)).toBe(false);
  await expect(about.getByRole('heading', { name: 'About Velnora Plus' })).toBeVisible();
  await expect(iframe).toHaveCount(1);
  await screenshot(page, 'about-after-replace');

  // Back closes the page, then the side menu it was opened from.
  await page.goBack();
  await expect(iframe).toHaveCount(0);
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
});

test('the about, blog and terms pages from the course list footer', async ({ page }) => {
  await startSignedIn(page);
  await openFromMenu(page, 'Home');
  await page.getByRole('button', { name: 'School' }).click();
  for (const [link, heading] of [
    ['ABOUT US', 'About Velnora Plus'],
    ['BLOG', 'Velnora Plus Blog'],
    ['TERMS & CONDITIONS', 'Terms & Conditions'],
  ]) {
    await top(page).getByText(link, { exact: true }).click();
    await webPage(page, heading);
    if (link === 'BLOG') await screenshot(page, 'blog');
    await page.goBack();
    await expect(top(page).getByText(link, { exact: true })).toBeVisible();
  }
});
