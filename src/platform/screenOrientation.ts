// Which way the screen may turn: portrait (up and down), portrait up only, landscape, or any.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../utils/log';
import { Facility, isNativePlatform } from './runtime';

export type AllowedOrientation = 'portrait' | 'portrait-up' | 'landscape' | 'any';

export interface ScreenOrientationControl {
  /**
   * Allows only the given orientations: "portrait" is portrait up and down, "portrait-up" the
   * upright one alone, "landscape" left and right, "any" all four.
   */
  allow(orientation: AllowedOrientation): Promise<void>;
}

type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/** The orientation names of the plugin and of the web's Screen Orientation API. */
const LOCK_TYPE = {
  portrait: 'portrait',
  'portrait-up': 'portrait-primary',
  landscape: 'landscape',
} as const;

export function capacitorOrientation(
  plugin: OrientationPlugin = ScreenOrientation,
): ScreenOrientationControl {
  return {
    allow: (orientation) =>
      orientation === 'any'
        ? plugin.unlock()
        : plugin.lock({ orientation: LOCK_TYPE[orientation] }),
  };
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers lock only in full screen (and desktop ones not at all); the page shows as it is then.
export const webOrientation = {
  async allow(orientation: AllowedOrientation) {
    const screenOrientation = window.screen?.orientation as LockableOrientation | undefined;
    try {
      if (orientation === 'any') screenOrientation?.unlock();
      else await screenOrientation?.lock?.(LOCK_TYPE[orientation]);
    } catch (error) {
      log.debug('Screen orientation not locked in this browser:', error);
    }
  },
} satisfies ScreenOrientationControl;

export const screenOrientation = new Facility<ScreenOrientationControl>(() =>
  isNativePlatform() ? capacitorOrientation() : webOrientation,
);
