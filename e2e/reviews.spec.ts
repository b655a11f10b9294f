/*
 * Rates a course as a signed-in user and checks how the new review reaches the list. The count
 * stays at five on the page already open and becomes six only when the page is left and opened
 * again, so the order of the steps is what the test proves.
 */
import { expect, screenshot, test } from './support/app';
import { shown, top } from './support/catalogue';
import { startSignedIn } from './support/session';

test('all reviews of a course, and a rating with a review that shows on the next opening', async ({
  page,
}) => {
  // A user with courses starts on the first course's page.
  await startSignedIn(page);
  const allReviews = shown(page.getByText('All Reviews', { exact: true }));
  await allReviews.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await allReviews.click();

  // A locator is looked up afresh at each use, so this one also finds the list of the page opened
  // again at the end.
  const reviews = top(page).getByRole('list', { name: 'Reviews' });
  await expect(reviews.getByRole('listitem')).toHaveCount(5);
  await expect(top(page).getByText('5 ratings')).toBeVisible();
  await screenshot(page, 'all-reviews');

  // Four stars on the card open the rate page with four stars lit.
  await top(page).locator('label').filter({ hasText: '4 Stars' }).click();
  const review = top(page).getByRole('textbox', { name: 'Write something..' });
  await expect(review).toBeVisible();
  await expect(top(page).getByRole('radio', { name: '4 Stars' })).toBeChecked();
  // The stars alone are not enough: an empty text is answered with a message, and the page stays
  // open for the text filled in next.
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please write something')).toBeVisible();

  await review.fill('The quizzes after each chapter helped me revise.');
  await screenshot(page, 'rate-course');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Rated successfully')).toBeVisible();
  // The keyboard went with the focus.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');

  // Back on the reviews page, which was not reloaded.
  await expect(reviews.getByRole('listitem')).toHaveCount(5);
  await page.getByRole('button', { name: 'Back' }).click();
  await allReviews.click();
  // Five reviews before and one added make six.
  await expect(reviews.getByRole('listitem')).toHaveCount(6);
  await expect(reviews.getByText('The quizzes after each chapter helped me revise.')).toBeVisible();
  await expect(top(page).getByText('6 ratings')).toBeVisible();
  await screenshot(page, 'all-reviews-after-rating');
});
