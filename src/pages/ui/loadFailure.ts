// A load that failed is told to the user in the message bar, once, and what the page shows
// stays: an empty page after a failure would read as "there is nothing here".
import type { ScaffoldKey } from '../../framework';
import type { GeneralProvider } from '../../services/providers/GeneralProvider';
import { NO_REASON_TEXT } from '../../services/providers/general/operation';
import { snackBar } from '../../utils/snackbar/snackBar';

/** A failure's own text when it has one (a non-empty text); the generic text otherwise. */
function textOrGeneric(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : NO_REASON_TEXT;
}

/** Shows why a load failed; a failure without a text of its own shows the generic one. */
export function showLoadFailure(scaffoldKey: ScaffoldKey, message: string): void {
  snackBar(scaffoldKey, textOrGeneric(message));
}

/** After a provider operation: shows why its last call failed, if it did. */
export function reportLoadFailure(
  scaffoldKey: ScaffoldKey,
  general: GeneralProvider,
  path: string,
): void {
  const failure = general.loadFailure(path);
  if (failure !== null) showLoadFailure(scaffoldKey, failure);
}
