// A network picture that fades in from transparent once it has loaded.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';

/**
 * - `cover`: cropped to fill its box (an empty box while there is no address);
 * - `width`: across its box's width at its own proportions; with `maxHeight`, at most that
 *   high and only as wide as that leaves it;
 * - `round`: the 80-pixel circle of a profile picture, cropped.
 */
export type ImageFit = 'cover' | 'width' | 'round';

const ROUND_SIZE = 80;

function fitStyle(fit: ImageFit, maxHeight: number | undefined) {
  switch (fit) {
    case 'cover':
      return { width: '100%', height: '100%', objectFit: 'cover' } as const;
    case 'width':
      return maxHeight ? { width: 'auto', maxWidth: '100%', maxHeight } : { width: '100%' };
    case 'round':
      return {
        width: ROUND_SIZE,
        height: ROUND_SIZE,
        objectFit: 'cover',
        borderRadius: '50%',
      } as const;
  }
}

export function FadeInImage({
  src,
  alt = '',
  fit = 'cover',
  maxHeight,
}: {
  src: string | null | undefined;
  alt?: string;
  fit?: ImageFit;
  maxHeight?: number;
}) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const picture = src ? (
    <Box
      component="img"
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      {...(fit === 'round' && { width: ROUND_SIZE, height: ROUND_SIZE })}
      onLoad={() => setLoadedSrc(src)}
      sx={{
        ...fitStyle(fit, maxHeight),
        display: 'block',
        opacity: loadedSrc === src ? 1 : 0,
        transition: 'opacity 300ms ease-in',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    />
  ) : null;
  if (fit !== 'cover') return picture;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {picture}
    </Box>
  );
}

// Defined once: a list draws many of these, and styles given at each draw are worked out again.
const ThumbnailFrame = styled('div')(({ theme }) => ({
  aspectRatio: '16 / 9',
  flexShrink: 0,
  overflow: 'hidden',
  backgroundColor: theme.palette.grey[200],
}));

const ThumbnailPicture = styled('img')({
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: 'opacity 300ms ease-in',
  '&[data-loaded]': { opacity: 1 },
  '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
});

/**
 * A 16:9 box of the given width for a video's thumbnail, which fades in once loaded. It keeps
 * its size whatever the picture's shape: without `overflow: hidden` a box sized by its aspect
 * ratio grows to its content's height, so a square or tall picture pushed the card's title and
 * icons out.
 */
export function ThumbnailBox({
  src,
  width,
}: {
  src: string | null | undefined;
  width: number | string;
}) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  return (
    <ThumbnailFrame data-testid="thumbnail" style={{ width }}>
      {src ? (
        <ThumbnailPicture
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          data-loaded={loadedSrc === src ? '' : undefined}
          onLoad={() => setLoadedSrc(src)}
        />
      ) : null}
    </ThumbnailFrame>
  );
}
