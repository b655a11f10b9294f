// A network picture that fades in over a transparent box once it has loaded, cropped to fill.
import { useState } from 'react';
import Box from '@mui/material/Box';

/**
 * With a null, undefined or empty `src` only the box is drawn; a picture that fails to load stays
 * transparent.
 */
export function FadeInImage({ src, alt = '' }: { src: string | null | undefined; alt?: string }) {
  // Holds the loaded address rather than a flag: when `src` goes from a.png to b.png, the two
  // differ, so opacity returns to 0 until b.png loads.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {src ? (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          onLoad={() => setLoadedSrc(src)}
          sx={{
            width: '100%',
            height: '100%',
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
