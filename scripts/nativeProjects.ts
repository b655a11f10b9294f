// The app's own changes to the Android and iOS projects that the Capacitor CLI generates: what
// the device facilities need (orientations, notifications, opening addresses in other apps,
// the database's backups, push). `npm run native` applies them after every run of the CLI.
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The Node that the Capacitor CLI asks for, fetched from the npm registry as a package. */
export const CLI_NODE = 'node@24.24.0';

/**
 * One change of a generated file: `find` is the CLI's text, `replace` the app's. A change whose
 * `replace` is in the file already is done; one whose `find` is missing stops the run, since the
 * CLI's templates have changed and the change needs a look.
 */
interface Edit {
  find: string;
  replace: string;
  /** Every occurrence (the Debug and Release settings of a target), not only the first. */
  all?: boolean;
}

type FilePatch = { path: string; edits: Edit[] } | { path: string; content: string };

/** The Firebase settings files: never in the repository, copied in from where a setting says. */
export const FIREBASE_FILES = [
  { setting: 'GOOGLE_SERVICES_JSON', path: 'android/app/google-services.json' },
  { setting: 'GOOGLE_SERVICE_INFO_PLIST', path: 'ios/App/App/GoogleService-Info.plist' },
] as const;

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

const androidManifest: Edit[] = [
  {
    // The database holds the sealed access key, whose key never leaves the device's keystore: a
    // restored copy could not be read (the SQLite plugin's settings).
    find: '        android:allowBackup="true"\n',
    replace:
      '        android:allowBackup="false"\n' +
      '        android:dataExtractionRules="@xml/data_extraction_rules"\n' +
      '        android:fullBackupContent="false"\n',
  },
  {
    // Pushes that the system shows itself land on the app's one channel, with its icon.
    find: '        </activity>\n',
    replace:
      '        </activity>\n\n' +
      '        <meta-data\n' +
      '            android:name="com.google.firebase.messaging.default_notification_channel_id"\n' +
      '            android:value="id" />\n' +
      '        <meta-data\n' +
      '            android:name="com.google.firebase.messaging.default_notification_icon"\n' +
      '            android:resource="@mipmap/ic_launcher" />\n',
  },
  {
    // Android 11 and later tell the app about no browser or reader unless it names what it opens.
    find:
      '    <!-- Permissions -->\n\n' +
      '    <uses-permission android:name="android.permission.INTERNET" />\n',
    replace:
      '    <!-- Permissions -->\n\n' +
      '    <uses-permission android:name="android.permission.INTERNET" />\n' +
      '    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />\n\n' +
      '    <!-- Apps that open notes, papers and web pages -->\n' +
      '    <queries>\n' +
      viewIntent('https') +
      viewIntent('http') +
      '    </queries>\n',
  },
];

function viewIntent(scheme: string): string {
  return (
    '        <intent>\n' +
    '            <action android:name="android.intent.action.VIEW" />\n' +
    '            <category android:name="android.intent.category.BROWSABLE" />\n' +
    `            <data android:scheme="${scheme}" />\n` +
    '        </intent>\n'
  );
}

const excludeEverything = (part: string) =>
  `    <${part}>\n` +
  ['root', 'database', 'sharedpref', 'external']
    .map((domain) => `        <exclude domain="${domain}" />\n`)
    .join('') +
  `    </${part}>\n`;

const dataExtractionRules =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<!-- Nothing of the app goes to a cloud backup or to a new device (see the manifest). -->\n' +
  '<data-extraction-rules>\n' +
  excludeEverything('cloud-backup') +
  excludeEverything('device-transfer') +
  '</data-extraction-rules>\n';

const androidBuild: Edit[] = [
  {
    // The SQLite plugin's note: its SQLCipher and other libraries each carry this file.
    find: '    buildTypes {\n',
    replace:
      '    packaging {\n' +
      "        resources.excludes += 'build-data.properties'\n" +
      '    }\n' +
      '    buildTypes {\n',
  },
];

