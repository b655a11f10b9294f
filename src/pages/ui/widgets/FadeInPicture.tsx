// The round 80-pixel profile picture that fades in once it has loaded (side menu, profile page).
import { useState } from 'react';
import Box from '@mui/material/Box';

export function FadeInPicture({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      component="img"
      src={src}
      alt="Profile picture"
      width={80}
      height={80}
      onLoad={() => setLoaded(true)}
      sx={{
        display: 'block',
        width: 80,
        height: 80,
        objectFit: 'cover',
        borderRadius: '50%',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 300ms ease-in',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    />
  );
}
