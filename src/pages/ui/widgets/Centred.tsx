// Content in the middle of the space it is given (a page's message or indicator).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>{children}</Box>;
}
