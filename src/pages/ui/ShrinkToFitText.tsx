// Text that shrinks one point at a time, down to a smallest size, to fit in a number of lines;
// what still does not fit is cut off, with an ellipsis when asked.
import { type ElementType, useLayoutEffect, useRef, useState } from 'react';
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
  const [fontSize, setFontSize] = useState(maxFontSize);

  // Start again from the largest size whenever the text or the limits change.
  useLayoutEffect(() => setFontSize(maxFontSize), [text, maxFontSize]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || fontSize <= minFontSize) return;
    const limit = Math.ceil(fontSize * LINE_HEIGHT * maxLines) + 1;
    if (element.scrollHeight > limit) setFontSize((size) => Math.max(minFontSize, size - 1));
  }, [fontSize, minFontSize, maxLines, text]);

  return (
    <Typography
      ref={ref}
      {...rest}
      sx={[
        {
          fontSize,
          lineHeight: LINE_HEIGHT,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: fontSize > minFontSize ? 'none' : maxLines,
          maxHeight: fontSize > minFontSize ? undefined : `${LINE_HEIGHT * maxLines}em`,
          textOverflow: overflow,
          wordBreak: 'break-word',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Typography>
  );
}
