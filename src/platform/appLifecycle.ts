// The app as the operating system sees it: the Android back button and leaving the app.
import { App } from '@capacitor/app';
import { log } from '../utils/log';
import { Facility, isNativePlatform } from './runtime';

export interface AppLifecycle {
  /** Asks the operating system to close the app. */
  exitApp(): Promise<void>;
  /** Takes over the Android back button; returns a function that gives it back. */
  onBackButton(listener: () => void): () => void;
}

type AppPlugin = Pick<typeof App, 'exitApp' | 'addListener'>;

export function capacitorAppLifecycle(plugin: AppPlugin = App): AppLifecycle {
  return {
    exitApp: () => plugin.exitApp(),
    onBackButton(listener) {
      const handle = plugin.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    },
  };
}

// A browser tab cannot be closed by the page it shows, and has no back button of this kind.
export const webAppLifecycle = {
  async exitApp() {
    log.debug('Leaving the app is up to the browser');
  },
  onBackButton: () => () => {},
} satisfies AppLifecycle;

export const appLifecycle = new Facility<AppLifecycle>(() =>
  isNativePlatform() ? capacitorAppLifecycle() : webAppLifecycle,
);
