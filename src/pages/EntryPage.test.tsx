/*
 * Checks the onboarding page by its state and as drawn on screen. The animation tests mount the
 * state, start a slide change and move a fake clock, reading the controller's position just before
 * and at the end. The screen tests render the page with the providers its follow-up pages need,
 * and look at which buttons are there. Each test starts with a test database, a captured log and
 * fake timers, and the last two are undone afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HANDLED } from '../services/outcome';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { mountState, renderPage } from '../test/pageHarness';
import { useTestDatabase } from '../test/sqlite';
import { NamedPage } from '../test/testPages';
import { captureLog } from '../utils/log';
import { EntryPage } from './EntryPage';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

/**
 * Set anew before each test and called after it, so one test's log capture does not reach into the
 * next.
 */
let restoreLog: () => void;

// What the sign-in and registration pages look up when they open over this one.
const providers = () =>
  [
    new AuthProvider(),
    [
      GeneralProvider,
      { getAllStandards: async () => true, outcome: () => HANDLED, getStandardList: [] },
    ],
  ] as const;

beforeEach(() => {
  useTestDatabase();
  restoreLog = captureLog(() => undefined);
  // Only these three are faked; everything else, promises included, runs as usual, so awaited code
  // still settles while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // Without this the fake clock would stay in place for the following tests.
  vi.useRealTimers();
  restoreLog();
});

/** The index of the slide in view after every page change, in order. */
function watchPages(state: { currentPage: number; setState(fn?: () => void): void }) {
  const seen: number[] = [];
  // The original is bound before it is replaced: the wrapper below would otherwise call itself,
  // and the method would lose its state object.
  const setState = state.setState.bind(state);
  state.setState = (fn) => {
    // The original runs first, so the index recorded next is the one after the change. Every
    // setState is recorded, whatever it changed.
    setState(fn);
    seen.push(state.currentPage);
  };
  return seen;
}

describe('the onboarding page', () => {
  it('holds the three slides, the first in view', async () => {
    const { state } = await mountState(new EntryPage());
    expect(state.slides.map((s) => s.image)).toEqual([
      'assets/img/intro_slider_1.png',
      'assets/img/intro_slider_2.png',
      'assets/img/intro_slider_3.png',
    ]);
    expect(state.currentPage).toBe(0);
  });

  // The move is linear from 0 to 2, so it passes 0.5 after about 100 ms and 1.5 after about 300
  // ms, which gives the indices 1 and 2. At 380 ms the position is at most about 1.9, still short
  // of the end.
  it('"Skip" slides to the last slide in 400 ms, the dots following past each halfway mark', async () => {
    const { state } = await mountState(new EntryPage());
    const seen = watchPages(state);
    state.skip();
    await vi.advanceTimersByTimeAsync(380);
    expect(state.pageController.position).toBeLessThan(2);
    await vi.advanceTimersByTimeAsync(20);
    expect(seen).toEqual([1, 2]);
    expect(state.pageController.position).toBe(2);
  });

  it('the arrow moves one slide on in 500 ms', async () => {
    const { state } = await mountState(new EntryPage());
    state.next();
    await vi.advanceTimersByTimeAsync(480);
    // At 480 of 500 ms a linear move has covered about 0.96 of the slide.
    expect(state.pageController.position).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(state.currentPage).toBe(1);
    expect(state.pageController.position).toBe(1);
  });

  it.each([
    ['Create Account!', RegisterPage],
    ['Sign In!', LoginPage],
  ])('"%s" opens its page on top; going back shows the last slide again', async (label, Page) => {
    const ui = await renderPage(new EntryPage(), {
      home: new NamedPage('below'),
      providers: providers(),
    });
    act(() => ui.state.skip());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    act(() => screen.getByRole('button', { name: label }).click());
    await ui.flush();
    expect(ui.topPage()).toBeInstanceOf(Page);
    // Popping must bring back the same page state, still on index 2, rather than a fresh page on
    // the first slide.
    act(() => ui.navigator.pop());
    expect(ui.topPage()).toBeInstanceOf(EntryPage);
    expect(ui.state.currentPage).toBe(2);
    expect(screen.getByRole('button', { name: 'Create Account!' })).toBeVisible();
  });

  it('shows "Skip" and the arrow again when the view moves back from the last slide', async () => {
    const ui = await renderPage(new EntryPage());
    act(() => ui.state.skip());
    await act(() => vi.advanceTimersByTimeAsync(400));
    // 1.4 lies below the halfway mark of 1.5, so slide 1 counts as the one in view, though part of
    // the last slide still shows.
    act(() => ui.state.pageController.jumpTo(1.4));
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Create Account!' })).toBeNull();
  });
});
