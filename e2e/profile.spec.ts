/*
 * Edits the signed-in user's profile in the browser and checks that the profile page shows what
 * was saved. Both tests begin with startOnProfile. The first goes through the student, school and
 * parents groups in turn, and after each `submit` it reads the values back with `detail`. The
 * second sends a picture through the file chooser and the cropper, then follows its new address
 * from the profile page to the side menu. Pages are stacked, so most lookups go through `top`,
 * while options, dialogs and messages are sought on the whole page.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import { openFromMenu, sideMenu, top } from './support/catalogue';
import { startSignedIn } from './support/session';

/**
 * Resolved from this module's own address, so the picture is found whatever directory the tests
 * are started from.
 */
const NEW_PICTURE = fileURLToPath(new URL('./fixtures/new-profile-picture.png', import.meta.url));

/** The value shown next to `label` in a card of the profile page on top. */
const detail = (page: Page, label: string) =>
  top(page)
    .locator('p', { hasText: new RegExp(`^${label}$`) })
    .locator('xpath=following-sibling::p');

async function startOnProfile(page: Page) {
  await startSignedIn(page);
  await openFromMenu(page, 'Profile');
  await expect(top(page).getByText('ASHA RAO')).toBeVisible();
}

/** Saves the open edit page and waits for the new profile page that it opens. */
async function submit(page: Page) {
  await top(page).getByRole('button', { name: 'Submit' }).click();
  // The locator is looked up again on each retry, so this passes once the page on top shows no
  // "Submit" button. Without the wait, the next step could still act on the edit page.
  await expect(top(page).getByRole('button', { name: 'Submit' })).toBeHidden();
}

test('the profile is edited group by group and shows each change', async ({ page }) => {
  await startOnProfile(page);
  await expect(top(page).getByText('Course: Class 8')).toBeVisible();
  await expect(detail(page, 'Mail ID')).toHaveText('asha.rao@example.com');
  await screenshot(page, 'profile');

  await top(page).getByRole('button', { name: 'Edit student details' }).click();
  await expect(top(page).getByLabel('Fullname')).toHaveValue('Asha Rao');
  // The label is matched by part of its text, and `readOnly` is read as a DOM property: this field
  // is shown but cannot be typed into.
  await expect(top(page).getByLabel(/Mobile/)).toHaveJSProperty('readOnly', true);
  await top(page).getByRole('combobox', { name: 'Gender' }).click();
  // Without `exact`, "Male" would also match "Female", because names are otherwise compared as
  // substrings and without regard to case.
  await page.getByRole('option', { name: 'Male', exact: true }).click();
  await top(page).getByLabel('Fullname').fill('Asha R Rao');
  await top(page).getByRole('combobox', { name: 'Course' }).click();
  await page.getByRole('option', { name: 'Class 10' }).click();
  await top(page).getByLabel('Mail ID').fill('asha.r@example.com');
  await screenshot(page, 'student-details');
  await submit(page);
  await expect(top(page).getByText('ASHA R RAO')).toBeVisible();
  await expect(top(page).getByText('Course: Class 10')).toBeVisible();
  await expect(detail(page, 'Gender')).toHaveText('Male');
  await expect(detail(page, 'Mail ID')).toHaveText('asha.r@example.com');

  await top(page).getByRole('button', { name: 'Edit school details' }).click();
  await top(page).getByLabel('School Name').fill('Hill Top School');
  await top(page).getByLabel('District').fill('Satara');
  await screenshot(page, 'school-details');
  await submit(page);
  await expect(detail(page, 'School Name')).toHaveText('Hill Top School');
  await expect(detail(page, 'District')).toHaveText('Satara');
  // Not touched in this edit: saving the group must keep the fields that were left alone.
  await expect(detail(page, 'Place')).toHaveText('Pune');

  await top(page).getByRole('button', { name: 'Edit parents details' }).click();
  await top(page).getByLabel('Father Name').fill('Vikram Rao');
  // Fourteen digits are typed on purpose. The profile must show just the first ten, 9822222222, so
  // the trailing 9999 is dropped on the way.
  await top(page).getByLabel('Mother Mobile').fill('98222222229999');
  await screenshot(page, 'parent-details');
  await submit(page);
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(detail(page, 'Father Name')).toHaveText('Vikram Rao');
  await expect(detail(page, 'Mother Mobile Number')).toHaveText('9822222222');
  await screenshot(page, 'profile-edited');
});

test('a new picture from the file chooser is cropped, uploaded and shown', async ({ page }) => {
  await startOnProfile(page);
  const place = top(page).getByRole('button', { name: 'Change the profile picture' });
  // Kept from before the change, to tell the new picture's address from the old one.
  const oldPicture = await place.getByRole('img').getAttribute('src');

  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would hold up the very click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await place.click();
  await (await chooser).setFiles(NEW_PICTURE);
  const cropper = page.getByRole('dialog');
  await expect(cropper.getByText('Cropper')).toBeVisible();
  // "Original" is the shape chosen at first, so the square result further down comes from pressing
  // "Square".
  await expect(cropper.getByRole('button', { name: 'Original' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await cropper.getByRole('button', { name: 'Square' }).click();
  await screenshot(page, 'cropper');
  await cropper.getByRole('button', { name: 'Done' }).click();

  await expect(cropper).toBeHidden();
  const picture = place.getByRole('img');
  // The name is `5-`, digits and `.jpg`, although the chosen file is a PNG: what is shown is the
  // uploaded crop, not the file itself.
  await expect(picture).toHaveAttribute('src', /uploads\/profile\/5-\d+\.jpg$/);
  expect(await picture.getAttribute('src')).not.toBe(oldPicture);
  // The service serves the picture back: square, as it was cropped.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // An image that has not loaded reports a natural size of 0 by 0, which would pass as square. The
  // poll above rules that out before the sizes are read.
  const [width, height] = await picture.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  // One pixel of difference is allowed for rounding in the crop, so 300 by 301 still counts as
  // square.
  expect(Math.abs(width - height)).toBeLessThanOrEqual(1);
  await screenshot(page, 'profile-new-picture');

  // The side menu's header follows the stored user, which now holds the new path.
  const newPicture = (await picture.getAttribute('src'))!;
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = sideMenu(page);
  // Compared with the exact address read from the profile page, so a header that kept the earlier
  // picture fails.
  await expect(menu.getByAltText('Profile picture')).toHaveAttribute('src', newPicture);
});
