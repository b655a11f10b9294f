import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import { defineConfig, globalIgnores } from 'eslint/config';

const capacitorPlugins = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-community/*',
        '@capacitor-firebase/*',
        '@capawesome/*',
        '@aparajita/*',
      ],
      message: 'Device facilities live in src/platform/; import them from there.',
    },
  ],
};

export default defineConfig([
  globalIgnores([
    'dist',
    'dist-e2e',
    'coverage',
    'playwright-report',
    'test-results',
    'android',
    'ios',
  ]),
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, tseslint.configs.recommended, prettier],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended, reactRefresh.configs.vite],
    rules: {
      'no-restricted-imports': ['error', capacitorPlugins],
      // Pages export their page and state classes side by side, as the page toolkit wants.
      'react-refresh/only-export-components': 'off',
    },
  },
  {
    files: ['src/platform/**', 'src/utils/sqlite/drivers/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Command-line tools and the stand-in service write to their console by design.
    files: ['scripts/**', 'service/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
