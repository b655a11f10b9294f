/*
 * Runs the video page against fake platform parts. A topic bench supplies the providers and
 * records each payload of a related-topics read, while `platformFakes()` exposes the players and
 * orientation requests the page causes. Tests that need only the state mount it through `open`;
 * those that check text on screen draw it with `renderPage`. Tests of delays switch to fake timers
 * before mounting, so that the page's own timers are set on the fake clock. A helper at the end
 * finds the related cards in a built tree without drawing it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../test/fakes';
import { mountState, pagesLoaded, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { topic, topicBench, type TopicBench } from '../test/topicBench';
import { TopicModel } from '../models/TopicModel';
import { setIsLive } from '../utils/LivePreference';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { FaqPage } from './FaqPage';
import { NotesPage } from './NotesPage';
import { TestSummaryPage11 } from './TestSummaryPage11';
import { RelatedVideoListCard } from './ui/cards/RelatedVideoListCard';
import { _VideoPlayerPageLatestState, VideoPlayerPageLatest } from './VideoPlayerPageLatest';

/**
 * Replaced before each test, so rows queued in `nextRelated` and payloads recorded in
 * `relatedReads` belong to one test.
 */
let bench: TopicBench;
beforeEach(() => {
  bench = topicBench();
});
// Several tests below switch to fake timers and leave them on; without this the next test would
// start with a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the page over a plain home page. The state is narrowed to its class, so tests can read
 * `isLoading` and `isLive` and call the handlers directly instead of clicking.
 */
async function open(t: TopicModel = topic()) {
  const page = await mountState(new VideoPlayerPageLatest({ topic: t }), {
    providers: bench.providers,
    home: new NamedPage('home'),
  });
  return { ...page, state: page.state as _VideoPlayerPageLatestState };
}

