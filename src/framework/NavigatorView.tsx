// Draws the navigator's routes: every route stays mounted (its State kept), only the top shows.
import { memo, useMemo, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { RouteStateView, useListenable } from './BuildScope';
import { Dialog, Snackbar } from './deferred';
import type { MessageBarHost } from './MessageBar';
import type { Navigator, Route } from './Navigator';
import type { ToastHost } from './Toast';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { noop } from './noop';

const slideIn = keyframes`
  from { transform: translateX(24px); opacity: 0.4; }
  to { transform: none; opacity: 1; }
`;

/**
 * The stack of routes, and the message bar and toast above them. Those two lie outside the
 * routes' fixed box, whose stacking they would share: an open side menu (drawn at the document's
 * top level) would cover them.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (listener) => {
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    () => navigator.routes,
  );
  const topPage = routes.findLastIndex((r) => r.kind === 'page');
  return (
    <>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            navigator={navigator}
            route={route}
            state={route.state}
            visible={route.kind === 'page' ? index === topPage : index > topPage}
            animate={index > 0}
          />
        ))}
      </Box>
      <MessageBarView host={navigator.messageBar} />
      <ToastView host={navigator.toast} />
    </>
  );
}

/**
 * One route. A push or pop draws again only the routes it shows or hides, and those keep their
 * page's last drawing: a page builds only when it asked to (setState, a watched provider).
 */
const RouteView = memo(function RouteView(props: {
  navigator: Navigator;
  route: Route;
  state: Route['state'];
  visible: boolean;
  animate: boolean;
}) {
  const { navigator, route, state, visible, animate } = props;
  const content = useMemo(
    () => (
      <RouteErrorBoundary
        key={route.generation}
        owner={state}
        canGoBack={() => navigator.canPop()}
        onBack={() => navigator.removeRoute(route)}
      >
        <RouteStateView state={state} />
      </RouteErrorBoundary>
    ),
    [navigator, route, state],
  );
  if (route.kind === 'dialog') {
    return (
      <Dialog
        open={visible}
        onClose={() => route.barrierDismissible && navigator.removeRoute(route)}
      >
        {content}
      </Dialog>
    );
  }
  return (
    <RouteFrame
      data-route={route.id}
      aria-hidden={!visible}
      data-animate={animate ? '' : undefined}
    >
      {content}
    </RouteFrame>
  );
});

// Defined once: a push or pop draws the routes it shows or hides again.
const RouteFrame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.default,
  '&[aria-hidden="true"]': { display: 'none' },
  '&[data-animate]': { animation: `${slideIn} 180ms ease-out` },
  '@media (prefers-reduced-motion: reduce)': { '&[data-animate]': { animation: 'none' } },
}));

function MessageBarView({ host }: { host: MessageBarHost }) {
  useListenable(host);
  const bar = host.current;
  // Until a bar is shown, nothing asks for the message bar's code before the first paint.
  if (!bar && !Snackbar.isLoaded()) return null;
  return (
    <Snackbar
      key={bar?.id}
      open={bar !== undefined}
      message={bar?.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A bar without an action label has no button: an empty one has no name to reach it by.
      action={
        bar?.actionLabel ? (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              host.hide(bar.id);
              noop();
            }}
          >
            {bar.actionLabel}
          </Button>
        ) : undefined
      }
    />
  );
}

function ToastView({ host }: { host: ToastHost }) {
  useListenable(host);
  const toast = host.current;
  if (!toast) return null;
  return (
    <Box
      key={toast.id}
      role="status"
      sx={{
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        width: 'max-content',
        maxWidth: '80%',
        px: 2,
        py: 1,
        borderRadius: 2,
        bgcolor: toast.background,
        color: toast.color,
        fontSize: toast.fontSize,
        textAlign: 'center',
        boxShadow: 3,
        // It floats: taps go through to the page below.
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.snackbar,
      }}
    >
      {toast.message}
    </Box>
  );
}
