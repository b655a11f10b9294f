// The one-time-code requests. They skip RestService: each page posts them itself as plain JSON,
// without keys or the signed-in user's map, and reads the status and the body itself.
import { log, maskedJson, maskedText } from '../utils/log';
import { AppConst } from '../utils/values/AppConst';
import { failed, mapOutcome, type Outcome, refused, type RefusalTexts, succeeded } from './outcome';
import { NO_ANSWER_TEXT, PAGE_CATCH_ALL } from './RestService';
import { envelope } from './wire';

export type SendCodePath = 'login_sent_otp' | 'register_sent_otp';

/** What came back: the status, its reason phrase and, for status 200, the JSON object sent. */
export interface OtpAnswer {
  status: number;
  /** The status line's reason phrase; a text of the status where the line has none (HTTP/2). */
  reasonPhrase: string;
  /** The body of a status-200 answer when it is a JSON object; none otherwise. */
  body: Record<string, unknown> | undefined;
}

/** A refused send-code shows the service's text, or this one when it gave none. */
export const CODE_TEXTS: RefusalTexts = {
  refusal: 'shown',
  unexplained: 'Your code could not be sent',
};

/** A code went out: its session id, and the device id that the collected values carry. */
export interface CodeSent {
  sessionId: string | null;
  deviceUid: string | null;
}

/** Asks the service to send a code to `phone` (digits as typed) with its dial code. */
export function sendCode(path: SendCodePath, countryCode: string, phone: string) {
  return post(path, { country_code: countryCode, phone });
}

/** Asks the service whether `otp` is the code of the session. */
export function verifyCode(otp: string, sessionId: string | null) {
  return post('verify_otp', { otp, session_id: sessionId });
}

/**
 * A send-code answer read as the pages read it: "errorcode" above 0 is a refusal; 0, below 0 or
 * none means a code went out, with "Details" as its session id. A status other than 200 fails
 * with its reason phrase.
 */
export function readSendCodeAnswer(answer: OtpAnswer): Outcome<string | null> {
  if (answer.status !== 200) return failed(answer.reasonPhrase);
  const body = answer.body;
  if (!body) return failed(PAGE_CATCH_ALL);
  const code = body[AppConst.errorIndexCode];
  if (code !== undefined && typeof code !== 'number') return failed(PAGE_CATCH_ALL);
  if (code !== undefined && code > 0) return refused(body[AppConst.errorIndexMessage]);
  const details = body.Details;
  return succeeded(typeof details === 'string' ? details : null);
}

/**
 * A verify answer: "Status" "Success" is a right code, with the "Details" to show; any other is
 * a wrong one, told by its "Details" (or, in the other shape, its "errormessage").
 */
export function readVerifyAnswer(answer: OtpAnswer): Outcome<unknown> {
  if (answer.status !== 200) return failed(answer.reasonPhrase);
  const body = answer.body;
  if (!body) return failed(PAGE_CATCH_ALL);
  if (body.Status === 'Success') return succeeded(body.Details);
  const details = refused(body.Details);
  return details.kind === 'refused' && details.message === null
    ? refused(body[AppConst.errorIndexMessage])
    : details;
}

/**
 * Asks for a code to `phone` with its dial code, once the device id is known; yields the session
 * when one was sent. A device id or an answer that never came fails as no answer.
 */
export async function requestCode(
  path: SendCodePath,
  dialCode: string,
  phone: string,
  deviceId: () => Promise<string | null>,
): Promise<Outcome<CodeSent>> {
  try {
    const deviceUid = await deviceId();
    const sent = readSendCodeAnswer(await sendCode(path, dialCode, phone));
    return mapOutcome(sent, (sessionId) => ({ sessionId, deviceUid }));
  } catch (error) {
    log.warn(`${path} got no answer:`, error);
    return failed(NO_ANSWER_TEXT);
  }
}

/** Checks `otp` with the service; yields the "Details" of a right code. */
export async function checkCode(otp: string, sessionId: string | null): Promise<Outcome<unknown>> {
  try {
    return readVerifyAnswer(await verifyCode(otp, sessionId));
  } catch (error) {
    log.warn('verify_otp got no answer:', error);
    return failed(NO_ANSWER_TEXT);
  }
}

async function post(path: string, filter: Record<string, string | null>): Promise<OtpAnswer> {
  const request = envelope({ filter });
  const address = AppConst.baseURL + path;
  log.debug(`URL => ${address}`);
  // The code itself never reaches the log: "otp" is a secret member.
  log.debugLazy(() => `INPUT => ${maskedJson(request)}`);
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
    credentials: 'omit',
  });
  const { status } = response;
  log.debug(`STATUS CODE => ${status}`);
  const reasonPhrase = response.statusText || `Request failed with status: ${status}.`;
  if (status !== 200) return { status, reasonPhrase, body: undefined };
  const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
  const body = jsonObject(text);
  log.debugLazy(() => `OUTPUT => ${body ? maskedJson(body) : maskedText(text)}`);
  return { status, reasonPhrase, body };
}

function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
