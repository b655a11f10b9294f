import type { Locator, Page } from '@playwright/test';
import { expect, expectFailedLoad, screenshot, test } from './support/app';
import { demoData } from '../service/data';
import {
  openCourse,
  openFromMenu,
  openOwnCourse,
  openSubject,
  pressBack,
  shown,
  topicCard,
} from './support/catalogue';
import { startSignedIn } from './support/session';
import { standin } from './support/standin';
import { settled } from './support/sweep';

// Asha (the demo user) has bought "Class 8 Mathematics" and "Class 8 Science", not
// "Class 10 Science". In "Light" of the latter, "Laws of reflection" is free and "Concave mirrors"
// is not; in "Algebra" of the first, "Solving equations step by step" is not free.

/** A course the user has not bought. */
const openClass10Science = (page: Page) =>
  openCourse(page, 'School', 'Class 10', 'Class 10 Science');

const player = (page: Page) => shown(page.getByRole('region', { name: 'Video player' }));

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
  // The rows show under the overlay before it lifts; the picture is of the page once loaded.
  await settled(page);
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
  await pressBack(page, 2);
  await openClass10Science(page);
  const recent = shown(page.getByLabel('Recent Activity'));
  await expect(recent).toContainText('Laws of reflection');
  await screenshot(page, 'course-page-continue');
  await recent.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(player(page)).toHaveAttribute('data-video-id', 'vpDemoRef01');
  await expect(player(page)).toContainText('Playing');
});

test('a video whose player cannot be loaded says so in its place', async ({
  page,
  consoleErrors,
}) => {
  // The phone is offline: the player's script does not come.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.abort('internetdisconnected'),
  );
  await startSignedIn(page);
  await openClass10Science(page);
  await openSubject(page, 'Light');
  await topicCard(page, 'Laws of reflection')
    .getByRole('button', { name: 'Laws of reflection' })
    .click();
  const frame = shown(page.getByTestId('video-frame'));
  await expect(frame).toHaveText('The video could not be loaded.');
  await expect(shown(page.getByRole('heading', { name: 'Laws of reflection' }))).toBeVisible();
  // The rows show under the overlay before it lifts; the picture is of the page once loaded.
  await settled(page);
  await screenshot(page, 'video-not-loaded');
  expectFailedLoad(consoleErrors, /ERR_INTERNET_DISCONNECTED/);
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

  // Answering NO is not remembered: the same topic asks again, and this time the question is
  // accepted.
  await paid.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Class 10 Science' }))).toBeVisible();
  await expect(shown(page.getByRole('combobox', { name: 'Plan' }))).toHaveText('Select Your Plan');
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
  // The player with this video shows that the paid topic opened with no question to answer, since
  // the course is the user's own.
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

  await openFromMenu(page, 'Favourite Topics');
  await expect(shown(page.getByRole('heading', { name: 'Favourite Topics' }))).toBeVisible();
  const row = topicCard(page, 'Word problems');
  await expect(row).toBeVisible();
  await screenshot(page, 'favourites-page');

  await row.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(row).toHaveCount(0);
  await expect(shown(page.getByText('No Favourite Topics to Show'))).toBeVisible();
  await screenshot(page, 'favourites-page-empty');
});

/** A plain picture of this size, for thumbnails that are not 16:9. */
const picture = (width: number, height: number, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${colour}"/><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#fff"/></svg>`;

/** The box of `inner` lies within the box of `outer`. */
async function expectInside(inner: Locator, outer: Locator) {
  // `boundingBox` gives null for an element that is not visible, so both are checked before the
  // `!` reads below.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b, 'both are laid out').toBeTruthy();
  // Half a pixel is allowed for rounding: with the outer top at 100, an inner top of 99.6 passes
  // and 99.4 fails.
  expect(a!.y).toBeGreaterThanOrEqual(b!.y - 0.5);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 0.5);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
}

test('topic cards and favourite rows keep picture, title and icons with any picture and title', async ({
  page,
}) => {
  const long = (title: string) => `${title}: the whole idea, with worked examples for practice`;
  const titles: Record<string, string> = {
    '101': long('Linear equations'),
    '102': long('Equations in steps'),
    '103': long('Word problems'),
  };
  const topics = demoData().topics.map((topic) =>
    topic.topic_id in titles
      ? {
          ...topic,
          topic_title: titles[topic.topic_id],
          is_important: '1',
          // The third has no video, so no picture at all.
          video_link: topic.topic_id === '103' ? (null as unknown as string) : topic.video_link,
        }
      : topic,
  );
  await standin.seed({ topics });
  await page.route(/img\.youtube\.com\/vi\/vpDemoLin01\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture(400, 400, '#3949ab') }),
  );
  await page.route(/img\.youtube\.com\/vi\/vpDemoLin02\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture(300, 600, '#00897b') }),
  );
  await startSignedIn(page);
  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');

  for (const title of Object.values(titles)) {
    const card = topicCard(page, title);
    await card.scrollIntoViewIfNeeded();
    const heart = card.getByRole('button', { name: 'Add to favourites' });
    for (const part of [heart, card.getByLabel('Important'), card.getByLabel(/^(Free|Paid)$/)]) {
      await expect(part).toBeVisible();
      await expectInside(part, card);
    }
    // The picture box keeps 16:9 whatever the picture's shape.
    const box = (await card.getByTestId('thumbnail').boundingBox())!;
    expect(Math.abs(box.height - (box.width * 9) / 16)).toBeLessThan(1);
  }
  await screenshot(page, 'topic-cards-square-tall-missing');
  for (const title of Object.values(titles)) {
    await topicCard(page, title).getByRole('button', { name: 'Add to favourites' }).click();
  }

  await openFromMenu(page, 'Favourite Topics');
  for (const title of Object.values(titles)) {
    const row = topicCard(page, title);
    await expect(row).toBeVisible();
    await expectInside(row.getByRole('button', { name: 'Remove from favourites' }), row);
    await expectInside(row.getByRole('button', { name: 'Important topic' }), row);
    const box = (await row.getByTestId('thumbnail').boundingBox())!;
    expect(Math.abs(box.height - (box.width * 9) / 16)).toBeLessThan(1);
  }
  await screenshot(page, 'favourite-rows-square-tall-missing');

  // The related topics under a playing video: the same pictures in the flat cards.
  await topicCard(page, titles['101']).getByRole('button', { name: titles['101'] }).click();
  const related = topicCard(page, titles['102']);
  await expect(related).toBeVisible();
  await expectInside(related.getByRole('button', { name: /favourites/ }), related);
  // The rows show under the overlay before it lifts; the picture is of the page once loaded.
  await settled(page);
  await screenshot(page, 'related-cards-square-tall-missing');
});
