// The round picture of a chat's other party: 80 by 80, a thin light-blue ring, faded in.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import { FadeInImage } from '../widgets/FadeInImage';

/** `src` is the picture's address; the empty address leaves the frame empty. */
export function ChatAvatar({ src, alt = '' }: { src: string | null; alt?: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 'none',
        width: 80,
        height: 80,
        borderRadius: '50%',
        border: `2px solid ${blue[50]}`,
        overflow: 'hidden',
        bgcolor: 'common.white',
      }}
    >
      <FadeInImage src={src} alt={alt} />
    </Box>
  );
}
