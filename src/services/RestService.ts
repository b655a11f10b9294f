// The client of the remote service: posts a JSON envelope, maps HTTP failures to fixed texts and
// hands the decoded answer or a failure text to the caller's callbacks. On devices Capacitor's
// native HTTP carries `fetch` (CapacitorHttp is enabled in capacitor.config.ts), so the service
// needs no CORS there.
import type { BuildContext } from '../framework';
import { log, maskedJson, maskedText } from '../utils/log';
import { taskTurn } from '../utils/taskTurn';
import { AppConst } from '../utils/values/AppConst';
import { moveToSignIn } from './accountPages';
import { failed, HANDLED, type Outcome, refused, succeeded } from './outcome';
import { isSignedInElsewhereCode } from './wire';

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A request envelope: {"inputs": {...}, "modecode": 100}. */
export type RequestEnvelope = { readonly [key: string]: JsonValue };

/** A decoded answer object, as the service sent it. */
export type ServiceAnswer = Record<string, unknown>;

/** A callback may also return a promise; its rejection counts as an error it raised. */
export type SuccessCallback = (answer: ServiceAnswer) => void | Promise<void>;
export type FailureCallback = (message: string) => void | Promise<void>;
export type LoadingCallback = (loading: boolean) => void;

const NOT_FOUND = 'Requested resource not found!';
const INVALID = 'Invalid request!';
/** The text of a 5xx status. */
export const SERVER_ERROR = 'Internal server error!';
/** What the page road says of an answer it could not read. */
export const PAGE_CATCH_ALL = 'Internal error occurred';
const PROVIDER_OTHER_STATUS = 'somethig went wrong!';
/** What the provider road says when it got no answer, or one it could not read. */
export const NO_ANSWER_TEXT = 'Please connect to internet and try again!';

const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

/** The failure text of a 4xx or 5xx status; none for the others. */
function statusFailure(status: number): string | undefined {
  if (status >= 400 && status <= 499) return status === 404 ? NOT_FOUND : INVALID;
  if (status >= 500) return SERVER_ERROR;
  return undefined;
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us', 'csascii', 'us']);

function charsetOf(contentType: string | null): string | undefined {
  for (const param of (contentType ?? '').split(';').slice(1)) {
    const [name, ...value] = param.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return value.join('=').trim().replace(/^"|"$/g, '').toLowerCase();
    }
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * The body as text, by the charset its Content-Type names. None named, or one this client does
 * not know, is read as UTF-8, JSON's own encoding. Bytes that the charset cannot hold fail.
 */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && LATIN1.has(charset)) return latin1(bytes);
  if (charset !== undefined && ASCII.has(charset)) {
    if (bytes.some((b) => b > 0x7f)) throw new Error('the answer is not ASCII');
    return latin1(bytes);
  }
  let decoder: TextDecoder | undefined;
  try {
    if (charset !== undefined) decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // An unknown charset: fall back to UTF-8.
  }
  return (decoder ?? new TextDecoder('utf-8', { fatal: true })).decode(bytes);
}

/** Parses a status-200 body; anything but a JSON object is an error. */
function answerObject(text: string): ServiceAnswer {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('the answer is not a JSON object');
  }
  return value as ServiceAnswer;
}

/** The answer's body, decoded by the charset its Content-Type names. */
async function readText(response: Response): Promise<string> {
  return decodeBody(
    new Uint8Array(await response.arrayBuffer()),
    response.headers.get('Content-Type'),
  );
}

async function post(address: string, body: string): Promise<Response> {
  return fetch(address, { method: 'POST', headers: HEADERS, body, credentials: 'omit' });
}

export class RestService {
  private static base: string | undefined;

  /** The service's base address, read from the settings on first use. */
  static get baseUrl(): string {
    RestService.base ??= AppConst.baseURL;
    return RestService.base;
  }

