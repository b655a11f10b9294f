// The busy overlay: a grey veil (opacity 0.3) with a circular indicator that swallows every tap.
import type { ReactNode, SyntheticEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';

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
  return (
    <Covered
      aria-busy={loading}
      onClickCapture={loading ? swallow : undefined}
      onPointerDownCapture={loading ? swallow : undefined}
      onTouchStartCapture={loading ? swallow : undefined}
      onKeyDownCapture={loading ? swallow : undefined}
    >
      {children}
      {loading && (
        <Overlay data-testid="loading-overlay">
          <Veil />
          <Centre>
            <CircularProgress aria-label="Loading" disableShrink />
          </Centre>
        </Overlay>
      )}
    </Covered>
  );
}

// Defined once: every page draws its frame inside one.
const Covered = styled('div')({
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
});

const Overlay = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  zIndex: theme.zIndex.modal - 1,
}));

const Veil = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  backgroundColor: theme.palette.grey[500],
  opacity: 0.3,
}));

const Centre = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
