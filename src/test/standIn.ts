// The app's requests sent to a real stand-in service, for the tests of operations against it.
import { beforeEach, onTestFinished, vi } from 'vitest';
import { standInForTests } from '../../service/testClient';
import { RestService } from '../services/RestService';
import { captureLog } from '../utils/log';

/**
 * Starts a stand-in for the calling test file (see `standInForTests`) and, in each of its tests,
 * sends what the app posts to it, with the log held back.
 */
export function appOnStandIn(clock: () => number = () => Date.now()) {
  const standIn = standInForTests(clock);
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    const restoreLog = captureLog(() => undefined);
    vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
      realFetch(url.replace(RestService.baseUrl, `${standIn.root()}api/App_apis/`), init),
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
      restoreLog();
    });
  });
  return standIn;
}
