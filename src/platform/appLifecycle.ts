// The app as the operating system sees it: the Android back button, leaving the app, and the
// app moving between the foreground and the background.
import { App } from '@capacitor/app';
import { log } from '../utils/log';
import { Facility, isNativePlatform } from './runtime';

/** Where the app is: in the foreground again, or gone to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Asks the operating system to close the app. */
  exitApp(): Promise<void>;
  /** Takes over the Android back button; returns a function that gives it back. */
  onBackButton(listener: () => void): () => void;
  /** Reports every move to the foreground or the background; returns its remover. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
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
  };
}

declare global {
  interface Window {
    /** End-to-end builds only: presses the Android back button. */
    velnoraBackButton?: () => void;
  }
}

/** In a browser the tab's visibility stands for the foreground. */
export function webAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    async exitApp() {
      // A browser tab cannot be closed by the page it shows.
      log.debug('Leaving the app is up to the browser');
    },
    onBackButton(listener) {
      // A browser has no back button of this kind; end-to-end builds let the test press one.
      if (import.meta.env.MODE !== 'e2e') return () => {};
      window.velnoraBackButton = listener;
      return () => {
        if (window.velnoraBackButton === listener) window.velnoraBackButton = undefined;
      };
    },
    onStateChange(listener) {
      const changed = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}

export const appLifecycle = new Facility<AppLifecycle>(() =>
  isNativePlatform() ? capacitorAppLifecycle() : webAppLifecycle(),
);
