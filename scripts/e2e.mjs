// Builds the app against the test stand-in and runs the Playwright suite in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: sudo apt-get install -y chromium) ' +
      'or point CHROMIUM_PATH at a Chromium binary, then run the tests again.',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// Ports can be moved so that two checkouts can run their suites side by side.
const servicePort = process.env.E2E_SERVICE_PORT ?? '8797';

// The app reaches the stand-in through the preview's proxy, on its own origin (vite.config.ts).
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
  VITE_SERVER_URL: '/standin/',
  VITE_WEB_SITE: '/standin/blog',
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_SERVICE_PORT: servicePort,
  PLAYWRIGHT_JSON_OUTPUT_NAME: '.e2e-results.json',
});
