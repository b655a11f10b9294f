import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import { course, openHome, pressBack, shown, subject } from './support/catalogue';
import { startSignedIn } from './support/session';
import { standin } from './support/standin';
import { serveVideoHost } from './support/videoHost';

/** Home → "School" → "Class 10" opened. */
async function openClass10(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'School' }).click();
  await page.getByRole('button', { name: 'Class 10', exact: true }).click();
}

/** Scrolls the page's column until `text` is in view, for a screenshot of that part. */
async function scrollTo(page: Page, text: string) {
  await shown(page.getByText(text, { exact: true })).scrollIntoViewIfNeeded();
}

test('from home through a super category to a course page, and joining an event', async ({
  page,
}) => {
  await startSignedIn(page);
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Competitive Exams' })).toBeVisible();
  // Square cells side by side, without spacing between them.
  const cells = page.getByRole('list', { name: 'Super categories' }).getByRole('listitem');
  // `boundingBox` measures once, without retrying, and gives null for an element that is not
  // visible; the wait for "Competitive Exams" above has to come first.
  const [first, second] = [
    (await cells.nth(0).boundingBox())!,
    (await cells.nth(1).boundingBox())!,
  ];
  // Less than one pixel is allowed for fractional layout sizes: a cell 130 wide may be 129.5 high,
  // but not 129.
  expect(Math.abs(first.width - first.height)).toBeLessThan(1);
  expect(Math.abs(second.x - (first.x + first.width))).toBeLessThan(1);
  await screenshot(page, 'home');

  await page.getByRole('textbox', { name: 'Search Course' }).fill('lang');
  await expect(page.getByRole('button', { name: 'Languages' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'School' })).toHaveCount(0);
  // Emptying the search brings back "School", which the next step taps.
  await page.getByRole('textbox', { name: 'Search Course' }).fill('');
  await page.getByRole('button', { name: 'School' }).click();

  // The user's own courses of class 8 are left out; class 10 shows its courses with prices.
  await expect(page.getByRole('button', { name: 'Class 8', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Class 10', exact: true }).click();
  const maths = course(page, 'Class 10 Mathematics');
  await expect(maths).toContainText('₹1499');
  await expect(maths).toContainText('₹899');
  await screenshot(page, 'course-list');

  await maths.click();
  await expect(page.getByRole('list', { name: 'Subjects' })).toContainText('Trigonometry');
  await expect(shown(page.getByText('Zero Days left'))).toBeVisible();
  await expect(shown(page.getByText('No recent activity'))).toBeVisible();
  await expect(shown(page.getByLabel('Course description'))).toHaveText(
    'Board-exam mathematics for class 10.',
  );
  await screenshot(page, 'course-page');

  const reviews = page.getByRole('list', { name: 'Reviews' });
  await expect(reviews.getByRole('listitem')).toHaveCount(3);
  await expect(reviews).toContainText('Trigonometry finally makes sense to me.');
  await expect(shown(page.getByLabel('Rating summary'))).toContainText('4.0');
  // The summary counts 4 ratings while the list above holds 3 reviews; the two numbers are
  // separate and need not agree.
  await expect(shown(page.getByLabel('Rating summary'))).toContainText('4 ratings');
  await scrollTo(page, 'Rating & Reviews+');
  await screenshot(page, 'course-page-reviews');
  await scrollTo(page, 'Rate Course');
  await screenshot(page, 'course-page-rate-card');

  const quiz = page.getByRole('listitem', { name: 'Science Quiz Live' });
  await expect(
    page.getByRole('list', { name: 'Upcoming events' }).getByRole('listitem'),
  ).toHaveCount(3);
  await scrollTo(page, 'Upcoming Events');
  await quiz.getByRole('button', { name: 'JOIN' }).click();
  await expect(shown(page.getByText('Registered for Science Quiz Live'))).toBeVisible();
  await screenshot(page, 'course-page-events');
  // Joining the same event a second time must give the notice that the user is registered already.
  await quiz.getByRole('button', { name: 'JOIN' }).click();
  const bar = shown(page.getByText('You have already registered for this event'));
  await expect(bar).toBeVisible();

  // The bar goes away by itself, and waiting for that keeps it out of the next screenshot.
  await expect(bar).toBeHidden();
  await scrollTo(page, 'Share Velnora+');
  await screenshot(page, 'course-page-share');
});

test('with the live switch off, no prices and no renewal reminder show', async ({ page }) => {
  await standin.seed({ live: false });
  await startSignedIn(page);
  await openClass10(page);
  const maths = course(page, 'Class 10 Mathematics');
  await expect(maths).toBeVisible();
  // Looking for the currency sign alone covers both the full and the reduced price.
  await expect(maths).not.toContainText('₹');
  await screenshot(page, 'course-list-not-live');

  await maths.click();
  await expect(page.getByRole('list', { name: 'Subjects' })).toContainText('Trigonometry');
  // A count of 0 would pass at once on a page not drawn yet, so the wait for the subjects has to
  // come before it.
  await expect(page.getByRole('button', { name: 'UPGRADE NOW' })).toHaveCount(0);
});

test('coming back to the foreground shows the topic watched meanwhile', async ({ page }) => {
  await serveVideoHost(page);
  await startSignedIn(page);
  await openClass10(page);
  await course(page, 'Class 10 Mathematics').click();
  await subject(page, 'Trigonometry').click();
  await shown(page.getByText('Angle of elevation')).click();
  // The video page makes the topic its course's recent activity.
  await expect(shown(page.getByText('Angle of elevation')).last()).toBeVisible();
  // Two pages lie above the course page: the video page and the subject page.
  await pressBack(page, 2);
  // Coming back by the back button reloads nothing.
  await expect(shown(page.getByText('No recent activity'))).toBeVisible();

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // The property must be set before the event goes out, because a listener reads it then.
      // `configurable` lets the second call define it again; without it, the change to "visible"
      // would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // Hidden first, then visible, so that the app sees a real change from background to foreground.
  await setVisibility('hidden');
  await setVisibility('visible');

  const recent = shown(page.getByLabel('Recent Activity'));
  await expect(recent).toContainText('Angle of elevation');
  await expect(recent.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  await screenshot(page, 'course-page-recent-activity');
});

test('the course page can be dragged also when all of it fits on the screen', async ({ page }) => {
  await startSignedIn(page);
  const subjects = shown(page.getByRole('list', { name: 'Subjects' }));
  await expect(subjects).toBeVisible({ timeout: 15_000 });
  // A screen taller than the whole page.
  await page.setViewportSize({ width: 390, height: 4000 });
  // Climbs from the list to the nearest ancestor that scrolls and returns how far it can scroll.
  // Without such an ancestor the result is -1, which fails the check below instead of passing
  // unnoticed.
  const room = await subjects.evaluate((list) => {
    let box: HTMLElement | null = list.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    return box ? box.scrollHeight - box.clientHeight : -1;
  });
  // Even one pixel of room is enough: a box 3900 high with 3901 of content gives 1 and passes,
  // while an exact fit gives 0 and fails.
  expect(room).toBeGreaterThan(0);
});
