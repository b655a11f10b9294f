import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { TZ: 'UTC' },
      // What the code under test writes to the console (React's and jsdom's warnings) is shown
      // with a failed test only; the app's own log is held by the set-up file.
      silent: 'passed-only',
      // Drawn MUI pages take seconds on a loaded machine; a hang still fails, later.
      testTimeout: 20_000,
    },
  }),
);
