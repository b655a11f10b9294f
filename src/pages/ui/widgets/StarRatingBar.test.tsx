/*
 * Drives the star row with simulated touches and clicks and checks which rating it reports and
 * which star it shows. Each test renders its own row over a fixed box, so a touch's x position
 * alone decides the star.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarRatingBar } from './StarRatingBar';

/** The row laid out 200 px wide from x = 100: each star 40 px. */
function renderRow() {
  const onRatingUpdate = vi.fn();
  const { container } = render(
    <StarRatingBar label="Rate Course" onRatingUpdate={onRatingUpdate} />,
  );
  const row = container.firstElementChild as HTMLElement;
  // The test DOM does no layout, and a box of zero width makes the row ignore the touch.
  row.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 40 }) as DOMRect;
  const at = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] });
  // A lifted finger is gone from `touches`, so its position must come from `changedTouches`.
  const lifted = (x: number) => ({ touches: [], changedTouches: [{ clientX: x }] });
  return { row, onRatingUpdate, at, lifted };
}

const lit = () =>
  screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('value'));

describe('the star row on a touch screen', () => {
  it('follows a finger dragged along it and picks where the finger lifts, once', () => {
    const { row, onRatingUpdate, at, lifted } = renderRow();
    fireEvent.touchStart(row, at(110));
    fireEvent.touchMove(row, at(170));
    // (170 - 100) / 200 * 5 = 1.75, rounded up to 2; the star lights before anything is reported.
    expect(lit()).toEqual(['2']);
    fireEvent.touchMove(row, at(250));
    fireEvent.touchEnd(row, lifted(255));
    expect(onRatingUpdate.mock.calls).toEqual([[4]]);
    expect(lit()).toEqual(['4']);
  });

  // Positions outside the row clamp to its ends: x = 20 gives -2 and becomes 1, x = 400 gives 8
  // and becomes 5.
  it.each([
    [105, 1],
    [299, 5],
    [20, 1],
    [400, 5],
  ])('picks by a tap at x = %i: %i stars', (x, stars) => {
    const { row, onRatingUpdate, at, lifted } = renderRow();
    fireEvent.touchStart(row, at(x));
    fireEvent.touchEnd(row, lifted(x));
    expect(onRatingUpdate.mock.calls).toEqual([[stars]]);
  });

  it('still picks by a mouse click on a star', () => {
    const { onRatingUpdate } = renderRow();
    fireEvent.click(screen.getByRole('radio', { name: '3 Stars' }));
    expect(onRatingUpdate.mock.calls).toEqual([[3]]);
  });
});
