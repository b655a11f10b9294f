import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Moved by E2E_APP_PORT / E2E_SERVICE_PORT when two checkouts run side by side.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);

export default defineConfig({
  testDir: './e2e',
  // The stand-in keeps one shared state; tests reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    // Page transitions off, so that what a test sees is settled.
    contextOptions: { reducedMotion: 'reduce' },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx service/main.ts`,
      env: { PORT: String(SERVICE_PORT), STANDIN_TEST_CONTROL: '1', STANDIN_QUIET: '1' },
      url: `http://127.0.0.1:${SERVICE_PORT}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      // The preview passes "/standin/" on to the stand-in above: the app's server root.
      env: { STANDIN_URL: `http://127.0.0.1:${SERVICE_PORT}` },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
