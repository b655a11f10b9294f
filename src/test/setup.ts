import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { preloadToolkit } from '../framework';
import { routes } from '../pages/routes';
import { accountPages } from '../services/accountPages';
import { PushNotificationsManager } from '../utils/PushNotificationsManager';
import { PreferenceStore } from '../utils/PreferenceStore';
import { captureLog } from '../utils/log';
import { installPlatformFakes } from './fakes';

// As `main` does: the layers below the pages open pages through the route table.
accountPages.install(routes);
// In the app a page opened for the first time shows the loading state until its module is in;
// the pages that the providers open are in from the start here, as their tests expect.
// The toolkit's dialogs, side menu and message bar too, as they are soon after start-up.
beforeAll(() =>
  Promise.all([
    routes.LoginPage.load(),
    routes.HomePage.load(),
    routes.CoursePage.load(),
    preloadToolkit(),
  ]),
);

// The app's log goes into the running test's buffer, printed only when that test fails, so a
// passing run shows results alone. A test that asserts on the log captures it over this one.
let logLines: string[] = [];
captureLog((level, line) => logLines.push(`${level} ${line}`));
beforeEach(({ onTestFailed }) => {
  logLines = [];
  // After the test's own clean-up, whose lines count too.
  onTestFailed(() => {
    // eslint-disable-next-line no-console -- vitest shows a failed test's console with it
    if (logLines.length > 0) console.log(`The app's log:\n${logLines.join('\n')}`);
  });
});

// No test reaches a real device facility: each starts with fresh fakes, as a fresh run.
beforeEach(() => {
  installPlatformFakes();
  PreferenceStore.reset();
  PushNotificationsManager.resetForTests();
});

afterEach(() => cleanup());
