// How pages lay out on a phone: what stays in place, what scrolls, what shows as written.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import {
  homeToTopicFaqs,
  openChapterGrid,
  openMenu,
  openOwnCourse,
  openSubject,
  shown,
} from './support/catalogue';
import { startSignedIn } from './support/session';
import { standin } from './support/standin';

const RAVI = '9123456780';

/** How far the scroll area around `inside` can be dragged. */
const dragRoom = (inside: Locator) =>
  inside.evaluate((element) => {
    // The walk begins at the parent, so `inside` itself is not considered, and it stops at the
    // nearest ancestor whose computed overflow-y is exactly `auto`.
    let box: HTMLElement | null = element.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    // Content 900 high in an area 800 high gives 100, content that just fits gives 0, and -1 means
    // that no scroll area was found. A check for more than 0 therefore fails in both of the latter
    // cases.
    return box ? box.scrollHeight - box.clientHeight : -1;
  });

/**
 * Measured from the top of the viewport, so the result compares directly with the screen's height.
 * Rounding keeps a fraction such as 844.3 from failing a limit of 844. A locator without a box
 * (not visible) makes this throw.
 */
const bottomOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return Math.round(box.y + box.height);
};

async function openChatWithRavi(page: Page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Chat Buddy' }).click();
  await page.getByRole('textbox', { name: "Buddy's mobile number" }).fill(RAVI);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
}

test('a long chat scrolls between the header and the composer, which stays at the foot', async ({
  page,
}) => {
  // The messages are one minute apart, which gives them a definite order: message 1 is at 09:00
  // and message 30 at 09:29 UTC.
  const start = Date.parse('2026-12-01T09:00:00Z');
  // Seeded before signing in, so the conversation exists when the app starts. The senders
  // alternate (message 1 from '6', message 2 from '5'), which puts both bubble colours on the page
  // for the contrast check at the end.
  await standin.seed({
    chatMessages: Array.from({ length: 30 }, (_, i) => ({
      sender_id: i % 2 === 0 ? '6' : '5',
      receiver_id: i % 2 === 0 ? '5' : '6',
      message: `Message ${i + 1} about the chapter on light`,
      created_at: new Date(start + i * 60_000).toISOString(),
    })),
  });
  await startSignedIn(page);
  await openChatWithRavi(page);
  const conversation = page.getByRole('log', { name: 'Conversation' });
  // The measurements below read the layout once and do not retry, so all messages have to be there
  // first.
  await expect(conversation.getByRole('article')).toHaveCount(30);
  const composer = page.getByRole('textbox', { name: 'Message' });
  const header = shown(page.getByText('Ravi Kumar', { exact: true })).last();
  // The baseline for two later comparisons: after scrolling to the end and after shortening the
  // screen.
  const headerAt = (await header.boundingBox())!.y;

  // Only the conversation scrolls; the composer's row ends at the foot of the screen.
  expect(await conversation.evaluate((log) => log.scrollHeight > log.clientHeight)).toBe(true);
  // Together with the next check this puts the button's lower edge above 774 and at most at 844,
  // the screen's height: close to the foot, but not cut off.
  expect(await bottomOf(page.getByRole('button', { name: 'Send' }))).toBeLessThanOrEqual(844);
  expect(await bottomOf(page.getByRole('button', { name: 'Send' }))).toBeGreaterThan(844 - 70);
  await screenshot(page, 'chat-thirty-messages');
  // Scrolls the log element itself, not the page, so the header must keep exactly the same
  // position afterwards.
  await conversation.evaluate((log) => log.scrollTo(0, log.scrollHeight));
  await expect(conversation.getByText('Message 30 about the chapter on light')).toBeInViewport();
  expect((await header.boundingBox())!.y).toBe(headerAt);
  await expect(composer).toBeInViewport();
  await screenshot(page, 'chat-thirty-messages-end');

  // A keyboard shortens the screen: the composer moves up with its foot.
  await page.setViewportSize({ width: 390, height: 500 });
  // Polled because the layout may follow the new size a moment later, while bottomOf measures only
  // once per call.
  await expect
    .poll(() => bottomOf(page.getByRole('button', { name: 'Send' })))
    .toBeLessThanOrEqual(500);
  await expect(composer).toBeInViewport();
  // The header band is a tenth of the screen high: its name stays (within its shrinking).
  expect(Math.abs((await header.boundingBox())!.y - headerAt)).toBeLessThan(2);

  // The times read against both bubble colours.
  const contrast = await new AxeBuilder({ page })
    .include('[role="log"]')
    .withRules(['color-contrast'])
    .analyze();
  // Reduced to the HTML of the offending elements, so that a failure prints which ones they are.
  expect(contrast.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
});

test('the study-buddy page and the FAQs can be dragged also when all of them fits', async ({
  page,
}) => {
  await startSignedIn(page);
  // Far taller than the content needs, so any drag room measured below has to come from the layout
  // and not from the amount of content.
  await page.setViewportSize({ width: 390, height: 4000 });
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Chat Buddy' }).click();
  const buddyTitle = shown(page.getByRole('heading', { name: 'CHAT WITH BUDDY' }));
  // Waits for both entries, since dragRoom measures once and should see the filled page.
  await expect(page.getByRole('article')).toHaveCount(2);
  expect(await dragRoom(buddyTitle)).toBeGreaterThan(0);

  await (await openMenu(page)).getByRole('button', { name: 'Home' }).click();
  await homeToTopicFaqs(page);
  const faqTitle = shown(page.getByRole('heading', { name: 'Frequently Asked Questions' }));
  expect(await dragRoom(faqTitle)).toBeGreaterThan(0);
});

test('the chapter grid keeps the blanks of its entry and a full-width header card', async ({
  page,
}) => {
  await startSignedIn(page);
  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');
  await openChapterGrid(page, 'Linear Equations');
  await expect(shown(page.getByRole('list', { name: 'Topics' })).getByRole('article')).toHaveCount(
    3,
  );
  const papers = shown(page.getByRole('button', { name: 'Old Question Papers' }));
  // innerText is compared directly because toHaveText trims and collapses white space, which would
  // hide a loss of the blanks at either end.
  expect(await papers.innerText()).toBe(' Old Question Papers ');
  // The card has no role or name of its own to find it by, so it is reached as the heading's
  // parent element. Wrapping the heading in another element would change what is measured.
  const card = shown(page.getByRole('heading', { name: 'Algebra', level: 1 })).locator('..');
  const box = (await card.boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([0, 390]);
  await screenshot(page, 'chapter-grid');
});
