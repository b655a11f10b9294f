// Every operation of the chat, FAQ, doubt ticket, form and notification pages, and the addresses
// of the in-app web pages, failing each way, one at a time, on one signed-in run.
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import {
  homeToTopicFaqs,
  openFromMenu,
  openHome,
  openMenu,
  pressBack,
  shown,
  sideMenu,
  top,
} from './support/catalogue';
import { signInOnStandin } from './support/session';
import {
  CONFLICT,
  type FailureKind,
  MALFORMED_JSON,
  NO_ANSWER,
  printSweep,
  settled,
  type Sweep,
  sweepFailures,
} from './support/sweep';

/** The phone cannot reach a web page's address: the browser cuts the frame's request. */
const UNREACHABLE: FailureKind = {
  name: 'address unreachable',
  arm: async (page, address) => {
    await page.route(`**/${address}`, (route) => route.abort('internetdisconnected'), {
      times: 1,
    });
  },
};

const LOADS = [NO_ANSWER, MALFORMED_JSON];
const FIRST_LOADS = [...LOADS, CONFLICT];

/** The side menu open, over the home page. */
const toMenu = async (page: Page) => {
  await openMenu(page);
};
const openEntry = (entry: string) => (page: Page) => openFromMenu(page, entry);
/** Back to the menu, which stays open under the pages it opened. */
const backToMenu = async (page: Page) => {
  await pressBack(page);
  await expect(sideMenu(page)).toBeVisible();
};

const fillForm = (entry: string) => async (page: Page) => {
  await openFromMenu(page, entry, entry);
  await top(page).getByLabel('Subject').fill('Lost my notes');
  await top(page).getByLabel('Message').fill('They vanished after the update');
  await top(page).getByRole('button', { name: 'Submit' }).click();
};
/** A failed send keeps what the user typed. */
const keptForm = async (page: Page) => {
  await expect(top(page).getByLabel('Subject')).toHaveValue('Lost my notes');
  await expect(top(page).getByLabel('Message')).toHaveValue('They vanished after the update');
  await backToMenu(page);
};
const formSweep = (operation: string, entry: string, kinds = LOADS): Sweep => ({
  operation,
  ...(entry === '' ? {} : { page: entry }),
  prepare: toMenu,
  trigger: fillForm(entry),
  back: keptForm,
  kinds,
});

const sendFeedback = async (page: Page) => {
  await openFromMenu(page, 'Feedback', 'Feedback');
  await top(page).getByRole('button', { name: 'Rating 4' }).click();
  await top(page).getByLabel('Message').fill('Love the videos');
  await top(page).getByRole('button', { name: 'Submit' }).click();
};
const keptFeedback = async (page: Page) => {
  await expect(top(page).getByLabel('Message')).toHaveValue('Love the videos');
  await backToMenu(page);
};

