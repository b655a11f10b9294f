// Reads the committed Android and iOS projects: what the device facilities need of them is
// there, and they list the plugins that a sync of capacitor.config.ts would give them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import packageJson from '../package.json' with { type: 'json' };
import { NOTIFICATION_CHANNEL } from '../src/utils/PushNotificationsManager';
import { PATCHES, patchedText } from './nativeProjects';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * DOMParser doesn't throw on malformed XML but returns a document holding a parsererror element,
 * so a broken file shows up as failed lookups in the tests below.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Matches on the namespace address, not on the `android:` prefix. An absent attribute gives null,
 * which the `??` and `?.` of the callers rely on.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a plist element into plain data by recursion, so that tests can compare values instead of
 * markup.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return children.map(plistValue);
    // A dict holds its keys and values as alternating siblings: each `key` element is paired with
    // the element after it, and the value elements give nothing themselves.
    // `<key>UIRequiresFullScreen</key><true/>` becomes `{ UIRequiresFullScreen: true }`.
    case 'dict':
      return Object.fromEntries(
        children.flatMap((key, i) =>
          key.tagName === 'key' ? [[key.textContent, plistValue(children[i + 1])]] : [],
        ),
      );
    default:
      // Strings end here, and so would numbers and dates, which stay text.
      return element.textContent ?? '';
  }
}

const plist = (path: string) =>
  plistValue(xml(path).querySelector('plist > dict')!) as Record<string, PlistValue>;

