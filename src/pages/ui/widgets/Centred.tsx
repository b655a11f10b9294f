// Content in the middle of the space it is given (a page's message or indicator).
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';

const Middle = styled('div')({ display: 'grid', placeItems: 'center', height: '100%' });

export function Centred({ children }: { children: ReactNode }) {
  return <Middle>{children}</Middle>;
}
