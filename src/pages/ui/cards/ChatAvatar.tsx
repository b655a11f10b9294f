// The round picture of a chat's other party: 80 by 80, a thin light-blue ring, faded in.
import type { ReactNode } from 'react';
import { blue } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { FadeInImage } from '../widgets/FadeInImage';

const Frame = styled('div')(({ theme }) => ({
  flex: 'none',
  width: 80,
  height: 80,
  borderRadius: '50%',
  border: `2px solid ${blue[50]}`,
  overflow: 'hidden',
  backgroundColor: theme.palette.common.white,
}));

/** `src` is the picture's address; the empty address leaves the frame empty. */
export function ChatAvatar({ src, alt = '' }: { src: string | null; alt?: string }): ReactNode {
  return (
    <Frame>
      <FadeInImage src={src} alt={alt} />
    </Frame>
  );
}
