/*
 * Runs the real `main` in a fresh container and checks what start-up leaves behind: the first
 * route, the window settings, the push set-up and the log. `platformFakes()` answers for the
 * platform, and a test sets an error on it before `start()` to make one step fail. Log capture
 * begins before start-up, so its lines are included.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningApp } from './framework';
import { main } from './main';
import { SplashScreenPage } from './pages/SplashScreenPage';
import { pushMessaging } from './platform/pushMessaging';
import { platformFakes } from './test/fakes';
import { captureLog } from './utils/log';

let lines: string[];
let restoreLog: () => void;
let app: RunningApp | undefined;

beforeEach(() => {
  lines = [];
  restoreLog = captureLog((level, line) => lines.push(`${level} ${line}`));
});

afterEach(() => {
  // The optional call covers a test that failed before `app` was set. Unmounting comes before the
  // log is restored, so its lines are still captured.
  act(() => app?.unmount());
  app = undefined;
  restoreLog();
});

async function start() {
  // The element has no id: `./main` starts an app on import only when it finds an element with the
  // id `root`.
  const container = document.body.appendChild(document.createElement('div'));
  await act(async () => {
    app = await main(container);
  });
  return app!;
}

describe('start-up', () => {
  it('shows the first page as the only route named "/", in portrait, with a secure window', async () => {
    const { navigator } = await start();
    expect(screen.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
    expect(document.title).toBe('Velnora Plus');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(navigator.top!.widget).toBeInstanceOf(SplashScreenPage);
    expect(platformFakes().orientation.current).toBe('portrait');
    expect(platformFakes().secureWindow.secured).toBe(1);
  });

  it('logs that the push token came, never the token, and starts push on "general"', async () => {
    await start();
    expect(lines).toContain('debug Tocken >> received');
    // Searches the lines of every level, not just the debug line above.
    expect(lines.filter((line) => line.includes('fake-push-token'))).toEqual([]);
    expect(platformFakes().push.topics).toEqual(['general']);
    expect(platformFakes().push.handlers).toBeDefined();
  });

  it('starts without push when the messaging start-up fails', async () => {
    platformFakes().push.initError = new Error('no google services file');
    await start();
    expect(screen.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
    expect(lines.some((l) => l.startsWith('error Push messaging could not start'))).toBe(true);
    // `main` swaps the messaging before it creates `MyApp`'s State, so the token request already
    // goes to the replacement and logs no arrival.
    expect(pushMessaging.get()).not.toBe(platformFakes().push);
    expect(lines.some((l) => l.includes('Tocken >>'))).toBe(false);
  });

  it('goes on when the token request or the secure flag fails', async () => {
    platformFakes().push.tokenError = new Error('token service down');
    platformFakes().secureWindow.error = new Error('flag refused');
    await start();
    expect(screen.getByRole('img', { name: 'Velnora Plus' })).toBeVisible();
    expect(lines).toContain('error Push token request failed: Error: token service down');
    expect(lines).toContain('error The window could not be marked secure: Error: flag refused');
  });

  it('leaves the app when the back button is pressed on the only page', async () => {
    await start();
    act(() => platformFakes().app.pressBack());
    expect(platformFakes().app.exitCount).toBe(1);
  });
});
