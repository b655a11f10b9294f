/*
 * Plays chapter tests through the app's pages, from a topic's video page to the list of attempts,
 * the questions and the badge. Both tests enter by `openChapterTest` and work the questions
 * through `runner`. What they hold are locators, which look the element up again at each use, so
 * the same ones serve after a question changes or the list reloads. The tests build on the
 * attempts the demo data starts with, so the expected counts follow from those.
 */
import type { Page } from '@playwright/test';
import { expect, expectFailedLoad, screenshot, test } from './support/app';
import {
  openFromMenu,
  openOwnCourse,
  openSubject,
  pressBack,
  shown,
  topicCard,
} from './support/catalogue';
import { startSignedIn } from './support/session';
import { standin } from './support/standin';

// Asha (the demo user) has taken the test of "Linear Equations" (Class 8 Mathematics, Algebra)
// once, with 2 of its 3 questions right, and has an unfinished attempt at the test of
// "Force and Pressure" (Class 8 Science, Physics) with the first question answered.

/** A topic's video page, then its "Test": the attempts at the test of the topic's chapter. */
async function openChapterTest(page: Page, course: string, subject: string, topic: string) {
  await openOwnCourse(page, course);
  await openSubject(page, subject);
  await topicCard(page, topic).getByRole('button', { name: topic }).click();
  await shown(page.getByRole('button', { name: 'Test', exact: true })).click();
  await expect(shown(page.getByRole('heading', { name: 'Assessment Test' }))).toBeVisible();
  const attempts = shown(page.getByRole('list', { name: 'Attempts' }));
  // The list is found anew at each use, so callers can go on using it after they have left the
  // page and come back.
  return attempts;
}

/**
 * One object serves for all questions of an attempt. Looking inside the "Test controls" group
 * keeps "Back" here apart from the top bar's arrow of the same name.
 */
const runner = (page: Page) => {
  const controls = shown(page.getByRole('group', { name: 'Test controls' }));
  return {
    position: shown(page.getByLabel('Position')),
    question: shown(page.getByRole('region', { name: 'Question' })),
    choices: shown(page.getByRole('region', { name: 'Choices' })),
    // `tap` presses a control, while `control` hands back the locator, for checks that a control
    // is absent.
    tap: (name: string) => controls.getByRole('button', { name, exact: true }).click(),
    control: (name: string) => controls.getByRole('button', { name, exact: true }),
  };
};

