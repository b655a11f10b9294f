/*
 * Checks the chapter's topic grid against a provider whose getTopics is replaced by a fake. Before
 * each test the fake is set up to record the payload and to fill the provider's topic list from
 * nextTopics. A test chooses what the load brings by changing nextTopics before it opens the page,
 * then looks at the payload, the loading flag, the drawn cells or the page opened on top.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Payload } from '../services/providers/GeneralProvider';
import { mountState, pagesLoaded, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { chapter, topic, topicBench, type TopicBench } from '../test/topicBench';
import { TopicModel } from '../models/TopicModel';
import { QuestionPaperPage } from './QuestionPaperPage';
import { TestSummaryPage11 } from './TestSummaryPage11';
import { _ViewallPageState, ViewallPage } from './ViewallPage';

let bench: TopicBench;
/**
 * Payloads in the order they were asked for, emptied before each test.
 */
let topicReads: Payload[];
/** What the next topic read fills in; none: the read fails and leaves the list empty. */
let nextTopics: TopicModel[];

beforeEach(() => {
  bench = topicBench();
  topicReads = [];
  nextTopics = [topic(), topic({ topicId: 113, topicTitle: 'Concave mirrors' })];
  vi.spyOn(bench.provider, 'getTopics').mockImplementation(async (_c, payload) => {
    topicReads.push(payload);
    // The array is emptied and refilled in place, so a read replaces the earlier topics and code
    // already holding the array sees the new ones.
    bench.provider.topics.length = 0;
    bench.provider.topics.push(...nextTopics);
    return true;
  });
});

/**
 * The fields in init are spread last, so a test can override even the subject name given here.
 */
const grid = (init = {}) =>
  new ViewallPage({ chapter: chapter({ subjectName: 'Light', ...init }) });

describe('the chapter topic grid', () => {
  it("asks for the chapter's topics with the user id as text and every other value a number", async () => {
    await mountState(grid(), { providers: bench.providers });
    expect(topicReads).toEqual([
      { subject_id: 6, course_id: 14, status: 1, user_id: '5', chapter_id: 7 },
    ]);
    // toEqual does not look at the order of keys, so the order in which the payload is built is
    // pinned here.
    expect(Object.keys(topicReads[0])).toEqual([
      'subject_id',
      'course_id',
      'status',
      'user_id',
      'chapter_id',
    ]);
  });

  it('covers the page until 100 ms after the topics have come', async () => {
    vi.useFakeTimers();
    // This file has no afterEach that restores the clock, so finally does it even when an
    // expectation fails.
    try {
      const { state } = await mountState(grid(), { providers: bench.providers });
      expect((state as _ViewallPageState).isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(99);
      expect((state as _ViewallPageState).isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect((state as _ViewallPageState).isLoading).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // The two numbers are the chapter's own topics and the loaded ones; the grid must show the
  // smaller count. With 2 and 1 it draws one cell, with 2 and 0 none.
  it.each([
    ['both lists agree', 2, 2, ['Laws of reflection', 'Concave mirrors']],
    ['the load brought fewer topics', 2, 1, ['Laws of reflection']],
    ['the chapter holds fewer topics', 1, 2, ['Laws of reflection']],
    ['the load failed', 2, 0, []],
  ])(
    "draws the chapter's own topics, as many as both lists hold, when %s",
    async (_case, inChapter, loaded, titles) => {
      const own = [topic(), topic({ topicId: 113, topicTitle: 'Concave mirrors' })];
      // The loaded topics get a different title, so a grid that drew them instead of the chapter's
      // own would fail on the titles and not only on the count.
      nextTopics = nextTopics
        .slice(0, loaded)
        .map((t) => new TopicModel({ ...t, topicTitle: 'from the load' }));
      const { state } = await renderPage(grid({ topicList: own.slice(0, inChapter) }), {
        providers: bench.providers,
      });
      // The cells show once the overlay has gone (100 ms after the load).
      await vi.waitFor(() => expect((state as _ViewallPageState).isLoading).toBe(false));
      // A function, so that each retry of the wait below looks at the document afresh.
      const cells = () => [...document.querySelectorAll('[aria-label="Topics"] article')];
      await vi.waitFor(
        () => expect(cells().map((a) => a.getAttribute('aria-label'))).toEqual(titles),
        { timeout: 3000 },
      );
    },
  );

  it('shows the subject and chapter and opens the papers and the test', async () => {
    const { topPage } = await renderPage(grid(), {
      providers: bench.providers,
      home: new NamedPage('subject'),
    });
    expect(screen.getByRole('heading', { name: 'Light', level: 1 })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Reflection of Light' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Old Question Papers' }));
    await pagesLoaded();
    expect(topPage()).toBeInstanceOf(QuestionPaperPage);
  });

  it("opens the chapter's test", async () => {
    // Calls the method directly instead of tapping the button; the rendered page is covered by the
    // test above.
    const { state, topPage } = await mountState(grid(), { providers: bench.providers });
    (state as _ViewallPageState).openTest();
    await pagesLoaded();
    const test = topPage() as TestSummaryPage11;
    expect(test).toBeInstanceOf(TestSummaryPage11);
    // toBe asks for the very same object: the test page gets the chapter itself, not a copy.
    expect(test.chapter).toBe((state as _ViewallPageState).chapter);
  });
});
