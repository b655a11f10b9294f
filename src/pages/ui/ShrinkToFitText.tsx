// Text that shrinks one point at a time, down to a smallest size, to fit in a number of lines;
// what still does not fit is cut off, with an ellipsis when asked.
import { type ElementType, useLayoutEffect, useRef } from 'react';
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

/** Sets the largest size at which `element` fits; at the smallest, cuts it to its lines. */
function fit(
  element: HTMLElement,
  maxLines: number,
  maxFontSize: number,
  minFontSize: number,
  ellipsis: boolean,
) {
  const style = element.style;
  style.setProperty('-webkit-line-clamp', 'none');
  style.maxHeight = 'none';
  let size = maxFontSize;
  style.fontSize = `${size}px`;
  while (
    size > minFontSize &&
    element.scrollHeight > Math.ceil(size * LINE_HEIGHT * maxLines) + 1
  ) {
    size--;
    style.fontSize = `${size}px`;
  }
  if (element.scrollHeight > Math.ceil(size * LINE_HEIGHT * maxLines) + 1) {
    // A line clamp always ends in an ellipsis; a plain cut is a height limit.
    if (ellipsis) style.setProperty('-webkit-line-clamp', String(maxLines));
    style.maxHeight = `${LINE_HEIGHT * maxLines}em`;
  }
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
    const refit = () => fit(element, maxLines, maxFontSize, minFontSize, overflow === 'ellipsis');
    refit();
    window.addEventListener('resize', refit);
    return () => window.removeEventListener('resize', refit);
  }, [text, maxLines, maxFontSize, minFontSize, overflow]);

  return (
    <Typography
      ref={ref}
      {...rest}
      sx={[
        {
          fontSize: maxFontSize,
          lineHeight: LINE_HEIGHT,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-word',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Typography>
  );
}
