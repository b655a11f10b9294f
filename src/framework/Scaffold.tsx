// A page's frame: top bar, side menu, body and bottom bar, under the busy overlay when loading.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useElementContext } from './BuildScope';
import { Drawer } from './deferred';
import type { ElementContext } from './State';
import { LoadingOverlay } from './LoadingOverlay';
import type { ScaffoldKey, ScaffoldState } from './ScaffoldKey';

export interface ScaffoldProps {
  /** Defaults to the page State's own `scaffoldKey`. */
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  /** The side menu, opened by `useScaffold().openDrawer()` or `scaffoldKey.currentState`. */
  drawer?: ReactNode;
  body?: ReactNode;
  /** While true, the busy overlay covers the whole page. */
  loading?: boolean;
  bottomBar?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
}

const ScaffoldScope = createContext<ScaffoldState | undefined>(undefined);

/** The nearest scaffold (to open or close its side menu from a top bar or menu item). */
export function useScaffold(): ScaffoldState | undefined {
  return useContext(ScaffoldScope);
}

/** The page frame. Drawn once per page, as the outermost element of its `build`. */
export function Scaffold(props: ScaffoldProps) {
  const context = useElementContext();
  const key = props.scaffoldKey ?? context.scaffoldKey;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openRef = useRef(false);
  const hasDrawer = props.drawer !== undefined && props.drawer !== null;
  const covered = useCovered(context);

  const scaffold = useMemo<ScaffoldState>(
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      get isDrawerOpen() {
        return openRef.current;
      },
      hasDrawer,
    }),
    [hasDrawer],
  );

  useEffect(() => {
    const unbind = key.bind(context, scaffold);
    const unregister = context.route?.registerScaffoldKey(key);
    return () => {
      unbind();
      unregister?.();
    };
  }, [key, context, scaffold]);

  // An open side menu is closed by the back button or a pop before the page is.
  useEffect(() => {
    openRef.current = drawerOpen;
    if (!drawerOpen || !context.route) return;
    return context.route.pushLocalClose(() => setDrawerOpen(false));
  }, [drawerOpen, context]);

  return (
    <ScaffoldScope.Provider value={scaffold}>
      <LoadingOverlay loading={props.loading ?? false}>
        <Frame sx={props.backgroundColor ? { bgcolor: props.backgroundColor } : undefined}>
          {props.appBar}
          <Body>{props.body}</Body>
          {props.bottomBar}
          {props.floatingActionButton && (
            <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
              {props.floatingActionButton}
            </Box>
          )}
        </Frame>
      </LoadingOverlay>
      {props.drawer && (
        // The menu draws outside its page, so a page opened on top would sit under it; it
        // stays open underneath and shows again when the user comes back.
        <Drawer anchor="left" open={drawerOpen && !covered} onClose={() => setDrawerOpen(false)}>
          {props.drawer}
        </Drawer>
      )}
    </ScaffoldScope.Provider>
  );
}

// Defined once: every page draws one.
const Frame = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  backgroundColor: theme.palette.background.default,
}));

const Body = styled('div')({ flex: 1, minHeight: 0, overflowY: 'auto' });

/** True while another page route lies above this scaffold's page. */
function useCovered(context: ElementContext): boolean {
  const navigator = context.rootNavigator;
  return useSyncExternalStore(
    (listener) => {
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    () => {
      if (!context.route) return false;
      return navigator.routes.findLast((r) => r.kind === 'page') !== context.route;
    },
  );
}
