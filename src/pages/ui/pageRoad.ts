// How a page's own requests on the page road drive its overlay and tell why they failed, and the
// signed-in user's map that they carry.
import type { BuildContext, State } from '../../framework';
import type { FailureCallback, LoadingCallback } from '../../services/RestService';
import { AuthProvider, type AuthenticationDetails } from '../../services/providers/AuthProvider';
import { NO_REASON_TEXT } from '../../services/providers/general/operation';
import { log } from '../../utils/log';
import { showLoadFailure } from './loadFailure';

type BusyPage = Pick<State, 'setState' | 'scaffoldKey' | 'mounted' | 'context'> & {
  isLoading: boolean;
};

/**
 * The overlay follows the page's requests, and a failure clears it (one before any answer
 * reports no end of loading) and says what failed: `fallback` when the service gave no reason.
 */
export class BusyRoad {
  constructor(
    private readonly page: BusyPage,
    private readonly options: { what?: string; fallback?: string } = {},
  ) {}

  get context(): BuildContext {
    return this.page.context;
  }

  readonly onLoading: LoadingCallback = (loading: boolean): void => {
    if (this.page.mounted) this.page.setState(() => (this.page.isLoading = loading));
  };

  endLoading(): void {
    this.onLoading(false);
  }

  readonly onFailure: FailureCallback = (message: string): void => {
    log.debug(`${this.options.what ?? 'A request'} failed: ${message}`);
    if (!this.page.mounted) return;
    this.endLoading();
    showLoadFailure(
      this.page.scaffoldKey,
      message.trim() === '' ? (this.options.fallback ?? NO_REASON_TEXT) : message,
    );
  };
}

/** The signed-in user's map, or none: then nothing that needs it is sent. */
export function signedInDetails(context: BuildContext, what: string): AuthenticationDetails | null {
  const auth = context.read(AuthProvider).getAuthenticationDetails();
  if (!auth) log.debug(`Nobody is signed in: ${what} not asked for`);
  return auth;
}
