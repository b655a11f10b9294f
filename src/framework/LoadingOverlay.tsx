// The busy overlay: a grey veil (opacity 0.3) with a circular indicator that swallows every tap.
import type { ReactNode, SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * Runs in the capture phase on the outer box, so stopping the event there keeps it from reaching
 * handlers on the children. For a key press, `preventDefault` also cancels the browser's own
 * action, such as Tab moving the focus.
 */
const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** Covers `children` while `loading` is true. */
export function LoadingOverlay({ loading, children }: { loading: boolean; children?: ReactNode }) {
  // The children keep their place in the tree whether or not `loading` is set, so their state and
  // typed text survive a busy spell. The veil is added after them, one step below MUI's modal
  // layer.
  return (
    <Box
      aria-busy={loading}
      onClickCapture={loading ? swallow : undefined}
      onPointerDownCapture={loading ? swallow : undefined}
      onTouchStartCapture={loading ? swallow : undefined}
      onKeyDownCapture={loading ? swallow : undefined}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
      {loading && (
        <Box
          data-testid="loading-overlay"
          sx={{ position: 'absolute', inset: 0, zIndex: (t) => t.zIndex.modal - 1 }}
        >
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'grey.500', opacity: 0.3 }} />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="Loading" disableShrink />
          </Box>
        </Box>
      )}
    </Box>
  );
}
