// Every load of the study pages failing each way, one at a time, on one signed-in run: the chapter
// grid, its question papers and a paper, a topic's notes, the chapter test's attempts and runner,
// the badges.
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import {
  openChapterGrid,
  openFromMenu,
  openOwnCourse,
  openSubject,
  pressBack,
  shown,
  sideMenu,
  topicCard,
} from './support/catalogue';
import { signInOnStandin } from './support/session';
import { standin } from './support/standin';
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

// In Asha's "Class 8 Mathematics", "Algebra" has the chapter "Linear Equations"; its first topic
// has notes, the subject has two old papers, and Asha has finished the chapter's test once.
const PAPER = 'algebra-annual-exam-2024.pdf';
const NOTES = 'linear-equations-intro.pdf';
const TOPIC = 'What is a linear equation?';

/** A file the app downloads itself: cut off, missing, or not a PDF. */
const fileKind = (
  name: string,
  answer: (route: Parameters<Parameters<Page['route']>[1]>[0]) => Promise<void>,
): FailureKind => ({
  name,
  arm: async (page, file) => {
    await page.route(`**/${file}`, answer, { times: 1 });
  },
});
const FILE_KINDS = [
  fileKind(NO_ANSWER.name, (route) => route.abort('internetdisconnected')),
  fileKind('404', (route) => route.fulfill({ status: 404, body: '<html>Not Found</html>' })),
  fileKind('not a PDF', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: '<html>Moved</html>' }),
  ),
];

/** The attempts answer carries the test's "details" whatever its code; a conflict code too. */
const CONFLICT_WITH_DETAILS: FailureKind = {
  name: CONFLICT.name,
  arm: (_page, operation) =>
    standin.failNext(operation, {
      kind: 'answer',
      body: {
        errorcode: 25000,
        errormessage: 'Already logged in another device',
        details: { test_id: '0', is_all_test_completed: false },
      },
    }),
};

const TWO = [NO_ANSWER, MALFORMED_JSON];

const viewAll = (page: Page) => openChapterGrid(page, 'Linear Equations');

/** The chapter grid of "Linear Equations", loaded. */
async function toGrid(page: Page) {
  await openOwnCourse(page, 'Class 8 Mathematics');
  await openSubject(page, 'Algebra');
  await viewAll(page);
  await gridLoaded(page);
}

async function gridLoaded(page: Page) {
  await expect(shown(page.getByRole('list', { name: 'Topics' })).getByRole('article')).toHaveCount(
    3,
  );
  await settled(page);
}

const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times; i++) {
    await pressBack(page);
    await settled(page);
  }
};

const openPapers = async (page: Page) => {
  await shown(page.getByRole('button', { name: 'Old Question Papers' })).click();
};
const openAttempts = async (page: Page) => {
  await shown(page.getByRole('button', { name: 'Test', exact: true })).click();
};

/** The attempts, then a new attempt or the unfinished one. */
async function openRunner(page: Page) {
  await openAttempts(page);
  await settled(page);
  const again = shown(page.getByRole('button', { name: 'Start Again' }));
  const resume = shown(page.getByRole('button', { name: 'Continue' })).first();
  await again.or(resume).first().click();
}

const position = (page: Page) => shown(page.getByLabel('Position'));
const control = (page: Page, name: string) =>
  shown(page.getByRole('group', { name: 'Test controls' })).getByRole('button', {
    name,
    exact: true,
  });
const chooseFirst = (page: Page) =>
  shown(page.getByRole('region', { name: 'Choices' }))
    .getByRole('radio')
    .first()
    .check();
async function skipTo(page: Page, at: string) {
  await control(page, 'Skip').click();
  await expect(position(page)).toHaveText(at);
  await settled(page);
}

/** The runner on the first question of Asha's attempt. */
async function toRunner(page: Page) {
  await toGrid(page);
  await openRunner(page);
  await expect(position(page)).toHaveText('1/3');
  await settled(page);
}