const plistStrings = (entries: [string, string][]) =>
  entries.map(([key, value]) => `\t<key>${key}</key>\n\t<string>${value}</string>\n`).join('');

const infoPlist: Edit[] = [
  {
    // The camera plugin's purpose texts: iOS ends an app that reaches the library without them.
    find: '\t<key>LSRequiresIPhoneOS</key>\n\t<true/>\n',
    replace:
      '\t<key>LSRequiresIPhoneOS</key>\n\t<true/>\n' +
      plistStrings([
        ['NSCameraUsageDescription', 'Velnora Plus does not use the camera.'],
        ['NSPhotoLibraryAddUsageDescription', 'Velnora Plus does not save photos to your library.'],
        [
          'NSPhotoLibraryUsageDescription',
          'Velnora Plus shows your photos so that you can pick a profile picture.',
        ],
      ]),
  },
  {
    // Pushes reach the messaging plugin while the app is in the background too.
    find: '\t<key>UILaunchStoryboardName</key>\n',
    replace:
      '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>\n' +
      '\t<key>UILaunchStoryboardName</key>\n',
  },
  {
    // The video page turns the screen all four ways; iPads lock only a full-screen app.
    find:
      '\t<key>UISupportedInterfaceOrientations</key>\n' +
      '\t<array>\n' +
      '\t\t<string>UIInterfaceOrientationPortrait</string>\n' +
      '\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n',
    replace:
      '\t<key>UIRequiresFullScreen</key>\n' +
      '\t<true/>\n' +
      '\t<key>UISupportedInterfaceOrientations</key>\n' +
      '\t<array>\n' +
      '\t\t<string>UIInterfaceOrientationPortrait</string>\n' +
      '\t\t<string>UIInterfaceOrientationPortraitUpsideDown</string>\n' +
      '\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n',
  },
];

const appDelegate: Edit[] = [
  { find: 'import Capacitor\n', replace: 'import Capacitor\nimport ScreenOrientationPlugin\n' },
  {
    // The screen-orientation plugin keeps the mask that the app last locked to.
    find: '        ApplicationDelegateProxy.shared.application(application, supportedInterfaceOrientationsFor: window)\n    }\n',
    replace:
      '        ScreenOrientation.getSupportedInterfaceOrientations()\n' +
      '    }\n\n' +
      '    // The messaging plugin learns the device token, or why there is none, from these.\n' +
      '    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {\n' +
      '        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)\n' +
      '    }\n\n' +
      '    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {\n' +
      '        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)\n' +
      '    }\n\n' +
      '    func application(\n' +
      '        _ application: UIApplication,\n' +
      '        didReceiveRemoteNotification userInfo: [AnyHashable: Any],\n' +
      '        fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void\n' +
      '    ) {\n' +
      '        NotificationCenter.default.post(name: Notification.Name("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)\n' +
      '    }\n',
  },
];

