/*
 * Checks the subject page against a bench that supplies the providers, the chapter reply and a
 * record of the chapter requests. Opening the page starts the load, so a test puts its reply on
 * the bench first. Where the loading flag or a tap after loading matters, fake timers hold back
 * the short wait until the test moves the clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubjectModel } from '../models/SubjectModel';
import { mountState, pagesLoaded, renderPage } from '../test/pageHarness';
import { chapter, topicBench, type TopicBench } from '../test/topicBench';
import { setIsLive } from '../utils/LivePreference';
import { _SubjectPageState, SubjectPage } from './SubjectPage';
import { ViewallPage } from './ViewallPage';

const light = () => new SubjectModel({ id: 6, name: 'Light', courseId: 14 });

let bench: TopicBench;
beforeEach(() => {
  bench = topicBench();
});
afterEach(() => {
  // Restores the real clock here rather than at the end of a test, so a failing test cannot leave
  // fake timers to the next one.
  vi.useRealTimers();
});

/**
 * Read through a function because the bench is replaced before each test; a plain constant would
 * be taken before any bench exists.
 */
const providers = () => bench.providers;

describe('the subject page', () => {
  it('asks for the chapters of its subject, all values numbers', async () => {
    await mountState(new SubjectPage({ subject: light() }), { providers: providers() });
    expect(bench.chapterReads).toEqual([{ subject_id: 6, course_id: 14, status: 1, user_id: 5 }]);
    // toEqual ignores the order of keys, so the key list is compared separately to pin the order
    // in which they are sent.
    expect(Object.keys(bench.chapterReads[0])).toEqual([
      'subject_id',
      'course_id',
      'status',
      'user_id',
    ]);
  });

  it('shows the chapters once they have come and drops the overlay 100 ms after', async () => {
    vi.useFakeTimers();
    bench.nextChapters = {
      chapters: [chapter(), chapter({ chapterId: 8, chapterName: 'Lenses', topicList: [] })],
    };
    const { state } = await renderPage(new SubjectPage({ subject: light() }), {
      providers: providers(),
    });
    expect(screen.getByRole('heading', { name: 'Light' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Reflection of Light' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Lenses' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Concave mirrors' })).toBeVisible();
    expect((state as _SubjectPageState).isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect((state as _SubjectPageState).isLoading).toBe(false);
  });

  it('shows "---" for a subject without a name', async () => {
    await renderPage(new SubjectPage({ subject: new SubjectModel({ id: 6, courseId: 14 }) }), {
      providers: providers(),
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('---');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('reads the stored live switch %s for its rows before asking', async (stored, passed) => {
    if (stored !== undefined) await setIsLive(stored);
    const { state } = await mountState(new SubjectPage({ subject: light() }), {
      providers: providers(),
    });
    // With nothing stored the result is null, not the true the field starts with, which shows that
    // the stored value was really read.
    expect((state as _SubjectPageState).isLive).toBe(passed);
  });

  it("opens the grid of a row's chapter, which carries the subject's name", async () => {
    vi.useFakeTimers();
    const shown = chapter({ topicList: [] });
    bench.nextChapters = { chapters: [shown] };
    const { topPage } = await renderPage(new SubjectPage({ subject: light() }), {
      providers: providers(),
    });
    await vi.advanceTimersByTimeAsync(100);
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    await pagesLoaded();
    const grid = topPage() as ViewallPage;
    expect(grid).toBeInstanceOf(ViewallPage);
    // Identity matters here: the grid gets the very chapter object of the reply, and the subject's
    // name is found on that same object.
    expect(grid.chapter).toBe(shown);
    expect(shown.subjectName).toBe('Light');
  });
});
