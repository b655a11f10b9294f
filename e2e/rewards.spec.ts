import { expect, screenshot, test } from './support/app';
import { openFromMenu } from './support/catalogue';
import { startSignedIn } from './support/session';

test('the rewards page lists the points, the rewards and the referrals', async ({ page }) => {
  await startSignedIn(page);
  await openFromMenu(page, 'My Rewards');

  await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
  // Without `exact`, any text containing 50 would match too.
  await expect(page.getByText('50', { exact: true })).toBeVisible();
  const rewards = page.getByRole('list', { name: 'My Rewards' });
  await expect(rewards.getByRole('listitem')).toHaveCount(2);
  await expect(rewards.getByText('Referal : Joining')).toBeVisible();
  await expect(rewards.getByText('Referal : Ravi Kumar')).toBeVisible();
  await screenshot(page, 'rewards');

  await page.getByRole('button', { name: 'My Referrals' }).click();
  const referrals = page.getByRole('list', { name: 'My Referrals' });
  await expect(referrals.getByRole('listitem')).toHaveCount(2);
  await expect(referrals.getByText('Not Completed')).toBeVisible();
  // Of the two referrals one is not completed, so just one may show the reward.
  await expect(referrals.getByText("You've got a Reward!")).toHaveCount(1);
  await screenshot(page, 'referrals');
});

test('the referral page copies the code to the clipboard', async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission, so it is granted before the app
  // starts.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page);
  await openFromMenu(page, 'Refer Friends');

  const copy = page.getByRole('button', { name: 'Copy the referral code' });
  await expect(copy).toContainText('ASHA5');
  await screenshot(page, 'refer-and-earn');
  await copy.click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA5');

  // Where the browser has no share sheet, the invitation goes to the clipboard.
  await page.getByRole('button', { name: 'Invite' }).click();
  // The clipboard still holds ASHA5 from the copy above, so a single read could come too early.
  // The poll repeats until the invitation has replaced it.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain("Use my referral code' ASHA5' or click on the link ");
});
