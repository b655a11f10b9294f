import type { Locator, Page } from '@playwright/test';
import { expect, expectFailedLoad, screenshot, test } from './support/app';
import { DBServices } from '../src/utils/sqlite/DBServices';
import { askForCode, savedRowCount } from './support/session';
import { standin } from './support/standin';

const ASHA = '9876543210'; // subscribed to courses
const RAVI = '9123456780'; // no course yet
const NEW_NUMBER = '9988776655';

/**
 * A lookup by role passes over hidden elements, so buttons on covered pages do not match. A lookup
 * by text has no such rule, which is why `sentCode` filters for what is visible.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Enter mobile no' });
const slideTitle = (page: Page, name: string) => page.getByRole('heading', { name });
/** The red text above the form (the message bar is an alert too). */
const redText = (page: Page) => page.locator('p[role="alert"]');
const messageBar = (page: Page) => page.locator('.MuiSnackbar-root');

/** Waits until the slide with this title has come to rest in the middle of the view. */
async function slideAtRest(page: Page, name: string) {
  const heading = slideTitle(page, name);
  // An element outside the viewport still counts as visible, so this does not show that the slide
  // has arrived; the position below does.
  await expect(heading).toBeVisible();
  await expect
    .poll(async () => {
      const box = await heading.boundingBox();
      // The viewport is 390 wide, so a centred heading has its middle at 195: with x 45 and width
      // 300, 45 + 150 = 195. A heading without a box gives undefined, and the poll goes on.
      return box ? Math.round(box.x + box.width / 2) : undefined;
    })
    .toBe(195);
}

/** Starts the app on a clock the test moves: the splash page, then eight seconds on. */
async function start(page: Page, shot?: string) {
  // Has to come before the page loads, so that the app's timers are set on this clock and
  // `fastForward` can move them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
  await expect(page.getByText('2.0.5')).toBeVisible();
  if (shot) await screenshot(page, shot);
  await page.clock.fastForward(8000);
}

/** From the onboarding page's last slide to the sign-in page. */
async function openSignIn(page: Page) {
  await button(page, 'Skip').click();
  await button(page, 'Sign In!').click();
  await expect(page.getByRole('heading', { name: 'Sign in Now!' })).toBeVisible();
}

/** The code the stand-in sent, once the code page for the number is showing. */
async function sentCode(page: Page, number: string) {
  // The pages below stay in the document, hidden.
  await expect(page.getByText(`+91 ${number}`).filter({ visible: true })).toBeVisible();
  return standin.lastCode(number);
}

async function enterCode(page: Page, code: string) {
  // The whole code goes into the first box and the app spreads it over the six; the tests that
  // read "Code digit 6" rely on this.
  await page.getByRole('textbox', { name: 'Code digit 1' }).fill(code);
  await button(page, 'VERIFY').click();
}

/** Takes the console errors that a failed request leaves, so that only unexpected ones count. */
const title = (page: Page, name: string): Locator => page.getByRole('heading', { name });
/** The home page, by its search field. */
const homePage = (page: Page): Locator => page.getByRole('textbox', { name: 'Search Course' });
/** The course page, by its recent-activity card. */
const coursePage = (page: Page): Locator => page.getByRole('heading', { name: 'Recent Activity' });

