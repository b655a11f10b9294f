import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { defineConfig, globalIgnores } from 'eslint/config';

/**
 * Has the shape of a complete options object for `no-restricted-imports`: the entry for all of
 * `src` passes it as is, while `restrict` spreads its `patterns` to set further groups beside
 * them.
 */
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

// Layers import downward only: main -> pages -> providers and services -> utils and models ->
// platform. Each group below is one thing a layer must not import, with what to do instead.
const noPages = {
  group: ['**/pages', '**/pages/**', '**/main', '**/main.tsx'],
  message:
    'Only pages import pages. Open a page through a seam that main installs ' +
    '(src/services/accountPages.ts), or let the calling page pass what to open.',
};
const noServices = {
  group: ['**/services', '**/services/**'],
  message:
    'utils, models, platform and the toolkit sit below the services: take what you need as ' +
    'an argument, or move the shared rule down into src/utils/.',
};
const noUiInPlatform = {
  group: [
    '**/framework',
    '**/framework/**',
    '@mui/*',
    '@emotion/*',
    'react',
    'react-dom',
    'react-easy-crop',
    'react-pdf',
  ],
  message:
    'src/platform/ is the device layer and draws nothing: put the screen in src/pages/ui/ and ' +
    'keep here only what touches the device, files or pixels.',
};
const noModelsInToolkit = {
  group: ['**/models', '**/models/**', '**/utils/values/**'],
  message: 'The page toolkit knows no app data: take it as an input of the widget instead.',
};
// Pages send through the request modules of src/services/, which read the answers and hand back
// one outcome; the page tells the user what it means with tellOutcome.
const noRequestsInPages = [
  {
    group: ['**/services/RestService'],
    importNames: ['RestService'],
    message:
      'Pages do not post requests themselves: add the request to a request module in ' +
      'src/services/ (as courseRequests.ts, built on postPage) and tell its outcome with ' +
      'tellOutcome (src/services/outcome.ts).',
  },
  {
    group: ['**/services/pageRequests'],
    importNames: ['pageEnvelope'],
    message:
      'The envelope is built in the request modules of src/services/: send with postPage ' +
      'from there and tell the outcome with tellOutcome (src/services/outcome.ts).',
  },
];
/**
 * Repeats the Capacitor group in each result because a later entry does not extend an earlier one.
 * `restrict(noPages)` gives two patterns, and `restrict()`, used for tests, gives the Capacitor
 * ban alone and so lifts the layer limits.
 */
const restrict = (...groups) => ['error', { patterns: [...capacitorPlugins.patterns, ...groups] }];

export default defineConfig([
  globalIgnores([
    'dist',
    'dist-e2e',
    'dist-bench',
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
  { files: ['src/services/**'], rules: { 'no-restricted-imports': restrict(noPages) } },
  {
    files: ['src/pages/**'],
    ignores: ['src/pages/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(...noRequestsInPages) },
  },
  {
    files: ['src/utils/**', 'src/models/**'],
    rules: { 'no-restricted-imports': restrict(noPages, noServices) },
  },
  {
    files: ['src/framework/**'],
    rules: { 'no-restricted-imports': restrict(noPages, noServices, noModelsInToolkit) },
  },
  {
    files: ['src/utils/sqlite/drivers/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPages, noServices] }] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noPages, noServices, noUiInPlatform] }],
    },
  },
  {
    // Tests may look at the real pages that the code under test opens.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': restrict() },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'src/utils/sqlite/drivers/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // No runtime import circle: pages reach each other through the route table's import().
    files: ['src/**/*.{ts,tsx}', 'service/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // Command-line tools and the stand-in service write to their console by design.
    files: ['scripts/**', 'service/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
