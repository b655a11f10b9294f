// Which way the screen may turn: portrait (up and down), portrait up only, landscape, or any.
//
// Through @capawesome/capacitor-screen-orientation, whose native sides give (8.0.3):
//   "portrait"          Android SENSOR_PORTRAIT (up and down)   iOS mask .portrait
//   "portrait-primary"  Android PORTRAIT                        iOS mask .portrait
//   "landscape"         Android SENSOR_LANDSCAPE (both ways)    iOS mask .landscape (both)
//   unlock()            Android USER (what the rotation setting allows)   iOS mask .all
// The official plugin locks "landscape" and "portrait" to one fixed direction each on both.
// iOS needs the app delegate to answer supportedInterfaceOrientationsFor with the plugin's mask.
import { ScreenOrientation, OrientationType } from '@capawesome/capacitor-screen-orientation';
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

const PLUGIN_TYPE = {
  portrait: OrientationType.PORTRAIT,
  'portrait-up': OrientationType.PORTRAIT_PRIMARY,
  landscape: OrientationType.LANDSCAPE,
} as const;

export function capacitorOrientation(
  plugin: OrientationPlugin = ScreenOrientation,
): ScreenOrientationControl {
  return {
    allow: (orientation) =>
      orientation === 'any' ? plugin.unlock() : plugin.lock({ type: PLUGIN_TYPE[orientation] }),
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
