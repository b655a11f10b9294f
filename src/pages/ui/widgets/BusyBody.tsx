// A page body that scrolls under its own busy overlay, leaving the top bar usable while it waits.
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { LoadingOverlay } from '../../../framework';

const Column = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });

const Scroller = styled('div')({ flex: 1, minHeight: 0, overflowY: 'auto' });

export function BusyBody({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <Column>
      <LoadingOverlay loading={loading}>
        <Scroller>{children}</Scroller>
      </LoadingOverlay>
    </Column>
  );
}
