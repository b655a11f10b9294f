// The app's requests sent to a real stand-in service, for the tests of operations against it.
import { beforeEach, onTestFinished, vi } from 'vitest';
import { standInForTests } from '../../service/testClient';
import { RestService } from '../services/RestService';

/**
 * Starts a stand-in for the calling test file (see `standInForTests`) and, in each of its tests,
 * sends what the app posts to it.
 */
export function appOnStandIn(clock: () => number = () => Date.now()) {
  const standIn = standInForTests(clock);
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
      realFetch(url.replace(RestService.baseUrl, `${standIn.root()}api/App_apis/`), init),
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
  });
  return standIn;
}
