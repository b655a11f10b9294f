import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { MARKED_REFUSAL } from '../service/ops/support';
import { expect, expectFailedLoad, screenshot, test } from './support/app';
import { homeToTopicFaqs, openFromMenu, openHome, sideMenu, top } from './support/catalogue';
import { startSignedIn } from './support/session';
import { serviceRoot, standin } from './support/standin';

/**
 * Resolved from this module's URL, so the directory the run starts in does not matter. The same
 * file is uploaded and later read again for the byte comparison.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/new-profile-picture.png', import.meta.url));

/** The free topic "Laws of reflection" of "Class 10 Science", and its FAQs. */
async function openTopicFaqs(page: Page) {
  await startSignedIn(page);
  await openHome(page);
  await homeToTopicFaqs(page);
}

/**
 * Fetches a stored upload by the path the service recorded for it. The status is not checked here:
 * an error answer would give other bytes and fail the caller's comparison.
 */
const sent = async (path: string) =>
  Buffer.from(await (await fetch(serviceRoot + path)).arrayBuffer());

test('the FAQs of a topic are searched, and a doubt is raised with a picture', async ({ page }) => {
  await openTopicFaqs(page);
  const question = 'Is the angle of reflection always equal to the angle of incidence?';
  await expect(top(page).getByText(question)).toBeVisible();
  await top(page).getByText(question).click();
  await expect(
    top(page).getByText('Yes, for every smooth surface, measured from the normal.'),
  ).toBeVisible();
  const pictures = top(page).locator('.MuiAccordion-root img');
  await expect(pictures).toHaveCount(2);
  // An `img` element counts as present even when its picture failed to load; its natural width
  // stays 0 until the image data has arrived, hence the poll.
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'faq-page');

  await top(page).getByLabel('Search your Questions').fill('gravity');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expect(top(page).getByText(question)).toBeHidden();
  // The question has no "normal" in it, but its answer ends with "the normal.", so this match
  // needs the answers searched, the spaces trimmed and the case ignored.
  await top(page).getByLabel('Search your Questions').fill('  NORMAL ');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expect(top(page).getByText(question)).toBeVisible();

  await top(page).getByRole('button', { name: 'ASK NEW QUESTION' }).click();
  await expect(top(page).getByRole('heading', { name: 'Doubt Tickets' })).toBeVisible();
  // With no file type chosen yet, the button gives a message instead of a file chooser.
  await top(page).getByRole('button', { name: 'Select File' }).click();
  await expect(page.getByText('Please select Any fileType')).toBeVisible();
  await top(page).getByRole('combobox', { name: 'File type' }).click();
  await page.getByRole('option', { name: 'Image' }).click();
  // The wait is started before the click and awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Select File' }).click();
  await (await chooser).setFiles(PICTURE);
  const row = top(page).getByRole('list', { name: 'Attached file' });
  await expect(row).toContainText('File 1 : new-profile-picture.png');
  // A document over the limit is refused at once; the picture stays the one that is sent.
  await top(page).getByRole('combobox', { name: 'File type' }).click();
  await page.getByRole('option', { name: 'document' }).click();
  const large = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Select File' }).click();
  // 6 << 20 is 6 × 1,048,576 = 6,291,456 bytes, made in memory so that no large fixture is needed.
  await (
    await large
  ).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(6 << 20) });
  await expect(page.getByText('The file is too large to send', { exact: false })).toBeVisible();
  await screenshot(page, 'doubt-ticket-too-large');
  await expect(row).toContainText('File 1 : new-profile-picture.png');
  await top(page).getByLabel('Question').fill('Why is the normal drawn at 90 degrees?');
  await screenshot(page, 'doubt-ticket');
  await top(page).getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Your question has been sent.', { exact: false })).toBeVisible();
  await expect(top(page).getByText('Frequently Asked Questions')).toBeVisible();
  // Read after the confirmation has shown, when the service has already answered. `toMatchObject`
  // lets further fields pass, such as the upload's path, which is used below.
  const [doubt] = await standin.submissions();
  expect(doubt).toMatchObject({
    kind: 'doubt',
    user_id: '5',
    fields: { topic_id: '112', question: 'Why is the normal drawn at 90 degrees?' },
  });
  // The picture arrived whole.
  expect((await sent(doubt.fields.upload_file!)).equals(readFileSync(PICTURE))).toBe(true);
});