test('a new attempt: answer, go back, skip, submit; the badge and the attempt with its marks', async ({
  page,
}) => {
  await startSignedIn(page);
  const attempts = await openChapterTest(
    page,
    'Class 8 Mathematics',
    'Algebra',
    'What is a linear equation?',
  );
  await expect(attempts.getByRole('listitem')).toHaveCount(1);
  await expect(attempts.getByRole('listitem').first()).toContainText('Mark: 2');
  await screenshot(page, 'attempts');

  await shown(page.getByRole('button', { name: 'Start Again' })).click();
  // From here to the end of the body `test` is the runner and hides the imported `test`.
  const test = runner(page);
  await expect(test.position).toHaveText('1/3');
  await expect(test.question).toContainText('Solve 2x + 3 = 11.');
  await expect(test.question.locator('img')).toBeVisible();
  // The first question has nothing before it, so the control is left out altogether, not merely
  // disabled.
  await expect(test.control('Back')).toHaveCount(0);
  await screenshot(page, 'runner-first');

  await test.choices.getByRole('radio', { name: 'x = 4' }).check();
  await test.tap('Next');
  await expect(test.position).toHaveText('2/3');
  await expect(test.question).toContainText('Which of these is a linear equation?');
  await expect(test.choices.locator('img')).toHaveCount(3);
  await screenshot(page, 'runner-choice-pictures');

  await test.tap('Back');
  await expect(test.position).toHaveText('1/3');
  // The choice made before "Next" has to show again on return.
  await expect(test.choices.getByRole('radio', { name: 'x = 4' })).toBeChecked();

  // Skipping a question that already has an answer must not clear it: the attempt below still
  // counts x = 4.
  await test.tap('Skip');
  await expect(test.position).toHaveText('2/3');
  await test.tap('Skip');
  await expect(test.position).toHaveText('3/3');
  await expect(test.question).toContainText('If 5x = 35, what is x?');
  // The last question offers "Submit" in place of "Next".
  await expect(test.control('Next')).toHaveCount(0);
  await test.choices.getByRole('radio', { name: '7', exact: true }).check();
  await screenshot(page, 'runner-last');
  await test.tap('Submit');

  await expect(page.getByRole('heading', { name: 'Congratulations' })).toBeVisible();
  await expect(page.getByText('Asha Rao')).toBeVisible();
  await expect(shown(page.getByText('Linear Equations', { exact: true }))).toBeVisible();
  await expect(page.getByRole('img', { name: 'Badge' })).toBeVisible();
  // x = 4 is right (2 · 4 + 3 = 11), the second question was skipped, and 7 is right (5 · 7 = 35),
  // which makes 2 of 3.
  await expect(page.getByText('Test submitted: 2 of 3 correct')).toBeVisible();
  await screenshot(page, 'congrats');

  // Back on the attempts page, which loaded again while the congratulation page showed.
  await pressBack(page);
  await expect(attempts.getByRole('listitem')).toHaveCount(2);
  // The new attempt is added below the old one, so it is at index 1.
  const newest = attempts.getByRole('listitem').nth(1);
  await expect(newest).toContainText('Question Attended: 2');
  await expect(newest).toContainText('Correct Answers: 2');
  // The skipped question counts neither as attended nor as wrong: 2 attended, 2 correct, 0 wrong.
  await expect(newest).toContainText('Wrong Answers: 0');
  await expect(newest).toContainText('Mark: 2');
  await screenshot(page, 'attempts-after');

  await openFromMenu(page, 'My Badges');
  const strip = shown(page.getByRole('list', { name: 'Earned Badges' }));
  await expect(strip.getByRole('listitem')).toHaveCount(2);
  // The badge just earned stands first in the strip.
  await expect(strip.getByRole('listitem').first()).toHaveAccessibleName('Linear Equations test');
  await expect(strip.getByRole('listitem').first().locator('img')).toBeVisible();
  await screenshot(page, 'my-badges');
});

test('"Continue" resumes an unfinished attempt; a failed save keeps the question', async ({
  page,
  consoleErrors,
}) => {
  await startSignedIn(page);
  const attempts = await openChapterTest(page, 'Class 8 Science', 'Physics', 'Push and pull');
  const row = attempts.getByRole('listitem').first();
  await expect(row).toContainText('Question Attended: 1');
  // An attempt is still open: no new one is offered.
  await expect(shown(page.getByRole('button', { name: /^Start/ }))).toHaveCount(0);

  await row.getByRole('button', { name: 'Continue' }).click();
  const test = runner(page);
  // The attempt resumes at the first question, although that one is answered already, and shows
  // its saved choice.
  await expect(test.position).toHaveText('1/3');
  await expect(test.choices.getByRole('radio', { name: 'force' })).toBeChecked();
  await test.tap('Next');
  await expect(test.position).toHaveText('2/3');

  // Set up after question 1 has been left and before the next tap, so that the failure meets the
  // save of "area" on question 2.
  await standin.failNext('save_and_next_test_question', { kind: 'status', status: 500 });
  await test.choices.getByRole('radio', { name: 'area' }).check();
  await test.tap('Next');
  await expect(page.getByText('Internal server error!')).toBeVisible();
  // The browser reports the failed request itself; that one is expected.
  expectFailedLoad(consoleErrors, /status of 500/, 1);
  // A failed save must not move on: position, question and choice all stay, so the user can try
  // again without choosing anew.
  await expect(test.position).toHaveText('2/3');
  await expect(test.question).toContainText('Pressure is force divided by');
  await expect(test.choices.getByRole('radio', { name: 'area' })).toBeChecked();
  await screenshot(page, 'runner-failed-save');

  // The failure was for one request, so the same tap now goes through with the choice that was
  // kept.
  await test.tap('Next');
  await expect(test.position).toHaveText('3/3');
  // The top bar's back arrow leaves the attempt open; the list loads again.
  await shown(page.getByRole('banner').getByRole('button', { name: 'Back' })).click();
  // One answer from before plus "area" makes 2; the third question was reached but not answered.
  await expect(row).toContainText('Question Attended: 2');
  await expect(row.getByRole('button', { name: 'Continue' })).toBeVisible();
});
