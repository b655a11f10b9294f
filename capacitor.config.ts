import type { CapacitorConfig } from '@capacitor/cli';
import packageJson from './package.json' with { type: 'json' };

// Every native plugin of the app, for iOS less the Cordova ones: the local-notification plugin
// serves Android alone (its big picture), and on iOS it would take over the notification
// delegate that Capacitor shares between push and local notifications.
const SHELL = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
const plugins = Object.keys(packageJson.dependencies).filter(
  (name) =>
    /^(@capacitor(-community|-firebase)?\/|@capawesome\/|@aparajita\/|cordova-plugin-)/.test(
      name,
    ) && !SHELL.includes(name),
);

const config: CapacitorConfig = {
  appId: 'plus.velnora.app',
  appName: 'Velnora Plus',
  webDir: 'dist',
  ios: { includePlugins: plugins.filter((name) => !name.startsWith('cordova-plugin-')) },
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    // The push manager shows every push itself as a local notification; the messaging plugin
    // presenting it too, in front of the app, would make two banners of one push on iOS.
    FirebaseMessaging: { presentationOptions: [] },
  },
  // Reached through a link of its own, or Swift Package Manager takes the messaging plugin and
  // the Firebase SDK's own messaging package for one (the plugin's install notes).
  experimental: {
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
