// A network picture that fades in over a transparent box once it has loaded, cropped to fill
// (or, with `fitWidth`, across the box's width at the picture's own proportions).
import { useState } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';

export function FadeInImage({
  src,
  alt = '',
  fitWidth = false,
}: {
  src: string | null | undefined;
  alt?: string;
  fitWidth?: boolean;
}) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const height = fitWidth ? 'auto' : '100%';
  return (
    <Box sx={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}>
      {src ? (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          onLoad={() => setLoadedSrc(src)}
          sx={{
            width: '100%',
            height,
            objectFit: 'cover',
            display: 'block',
            opacity: loadedSrc === src ? 1 : 0,
            transition: 'opacity 300ms ease-in',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * A 16:9 box of the given width for a video's thumbnail. It keeps its size whatever the
 * picture's shape: without `overflow: hidden` a box sized by its aspect ratio grows to its
 * content's height, so a square or tall picture pushed the card's title and icons out.
 */
export function ThumbnailBox({
  src,
  width,
}: {
  src: string | null | undefined;
  width: number | string;
}) {
  return (
    <Box
      data-testid="thumbnail"
      sx={{
        width,
        aspectRatio: '16 / 9',
        flexShrink: 0,
        overflow: 'hidden',
        bgcolor: grey[200],
      }}
    >
      <FadeInImage src={src} />
    </Box>
  );
}
