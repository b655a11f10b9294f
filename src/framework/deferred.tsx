// Parts of the toolkit that no first screen draws (dialogs, the side menu, the message bar): their
// code arrives once the first screen has painted, so the splash page paints without it.
import { type ComponentType, useSyncExternalStore } from 'react';
import { log } from '../utils/log';

/**
 * A component whose module `load` imports on first use or on `preload()` (once; again after a
 * failure). It draws nothing until its code has arrived.
 */
export function deferredComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        loading = undefined;
        log.error(`${name} could not be loaded:`, error);
      },
    );
    return loading;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Deferred(props: P) {
    const Component = useSyncExternalStore(subscribe, () => loaded);
    if (!Component) {
      void preload();
      return null;
    }
    return <Component {...props} />;
  }
  /** Whether the code has arrived (a part drawn only when needed can wait for it). */
  const isLoaded = () => loaded !== undefined;
  return Object.assign(Deferred, { preload, isLoaded });
}

export const Dialog = deferredComponent('The dialog', () =>
  import('@mui/material/Dialog').then((m) => m.default),
);
export const Drawer = deferredComponent('The side menu', () =>
  import('@mui/material/Drawer').then((m) => m.default),
);
export const Snackbar = deferredComponent('The message bar', () =>
  import('@mui/material/Snackbar').then((m) => m.default),
);

/** Fetches the deferred parts; `main` calls it once the first screen has painted. */
export function preloadToolkit(): Promise<void> {
  return Promise.all([Dialog.preload(), Drawer.preload(), Snackbar.preload()]).then(() => {});
}