test('first start: splash, onboarding, sign-in by code, the course page; the next start', async ({
  page,
}) => {
  await start(page, 'splash');
  await slideAtRest(page, 'Bimo welcomes you to the world of Velnora Plus');
  await screenshot(page, 'onboarding-1');

  // A swipe to the left brings the second slide and its dot.
  const view = page.getByRole('region');
  const box = (await view.boundingBox())!;
  // At a width of 390 the drag runs from x 312 to x 78, which is 234 pixels to the left.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
  await page.mouse.down();
  // Five steps send moves along the way, so the app sees a drag and not one jump to the end.
  await page.mouse.move(box.x + box.width * 0.2, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await slideAtRest(page, 'Let us help you to discover new skills');
  await expect(page.getByRole('tablist', { name: 'Slide 2 of 3' })).toBeVisible();
  await screenshot(page, 'onboarding-2');

  await button(page, 'Next').click();
  await slideAtRest(page, "What are you waiting for,  let's start.");
  await expect(button(page, 'Create Account!')).toBeVisible();
  // The last slide has nothing left to skip. `openSignIn` uses Skip to get here.
  await expect(button(page, 'Skip')).toHaveCount(0);
  await screenshot(page, 'onboarding-3');

  await button(page, 'Sign In!').click();
  await expect(title(page, 'Sign in Now!')).toBeVisible();
  await screenshot(page, 'sign-in');
  await askForCode(page, ASHA);

  await expect(page.getByText('Enter 6 digit number that sent to')).toBeVisible();
  await expect(page.getByText(`+91 ${ASHA}`)).toBeVisible();
  await expect(button(page, 'Resend after 30 seconds')).toBeDisabled();
  await expect(page.getByRole('textbox', { name: 'Code digit 1' })).toBeFocused();
  await screenshot(page, 'code');
  await enterCode(page, await sentCode(page, ASHA));

  await expect(coursePage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // The next run finds the user and the newest stored course, once sign-in has saved them.
  await expect
    .poll(() => savedRowCount(page, DBServices.tableSubscribedCourseList))
    .toBeGreaterThan(0);
  await page.reload();
  // The clock stays installed over the reload, but the app starts with its splash page again and
  // needs another jump. No code is entered this time.
  await page.clock.fastForward(8000);
  await expect(coursePage(page)).toBeVisible();
});

test('a user without courses signs in to the home page', async ({ page }) => {
  await start(page);
  await openSignIn(page);
  await askForCode(page, RAVI);
  await enterCode(page, await sentCode(page, RAVI));
  await expect(homePage(page)).toBeVisible();
});

test('a new number registers and lands on the home page', async ({ page }) => {
  await start(page);
  await button(page, 'Skip').click();
  await button(page, 'Create Account!').click();
  await expect(
    page.getByText('Create an account to Velnora Plus to get all features'),
  ).toBeVisible();

  await page.getByRole('textbox', { name: 'Name' }).fill('Meera Iyer');
  await numberField(page).fill(NEW_NUMBER);
  await page.getByRole('textbox', { name: 'City' }).fill('Kochi');
  await page.getByRole('combobox', { name: 'Class standard' }).click();
  await page.getByRole('option', { name: 'Class 9' }).click();
  await page.getByRole('textbox', { name: 'Referral Code' }).fill('ASHA5');
  await screenshot(page, 'register');
  await button(page, 'SIGN UP').click();

  await expect(page.getByText(`+91 ${NEW_NUMBER}`)).toBeVisible();
  await enterCode(page, await sentCode(page, NEW_NUMBER));
  await expect(homePage(page)).toBeVisible();
});

test('the registration form is checked in order before any code is asked for', async ({ page }) => {
  await start(page);
  await button(page, 'Skip').click();
  await button(page, 'Create Account!').click();
  // Each press reports the first thing still missing: the number, then the name, then the class
  // standard. The steps below fill in one field at a time to bring up the next message.
  await button(page, 'SIGN UP').click();
  await expect(page.getByText('Invalid phone number')).toBeVisible();

  await numberField(page).fill(NEW_NUMBER);
  await button(page, 'SIGN UP').click();
  await expect(page.getByText('Please enter name')).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill('Meera Iyer');
  await button(page, 'SIGN UP').click();
  await expect(page.getByText('Please select standard')).toBeVisible();
});

test('a wrong code is refused and the code stays for correcting', async ({ page }) => {
  await start(page);
  await openSignIn(page);
  await askForCode(page, ASHA);
  const right = await sentCode(page, ASHA);
  // Raises the last digit by one, with 9 going round to 0: 123459 becomes 123450. The result keeps
  // six digits and always differs from the right code.
  const wrong = right.replace(/.$/, (d) => String((Number(d) + 1) % 10));
  await enterCode(page, wrong);

  await expect(page.getByText('Invalid OTP')).toBeVisible();
  // The overlay has to go after a refusal too, or the second try could not be made.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Code digit 6' })).toHaveValue(wrong.at(-1)!);
  await screenshot(page, 'code-wrong');

  // A wrong try does not use up the code: the right one is still accepted afterwards.
  await enterCode(page, right);
  await expect(coursePage(page)).toBeVisible();
});

test('"Send code again" comes after the countdown and leads to the sign-in page', async ({
  page,
}) => {
  await start(page);
  await openSignIn(page);
  await askForCode(page, RAVI);
  await expect(button(page, 'Resend after 30 seconds')).toBeDisabled();
  await page.clock.fastForward(1000);
  await expect(button(page, 'Resend after 29 seconds')).toBeDisabled();
  // One second has passed and 29 more make the full 30. A jump fires a repeating timer at most
  // once, so the countdown has to follow the clock and not count its ticks.
  await page.clock.fastForward(29_000);
  await expect(button(page, 'Send code again')).toBeEnabled();

  await button(page, 'Send code again').click();
  await expect(title(page, 'Sign in Now!')).toBeVisible();
  await askForCode(page, RAVI);
  // The code now comes from the second request, as `lastCode` gives the newest one for the number.
  await enterCode(page, await sentCode(page, RAVI));
  await expect(homePage(page)).toBeVisible();
});

test('a code from the clipboard is offered on a long press', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page);
  await openSignIn(page);
  await askForCode(page, RAVI);
  const code = await sentCode(page, RAVI);
  // The blanks around the code must be dropped. If the leading one took the first box, box 6 would
  // hold the fifth digit and the check below would fail.
  await page.evaluate((text) => navigator.clipboard.writeText(` ${text} `), code);

  // The right button raises the context menu event, as a long press does on a touch screen.
  await page.getByRole('textbox', { name: 'Code digit 1' }).click({ button: 'right' });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Paste Code')).toBeVisible();
  await expect(dialog.getByText(`Do you want to paste this code ${code} ?`)).toBeVisible();
  await screenshot(page, 'code-paste');
  await dialog.getByRole('button', { name: 'Paste' }).click();
  await expect(page.getByRole('textbox', { name: 'Code digit 6' })).toHaveValue(code.at(-1)!);
  await button(page, 'VERIFY').click();
  await expect(homePage(page)).toBeVisible();
});

