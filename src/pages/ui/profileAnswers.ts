// How the profile pages read what an operation left in `GeneralProvider::lastResponse`.
import type { ServiceAnswer } from '../../services/RestService';
import { isSuccess } from '../../services/resultCode';
import { AppConst } from '../../utils/values/AppConst';

export type Outcome =
  | { readonly kind: 'success'; readonly answer: ServiceAnswer }
  /** The service said no; `message` is its "errormessage" as sent. */
  | { readonly kind: 'refused'; readonly message: unknown }
  /** The request failed on the way (or could not be made); `text` says why. */
  | { readonly kind: 'failed'; readonly text: string }
  /** Nothing was kept: the provider has taken over (signed in elsewhere). */
  | { readonly kind: 'none' };

export function outcomeOf(lastResponse: ServiceAnswer | string | null): Outcome {
  if (lastResponse === null) return { kind: 'none' };
  if (typeof lastResponse === 'string') return { kind: 'failed', text: lastResponse };
  if (isSuccess(lastResponse)) return { kind: 'success', answer: lastResponse };
  return { kind: 'refused', message: lastResponse[AppConst.errorIndexMessage] };
}

/** The user id as the payloads carry it: decimal text. */
export function userIdText(user: { userId: number | null }): string {
  return String(user.userId);
}