describe('opening a topic', () => {
  it('makes it the only recent activity of its course and plays its video', async () => {
    // Another topic of course 14 is stored first, so the test passes only if opening topic 112
    // takes its place.
    await DbHelper.db.addRecentActivity(topic({ topicId: 113 }));
    await open(topic({ topicId: 112 }));
    // The page starts its database write without awaiting it, so the row may arrive after `open`
    // has returned; hence the polling.
    await vi.waitFor(async () =>
      expect((await DbHelper.db.getRecentActivity(14))?.topicId).toBe(112),
    );
    expect(platformFakes().players.last.videoId).toBe('vpDemoRef01');
  });

  // A topic from the favourites or from "CONTINUE" comes without its chapter.
  it.each([
    ['a chapter row', topic(), { chapter_id: 7, not_include_topic_id: [112] }],
    [
      'the stored favourites',
      topic({ chapterId: null, chapterName: null }),
      { chapter_id: null, not_include_topic_id: [112] },
    ],
  ])('asks for the related topics of a topic from %s', async (_from, t, payload) => {
    await open(t);
    expect(bench.relatedReads).toEqual([payload]);
    // `toEqual` ignores the order of keys, so the order in which the payload lists them is checked
    // separately.
    expect(Object.keys(bench.relatedReads[0])).toEqual(['chapter_id', 'not_include_topic_id']);
  });

  it('covers the page until 100 ms after the related topics have come', async () => {
    vi.useFakeTimers();
    const { state, flush } = await open();
    await flush();
    expect(state.isLoading).toBe(true);
    // 99 ms and then 1 ms enclose the limit: the overlay must still be there just before 100 ms
    // and be gone at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isLoading).toBe(false);
  });

  it('draws the related rows as soon as they have come, under the overlay', async () => {
    vi.useFakeTimers();
    bench.nextRelated = [topic({ topicId: 113, topicTitle: 'Concave mirrors' })];
    // The promise's executor runs at once and puts its `resolve` into `answer`, so calling
    // `answer()` later lets the held read go on.
    let answer = () => {};
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    const read = vi.mocked(bench.provider.getRelatedVideos);
    // Taken before the override, so the delayed read can still end in the bench's normal filling
    // of the list. The override serves one call only.
    const fill = read.getMockImplementation()!;
    read.mockImplementationOnce(async (...inputs) => {
      await arrived;
      return fill(...inputs);
    });
    const { state, flush } = await renderPage(new VideoPlayerPageLatest({ topic: topic() }), {
      providers: bench.providers,
    });
    await flush();
    expect(screen.queryByText('Concave mirrors')).toBeNull();
    answer();
    await flush();
    // The fake clock has not been moved on by 100 ms, so the row and the overlay are on the page
    // together.
    expect((state as _VideoPlayerPageLatestState).isLoading).toBe(true);
    expect(screen.getByText('Concave mirrors')).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('hands the stored live switch %s to the related rows', async (stored, passed) => {
    // In the `undefined` case nothing is stored, and the page must then pass on `null`, neither
    // `false` nor its initial `true`.
    if (stored !== undefined) await setIsLive(stored);
    bench.nextRelated = [topic({ topicId: 113 })];
    const { state } = await open();
    expect(state.isLive).toBe(passed);
    // Building by hand returns elements that still hold the card widgets, so the flag can be read
    // from the card itself.
    const [row] = findRelatedCards(state.build(state.context));
    expect(row.isLive).toBe(passed);
  });

  it('says in the frame that a video without an id could not be loaded', async () => {
    await renderPage(
      new VideoPlayerPageLatest({ topic: topic({ videoLink: null, videoId: null }) }),
      {
        providers: bench.providers,
      },
    );
    // The missing id reaches the player as `null`; the page still creates a player, and the title
    // below it is drawn as usual.
    expect(platformFakes().players.last.videoId).toBeNull();
    expect(screen.getByTestId('video-frame')).toHaveTextContent('The video could not be loaded.');
    expect(screen.getByRole('heading', { name: 'Laws of reflection' })).toBeInTheDocument();
  });

  it('says so in the frame when the player reports that it could not load', async () => {
    await renderPage(new VideoPlayerPageLatest({ topic: topic() }), {
      providers: bench.providers,
    });
    const frame = screen.getByTestId('video-frame');
    expect(frame).not.toHaveTextContent('could not be loaded');
    // The report changes state from outside React's own events, so `act` is needed for the redraw
    // to be done before the next check.
    act(() => platformFakes().players.last.report({ failed: true }));
    expect(frame).toHaveTextContent('The video could not be loaded.');
  });
});

describe('the related rows', () => {
  it('follow the list as it is at each drawing, also after it has shrunk', async () => {
    bench.nextRelated = [
      topic({ topicId: 113, topicTitle: 'Concave mirrors' }),
      topic({ topicId: 114, topicTitle: 'Convex mirrors' }),
    ];
    const { state, flush } = await renderPage(new VideoPlayerPageLatest({ topic: topic() }), {
      providers: bench.providers,
    });
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Convex mirrors' })).toBeVisible(),
    );
    // A video page opened on top asked again and got a shorter list.
    bench.provider.relatedVideos.splice(1);
    // An empty `setState` asks for a new drawing, in which `build` reads the shortened list again.
    (state as _VideoPlayerPageLatestState).setState();
    await flush();
    expect(screen.getByRole('button', { name: 'Concave mirrors' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Convex mirrors' })).toBeNull();
  });
});

describe('full screen', () => {
  it('turns to landscape, then back upright, resumes after 1 s and frees turning after 5 s', async () => {
    vi.useFakeTimers();
    await open();
    const { orientation, players } = platformFakes();
    const player = players.last;

    player.enterFullScreen();
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation.requests).toEqual(['landscape']);

    player.exitFullScreen();
    await vi.advanceTimersByTimeAsync(999);
    expect(orientation.requests).toEqual(['landscape', 'portrait-up']);
    expect(player.playRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.playRequests).toBe(1);
    // Both delays count from leaving full screen: 999 + 1 reaches the resume at 1000 ms, and 3999
    // + 1 more reaches 5000 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(orientation.current).toBe('portrait-up');
    await vi.advanceTimersByTimeAsync(1);
    expect(orientation.requests).toEqual(['landscape', 'portrait-up', 'any']);
  });

  it('runs both pairs of steps when full screen is left twice within five seconds', async () => {
    vi.useFakeTimers();
    await open();
    const { orientation, players } = platformFakes();
    const player = players.last;

    player.enterFullScreen();
    player.exitFullScreen();
    await vi.advanceTimersByTimeAsync(2000);
    player.enterFullScreen();
    player.exitFullScreen();
    // The exits are at 0 and 2000 ms, and this step ends at 4999 ms. Both resumes (1000 and 3000
    // ms) have run, but neither release of the orientation (5000 and 7000 ms) has.
    await vi.advanceTimersByTimeAsync(2999);
    expect(player.playRequests).toBe(2);
    expect(orientation.requests).toEqual(['landscape', 'portrait-up', 'landscape', 'portrait-up']);
    await vi.advanceTimersByTimeAsync(1);
    expect(orientation.current).toBe('any');
    await vi.advanceTimersByTimeAsync(2000);
    expect(orientation.requests.filter((o) => o === 'any')).toHaveLength(2);
  });

  it('closes the player with the page; the late steps still free turning', async () => {
    vi.useFakeTimers();
    const { navigator } = await open();
    const { orientation, players } = platformFakes();
    players.last.enterFullScreen();
    players.last.exitFullScreen();
    // Leaving right after full screen keeps both timers pending. The release must still run, or
    // the device would stay locked upright on the pages that follow.
    navigator.pop();
    expect(players.last.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(orientation.current).toBe('any');
  });

  it('hides the overlays once, when the player is ready and has not played', async () => {
    await open();
    const player = platformFakes().players.last;
    player.report({ isReady: true });
    // Once the video has played, a report no longer hides the overlays, so the count stays at one.
    player.report({ hasPlayed: true });
    expect(player.hideRequests).toBe(1);
  });
});

describe('the topic entries', () => {
  it('opens the notes, or says there are none', async () => {
    const withNotes = await open();
    // `openNotes` reads a path that only `build` fills in from the topic, so the page is built by
    // hand first; before that the path is empty.
    withNotes.state.build(withNotes.context);
    withNotes.state.openNotes();
    await withNotes.flush();
    expect((withNotes.topPage() as NotesPage).notePath).toBe(
      'uploads/topic_notes/laws-of-reflection.pdf',
    );

    const without = await open(topic({ pdfNote: null }));
    without.state.build(without.context);
    without.state.openNotes();
    expect(without.topPage()).toBeInstanceOf(VideoPlayerPageLatest);
    expect(without.lastMessage()).toBe('Currently Notes Are Not Available');
  });

  it("opens the chapter's test and the topic's FAQs", async () => {
    const t = topic();
    const { state, topPage, navigator } = await open(t);
    state.openTest();
    await pagesLoaded();
    const test = topPage() as TestSummaryPage11;
    // The chapter is assembled by the page from the topic's own chapter id and name.
    expect([test.chapter.chapterId, test.chapter.chapterName]).toEqual([7, 'Reflection of Light']);
    navigator.pop();
    state.openFaqs();
    await pagesLoaded();
    const faq = topPage() as FaqPage;
    expect([faq.topic, faq.courseId, faq.topicId]).toEqual([t, 14, 112]);
  });
});

/** The related-topic cards in what a build returned. */
function findRelatedCards(node: unknown): RelatedVideoListCard[] {
  const found: RelatedVideoListCard[] = [];
  // Goes depth first through arrays and the props of elements, and stops at a card. The cards sit
  // in the `widget` prop of their host, inside the scaffold's `body` prop, so following `children`
  // alone would miss them.
  const walk = (value: unknown) => {
    if (value instanceof RelatedVideoListCard) found.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && 'props' in value) {
      Object.values((value as { props: Record<string, unknown> }).props).forEach(walk);
    }
  };
  walk(node);
  return found;
}
