// The two-second message bars: `snackBar` through a page's scaffold key, `showSnackBar` from a context.
import type { BuildContext, ScaffoldKey } from '../../framework';
import { log } from '../log';

/**
 * Shows `message` (callers pass the service's "errormessage" as they find it). A number or
 * truth value is shown as its text; anything else shows nothing, so the caller never fails.
 */
export function snackBar(scaffoldKey: ScaffoldKey, message: unknown): void {
  const text = asText(message);
  if (text === undefined) {
    log.warn('Message bar skipped: the message is not a text:', message);
    return;
  }
  scaffoldKey.showSnackBar(text, '');
}

/** Shows `message` on the page of `context`, with the action "RETRY". */
export function showSnackBar(context: BuildContext, message: string): void {
  if (!context.mounted) {
    log.debug(`Message bar for a closed page dropped: ${message}`);
    return;
  }
  context.navigator.showMessageBar(message, 'RETRY');
}

function asText(message: unknown): string | undefined {
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}