const entitlements = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>aps-environment</key>
\t<string>development</string>
</dict>
</plist>
`;

const COPY_FIREBASE_PHASE = 'F1A5E0C0FFEE000000000001';

// Copies the Firebase file into the app when it is there; without it the app runs without push.
const copyFirebaseScript = [
  'PLIST="${PROJECT_DIR}/App/GoogleService-Info.plist"',
  'if [ -f "$PLIST" ]; then',
  '  cp "$PLIST" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"',
  'else',
  '  echo "warning: App/GoogleService-Info.plist is missing: this build receives no push messages."',
  'fi',
  '',
]
  .join('\n')
  .replaceAll('\\', '\\\\')
  .replaceAll('"', '\\"')
  .replaceAll('\n', '\\n');

const xcodeProject: Edit[] = [
  {
    find: '\t\t\t\tCODE_SIGN_STYLE = Automatic;\n',
    replace:
      '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n' +
      '\t\t\t\tCODE_SIGN_STYLE = Automatic;\n',
    all: true,
  },
  {
    // Xcode sandboxes a script phase unless told not to, and a sandboxed phase may not read a
    // file that it cannot declare (the Firebase file is there only in some checkouts).
    find: '\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n',
    replace:
      '\t\t\t\tENABLE_USER_SCRIPT_SANDBOXING = NO;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n',
    all: true,
  },
  {
    find: '\t\t\t\t504EC3021FED79650016851F /* Resources */,\n\t\t\t);\n',
    replace:
      '\t\t\t\t504EC3021FED79650016851F /* Resources */,\n' +
      `\t\t\t\t${COPY_FIREBASE_PHASE} /* Copy Firebase settings */,\n` +
      '\t\t\t);\n',
  },
  {
    find: '/* Begin PBXSourcesBuildPhase section */\n',
    replace:
      '/* Begin PBXShellScriptBuildPhase section */\n' +
      `\t\t${COPY_FIREBASE_PHASE} /* Copy Firebase settings */ = {\n` +
      '\t\t\tisa = PBXShellScriptBuildPhase;\n' +
      '\t\t\talwaysOutOfDate = 1;\n' +
      '\t\t\tbuildActionMask = 2147483647;\n' +
      '\t\t\tfiles = (\n\t\t\t);\n' +
      '\t\t\tinputPaths = (\n\t\t\t);\n' +
      '\t\t\tname = "Copy Firebase settings";\n' +
      '\t\t\toutputPaths = (\n\t\t\t);\n' +
      '\t\t\trunOnlyForDeploymentPostprocessing = 0;\n' +
      '\t\t\tshellPath = /bin/sh;\n' +
      `\t\t\tshellScript = "${copyFirebaseScript}";\n` +
      '\t\t};\n' +
      '/* End PBXShellScriptBuildPhase section */\n\n' +
      '/* Begin PBXSourcesBuildPhase section */\n',
  },
];

export const PATCHES: FilePatch[] = [
  { path: ANDROID_MANIFEST, edits: androidManifest },
  { path: 'android/app/src/main/res/xml/data_extraction_rules.xml', content: dataExtractionRules },
  { path: 'android/app/build.gradle', edits: androidBuild },
  {
    path: 'android/.gitignore',
    edits: [{ find: '\n# google-services.json\n', replace: '\ngoogle-services.json\n' }],
  },
  { path: 'ios/App/App/Info.plist', edits: infoPlist },
  { path: 'ios/App/App/AppDelegate.swift', edits: appDelegate },
  { path: 'ios/App/App/App.entitlements', content: entitlements },
  { path: 'ios/App/App.xcodeproj/project.pbxproj', edits: xcodeProject },
  {
    path: 'ios/.gitignore',
    edits: [
      {
        find: 'App/App/config.xml\n',
        replace:
          'App/App/config.xml\n\n' +
          '# Firebase settings (see the README)\n' +
          'App/App/GoogleService-Info.plist\n\n' +
          '# Links into node_modules, made by each sync\n' +
          'App/CapApp-SPM/symlinks\n',
      },
    ],
  },
];

/** `text` with the edits made; the same text when they are made already. */
export function applyEdits(path: string, text: string, edits: Edit[]): string {
  let result = text;
  for (const { find, replace, all } of edits) {
    if (result.includes(replace)) continue;
    if (!result.includes(find)) {
      throw new Error(`${path}: the generated text changed, "${find.trim()}" is not there`);
    }
    result = all ? result.replaceAll(find, replace) : result.replace(find, replace);
  }
  return result;
}

/** The patched text of one file of the projects under `root`. */
export function patchedText(root: string, patch: FilePatch): string {
  if ('content' in patch) return patch.content;
  return applyEdits(patch.path, readFileSync(join(root, patch.path), 'utf8'), patch.edits);
}

/** Makes the app's changes in the projects under `root`; gives the files it changed. */
export function patchProjects(root: string): string[] {
  const changed: string[] = [];
  for (const patch of PATCHES) {
    const file = join(root, patch.path);
    const before = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    const after = patchedText(root, patch);
    if (after === before) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, after);
    changed.push(patch.path);
  }
  return changed;
}