test('the contact, support, complaint and feedback forms are sent and close', async ({ page }) => {
  test.setTimeout(60_000);
  await startSignedIn(page);
  for (const [entry, subject, confirmation] of [
    ['Contact Us', 'Hello', 'Thank you for contacting us. We will get back to you soon.'],
    [
      'Support',
      'Video stops',
      'Your support request has been received. We will get back to you soon.',
    ],
    ['Complaints', 'Wrong answer', 'Your complaint has been registered. We will look into it.'],
  ]) {
    await openFromMenu(page, entry, entry);
    // Submitted empty first: the form must stay open with its message. The exact list at the end
    // of the test also shows that this attempt sent nothing.
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter subject')).toBeVisible();
    await top(page).getByLabel('Subject').fill(subject);
    await top(page).getByLabel('Message').fill(`About: ${subject}`);
    await screenshot(page, `${entry.replace(' ', '-').toLowerCase()}-form`);
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(top(page).getByRole('heading', { name: entry, level: 1 })).toBeHidden();
    // The form closed onto the open side menu; its confirmation lies above the menu, where a
    // tap on it lands on it.
    await expect(sideMenu(page)).toBeVisible();
    const bar = page.getByText(confirmation);
    // A trial click makes Playwright's checks, including that the bar itself would receive the
    // click, without clicking. A menu lying over the bar would make it time out.
    await bar.click({ trial: true, timeout: 1_500 });
    if (entry === 'Support') await screenshot(page, 'support-sent-over-menu');
  }

  await openFromMenu(page, 'Feedback', 'Feedback');
  const tiles = top(page).getByRole('group', { name: 'Rating' }).getByRole('button');
  // `nth` counts from 0: the fourth tile is pressed, then the second, which must release the
  // fourth. The rating sent is therefore "2".
  await tiles.nth(3).click();
  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles.nth(3)).toHaveAttribute('aria-pressed', 'false');
  await top(page).getByLabel('Message').fill('Good videos');
  await screenshot(page, 'feedback-form');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Feedback', level: 1 })).toBeHidden();

  // `toEqual` on the whole list fixes both number and order. Contact and support both arrive as
  // enquiries, told apart by `type` "1" and "2".
  expect((await standin.submissions()).map((s) => [s.kind, s.fields])).toEqual([
    ['enquiry', { subject: 'Hello', message: 'About: Hello', type: '1' }],
    ['enquiry', { subject: 'Video stops', message: 'About: Video stops', type: '2' }],
    ['complaint', { subject: 'Wrong answer', message: 'About: Wrong answer' }],
    ['feedback', { rating: '2', message: 'Good videos' }],
  ]);
});

test('a refused form shows the service’s message, a lost one says so; both stay filled in', async ({
  page,
  consoleErrors,
}) => {
  await startSignedIn(page);
  await openFromMenu(page, 'Complaints', 'Complaints');
  // No failure is armed for this call; the subject itself brings the refusal.
  await top(page).getByLabel('Subject').fill('#refuse');
  await top(page).getByLabel('Message').fill('Please look');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(MARKED_REFUSAL)).toBeVisible();
  await screenshot(page, 'complaint-refused');
  await expect(top(page).getByLabel('Subject')).toHaveValue('#refuse');
  await expect(top(page).getByLabel('Message')).toHaveValue('Please look');

  await top(page).getByRole('button', { name: 'Back' }).click();
  await openFromMenu(page, 'Feedback', 'Feedback');
  // Armed for a single call, so it has to be set before the submit it is meant to hit.
  await standin.failNext('feedback', { kind: 'status', status: 503 });
  await top(page).getByLabel('Message').fill('Hello');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Internal server error!')).toBeVisible();
  await expect(top(page).getByLabel('Message')).toHaveValue('Hello');
  await screenshot(page, 'feedback-not-sent');
  expectFailedLoad(consoleErrors, /status of 503/);
  // Neither the refused complaint nor the failed feedback may be recorded as received.
  expect(await standin.submissions()).toEqual([]);
});
