// Keeps screenshots and screen recordings from showing the app (Android's FLAG_SECURE, 8192).
import { PrivacyScreen } from '@capacitor/privacy-screen';
import { Facility, platformName } from './runtime';

export interface SecureWindow {
  /** Marks the app's window secure; does nothing where the platform has no such flag. */
  secure(): Promise<void>;
}

type PrivacyPlugin = Pick<typeof PrivacyScreen, 'enable'>;

export function androidSecureWindow(plugin: PrivacyPlugin = PrivacyScreen): SecureWindow {
  return {
    async secure() {
      // FLAG_SECURE only: no dimming or splash in the task switcher.
      const { success } = await plugin.enable({
        android: {
          preventScreenshots: true,
          dimBackground: false,
          privacyModeOnActivityHidden: 'none',
        },
      });
      if (!success) throw new Error('The window could not be marked secure');
    },
  };
}

// iOS and the browser get no flag (the plugin would blur the iOS app switcher instead).
export const noSecureWindow = {
  secure: async () => {},
} satisfies SecureWindow;

export const secureWindow = new Facility<SecureWindow>(() =>
  platformName() === 'android' ? androidSecureWindow() : noSecureWindow,
);