  /**
   * The page road: reports loading to the page, applies the result code itself and, when the
   * account is signed in on another device, makes the sign-in page the only page.
   */
  static async makePostRequest(
    path: string,
    envelope: RequestEnvelope,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
    onLoading: LoadingCallback,
    context: BuildContext,
  ): Promise<void> {
    const outcome = await RestService.pageOutcome(path, envelope, onLoading, context, (answer) =>
      Promise.resolve(onSuccess(answer)),
    );
    if (outcome.kind === 'refused') await onFailure(outcome.message ?? '');
    if (outcome.kind === 'failed') await onFailure(outcome.text);
  }

  /**
   * The page road as an outcome: the answer of a success goes through `read` (a reader that
   * throws ends on the catch-all failure, as an answer that cannot be read does).
   */
  static async pageOutcome<T>(
    path: string,
    envelope: RequestEnvelope,
    onLoading: LoadingCallback,
    context: BuildContext,
    read: (answer: ServiceAnswer) => T | Promise<T>,
  ): Promise<Outcome<T>> {
    const body = JSON.stringify(envelope);
    const joined = RestService.baseUrl + path;
    log.debug('METHOD => POST');
    log.debug(`URL => ${joined}`);
    log.debugLazy(() => `INPUT => ${maskedJson(envelope)}`);
    try {
      onLoading(true);
      const response = await post(new URL(joined).href, body);
      const { status } = response;
      log.debug(`STATUS CODE => ${status}`);
      const text = await readText(response);
      // Handled after the tasks already queued: a frame that is due (showing an answer handled
      // just before) paints first, instead of waiting behind every answer of the page's requests.
      await taskTurn('user-visible');
      log.debugLazy(() => `OUTPUT => ${maskedText(text)}`);
      onLoading(false);

      const failure =
        statusFailure(status) ??
        (status === 200 ? undefined : `Request failed with status: ${status}.`);
      if (failure !== undefined) {
        log.debug(failure);
        return failed(failure);
      }

      const answer = answerObject(text);
      const code = answer[AppConst.errorIndexCode];
      if (code === AppConst.errorIndexCodeSuccess) return succeeded(await read(answer));
      if (typeof code !== 'number') throw new Error(`"${AppConst.errorIndexCode}" is not a number`);
      if (isSignedInElsewhereCode(code)) {
        log.debugLazy(() => `ALREADY LOGGED IN ANOTHER DEVICE >>${maskedJson(answer)}`);
        moveToSignIn(context);
        return HANDLED;
      }
      log.debugLazy(() => `SOMETHING WENT WRONG => ${maskedJson(answer)}`);
      return refused(answer[AppConst.errorIndexMessage]);
    } catch (error) {
      // Every request that reported loading also reports its end, so no page stays covered.
      onLoading(false);
      log.debug(PAGE_CATCH_ALL, error);
      return failed(PAGE_CATCH_ALL);
    }
  }

  /** The provider road: hands every decoded answer to the caller, who reads its result code. */
  async makeFormPostRequest(
    path: string,
    envelope: RequestEnvelope,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): Promise<void> {
    const body = JSON.stringify(envelope);
    const joined = RestService.baseUrl + path;
    log.debug(`URL => ${joined}`);
    log.debugLazy(() => `INPUT => ${maskedJson(envelope)}`);
    try {
      const response = await post(new URL(encodeURI(joined)).href, body);
      const { status } = response;
      log.debug(`LAST WEB SERVICE RES STATUS-CODE: ${status}`);
      const failure = statusFailure(status) ?? (status === 200 ? undefined : PROVIDER_OTHER_STATUS);
      if (failure !== undefined) {
        await onFailure(failure);
        log.debug(failure);
        return;
      }
      const text = await readText(response);
      await onSuccess(answerObject(text));
    } catch {
      await onFailure(NO_ANSWER_TEXT);
      log.debug(NO_ANSWER_TEXT);
    }
  }
}
