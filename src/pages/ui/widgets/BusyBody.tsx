// A page body that scrolls under its own busy overlay, leaving the top bar usable while it waits.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LoadingOverlay } from '../../../framework';

export function BusyBody({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <LoadingOverlay loading={loading}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      </LoadingOverlay>
    </Box>
  );
}
