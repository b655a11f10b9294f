import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import { startSignedIn } from './support/session';

// Asha (the demo user) has bought "Class 8 Mathematics" and "Class 8 Science", not
// "Class 10 Science". In "Light" of the latter, "Laws of reflection" is free and "Concave mirrors"
// is not; in "Algebra" of the first, "Solving equations step by step" is not free.

/** Pages covered by the one on top stay drawn, hidden; only what shows counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

async function openMenu(page: Page): Promise<Locator> {
  await shown(page.getByRole('button', { name: 'Open navigation menu' })).click({
    timeout: 15_000,
  });
  const menu = page.getByRole('list', { name: 'Side menu' });
  // The stored user arrives a few seconds after start-up; the open menu redraws then.
  await expect(menu.getByText('ASHA RAO')).toBeVisible({ timeout: 10_000 });
  return menu;
}

/** Home → "School" → "Class 10" → "Class 10 Science": a course the user has not bought. */
async function openClass10Science(page: Page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'School' }).click();
  await page.getByRole('button', { name: 'Class 10', exact: true }).click();
  await page.getByRole('button', { name: /Class 10 Science/ }).click();
}

/** A course of the user's own, through the side menu's course switcher. */
async function openOwnCourse(page: Page, name: string) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Switch Course' }).click();
  await menu.getByRole('button', { name }).click();
}

async function openSubject(page: Page, name: string) {
  await shown(page.getByRole('list', { name: 'Subjects' }))
    .getByRole('button', { name })
    .click();
  await expect(shown(page.getByRole('heading', { name, level: 1 }))).toBeVisible();
}

const topicCard = (page: Page, title: string) =>
  shown(page.getByRole('article', { name: title, exact: true }));

const player = (page: Page) => shown(page.getByRole('region', { name: 'Video player' }));

const pressBack = (page: Page) => page.evaluate(() => window.velnoraBackButton?.());

test('a free topic plays, turns with full screen, and becomes the course\'s "CONTINUE"', async ({
  page,
}) => {
  // What the app asks of the browser's screen orientation, in order.
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { orientationRequests: asked });
    const orientation = screen.orientation as ScreenOrientation & {
      lock: (type: string) => Promise<void>;
    };
    orientation.lock = async (type: string) => void asked.push(type);
    orientation.unlock = () => void asked.push('any');
  });
  const orientationRequests = () =>
    page.evaluate(
      () => (window as unknown as { orientationRequests: string[] }).orientationRequests,
    );

  await startSignedIn(page);
  await openClass10Science(page);
  await openSubject(page, 'Light');
  await expect(shown(page.getByRole('heading', { name: 'Reflection of Light' }))).toBeVisible();
  await expect(topicCard(page, 'Laws of reflection').getByLabel('Free')).toBeVisible();
  await expect(topicCard(page, 'Concave mirrors').getByLabel('Paid')).toBeVisible();
  await screenshot(page, 'subject-page');

  await topicCard(page, 'Laws of reflection')
    .getByRole('button', { name: 'Laws of reflection' })
    .click();
  await expect(player(page)).toHaveAttribute('data-video-id', 'vpDemoRef01');
  await expect(player(page)).toContainText('Playing');
  await expect(shown(page.getByRole('heading', { name: 'Laws of reflection' }))).toBeVisible();
  await expect(shown(page.getByText('Reflection of Light'))).toBeVisible();
  // The other topic of the chapter is listed below.
  await expect(topicCard(page, 'Concave mirrors')).toBeVisible();
  await screenshot(page, 'video-page');

  // The start-up's portrait lock is not this page's doing.
  await page.evaluate(() => {
    (window as unknown as { orientationRequests: string[] }).orientationRequests.length = 0;
  });
  await player(page).getByRole('button', { name: 'Full screen' }).click();
  await expect.poll(orientationRequests).toContain('landscape');
  await screenshot(page, 'video-full-screen');
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(orientationRequests).toEqual(['landscape', 'portrait-primary']);
  // Five seconds after leaving full screen, the screen may turn every way again.
  await expect
    .poll(orientationRequests, { timeout: 8_000 })
    .toEqual(['landscape', 'portrait-primary', 'any']);

  // A course page opened afresh offers the topic to go on with.
  await pressBack(page);
  await pressBack(page);
  await openClass10Science(page);
  const recent = shown(page.getByLabel('Recent Activity'));
  await expect(recent).toContainText('Laws of reflection');
  await screenshot(page, 'course-page-continue');
  await recent.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(player(page)).toHaveAttribute('data-video-id', 'vpDemoRef01');
  await expect(player(page)).toContainText('Playing');
});

test('a paid topic of a course not bought asks first; "Continue" offers the course', async ({
  page,
}) => {
  await startSignedIn(page);
  await openClass10Science(page);
  await openSubject(page, 'Light');

  const paid = topicCard(page, 'Concave mirrors').getByRole('button', { name: 'Concave mirrors' });
  await paid.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Warning')).toBeVisible();
  await expect(
    dialog.getByText('You are not subscribed Yet till now,Do you want to subscribe?'),
  ).toBeVisible();
  await screenshot(page, 'subscription-gate');
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toBeHidden();
  await expect(player(page)).toHaveCount(0);

  await paid.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Subscribe' })).toBeVisible();
  await screenshot(page, 'payment-page');
});

test('a subscriber opens a paid topic straight away', async ({ page }) => {
  await startSignedIn(page);
  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');
  await topicCard(page, 'Solving equations step by step')
    .getByRole('button', { name: 'Solving equations step by step' })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(player(page)).toHaveAttribute('data-video-id', 'vpDemoLin02');
  await expect(player(page)).toContainText('Playing');
});

test('a topic marked with the heart is listed among the favourites until removed', async ({
  page,
}) => {
  await startSignedIn(page);
  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');
  const card = topicCard(page, 'Word problems');
  await card.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(card.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await screenshot(page, 'subject-page-favourite');

  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Favourite Topics' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Favourite Topics' }))).toBeVisible();
  const row = topicCard(page, 'Word problems');
  await expect(row).toBeVisible();
  await screenshot(page, 'favourites-page');

  await row.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(row).toHaveCount(0);
  await expect(shown(page.getByText('No Favourite Topics to Show'))).toBeVisible();
  await screenshot(page, 'favourites-page-empty');
});
