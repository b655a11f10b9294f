// Every operation of the sign-in road, the sign-out and the profile pages failing each way, one
// at a time, on one run: the signed-in part first, then, from the sign-in page that the last
// conflict code leaves, the signed-out part.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { openFromMenu, openMenu, pressBack, shown, sideMenu, top } from './support/catalogue';
import { askForCode, signInOnStandin } from './support/session';
import { standin } from './support/standin';
import {
  CONFLICT,
  MALFORMED_JSON,
  NO_ANSWER,
  printSweep,
  settled,
  signInPage,
  type Sweep,
  sweepFailures,
} from './support/sweep';

const PICTURE = fileURLToPath(new URL('./fixtures/new-profile-picture.png', import.meta.url));
const ASHA = '9876543210'; // the signed-in account
const RAVI = '9123456780'; // another account, whose code requests leave Asha's session alone
const NEW_NUMBER = '9988776655';
const CUT_OR_UNREADABLE = [NO_ANSWER, MALFORMED_JSON];
const AND_CONFLICT = [NO_ANSWER, MALFORMED_JSON, CONFLICT];

const button = (page: Page, name: string) => shown(page.getByRole('button', { name }));

const openProfile = (page: Page) => openFromMenu(page, 'Profile');
const toProfile = async (page: Page) => {
  await openProfile(page);
  await expect(top(page).getByText('ASHA RAO')).toBeVisible();
  await settled(page);
};
/** The menu a page was left from stays open beneath the page it opened, as it does after a
 * failed sign-out. */
const closeMenu = async (page: Page) => {
  const menu = sideMenu(page);
  if (await menu.isVisible()) await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
};
const openStudentPage = (page: Page) =>
  top(page).getByRole('button', { name: 'Edit student details' }).click();

const atSignIn = (page: Page) => expect(signInPage(page)).toBeVisible();
/** A new code to `number`, typed on the code page it opens, then "VERIFY". */
const signInByCode = async (page: Page, number: string) => {
  await askForCode(page, number);
  await expect(shown(page.getByText(`+91 ${number}`))).toBeVisible();
  await shown(page.getByRole('textbox', { name: 'Code digit 1' })).fill(
    await standin.lastCode(number),
  );
  await button(page, 'VERIFY').click();
};
const openRegistration = async (page: Page) => {
  await button(page, 'SignUp!').click();
  await expect(button(page, 'SIGN UP')).toBeVisible();
};
const signUp = async (page: Page, number: string) => {
  await openRegistration(page);
  await settled(page);
  await shown(page.getByRole('textbox', { name: 'Name' })).fill('Meera Iyer');
  await shown(page.getByRole('textbox', { name: 'Enter mobile no' })).fill(number);
  // On a busy machine the first tap can come before the drop-down takes taps: tap again then.
  await expect(async () => {
    if (!(await page.getByRole('listbox').isVisible())) {
      await shown(page.getByRole('combobox', { name: 'Class standard' })).click({ timeout: 2000 });
    }
    await page.getByRole('option', { name: 'Class 9' }).click({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await button(page, 'SIGN UP').click();
};
const nothing = async () => {};

const SWEEPS: Sweep[] = [
  {
    operation: 'update_user_profile_image',
    prepare: toProfile,
    trigger: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'Change the profile picture' }).click();
      await (await chooser).setFiles(PICTURE);
      await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    },
    back: nothing,
    kinds: CUT_OR_UNREADABLE,
  },
  {
    operation: 'get_all_categories',
    page: 'the student page',
    prepare: toProfile,
    trigger: openStudentPage,
    back: pressBack,
    kinds: CUT_OR_UNREADABLE,
  },
  {
    operation: 'update_profile',
    prepare: toProfile,
    trigger: async (page) => {
      await openStudentPage(page);
      await expect(top(page).getByRole('combobox', { name: 'Course' })).toHaveText('Class 8');
      await settled(page);
      await top(page).getByRole('button', { name: 'Submit' }).click();
    },
    back: pressBack,
    kinds: CUT_OR_UNREADABLE,
  },
  {
    // Each case taps "Sign Out" again after the one before failed.
    operation: 'logout',
    prepare: toProfile,
    trigger: async (page) => {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    },
    back: closeMenu,
    kinds: AND_CONFLICT,
  },
  {
    operation: 'get_profile_details',
    prepare: toProfile,
    trigger: openProfile,
    back: async (page) => {
      await pressBack(page);
      await closeMenu(page);
    },
    kinds: AND_CONFLICT,
  },
  // Signed out: the conflict code above has left the sign-in page showing.
  {
    operation: 'login_sent_otp',
    from: 'sign-in page',
    prepare: atSignIn,
    trigger: (page) => askForCode(page, RAVI),
    back: nothing,
    kinds: AND_CONFLICT,
  },
  {
    operation: 'get_all_categories',
    page: 'the registration page',
    from: 'sign-in page',
    prepare: atSignIn,
    trigger: openRegistration,
    back: pressBack,
    kinds: AND_CONFLICT,
    // The class list takes a conflict code as any refusal, which it keeps quiet.
    silent: [CONFLICT.name],
  },
  {
    operation: 'register_sent_otp',
    from: 'sign-in page',
    prepare: atSignIn,
    trigger: (page) => signUp(page, NEW_NUMBER),
    back: pressBack,
    kinds: CUT_OR_UNREADABLE,
  },
  {
    operation: 'registration',
    from: 'sign-in page',
    prepare: atSignIn,
    trigger: async (page) => {
      await signUp(page, NEW_NUMBER);
      await expect(shown(page.getByText(`+91 ${NEW_NUMBER}`))).toBeVisible();
      await shown(page.getByRole('textbox', { name: 'Code digit 1' })).fill(
        await standin.lastCode(NEW_NUMBER),
      );
      await button(page, 'VERIFY').click();
    },
    back: (page) => pressBack(page, 2),
    kinds: CUT_OR_UNREADABLE,
  },
  {
    operation: 'verify_otp',
    from: 'sign-in page',
    prepare: atSignIn,
    trigger: (page) => signInByCode(page, RAVI),
    back: pressBack,
    kinds: AND_CONFLICT,
  },
  {
    // The code passes; the sign-in itself fails, so Asha's session on the stand-in stays.
    operation: 'login',
    from: 'sign-in page',
    prepare: atSignIn,
    trigger: (page) => signInByCode(page, ASHA),
    back: pressBack,
    kinds: CUT_OR_UNREADABLE,
  },
];

test('every operation of the sign-in road, the sign-out and the profile pages, failing each way, leaves a usable page that says so', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const signedIn = await signInOnStandin(ASHA);
  printSweep('account', await sweepFailures(page, consoleErrors, signedIn, SWEEPS));
});