/** Back from the badges to the grid, whose side menu is still open. */
async function closeBadges(page: Page) {
  await back(1)(page);
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
}

const notAvailable = (page: Page) => shown(page.getByText('PDF Not Available'));

/** A load that the chapter grid leads to, swept through `kinds`. */
const fromGrid =
  (operation: string, trigger: Sweep['trigger'], goBack: Sweep['back']) =>
  (kinds: FailureKind[]): Sweep => ({ operation, prepare: toGrid, trigger, back: goBack, kinds });

const PAPERS = fromGrid('get_old_question_paper_list', openPapers, back(1));
const ATTEMPTS = fromGrid('get_chapter_unit_test', openAttempts, back(1));
const START = fromGrid('start_assessment_test', openRunner, back(2));
const BADGES = fromGrid('get_user_badges', (page) => openFromMenu(page, 'My Badges'), closeBadges);

const SWEEPS: Sweep[] = [
  {
    operation: 'get_all_topics',
    prepare: toGrid,
    // The grid again: its one load runs when it opens.
    trigger: async (page) => {
      await pressBack(page);
      await viewAll(page);
    },
    // And once more, loaded: the papers page takes its subject from the grid's topics.
    back: async (page) => {
      await pressBack(page);
      await viewAll(page);
      await gridLoaded(page);
    },
    // A conflict code counts as any refusal for this load, which the grid keeps to the log.
    kinds: [...TWO, CONFLICT],
    silent: [CONFLICT.name],
  },
  PAPERS(TWO),
  {
    operation: PAPER,
    prepare: toGrid,
    trigger: async (page) => {
      await openPapers(page);
      await shown(page.getByRole('list', { name: 'Question papers' }))
        .getByRole('listitem')
        .first()
        .click();
    },
    back: back(2),
    kinds: FILE_KINDS,
    told: notAvailable,
  },
  {
    operation: NOTES,
    prepare: toGrid,
    trigger: async (page) => {
      await topicCard(page, TOPIC).getByRole('button', { name: TOPIC }).click();
      await shown(page.getByRole('button', { name: 'Notes' })).click();
    },
    back: back(2),
    kinds: FILE_KINDS,
    told: notAvailable,
  },
  ATTEMPTS(TWO),
  START(TWO),
  BADGES(TWO),
  // The conflict codes last: each signs out, and the app starts again.
  PAPERS([CONFLICT]),
  ATTEMPTS([CONFLICT_WITH_DETAILS]),
  START([CONFLICT]),
  BADGES([CONFLICT]),
  // A failed move leaves the runner on the question it showed.
  {
    operation: 'next_test_question',
    prepare: toRunner,
    trigger: (page) => control(page, 'Skip').click(),
    back: (page) => expect(position(page)).toHaveText('1/3'),
    kinds: TWO,
  },
  {
    operation: 'save_and_next_test_question',
    prepare: toRunner,
    trigger: async (page) => {
      await chooseFirst(page);
      await control(page, 'Next').click();
    },
    back: (page) => expect(position(page)).toHaveText('1/3'),
    kinds: TWO,
  },
  {
    operation: 'submit_assessment_test',
    prepare: toRunner,
    trigger: async (page) => {
      await skipTo(page, '2/3');
      await skipTo(page, '3/3');
      await chooseFirst(page);
      await control(page, 'Submit').click();
    },
    // Skip on the last question wraps round to the first.
    back: async (page) => {
      await expect(position(page)).toHaveText('3/3');
      await skipTo(page, '1/3');
    },
    kinds: TWO,
  },
];

test('every load of the study pages, failing each way, leaves a usable page that says so', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(300_000);
  const started = Date.now();
  const signedIn = await signInOnStandin('9876543210');
  printSweep('study', await sweepFailures(page, consoleErrors, signedIn, SWEEPS));
  console.log(`failure sweep (study): ${Math.round((Date.now() - started) / 1000)} s`);
});
