// Every button label as a person sees it: in the case it is written in, mixed case or capitals.
// Chromium's innerText applies the drawn text-transform, so these are the labels on screen.
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import {
  openCourse,
  openMenu,
  openOwnCourse,
  openSubject,
  pressBack,
  shown,
  topicCard,
} from './support/catalogue';
import { askForCode, startSignedIn } from './support/session';

/** The labels of the toolkit's buttons on screen (or in `within`), in the order they are drawn. */
const drawnLabels = (within: Page | Locator) =>
  within.locator('.MuiButton-root').filter({ visible: true }).allInnerTexts();

/**
 * Passes once the visible toolkit buttons give exactly `labels`: a missing, extra or reordered
 * button fails, and repeated labels count one by one. An item may also be a matcher in place of a
 * string, hence `unknown[]`. `where` names both the failure and the screenshot.
 */
async function expectLabels(page: Page, where: string, labels: unknown[], within?: Locator) {
  // `allInnerTexts` reads at once without waiting, so the poll repeats it while a page is still
  // opening.
  await expect.poll(() => drawnLabels(within ?? page), { message: where }).toEqual(labels);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await screenshot(page, `labels-${where}`);
}

/** A button found by its name in any case, and the text it shows. */
const shownText = (page: Page, name: string) =>
  shown(page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') })).innerText();

test('the sign-in pages label their buttons as written', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the clock the test moves.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
  await page.clock.fastForward(8000);
  await expectLabels(page, 'onboarding', ['Skip']);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectLabels(page, 'onboarding-last', ['Create Account!']);
  // "Sign In!" is missing from the list above because it lacks the toolkit's class. The lookup
  // ignores case, so only this comparison checks the capitals.
  expect(await shownText(page, 'Sign In!')).toBe('Sign In!');

  await page.getByRole('button', { name: 'Create Account!' }).click();
  await expectLabels(page, 'sign-up', ['Skip', 'SIGN UP', 'Sign In!']);
  await shown(page.getByRole('button', { name: 'Sign In!' })).click();
  await expectLabels(page, 'sign-in', ['Skip', 'GET OTP', 'SignUp!']);
  await askForCode(page, '9876543210');
  // The seconds run down while the poll reads them, so the pattern takes any number. The spaces at
  // both ends are part of the label.
  await expectLabels(page, 'code', [
    'VERIFY',
    expect.stringMatching(/^ Resend after \d+ seconds $/),
  ]);
});

test('the course, test and purchase pages label their buttons as written', async ({ page }) => {
  await startSignedIn(page);
  await expectLabels(page, 'course', ['JOIN', 'JOIN', 'JOIN', 'SHARE']);
  await shown(page.getByText('Rate Course', { exact: true })).click();
  await expectLabels(page, 'rate', ['Submit']);
  await pressBack(page);

  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');
  const topic = 'What is a linear equation?';
  await topicCard(page, topic).getByRole('button', { name: topic }).click();
  await shown(page.getByRole('button', { name: 'Test', exact: true })).click();
  await expectLabels(page, 'attempts', ['Start Again']);

  await shown(page.getByRole('button', { name: 'Start Again' })).click();
  const position = shown(page.getByLabel('Position'));
  // Waits for the first question, since the reads of "Skip" below are taken once and not retried.
  await expect(position).toHaveText('1/3');
  // "Skip" is plain text in the body's colour, not a button of the primary colour.
  const skip = shown(page.getByRole('button', { name: 'Skip', exact: true }));
  expect(await skip.innerText()).toBe('Skip');
  expect(await skip.evaluate((e) => e.classList.contains('MuiButton-root'))).toBe(false);
  const colours = await skip.evaluate((e) => {
    const style = getComputedStyle(e);
    return [style.color, style.backgroundColor];
  });
  // Black at 87% opacity on a fully transparent background.
  expect(colours).toEqual(['rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0)']);
  // The buttons follow the position: no "Back" on 1/3, both on 2/3, and "Submit" in place of
  // "Next" on 3/3.
  await expectLabels(page, 'runner-first', ['Next']);
  await shown(page.getByRole('radio', { name: 'x = 4' })).check();
  await shown(page.getByRole('button', { name: 'Next' })).click();
  await expect(position).toHaveText('2/3');
  await expectLabels(page, 'runner', ['Back', 'Next']);
  // Moves on from the second question without an answer; the first and third are answered.
  await skip.click();
  await expect(position).toHaveText('3/3');
  await expectLabels(page, 'runner-last', ['Back', 'Submit']);
  await shown(page.getByRole('radio', { name: '7', exact: true })).check();
  await shown(page.getByRole('button', { name: 'Submit' })).click();
  await expectLabels(page, 'congratulations', ['Share with Friends']);
  await pressBack(page);

  // A paid topic of a course that ran out: the gate's dialog.
  await openCourse(page, 'School', 'Class 10', 'Class 10 Science');
  await openSubject(page, 'Light');
  await topicCard(page, 'Concave mirrors').getByRole('button', { name: 'Concave mirrors' }).click();
  // Limited to the dialog: buttons of the page behind it still count as visible and would join the
  // list.
  await expectLabels(page, 'gate', ['NO', 'Continue'], page.getByRole('dialog'));
});

test('the side menu’s pages label their buttons as written', async ({ page }) => {
  await startSignedIn(page);
  const pages: [string, string[]][] = [
    ['My Rewards', ['My Rewards', 'My Referrals']],
    ['Refer Friends', ['Invite']],
    ['My Subscriptions', ['Renew']],
    ['Chat Buddy', ['Submit']],
    ['Support', ['Submit']],
  ];
  // Coming back, the menu is still open.
  const menu = await openMenu(page);
  // Each pass has to end on the open menu, because the next entry is pressed without opening it
  // again.
  for (const [entry, labels] of pages) {
    await menu.getByRole('button', { name: entry }).click();
    // `replace` with a string changes the first space only, enough for entries of two words: "My
    // Rewards" gives "my-rewards".
    await expectLabels(page, entry.toLowerCase().replace(' ', '-'), labels);
    // The name goes into a regular expression, so `COPY.*` finds a button whose name carries on
    // after "copy" in any case; the drawn text must still end in capitals.
    if (entry === 'Refer Friends') expect(await shownText(page, 'COPY.*')).toMatch(/COPY$/);
    if (entry === 'My Subscriptions') {
      await shown(page.getByRole('button', { name: 'Renew' })).click();
      await expectLabels(page, 'purchase', ['APPLY', 'CONTINUE', 'Skip']);
      // Leaves the purchase page for the subscriptions; the press after this block returns to the
      // menu.
      await pressBack(page);
    }
    await pressBack(page);
  }
  // Comes last, as its dialog is left open and unanswered.
  await menu.getByRole('button', { name: 'Sign Out' }).click();
  await expectLabels(page, 'sign-out', ['NO', 'OK'], page.getByRole('dialog'));
});
