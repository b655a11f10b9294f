// The rules every request to the service follows, kept in one place: the envelope around the
// inputs, the two "auth" maps (the keys alone, or the signed-in user's), and the range of result
// codes that say the account is signed in on another device.
import type { UserModel } from '../models/UserModel';
import { AppConst } from '../utils/values/AppConst';
import type { JsonValue, RequestEnvelope } from './RestService';

type JsonMap = { readonly [key: string]: JsonValue };

/** {"inputs": inputs, "modecode": 100}: the body of every request. */
export function envelope(inputs: JsonMap): RequestEnvelope {
  return { inputs, modecode: 100 };
}

/** The two keys alone, for requests that need no signed-in user. */
export function keysOnlyAuth(): { app_key: string; api_key: string } {
  return { app_key: AppConst.appKey, api_key: AppConst.apiKey };
}

/** The map that every signed-in request carries under "auth", members in this order. */
export interface AuthenticationDetails {
  user_id: string;
  user_type: string;
  user_role: string;
  username: string | null;
  auth_key: string | null;
  app_key: string;
  api_key: string;
}

const decimalText = (value: number | null) => (value === null ? 'null' : String(value));

/** The full "auth" map of `user`: who they are, their access key, then the two keys. */
export function fullAuth(user: UserModel): AuthenticationDetails {
  return {
    user_id: decimalText(user.userId),
    user_type: decimalText(user.userType),
    user_role: decimalText(user.userRole),
    username: user.username,
    auth_key: user.accessTocken,
    ...keysOnlyAuth(),
  };
}

/** A result code from 20000 to 30000: the account is signed in on another device. */
export function isSignedInElsewhereCode(code: number): boolean {
  return code >= 20000 && code <= 30000;
}