describe('the native projects', () => {
  it.each(PATCHES.map((patch) => [patch.path, patch] as const))(
    "%s holds the app's changes as npm run native makes them",
    (path, patch) => {
      // For a patch with edits, `patchedText` starts from the same committed file, and
      // `applyEdits` skips an edit whose replacement is present. The two sides are therefore equal
      // only when no edit is left to make; a patch with `content` must match in full.
      expect(read(path)).toBe(patchedText(root, patch));
    },
  );

  it('let Android show which apps open https and http addresses', () => {
    const intents = [
      ...xml('android/app/src/main/AndroidManifest.xml').querySelectorAll('queries > intent'),
    ];
    // Only intents with the VIEW action count, so a scheme declared under another action doesn't
    // satisfy the test.
    const viewed = intents
      .filter((intent) =>
        [...intent.querySelectorAll('action')].some(
          (action) => attr(action, 'name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        [...intent.querySelectorAll('data')].map((data) => attr(data, 'scheme')),
      );
    expect(viewed).toEqual(expect.arrayContaining(['https', 'http']));
  });

  it('ask Android for notifications and route system-shown pushes to the app channel', () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) =>
      attr(p, 'name'),
    );
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    // The channel entry carries `android:value` and the icon entry `android:resource`; whichever
    // is there becomes the value under the entry's name.
    const meta = Object.fromEntries(
      [...manifest.querySelectorAll('application > meta-data')].map((m) => [
        attr(m, 'name'),
        attr(m, 'value') ?? attr(m, 'resource'),
      ]),
    );
    // The manifest text holds the channel id as a literal, so this fails when the id changes in
    // the app but not in the patch.
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      NOTIFICATION_CHANNEL.id,
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@mipmap/ic_launcher',
    );
  });

  it('hold the small notification icon that the local notifications name, in every density', () => {
    // The name is taken from the source text, not from an import, so the setting must keep this
    // exact spelling, single quotes included.
    const named = /androidSmallIcon: 'res:\/\/(\w+)'/.exec(
      read('src/platform/localNotifications.ts'),
    );
    expect(named).not.toBeNull();
    const res = 'android/app/src/main/res';
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Either resource type will do, but the file must be a PNG in the folder of that density.
      const found = ['drawable', 'mipmap'].some((type) =>
        existsSync(join(root, res, `${type}-${density}`, `${named![1]}.png`)),
      );
      expect(found, `${named![1]} in ${density}`).toBe(true);
    }
  });

  it('keep the database out of Android backups', () => {
    const application = xml('android/app/src/main/AndroidManifest.xml').querySelector(
      'application',
    )!;
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = attr(application, 'dataExtractionRules')?.replace('@xml/', '');
    const excluded = xml(`android/app/src/main/res/xml/${rules}.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const domains = [...excluded.querySelectorAll(`${part} > exclude`)].map((e) =>
        e.getAttribute('domain'),
      );
      expect(domains).toEqual(expect.arrayContaining(['database', 'sharedpref', 'root']));
    }
  });

  it('build for the Android versions that the in-app browser runs on', () => {
    const minSdk = /minSdkVersion = (\d+)/.exec(read('android/variables.gradle'));
    // When the pattern finds nothing, the number is NaN, which fails the comparison too.
    expect(Number(minSdk?.[1])).toBeGreaterThanOrEqual(26);
  });

  it('let iOS turn all four ways and lock an iPad too', () => {
    const info = plist('ios/App/App/Info.plist');
    const four = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    expect(info.UISupportedInterfaceOrientations).toEqual(expect.arrayContaining(four));
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(expect.arrayContaining(four));
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it('answer iOS orientation questions with the screen-orientation plugin', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toMatch(/^import ScreenOrientationPlugin$/m);
    // The whitespace and the `return` may vary, but the method body must be this one call and
    // nothing else.
    expect(delegate).toMatch(
      /supportedInterfaceOrientationsFor window: UIWindow\?\s*\) -> UIInterfaceOrientationMask \{\s*(return )?ScreenOrientation\.getSupportedInterfaceOrientations\(\)\s*\}/,
    );
  });

  it('set iOS up for push and give the purpose texts of the photo library', () => {
    const info = plist('ios/App/App/Info.plist');
    expect(info.UIBackgroundModes).toContain('remote-notification');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // At least one word character is needed, so an empty or blank text fails; the key labels the
      // failure.
      expect(info[key], key).toMatch(/\w/);
    }
    expect(plist('ios/App/App/App.entitlements')['aps-environment']).toBe('development');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Two matches stand for the target's Debug and Release settings; having it in just one of them
    // fails.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    // `[^)]*` cannot leave the parentheses of the list, so the phase must be listed in a target's
    // build phases; its definition elsewhere in the project isn't enough.
    expect(project).toMatch(/buildPhases = \([^)]*Copy Firebase settings/);
    expect(project.match(/ENABLE_USER_SCRIPT_SANDBOXING = NO;/g)).toHaveLength(2);
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });
});

// What the CLI finds among the app's dependencies: Capacitor plugins and Cordova ones.
const dependencies = Object.keys(packageJson.dependencies);
/**
 * Reads the installed package, so the dependencies must be installed before these tests run.
 */
const manifestOf = (name: string) =>
  JSON.parse(read(`node_modules/${name}/package.json`)) as {
    capacitor?: { android?: unknown; ios?: unknown };
  };
/**
 * Sorted because the comparisons below depend on order.
 */
const capacitorPlugins = (platform: 'android' | 'ios') =>
  dependencies.filter((name) => manifestOf(name).capacitor?.[platform]).sort();
/**
 * A package that has both a `capacitor` entry and a `plugin.xml` counts as a Capacitor plugin
 * only.
 */
const cordovaPlugins = dependencies.filter(
  (name) =>
    !manifestOf(name).capacitor && existsSync(join(root, 'node_modules', name, 'plugin.xml')),
);

describe('the plugin lists of the native projects, against capacitor.config.ts', () => {
  it('Android builds every Capacitor plugin, and the Cordova ones through their project', () => {
    const settings = read('android/capacitor.settings.gradle');
    const listed = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g)]
      .map((m) => m[1])
      .sort();
    expect(listed).toEqual(capacitorPlugins('android'));
    // Makes sure that there is a Cordova plugin for the project dependency checked next to serve.
    expect(cordovaPlugins.length).toBeGreaterThan(0);
    expect(read('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':capacitor-cordova-android-plugins')",
    );
  });

  it('iOS builds the plugins that the config includes, which are all but the Cordova ones', () => {
    // Copied before sorting, so that the shared config keeps its own order.
    const included = [...(config.ios?.includePlugins ?? [])].sort();
    // A newly added dependency with iOS support fails here until the config includes it.
    expect(included).toEqual(capacitorPlugins('ios'));
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    const packagePaths = [...swiftPackage.matchAll(/\.package\(name: "(\w+)", path: "([^"]+)"\)/g)];
    const listed = packagePaths
      .filter(([, name]) => name !== 'capacitor-ios')
      .map(([, name, path]) =>
        path.startsWith('symlinks/')
          ? symlinked(name)
          : path.replace(/^(\.\.\/)+node_modules\//, ''),
      )
      .sort();
    expect(listed).toEqual(included);
  });
});

/** The npm name of a plugin reached through a link (its Swift package name is the link's). */
function symlinked(swiftName: string): string | undefined {
  // Only packages with an entry in `packageOptions` are searched, and the first whose
  // `Package.swift` declares the name wins. With no match the result is undefined, which makes the
  // list comparison fail.
  return Object.keys(config.experimental?.ios?.spm?.packageOptions ?? {}).find((name) =>
    read(`node_modules/${name}/Package.swift`).includes(`name: "${swiftName}"`),
  );
}
