// How the profile pages read what a profile operation left in `GeneralProvider::lastResponse`,
// and the members of its answers they use.
import { AppConst } from '../utils/values/AppConst';
import type { ServiceAnswer } from './RestService';
import { isSuccess } from './resultCode';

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

/** The server path of the new picture in an upload answer ("values" "profile_image"). */
export function uploadedPath(answer: ServiceAnswer): string | null {
  const values = answer.values;
  if (typeof values !== 'object' || values === null) return null;
  const path = (values as Record<string, unknown>).profile_image;
  return typeof path === 'string' && path !== '' ? path : null;
}
