// Every operation of the catalogue pages failing each way, one at a time, on one signed-in run.
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { openHome, openListedCourse, pressBack, shown, subject } from './support/catalogue';
import { signInOnStandin } from './support/session';
import { CONFLICT, printSweep, settled, type Sweep, sweepFailures } from './support/sweep';

const openCourseList = async (page: Page) => {
  await shown(page.getByRole('button', { name: 'School' })).click();
};
const openMaths = (page: Page) => openListedCourse(page, 'Class 10', 'Class 10 Mathematics');
const toCourseList = async (page: Page) => {
  await openHome(page);
  await openCourseList(page);
  await settled(page);
};
const toCoursePage = async (page: Page) => {
  await toCourseList(page);
  await openMaths(page);
  await expect(shown(page.getByRole('list', { name: 'Subjects' }))).toContainText('Trigonometry');
  await settled(page);
};
const openTrigonometry = (page: Page) => subject(page, 'Trigonometry').click();
const toSubjectPage = async (page: Page) => {
  await toCoursePage(page);
  await openTrigonometry(page);
  await expect(shown(page.getByText('Angle of elevation'))).toBeVisible();
  await settled(page);
};

const SWEEPS: Sweep[] = [
  {
    operation: 'get_all_super_categories',
    prepare: openHome,
    // Each search sends the read again; the texts alternate so that each one changes the field.
    trigger: async (page) => {
      const search = shown(page.getByRole('textbox', { name: 'Search Course' }));
      // An empty field gets "o", a filled one is emptied, and so on in turn.
      await search.fill((await search.inputValue()) === '' ? 'o' : '');
    },
    // The search stays on the home page, so there is nothing to go back from.
    back: async () => {},
  },
  {
    operation: 'get_unsubscribed_course_category_with_course_list',
    prepare: openHome,
    trigger: openCourseList,
    back: pressBack,
  },
  { operation: 'check_live_status', prepare: toCourseList, trigger: openMaths, back: pressBack },
  {
    operation: 'get_all_subjects',
    prepare: toCourseList,
    trigger: openMaths,
    back: pressBack,
    // Its conflict code counts as a refusal, which the course page keeps to the log.
    silent: [CONFLICT.name],
  },
  { operation: 'get_rate_review', prepare: toCourseList, trigger: openMaths, back: pressBack },
  {
    operation: 'get_all_upcoming_events',
    prepare: toCourseList,
    trigger: openMaths,
    back: pressBack,
  },
  {
    operation: 'get_all_chapters_with_intervals',
    prepare: toCoursePage,
    trigger: openTrigonometry,
    back: pressBack,
  },
  {
    operation: 'get_related_topics',
    prepare: toSubjectPage,
    trigger: (page) => shown(page.getByText('Angle of elevation')).click(),
    back: pressBack,
    // Its conflict code counts as a refusal, which the video page keeps to the log.
    silent: [CONFLICT.name],
  },
];

test('every operation of the catalogue pages, failing each way, leaves a usable page that says so', async ({
  page,
  consoleErrors,
}) => {
  // Five minutes, since all operations and their failures run one after another in this single
  // test.
  test.setTimeout(300_000);
  const signedIn = await signInOnStandin('9876543210');
  printSweep('catalogue', await sweepFailures(page, consoleErrors, signedIn, SWEEPS));
});
