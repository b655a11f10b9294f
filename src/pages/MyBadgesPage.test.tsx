/*
 * Renders the badges page against a bench with a fake service and a signed-in user, then compares
 * the pictures on screen and the requests sent. A reply has to be set before the page is rendered,
 * because opening the page starts the load. The checks then wait for the loading flag to drop,
 * which happens a little after the reply. A new bench is built before each test and disposed of
 * afterwards, so replies and recorded requests don't carry over.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _MyBadgesPageState, MyBadgesPage } from './MyBadgesPage';
import { chapterTestBench, type ChapterTestBench, ok, PATHS } from '../test/chapterTestBench';
import { renderPage } from '../test/pageHarness';
import { AppConst } from '../utils/values/AppConst';

let bench: ChapterTestBench;
beforeEach(() => {
  bench = chapterTestBench();
});
afterEach(() => bench.dispose());

/**
 * The default path is used only when the argument is left out; an explicit null stays null and
 * gives a badge without a picture.
 */
const badge = (id: string, path: string | null = `uploads/badges/badge-${id}.svg`) => ({
  badge_id: id,
  title: `Badge ${id}`,
  badge: path,
  created_at: '2025-01-05',
  updated_at: '2025-01-05',
});

async function openBadges(reply: Parameters<ChapterTestBench['service']['answer']>[1]) {
  bench.service.answer(PATHS.badges, reply);
  const page = await renderPage(new MyBadgesPage(), { providers: bench.providers });
  const state = page.state as _MyBadgesPageState;
  // The page clears the flag through a delay, so it is polled here before the remaining updates
  // are flushed.
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  await page.flush();
  return page;
}

/**
 * Gives one entry per circle, null where no `img` was drawn. `getByRole` throws when the strip is
 * absent, so use this only where at least one badge is expected.
 */
const pictures = () =>
  within(screen.getByRole('list', { name: 'Earned Badges' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('img')?.getAttribute('src') ?? null);

describe('my badges', () => {
  it.each([
    [1, [`${AppConst.serverURL}uploads/badges/badge-1.svg`]],
    [
      3,
      [
        `${AppConst.serverURL}uploads/badges/badge-1.svg`,
        `${AppConst.serverURL}uploads/badges/badge-2.svg`,
      ],
    ],
  ])('shows at most the first two of %i badges', async (count, shown) => {
    // Index 0 becomes id 1, so a count of 3 makes badges 1, 2 and 3, of which the last must not
    // appear.
    const values = Array.from({ length: count }, (_, i) => badge(String(i + 1)));
    await openBadges(ok({ values, values1: {} }));
    expect(bench.sent(PATHS.badges)).toEqual([{ user_id: '5' }]);
    expect(pictures()).toEqual(shown);
  });

  it('leaves the circle of a badge with a short or missing path empty', async () => {
    await openBadges(ok({ values: [badge('1', 'short.svg'), badge('2', null)], values1: {} }));
    expect(pictures()).toEqual([null, null]);
  });

  it.each([
    ['no badges', ok({ values: [], values1: {} })],
    ['a failed load', { status: 500 }],
  ])('with %s shows the heading and no strip', async (_case, reply) => {
    await openBadges(reply);
    expect(screen.getByRole('heading', { name: 'Earned Badges' })).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Earned Badges' })).toBeNull();
  });

  it('clears its overlay when nobody is signed in, having sent nothing, and says why', async () => {
    // The user is removed before rendering, as the page reads it when the load starts.
    bench.auth.user = null;
    const page = await renderPage(new MyBadgesPage(), { providers: bench.providers });
    await vi.waitFor(() => expect((page.state as _MyBadgesPageState).isLoading).toBe(false));
    expect(bench.service.sent).toEqual([]);
    expect(page.lastMessage()).toBe('Please sign in and try again!');
  });
});
