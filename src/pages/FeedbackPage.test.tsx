/*
 * Drives the feedback form through its state object, with a fake provider standing in for the
 * support service. Each case mounts the page above a home page, taps tiles, sets the message and
 * submits, then looks at the recorded payload, the last message shown or the page stack. The
 * timing case runs on fake timers, and the last case renders real DOM to check the tiles
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { FAILURE_TEXT } from '../test/fakeOperations';
import { mountState, renderPage } from '../test/pageHarness';
import { FakeSupportProvider, SENT, signedInUser } from '../test/supportFakes';
import { NamedPage, pageNames } from '../test/testPages';
import { FeedbackPage } from './FeedbackPage';

let general: FakeSupportProvider;

// A new fake for each test, so recorded calls and prepared answers do not leak from one case into
// the next.
beforeEach(() => (general = new FakeSupportProvider()));
// Runs after a failed test too, so the fake clock of the closing case cannot stay on for later
// ones.
afterEach(() => vi.useRealTimers());

/**
 * A function rather than a constant: `general` is assigned in `beforeEach`, so it has to be read
 * when a test runs.
 */
const options = () => ({
  providers: [[GeneralProvider, general] as const, signedInUser()],
  home: new NamedPage('home'),
});

describe('the feedback form', () => {
  // Marks and rating part ways on a repeated tap: tile 3 twice clears its mark, yet the rating
  // sent is still 3. With no tap at all, 0 is sent.
  it.each([
    ['no tile', [], [false, false, false, false, false], '0'],
    ['tile 4, then tile 2', [4, 2], [false, true, false, false, false], '2'],
    ['tile 3 twice', [3, 3], [false, false, false, false, false], '3'],
  ])('after tapping %s sends the rating of the last tap', async (_case, taps, marks, rating) => {
    const { state, context } = await mountState(new FeedbackPage(), options());
    for (const n of taps) state.tapTile(n);
    expect(state.marks).toEqual(marks);
    // A lone space counts as a message and goes out untrimmed.
    state.messageController.setText(' ');
    await state._validateAndSubmit(context);
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(general.payloads('ratingAndSubmit')[0])).toEqual([
      ['user_id', '5'],
      ['rating', rating],
      ['message', ' '],
    ]);
  });

  it('asks for a message whatever the rating, and sends nothing', async () => {
    const { state, context, lastMessage } = await mountState(new FeedbackPage(), options());
    state.tapTile(5);
    await state._validateAndSubmit(context);
    expect(lastMessage()).toBe('Please enter message');
    expect(general.calls).toEqual([]);
  });

  it('closes 100 ms after a success; after a failure stays with its rating, mark and message', async () => {
    vi.useFakeTimers();
    // Only the first submission meets this failure; the second one below succeeds.
    general.answer('ratingAndSubmit', FAILURE_TEXT);
    const { state, context, navigator, lastMessage } = await mountState(
      new FeedbackPage(),
      options(),
    );
    state.tapTile(4);
    state.messageController.setText('Nice app');
    await state._validateAndSubmit(context);
    // Twice the 100 ms closing delay, so a close started by the failed submission would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(lastMessage()).toBe(FAILURE_TEXT);
    expect([state.rating, state.marks[3], state.messageController.text]).toEqual([
      4,
      true,
      'Nice app',
    ]);
    expect(state.isLoading).toBe(false);

    await state._validateAndSubmit(context);
    expect(lastMessage()).toBe(SENT);
    await vi.advanceTimersByTimeAsync(100);
    expect(pageNames(navigator.pages)).toEqual(['home']);
  });

  it('draws the marked tile with a black border', async () => {
    await renderPage(new FeedbackPage(), options());
    const tiles = [...screen.getByLabelText('Rating').querySelectorAll('button')];
    expect(tiles).toHaveLength(5);
    fireEvent.click(tiles[1]);
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(getComputedStyle(tiles[1]).borderWidth).toBe('4px');
    expect(getComputedStyle(tiles[0]).borderWidth).toBe('1px');
  });
});
