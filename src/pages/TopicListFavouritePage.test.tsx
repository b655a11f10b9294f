/*
 * Runs the favourites page against the local favourite table, reached through the same
 * `DbHelper.db` that the page uses. Each test fills the table first and opens the page afterwards,
 * because the first read starts in `initState`. Some tests then click the drawn rows, and others
 * call the state's methods directly to control when reads and removals happen. The results are
 * checked on the screen, in the state's list or in the table itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pagesLoaded, renderPage } from '../test/pageHarness';
import { topic, topicBench, type TopicBench } from '../test/topicBench';
import { DbHelper } from '../utils/sqlite/DbHelper';
import {
  FAVOURITES_PAGE,
  TopicListFavouritePage,
  _TopicListFavouritePageState,
} from './TopicListFavouritePage';
import { VideoPlayerPageLatest } from './VideoPlayerPageLatest';

let bench: TopicBench;
beforeEach(() => {
  bench = topicBench();
});

/**
 * The flush after rendering lets the first read finish, so the tests start with its rows listed or
 * its message shown.
 */
async function open() {
  const page = await renderPage(new TopicListFavouritePage(), { providers: bench.providers });
  await page.flush();
  return { ...page, state: page.state as _TopicListFavouritePageState };
}

/**
 * The name pattern keeps out the "Remove from favourites" buttons, which have the same role. It
 * fits the two titles used in these tests, so a topic with another title needs it widened.
 */
const rowTitles = () =>
  screen.queryAllByRole('button', { name: /^(Laws|Concave)/ }).map((b) => b.textContent);

describe('the favourite topics page', () => {
  it('lists the stored favourites, a topic stored twice as two rows', async () => {
    await DbHelper.db.addFavoriteTopic(topic());
    await DbHelper.db.addFavoriteTopic(topic({ topicId: 113, topicTitle: 'Concave mirrors' }));
    await DbHelper.db.addFavoriteTopic(topic());
    await open();
    expect(screen.getByRole('heading', { name: 'Favourite Topics' })).toBeVisible();
    expect(rowTitles()).toEqual(['Laws of reflection', 'Concave mirrors', 'Laws of reflection']);
  });

  it('says so when there are none', async () => {
    const { lastMessage } = await open();
    expect(lastMessage()).toBe('No Favourite Topics to Show');
  });

  // The table is changed by topic id, not by row: clicking the button of the second row removes
  // both copies. The reload then finds nothing, and that is what brings the message.
  it('removes every row of a topic, and says so when the last has gone', async () => {
    await DbHelper.db.addFavoriteTopic(topic());
    await DbHelper.db.addFavoriteTopic(topic());
    const { flush, lastMessage } = await open();
    expect(lastMessage()).toBeUndefined();

    fireEvent.click(screen.getAllByRole('button', { name: 'Remove from favourites' })[1]);
    await flush();
    expect(rowTitles()).toEqual([]);
    expect(await DbHelper.db.getFavoriteTopicList()).toEqual([]);
    expect(lastMessage()).toBe('No Favourite Topics to Show');
  });

  it('keeps what it shows when the table cannot be changed', async () => {
    await DbHelper.db.addFavoriteTopic(topic());
    const { flush } = await open();
    // The rejected removal is caught in `removeFromFavorite`, which returns before it reads the
    // table again, so the listed row stays.
    vi.spyOn(DbHelper.db, 'removeFavoriteTopic').mockRejectedValue(new Error('disk I/O error'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favourites' }));
    await flush();
    expect(rowTitles()).toEqual(['Laws of reflection']);
  });

  it('opens the video straight away, with the id cut from the stored link', async () => {
    // `isFree: 0` marks a topic that is not free, and the tap must still lead straight to the
    // player.
    await DbHelper.db.addFavoriteTopic(
      topic({ topicId: 113, videoLink: 'https://youtu.be/vpDemoRef02', isFree: 0 }),
    );
    const { topPage } = await open();
    const row = screen.getByRole('button', { name: 'Laws of reflection' });
    expect(row.querySelector('img')).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/vpDemoRef02/maxresdefault.jpg',
    );
    fireEvent.click(row);
    await pagesLoaded();
    const video = topPage() as VideoPlayerPageLatest;
    expect(video).toBeInstanceOf(VideoPlayerPageLatest);
    expect([video.topic.topicId, video.topic.videoId, video.topic.chapterId]).toEqual([
      113,
      'vpDemoRef02',
      null,
    ]);
  });

  it('reads a long list a page at a time, and a removal reads back as many as were listed', async () => {
    // With a page of 60 this stores 125 topics: one full page from the first read, a second full
    // page, and a last one of 5.
    const stored = 2 * FAVOURITES_PAGE + 5;
    for (let id = 1; id <= stored; id++) {
      await DbHelper.db.addFavoriteTopic(topic({ topicId: id, topicTitle: `Topic ${id}` }));
    }
    const { state, flush } = await open();
    const ids = () => state.favoriteTopics?.map((t) => t.topicId);
    expect(ids()).toHaveLength(FAVOURITES_PAGE);
    // Only the rows near the screen are drawn.
    expect(screen.getAllByRole('article').length).toBeLessThan(20);

    // The first call brings the list to 120 and, being full, leaves more to expect. The second
    // adds 5, fewer than 60, which ends the reading; a third call returns without touching the
    // table.
    await state.loadMoreFavorites();
    await state.loadMoreFavorites();
    expect(state.hasMoreFavorites).toBe(false);
    expect(ids()).toEqual(Array.from({ length: stored }, (_, i) => i + 1));
    await state.loadMoreFavorites();
    expect(ids()).toHaveLength(stored);

    // Removes topic 2. The list is then read from the start with room for the 125 rows listed
    // before, not for 60, so all 124 that remain come back and the reader keeps the place reached.
    await state.removeFromFavorite(state.favoriteTopics![1]);
    await flush();
    expect(ids()).toHaveLength(stored - 1);
    expect(ids()!.slice(0, 3)).toEqual([1, 3, 4]);
  });

  it('drops a page read that a removal overtook', async () => {
    for (let id = 1; id <= FAVOURITES_PAGE + 1; id++) {
      await DbHelper.db.addFavoriteTopic(topic({ topicId: id, topicTitle: `Topic ${id}` }));
    }
    const { state } = await open();
    // Both calls are started before either is awaited, so the page read and the removal overlap.
    const more = state.loadMoreFavorites();
    const removal = state.removeFromFavorite(state.favoriteTopics![0]);
    await Promise.all([more, removal]);
    // Of 61 stored topics, 1 is removed and 2 to 61 remain, exactly 60. A late page joined to the
    // old listing would bring topic 1 back.
    expect(state.favoriteTopics?.map((t) => t.topicId)).toEqual(
      Array.from({ length: FAVOURITES_PAGE }, (_, i) => i + 2),
    );
  });
});
