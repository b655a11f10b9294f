// `npm run native`: builds the app, generates (when missing) and syncs the Android and iOS
// projects with the Capacitor CLI, makes the app's changes in them and copies in the Firebase
// settings files. `npm run native -- --fresh` generates both projects anew from the CLI's
// templates; either way the committed files come out unchanged.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLI_NODE, FIREBASE_FILES, patchProjects } from './nativeProjects';

const root = join(import.meta.dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
const fresh = process.argv.includes('--fresh');

const run = (command: string, args: string[]) =>
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });

// The CLI refuses Node 20; npx runs it under the Node package of the registry instead.
const cap = (...args: string[]) =>
  run('npx', [
    '--yes',
    '--package',
    CLI_NODE,
    '--',
    'node',
    join(root, 'node_modules/@capacitor/cli/bin/capacitor'),
    ...args,
  ]);

run('npm', ['run', 'build']);

// Firebase files placed by hand stay where they are.
const placed = FIREBASE_FILES.flatMap(({ path }) => {
  const file = join(root, path);
  return existsSync(file) ? [{ file, bytes: readFileSync(file) }] : [];
});
if (fresh)
  for (const platform of PLATFORMS) rmSync(join(root, platform), { recursive: true, force: true });

for (const platform of PLATFORMS) if (!existsSync(join(root, platform))) cap('add', platform);
cap('sync');
for (const { file, bytes } of placed) if (!existsSync(file)) writeFileSync(file, bytes);

const changed = patchProjects(root);
console.log(
  changed.length
    ? `\nThe app's changes made in:\n  ${changed.join('\n  ')}`
    : "\nThe app's changes were all in place.",
);

for (const { setting, path } of FIREBASE_FILES) {
  const source = process.env[setting];
  if (source) {
    copyFileSync(source, join(root, path));
    console.log(`${path}: copied from ${setting}.`);
  } else if (!existsSync(join(root, path))) {
    console.log(
      `${path} is missing: set ${setting} to the file (see the README) for push messages.`,
    );
  }
}
