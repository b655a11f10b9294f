import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShrinkToFitText } from './ShrinkToFitText';

/**
 * A stand-in layout: a text of `n` characters takes ceil(n * size / 200) lines of 1.25 × size.
 * Counts the layouts that reads force: a read after any size was written since the last read.
 */
function fakeLayout() {
  const layout = { forced: 0, sizesSeen: '' };
  const sizes = () =>
    [...document.querySelectorAll<HTMLElement>('[data-fit]')].map((e) => e.style.fontSize).join();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    const now = sizes();
    if (now !== layout.sizesSeen) layout.forced++;
    layout.sizesSeen = now;
    const size = parseFloat(this.style.fontSize);
    const lines = Math.ceil(((this.textContent ?? '').length * size) / 200);
    return lines * size * 1.25;
  });
  return layout;
}

let layout: ReturnType<typeof fakeLayout>;
beforeEach(() => {
  layout = fakeLayout();
});
afterEach(() => vi.restoreAllMocks());

const text = (n: number) => 'x'.repeat(n);

describe('text that shrinks to fit', () => {
  it('takes the largest size that fits its lines, and cuts what does not fit at the smallest', async () => {
    render(
      <>
        {[20, 27, 30, 60].map((n) => (
          <ShrinkToFitText
            key={n}
            data-fit
            data-testid={`t${n}`}
            text={text(n)}
            maxLines={2}
            maxFontSize={16}
            minFontSize={12}
            overflow="ellipsis"
          />
        ))}
      </>,
    );
    await act(async () => {});
    const style = (n: number) => screen.getByTestId(`t${n}`).style;
    // 20 characters fit in two lines at 16; 27 need 14; 30 need 13; 60 never fit.
    expect([20, 27, 30, 60].map((n) => style(n).fontSize)).toEqual([
      '16px',
      '14px',
      '13px',
      '12px',
    ]);
    expect(style(30).webkitLineClamp).not.toBe('2');
    expect(style(60).maxHeight).toBe('2.5em');
    expect(style(60).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('fits a whole list in a few layouts, not one per text and step', async () => {
    render(
      <>
        {Array.from({ length: 200 }, (_, i) => (
          <ShrinkToFitText
            key={i}
            data-fit
            text={text(20 + (i % 40))}
            maxLines={2}
            maxFontSize={16}
            minFontSize={12}
          />
        ))}
      </>,
    );
    await act(async () => {});
    // One read pass per step from 16 down to 12.
    expect(layout.forced).toBeLessThanOrEqual(5);
  });

  it('shrinks a text whose box has less room than its lines until it fits the box', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.room ? Number(this.dataset.room) : 0;
    });
    render(
      <>
        <ShrinkToFitText
          data-fit
          data-room="25"
          data-testid="boxed"
          text={text(30)}
          maxLines={2}
          maxFontSize={16}
          minFontSize={10}
        />
        <ShrinkToFitText
          data-fit
          data-testid="free"
          text={text(30)}
          maxLines={2}
          maxFontSize={16}
          minFontSize={10}
        />
      </>,
    );
    await act(async () => {});
    // 30 characters: 3 lines at 16 (60 px), 2 at 13 (32.5 px), enough where the box is unbounded;
    // in a box of 25 px, 2 lines at 10 (25 px).
    expect(screen.getByTestId('boxed').style.fontSize).toBe('10px');
    expect(screen.getByTestId('free').style.fontSize).toBe('13px');
  });
});
