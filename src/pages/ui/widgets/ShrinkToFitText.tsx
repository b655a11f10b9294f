// Text that shrinks one point at a time, down to a smallest size, to fit in a number of lines
// (and in its box, where the box's height is bounded); what still does not fit is cut off, with an
// ellipsis when asked.
//
// All texts on screen are fitted together: each round reads the height of every text still to
// fit, then writes every new size, so a list of a thousand titles costs a few layouts, not one
// per title and step. One resize observer watches them all for a change of width.
import { type ElementType, useLayoutEffect, useRef } from 'react';
import { styled } from '@mui/material/styles';
import Typography, { type TypographyProps } from '@mui/material/Typography';

export interface ShrinkToFitTextProps extends Omit<TypographyProps, 'fontSize'> {
  text: string;
  maxLines: number;
  maxFontSize: number;
  minFontSize: number;
  /** How text beyond the last line ends: an ellipsis, or simply cut off. */
  overflow?: 'ellipsis' | 'clip';
  component?: ElementType;
}

const LINE_HEIGHT = 1.25;

interface Fit {
  element: HTMLElement;
  maxLines: number;
  maxFontSize: number;
  minFontSize: number;
  ellipsis: boolean;
  size: number;
  /** The width the text was last fitted at; 0 while it has never been laid out. */
  width: number;
}

const fits = new Map<Element, Fit>();
const pending = new Set<Fit>();
let flushQueued = false;
let observer: ResizeObserver | undefined;

function tallest(fit: Fit): number {
  return Math.ceil(fit.size * LINE_HEIGHT * fit.maxLines) + 1;
}

function setSize(fit: Fit, size: number): void {
  fit.size = size;
  fit.element.style.fontSize = `${size}px`;
}

/** Fits every pending text: per round one pass of reads, then one pass of writes. */
function flush(): void {
  flushQueued = false;
  let round = [...pending].filter((fit) => fit.element.isConnected);
  pending.clear();
  for (const fit of round) {
    fit.element.style.setProperty('-webkit-line-clamp', 'none');
    fit.element.style.maxHeight = 'none';
    setSize(fit, fit.maxFontSize);
  }
  let first = true;
  while (round.length > 0) {
    const heights = round.map(({ element }) => [
      element.scrollHeight,
      element.clientWidth,
      element.clientHeight,
    ]);
    const next: Fit[] = [];
    round.forEach((fit, i) => {
      const [height, width, room] = heights[i];
      if (first) fit.width = width;
      // Not laid out (a covered page): fitted once its width shows.
      if (width === 0) return;
      // A box of bounded height (a flex item that may shrink) holds less than its text: no room
      // counts as none known.
      const inBox = room === 0 || height <= room + 1;
      if (height <= tallest(fit) && inBox) return;
      if (fit.size <= fit.minFontSize) {
        // A line clamp always ends in an ellipsis; a plain cut is a height limit.
        if (fit.ellipsis) fit.element.style.setProperty('-webkit-line-clamp', String(fit.maxLines));
        fit.element.style.maxHeight = `${LINE_HEIGHT * fit.maxLines}em`;
        return;
      }
      setSize(fit, fit.size - 1);
      next.push(fit);
    });
    round = next;
    first = false;
  }
}

function queue(fit: Fit): void {
  pending.add(fit);
  if (flushQueued) return;
  flushQueued = true;
  // After the layout effects of the whole commit, before the frame is painted.
  queueMicrotask(flush);
}

function watchWidths(): ResizeObserver | undefined {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    let changed = false;
    for (const entry of entries) {
      const fit = fits.get(entry.target);
      const width = (entry.target as HTMLElement).clientWidth;
      if (!fit || width === 0 || width === fit.width) continue;
      pending.add(fit);
      changed = true;
    }
    // Outside the observer's delivery, so the new sizes do not notify within the same frame.
    if (changed) requestAnimationFrame(() => (pending.size > 0 ? flush() : undefined));
  });
  return observer;
}

function startFitting(element: HTMLElement, options: Omit<Fit, 'element' | 'size' | 'width'>) {
  const fit: Fit = { element, ...options, size: options.maxFontSize, width: 0 };
  fits.set(element, fit);
  watchWidths()?.observe(element);
  queue(fit);
  return () => {
    pending.delete(fit);
    if (fits.get(element) === fit) fits.delete(element);
    observer?.unobserve(element);
  };
}

export function ShrinkToFitText({
  text,
  maxLines,
  maxFontSize,
  minFontSize,
  overflow = 'clip',
  sx,
  ...rest
}: ShrinkToFitTextProps) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return startFitting(element, {
      maxLines,
      maxFontSize,
      minFontSize,
      ellipsis: overflow === 'ellipsis',
    });
  }, [text, maxLines, maxFontSize, minFontSize, overflow]);

  return (
    <FittedText ref={ref} {...rest} sx={sx} style={{ fontSize: maxFontSize }}>
      {text}
    </FittedText>
  );
}

// Defined once: a list of titles draws many of these.
const FittedText = styled(Typography)({
  lineHeight: LINE_HEIGHT,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-word',
});
