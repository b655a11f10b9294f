// The one-time-code requests. They skip RestService: each page posts them itself as plain JSON,
// without keys or the signed-in user's map, and reads the status and the body itself.
import { log, maskedJson, maskedText } from '../utils/log';
import { AppConst } from '../utils/values/AppConst';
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

/** How a send-code answer ends the page's request. */
export type SendCodeOutcome =
  | { kind: 'failed'; reasonPhrase: string }
  | { kind: 'refused'; message: string }
  | { kind: 'sent'; sessionId: string | null }
  | { kind: 'unreadable' };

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
 * none means a code went out, with "Details" as its session id.
 */
export function readSendCodeAnswer(answer: OtpAnswer): SendCodeOutcome {
  if (answer.status !== 200) return { kind: 'failed', reasonPhrase: answer.reasonPhrase };
  const body = answer.body;
  if (!body) return { kind: 'unreadable' };
  const code = body[AppConst.errorIndexCode];
  if (code !== undefined && typeof code !== 'number') return { kind: 'unreadable' };
  if (code !== undefined && code > 0) {
    return { kind: 'refused', message: textOf(body[AppConst.errorIndexMessage]) };
  }
  const details = body.Details;
  return { kind: 'sent', sessionId: typeof details === 'string' ? details : null };
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

async function post(path: string, filter: Record<string, string | null>): Promise<OtpAnswer> {
  const request = envelope({ filter });
  const address = AppConst.baseURL + path;
  log.debug(`URL => ${address}`);
  // The code itself never reaches the log: "otp" is a secret member.
  log.debug(`INPUT => ${maskedJson(request)}`);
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
  log.debug(`OUTPUT => ${body ? maskedJson(body) : maskedText(text)}`);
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