const RAVI = '9123456780';
const startChat = async (page: Page) => {
  await openFromMenu(page, 'Chat Buddy', 'CHAT WITH BUDDY');
  await top(page).getByRole('textbox', { name: "Buddy's mobile number" }).fill(RAVI);
  await top(page).getByRole('button', { name: 'Submit' }).click();
};
const keptNumber = async (page: Page) => {
  await expect(top(page).getByRole('textbox', { name: "Buddy's mobile number" })).toHaveValue(RAVI);
  await backToMenu(page);
};
const sendMessage = async (page: Page) => {
  await startChat(page);
  await expect(top(page).getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Message' }).fill('See you at five');
  await top(page).getByRole('button', { name: 'Send' }).click();
};
const keptMessage = async (page: Page) => {
  await expect(top(page).getByRole('textbox', { name: 'Message' })).toHaveValue('See you at five');
  await expect(top(page).getByRole('status')).toHaveText('Not sent');
  await pressBack(page);
  await settled(page);
  await backToMenu(page);
};

const openNotifications = (page: Page) =>
  top(page).getByRole('button', { name: 'Notifications' }).first().click();

/** The FAQs of a free topic, on a page of their own. */
const toFaq = async (page: Page) => {
  await openHome(page);
  await homeToTopicFaqs(page);
  await settled(page);
};
const askNewQuestion = (page: Page) =>
  top(page).getByRole('button', { name: 'ASK NEW QUESTION' }).click();
const QUESTION = 'Why is the normal drawn at 90 degrees?';
const askQuestion = async (page: Page) => {
  await askNewQuestion(page);
  await settled(page);
  await top(page).getByLabel('Question').fill(QUESTION);
  await top(page).getByRole('button', { name: 'Submit' }).click();
};
const keptQuestion = async (page: Page) => {
  await expect(top(page).getByLabel('Question')).toHaveValue(QUESTION);
  await pressBack(page);
};
const FAQ_SHOWN = 'Is the angle of reflection always equal to the angle of incidence?';
const search = async (page: Page) => {
  await top(page).getByLabel('Search your Questions').fill('normal');
  await top(page).getByRole('button', { name: 'Search' }).click();
};
/** A failed search shows no cards: the ones shown before answered another question. */
const noCards = (page: Page) => expect(top(page).getByText(FAQ_SHOWN)).toBeHidden();

/** What the user sees in a web page's frame that could not load its address. */
const frameError = (page: Page) =>
  shown(
    top(page)
      .frameLocator('iframe')
      .getByText(/can’t be reached|No internet|ERR_/),
  ).first();

/** The signed-in start, as a new start leaves it. */
const atStart = (page: Page) => settled(page);
/** A conflict code signs out: the case ends on the sign-in page and the app starts again. */
const signsOut = (operation: string, trigger: (page: Page) => Promise<void>): Sweep => ({
  operation,
  prepare: atStart,
  trigger: async (page) => {
    await openMenu(page);
    await trigger(page);
  },
  back: async () => {},
  kinds: [CONFLICT],
});

// Sweeps that start from one place follow each other, and the ones that start afresh follow a
// sign-out: the app then starts again only where it must.
const SWEEPS: Sweep[] = [
  {
    operation: 'get_recent_chat_list',
    prepare: toMenu,
    trigger: openEntry('Chat Buddy'),
    back: backToMenu,
    kinds: FIRST_LOADS,
    // Only logged: the list is empty, as after any failed load.
    silent: [CONFLICT.name],
  },
  { ...formSweep('start_buddy_chat', ''), trigger: startChat, back: keptNumber },
  { ...formSweep('send_message', ''), trigger: sendMessage, back: keptMessage },
  formSweep('enquiry', 'Contact Us'),
  formSweep('enquiry', 'Support'),
  formSweep('complaint', 'Complaints'),
  { ...formSweep('feedback', ''), trigger: sendFeedback, back: keptFeedback },
  {
    operation: 'about-us',
    prepare: toMenu,
    trigger: openEntry('About Velnora +'),
    back: backToMenu,
    kinds: [UNREACHABLE],
    told: frameError,
  },
  // The forms send through one piece of code: its sign-out is swept once, on the contact form.
  formSweep('enquiry', 'Contact Us', [CONFLICT]),
  {
    operation: 'get_user_notification',
    prepare: atStart,
    trigger: openNotifications,
    back: pressBack,
    kinds: FIRST_LOADS,
    silent: [CONFLICT.name],
  },
  signsOut('send_message', sendMessage),
  {
    operation: 'ask_question',
    prepare: toFaq,
    trigger: askQuestion,
    back: keptQuestion,
    kinds: LOADS,
  },
  {
    operation: 'get_all_subjects',
    prepare: toFaq,
    trigger: askNewQuestion,
    back: pressBack,
    kinds: FIRST_LOADS,
    // The page never shows the subjects it loads.
    silent: FIRST_LOADS.map((kind) => kind.name),
  },
  {
    operation: 'get_all_faqs',
    prepare: toFaq,
    trigger: search,
    back: noCards,
    kinds: FIRST_LOADS,
  },
  // Last, so that the app has read (and sealed) the stored user again before the test ends.
  {
    operation: 'blog',
    prepare: async (page) => {
      await openHome(page);
      await shown(page.getByRole('button', { name: 'School' })).click();
      await settled(page);
    },
    trigger: (page) => top(page).getByText('BLOG', { exact: true }).click(),
    back: pressBack,
    kinds: [UNREACHABLE],
    told: frameError,
  },
];

test('every operation of the support pages, failing each way, leaves a usable page that says so', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(300_000);
  const signedIn = await signInOnStandin('9876543210');
  printSweep('support', await sweepFailures(page, consoleErrors, signedIn, SWEEPS));
});
