// How a request ended, whichever road it took, and the one way a page tells the user what that
// means.
import type { ScaffoldKey, State } from '../framework';
import { snackBar } from '../utils/snackbar/snackBar';

export type Outcome<T> =
  /** The service said yes; `value` is what the request's reader made of its answer. */
  | { readonly kind: 'success'; readonly value: T }
  /** The service said no ("errorcode" not 0); `message` is its "errormessage" when that is a text. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** No answer, an HTTP failure or an answer that could not be read; `text` says which. */
  | { readonly kind: 'failed'; readonly text: string }
  /**
   * Dealt with on the way: a conflict code (the sign-in page opened, or only logged), or an answer
   * dropped because the account changed meanwhile. Nothing is left to tell.
   */
  | { readonly kind: 'handled' };

export const succeeded = <T>(value: T): Outcome<T> => ({ kind: 'success', value });

/** A refusal; its message counts only when it is a text that says something. */
export function refused(message: unknown): Outcome<never> {
  return {
    kind: 'refused',
    message: typeof message === 'string' && message.trim() !== '' ? message : null,
  };
}

export const failed = (text: string): Outcome<never> => ({ kind: 'failed', text });

export const HANDLED: Outcome<never> = { kind: 'handled' };

/** The same outcome with its success value turned into another. */
export function mapOutcome<T, U>(outcome: Outcome<T>, map: (value: T) => U): Outcome<U> {
  return outcome.kind === 'success' ? succeeded(map(outcome.value)) : outcome;
}

/** What a page says of a refusal. */
export interface RefusalTexts {
  /**
   * 'shown': the service's "errormessage" goes to the message bar; 'silent': a refusal shows
   * nothing (pages that keep what they show and say nothing).
   */
  readonly refusal: 'shown' | 'silent';
  /**
   * A send's own neutral text for a refusal that gave no text of its own. A load has none: its
   * refusal without a text shows nothing.
   */
  readonly unexplained?: string;
}

/** The loads whose refusals say nothing. */
export const SILENT: RefusalTexts = { refusal: 'silent' };
/** The loads and sends that show the service's "errormessage" when it gives one. */
export const SHOWN: RefusalTexts = { refusal: 'shown' };

/**
 * Tells the user what a request's outcome means, if anything: a failure says so with the text the
 * road handed over; a refusal follows `texts`; a success or a handled outcome shows nothing here.
 * Yields whether something was shown.
 */
export function tellOutcome(
  key: ScaffoldKey,
  outcome: Outcome<unknown>,
  texts: RefusalTexts,
): boolean {
  const text = outcomeText(outcome, texts);
  if (text === null) return false;
  snackBar(key, text);
  return true;
}

/** The text `tellOutcome` shows for `outcome`, or none. */
export function outcomeText(outcome: Outcome<unknown>, texts: RefusalTexts): string | null {
  switch (outcome.kind) {
    case 'failed':
      return outcome.text;
    case 'refused':
      if (texts.refusal === 'silent') return null;
      return outcome.message ?? texts.unexplained ?? null;
    default:
      return null;
  }
}

/** A page with a busy flag behind its loading overlay. */
export type BusyPage = Pick<State, 'setState' | 'scaffoldKey' | 'mounted'> & {
  isLoading: boolean;
};

/**
 * Sets the page's busy flag; nothing once the page has closed. A flag that already says so
 * draws nothing: each answer of a page's requests clears it twice, and a page of several
 * requests would otherwise draw itself again for every one of them.
 */
export function setBusy(page: BusyPage, busy: boolean): void {
  if (page.mounted && page.isLoading !== busy) page.setState(() => (page.isLoading = busy));
}

/** Runs `work` under the page's overlay: on while it runs, off after, whatever it yields. */
export async function whileBusy<T>(page: BusyPage, work: () => Promise<T>): Promise<T> {
  setBusy(page, true);
  try {
    return await work();
  } finally {
    setBusy(page, false);
  }
}
