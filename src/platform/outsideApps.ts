// Opens an address in another application: the browser, a PDF reader, the mail or phone app.
import { AppLauncher } from '@capacitor/app-launcher';
import { Facility, isNativePlatform } from './runtime';

export interface OutsideApps {
  /** Whether some application of the device can open `address`. */
  canOpen(address: string): Promise<boolean>;
  /** Hands `address` to that application; true when one took it. */
  open(address: string): Promise<boolean>;
}

// Only addresses that another app shows: never "javascript:", "file:" or the app's own scheme.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether `address` is an absolute address of a kind handed to other applications. */
export function isOpenable(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/**
 * Android asks the package manager which app views the address (Android 11 and later see only
 * the schemes listed under <queries> in the manifest); iOS asks which app handles its scheme.
 */
export function capacitorOutsideApps(plugin: AppLauncherPlugin = AppLauncher): OutsideApps {
  return {
    async canOpen(address) {
      if (!isOpenable(address)) return false;
      return (await plugin.canOpenUrl({ url: address })).value;
    },
    async open(address) {
      if (!isOpenable(address)) return false;
      return (await plugin.openUrl({ url: address })).completed;
    },
  };
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** The browser: a new tab that cannot reach back into the app's page. */
export function webOutsideApps(openWindow: OpenWindow = (...args) => window.open(...args)) {
  return {
    async canOpen(address) {
      return isOpenable(address);
    },
    async open(address) {
      if (!isOpenable(address)) return false;
      // With "noopener" the browser gives no window back, so a blocked tab cannot be told apart.
      openWindow(address, '_blank', 'noopener,noreferrer');
      return true;
    },
  } satisfies OutsideApps;
}

export const outsideApps = new Facility<OutsideApps>(() =>
  isNativePlatform() ? capacitorOutsideApps() : webOutsideApps(),
);