test('when the stand-in refuses or fails to send a code, the page says so and stays usable', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  await openSignIn(page);

  // Set before the request it is meant for. This refusal arrives as an ordinary answer with an
  // error code, so it leaves no failed load to take out of `consoleErrors`.
  await standin.failNext('login_sent_otp', {
    kind: 'refusal',
    errorcode: 1,
    errormessage: 'Too many codes asked for today',
  });
  await askForCode(page, ASHA);
  await expect(redText(page)).toHaveText('Too many codes asked for today');
  await expect(messageBar(page)).toContainText('Too many codes asked for today');
  await screenshot(page, 'sign-in-refused');

  // A status line without a reason phrase, as HTTP/2 sends it.
  await standin.failNext('login_sent_otp', { kind: 'status', status: 503, reason: '' });
  // The number is still in its field, so pressing the button is enough to ask again.
  await button(page, 'GET OTP').click();
  await expect(redText(page)).toHaveText('Request failed with status: 503.');
  // Checks that the error was logged and removes it, so the fixture's final check finds an empty
  // list.
  expectFailedLoad(consoleErrors, /status of 503/);

  // No answer at all: the phone has lost its connection.
  await page.route(/login_sent_otp$/, (route) => route.abort('internetdisconnected'));
  await button(page, 'GET OTP').click();
  await expect(redText(page)).toHaveText('Please connect to internet and try again!');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expectFailedLoad(consoleErrors, /ERR_INTERNET_DISCONNECTED/);
  // While the route stands no request gets through, and the service could not give the answer
  // expected next.
  await page.unroute(/login_sent_otp$/);

  // A number the service does not know is refused by the service itself.
  await askForCode(page, NEW_NUMBER);
  await expect(redText(page)).toHaveText(
    'This mobile number is not registered. Please sign up first.',
  );
  // After four failures in a row the same page still gets a code.
  await askForCode(page, ASHA);
  await expect(page.getByText(`+91 ${ASHA}`)).toBeVisible();
});

test('the country picker sets the dial code that the code is asked for', async ({ page }) => {
  await start(page);
  await openSignIn(page);
  await button(page, /^Country: India/).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Search country' }).fill('new zea');
  await screenshot(page, 'country-picker');
  await dialog.getByRole('button', { name: /New Zealand/ }).click();
  await expect(button(page, 'Country: New Zealand +64')).toBeVisible();

  // The wait starts before the request is made; started afterwards, it could miss it.
  const sent = page.waitForRequest(/login_sent_otp$/);
  await askForCode(page, '211234567');
  // The dial code travels in its own field, and the phone number goes without it.
  expect((await sent).postDataJSON()).toEqual({
    inputs: { filter: { country_code: '+64', phone: '211234567' } },
    modecode: 100,
  });
  await expect(redText(page)).toHaveText(/not registered/);
});

test('"Skip" goes on to the home page without signing in', async ({ page }) => {
  await start(page);
  await expect(button(page, 'Skip')).toBeVisible();
  await button(page, 'Skip').click();
  await expect(slideTitle(page, "What are you waiting for,  let's start.")).toBeVisible();
  await button(page, 'Sign In!').click();
  // Skip on the sign-in page leads to the home page, while the one on the slides only led to the
  // last slide.
  await button(page, 'Skip').click();
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
