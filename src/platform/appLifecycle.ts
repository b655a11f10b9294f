// The app as the operating system sees it: the back button, leaving the app, and the app moving
// between the foreground and the background.
import { App } from '@capacitor/app';
import { log } from '../utils/log';
import { Facility, isNativePlatform } from './runtime';

/** Where the app is: in the foreground again, or gone to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Asks the operating system to close the app. */
  exitApp(): Promise<void>;
  /** Takes over the back button; returns a function that gives it back. */
  onBackButton(listener: () => void): () => void;
  /** Reports every move to the foreground or the background; returns its remover. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * How many back presses would close something before the app is left (pages above the first,
   * open menus): a browser keeps one history entry for each.
   */
  trackBackSteps(steps: number): void;
}

type AppPlugin = Pick<typeof App, 'exitApp' | 'addListener'>;

export function capacitorAppLifecycle(plugin: AppPlugin = App): AppLifecycle {
  return {
    exitApp: () => plugin.exitApp(),
    onBackButton(listener) {
      const handle = plugin.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    },
    onStateChange(listener) {
      const handle = plugin.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      );
      return () => void handle.then((h) => h.remove());
    },
    trackBackSteps() {},
  };
}

declare global {
  interface Window {
    /** End-to-end builds only: presses the Android back button. */
    velnoraBackButton?: () => void;
  }
}

type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> & {
  readonly navigation?: Navigation;
};

const DEPTH = 'appBackSteps';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Moves `delta` entries of the app's own through the tab's history. A frame's pages have entries
 * of their own in between, and `history.go` would stop on one of those (on nothing visible, once
 * the frame is gone): the Navigation API steps over them, where the browser has it.
 */
function travel(win: BrowserWindow, delta: number): void {
  const navigation = win.navigation;
  const current = navigation?.currentEntry;
  const target = current ? navigation?.entries()[current.index + delta] : undefined;
  if (!navigation || !target) {
    win.history.go(delta);
    return;
  }
  const { committed, finished } = navigation.traverseTo(target.key);
  // A traversal overtaken by another is given up: the next popstate tells where the tab is.
  committed?.catch(() => {});
  finished?.catch(() => {});
}

/**
 * In a browser the tab's visibility stands for the foreground, and the browser's own Back for the
 * back button. Each back step (a page above the first, an open menu) has a history entry of its
 * own, so Back lands one entry lower and raises the event; the app's own pushes and pops move the
 * history along. Back on the first page with nothing open leaves the app, as the browser would;
 * Forward cannot reopen what was closed and is undone.
 */
export function webAppLifecycle(
  doc: Document = document,
  win: BrowserWindow = window,
): AppLifecycle {
  const history = win.history;
  // A reload keeps the entry's depth: the first page sits on it.
  let base = depthOf(history.state);
  let at = base;
  let steps = 0;
  let travelling = false;
  let back: (() => void) | undefined;
  const wanted = () => base + steps;

  const settle = () => {
    if (travelling || !back) return;
    while (at < wanted()) history.pushState({ [DEPTH]: ++at }, '');
    if (at > wanted()) {
      travelling = true;
      travel(win, wanted() - at);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    at = depthOf(event.state);
    if (travelling) {
      travelling = false;
    } else {
      for (let presses = wanted() - Math.max(at, base); presses > 0; presses--) back?.();
      if (at < base) {
        // Below the first page lie the entries of an earlier run of this page (before a
        // reload): Back leaves them all, as it leaves the app. Where it cannot, the app goes on
        // from here.
        base = at;
        travel(win, -(at + 1));
        return;
      }
    }
    settle();
  };

  return {
    async exitApp() {
      // A browser tab cannot be closed by the page it shows.
      log.debug('Leaving the app is up to the browser');
    },
    onBackButton(listener) {
      if (!back) win.addEventListener('popstate', onPopState);
      back = listener;
      // End-to-end builds also let a test press the back button itself.
      if (import.meta.env.MODE === 'e2e') window.velnoraBackButton = listener;
      queueMicrotask(settle);
      return () => {
        if (back !== listener) return;
        back = undefined;
        win.removeEventListener('popstate', onPopState);
        if (window.velnoraBackButton === listener) window.velnoraBackButton = undefined;
      };
    },
    onStateChange(listener) {
      const changed = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
    trackBackSteps(count) {
      steps = Math.max(0, count);
      // After the whole change: a push and the removals below it make one move.
      queueMicrotask(settle);
    },
  };
}

export const appLifecycle = new Facility<AppLifecycle>(() =>
  isNativePlatform() ? capacitorAppLifecycle() : webAppLifecycle(),
);
