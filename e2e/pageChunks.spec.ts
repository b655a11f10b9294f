import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/app';
import { openMenu, top } from './support/catalogue';
import { startSignedIn } from './support/session';

/** The side menu's entries and the page module each one opens. */
const MENU_PAGES: [string, string][] = [
  ['Home', 'HomePage'],
  ['Profile', 'MyProfilePage'],
  ['Favourite Topics', 'TopicListFavouritePage'],
  ['My Badges', 'MyBadgesPage'],
  ['Chat Buddy', 'ChatbuddyPage'],
  ['Refer Friends', 'ReferAndEarnPage'],
  ['My Rewards', 'RewardsPage'],
  ['Support', 'SupportPage'],
  ['Feedback', 'FeedbackPage'],
  ['Complaints', 'ComplaintsPage'],
  ['Terms & Conditions', 'WebviewTermsandConditionPage'],
  ['Contact Us', 'ContactUsPage'],
  ['About Velnora +', 'WebviewAboutPage'],
];

/** Every script the app fetches, by file name, in order. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  // The event fires when a request is sent, whatever becomes of it, so an aborted fetch is counted
  // as well.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.split('/').pop()!);
  });
  return scripts;
}

/**
 * The hyphen ends the module name: "RewardsPage" finds "RewardsPage-x1.js" but not
 * "RewardsPageCard-x1.js".
 */
const chunkOf = (scripts: string[], pageModule: string) =>
  scripts.filter((name) => name.startsWith(`${pageModule}-`));

test('each page has its own module, fetched once (ahead of its opening or on it)', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await startSignedIn(page);
  const menu = await openMenu(page);
  // The start page of a user with courses is the course page: its module came on start.
  expect(chunkOf(scripts, 'CoursePage')).toHaveLength(1);

  for (const round of [1, 2]) {
    for (const [label, pageModule] of MENU_PAGES) {
      await menu.getByRole('button', { name: label }).click();
      await expect.poll(() => chunkOf(scripts, pageModule), { message: label }).toHaveLength(1);
      await expect(top(page).getByTestId('loading-overlay')).toHaveCount(0);
      await expect(top(page).getByRole('alert')).toHaveCount(0);
      if (round === 2) expect(chunkOf(scripts, pageModule)).toHaveLength(1);
      await page.goBack();
      await expect(menu).toBeVisible();
    }
  }
  const twice = scripts.filter((name, i) => scripts.indexOf(name) !== i);
  expect(twice, 'scripts fetched twice').toEqual([]);
});

test('a page whose module fails to load says so, and loads on the next opening', async ({
  page,
  consoleErrors,
}) => {
  const scripts = recordScripts(page);
  // From the start: the pages' modules are also fetched ahead of their opening, and tried again.
  const blocked = /\/assets\/RewardsPage-[^/]*\.js(\?.*)?$/;
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await startSignedIn(page);
  const menu = await openMenu(page);

  await menu.getByRole('button', { name: 'My Rewards' }).click();
  const notice = top(page).getByRole('alert');
  await expect(notice).toContainText('This page could not be loaded.');
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
  await screenshot(page, 'page-load-failed');
  await notice.getByRole('button', { name: 'Go back' }).click();
  await expect(menu).toBeVisible();

  await page.unroute(blocked);
  await menu.getByRole('button', { name: 'My Rewards' }).click();
  await expect(top(page).getByRole('heading', { name: 'Rewards' })).toBeVisible();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  expect(chunkOf(scripts, 'RewardsPage').length).toBeGreaterThanOrEqual(2);
  // The blocked fetch and the app's own report of it are the only errors.
  const expected = (text: string) => /RewardsPage|Failed to load resource|ERR_/.test(text);
  expect(consoleErrors.filter((text) => !expected(text))).toEqual([]);
  consoleErrors.length = 0;
});
