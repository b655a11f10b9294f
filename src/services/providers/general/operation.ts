// The one pattern every GeneralProvider operation follows: preparatory steps, the envelope with
// the user's map or the keys alone, the post, and what the answer or failure text does to the
// provider. Each operation describes itself as an `OperationPlan`; `runOperation` carries it out.
import type { BuildContext } from '../../../framework';
import { log, maskedJson } from '../../../utils/log';
import { taskTurn } from '../../../utils/taskTurn';
import { moveToSignIn } from '../../accountPages';
import { failed, HANDLED, refused, succeeded } from '../../outcome';
import { isSignedInElsewhere, isSuccess } from '../../resultCode';
import type { JsonValue, ServiceAnswer } from '../../RestService';
import { envelope, keysOnlyAuth } from '../../wire';
import { AuthProvider } from '../AuthProvider';
import type { GeneralProvider } from '../GeneralProvider';

/** What a page hands an operation: sent unchanged under "filter" or "data". */
export type Payload = Readonly<Record<string, JsonValue>>;

/** The failure text of an operation that needs a signed-in user when nobody is signed in. */
export const NOT_SIGNED_IN = 'Please sign in and try again!';

/**
 * What an answer with a code from 20000 to 30000 (signed in on another device) does:
 * - 'sign-in': the sign-in page becomes the only page, the answer is not kept;
 * - 'keep-and-sign-in': the answer is kept first, then the sign-in page;
 * - 'log-only': logged, nothing else;
 * - 'refusal': the code is not looked at; the answer counts as any refusal.
 */
export type ConflictHandling = 'sign-in' | 'keep-and-sign-in' | 'log-only' | 'refusal';

export interface OperationPlan {
  readonly path: string;
  readonly payloadKey: 'filter' | 'data';
  /** 'user': the signed-in user's map, looked up through `context`; 'keys': the two keys only. */
  readonly auth: 'user' | 'keys';
  /** The calling page: finds the signed-in user and opens the sign-in page. */
  readonly context?: BuildContext;
  readonly payload: Payload;
  /** The fixed value the operation completes with, whatever happened. */
  readonly result: boolean;
  /** Preparatory steps, run at once, before anything is sent. */
  readonly before?: () => void;
  /** Runs on every answer before its code is looked at. */
  readonly first?: (answer: ServiceAnswer) => void;
  /** False: no "SUCCESS RESPONCE" line on arrival. */
  readonly logArrival?: boolean;
  /** The log line of a success; "SUCCESS => " and the answer unless given. */
  readonly successLine?: (answer: ServiceAnswer) => string;
  /** A success answer is kept in `lastResponse` before `read`, after it, or not at all. */
  readonly keepSuccess: 'before' | 'after' | 'never';
  /** Reads a success answer into the provider's fields. */
  readonly read?: (answer: ServiceAnswer) => void;
  /** Notifies the listeners after a success has been read. */
  readonly notifies: boolean;
  readonly conflict: ConflictHandling;
  /** A refusing answer is kept in `lastResponse`. */
  readonly keepRefusal: boolean;
  /** 'keep-text': a failure text goes to `lastResponse`; 'log-only': it is only logged. */
  readonly failure: 'keep-text' | 'log-only';
}

/**
 * Resolves in a task of its own. Each answer is handled at the start of its own turn of the event
 * loop, so the page waiting for that operation resumes (in the microtasks of the same turn) before
 * any other answer can overwrite `lastResponse`. These answers carry what a page opens to show:
 * they go ahead of the tasks already queued.
 */
export function nextTurn(): Promise<void> {
  return taskTurn('user-blocking');
}

/** Runs one operation by its plan; completes with `plan.result` in every case. */
export async function runOperation(
  provider: GeneralProvider,
  plan: OperationPlan,
): Promise<boolean> {
  plan.before?.();
  // Until this call's answer is read, there is nothing to tell of it.
  provider.outcomes.set(plan.path, HANDLED);
  const account = provider.accountGeneration;
  // An answer that arrives after the account changed belongs to the previous user: dropped. One
  // sent with the keys alone belongs to no account.
  const current = () => {
    if (plan.auth === 'keys' || provider.accountGeneration === account) return true;
    log.debug(`${plan.path}: the answer of a previous account is dropped`);
    return false;
  };
  const onSuccess = async (answer: ServiceAnswer) => {
    await nextTurn();
    if (current()) handleAnswer(provider, plan, answer);
  };
  const onFailure = async (text: string) => {
    await nextTurn();
    if (current()) handleFailure(provider, plan, text);
  };

  try {
    const auth = authMap(provider, plan);
    if (auth === null) {
      log.warn(`${plan.path} needs a signed-in user; nothing was sent`);
      await onFailure(NOT_SIGNED_IN);
      return plan.result;
    }
    const request = envelope({ [plan.payloadKey]: plan.payload, auth });
    await provider.restService.makeFormPostRequest(plan.path, request, onSuccess, onFailure);
  } catch (error) {
    log.debug(`${plan.path}:`, error instanceof Error ? error.message : String(error));
  }
  return plan.result;
}

/** The "auth" map of the operation; null when it needs a user and none is signed in. */
function authMap(provider: GeneralProvider, plan: OperationPlan): Record<string, JsonValue> | null {
  if (plan.auth === 'keys') return keysOnlyAuth();
  let auth: AuthProvider;
  try {
    if (!plan.context) return null;
    auth = plan.context.read(AuthProvider);
  } catch {
    return null;
  }
  provider.followAccount(auth);
  const details = auth.getAuthenticationDetails();
  return details === null ? null : { ...details };
}

function handleAnswer(provider: GeneralProvider, plan: OperationPlan, answer: ServiceAnswer) {
  if (plan.logArrival !== false) log.debugLazy(() => `SUCCESS RESPONCE => ${maskedJson(answer)}`);
  plan.first?.(answer);

  if (isSuccess(answer)) {
    provider.outcomes.set(plan.path, succeeded(answer));
    log.debugLazy(() => plan.successLine?.(answer) ?? `SUCCESS => ${maskedJson(answer)}`);
    if (plan.keepSuccess === 'before') provider.lastResponse = answer;
    plan.read?.(answer);
    if (plan.keepSuccess === 'after') provider.lastResponse = answer;
    if (plan.notifies) provider.notifyListeners();
    return;
  }

  // The range test throws on a code that is not a number: the answer ends on the catch-all text.
  if (plan.conflict !== 'refusal' && isSignedInElsewhere(answer)) {
    log.debugLazy(() => `ALREADY LOGGED IN ANOTHER DEVICE >>${maskedJson(answer)}`);
    provider.outcomes.set(plan.path, HANDLED);
    if (plan.conflict === 'keep-and-sign-in') provider.lastResponse = answer;
    if (plan.conflict !== 'log-only' && plan.context) {
      moveToSignIn(plan.context);
    }
    return;
  }

  log.debugLazy(() => `SOMETHING WENT WRONG => ${maskedJson(answer)}`);
  provider.outcomes.set(plan.path, refused(answer.errormessage));
  if (plan.keepRefusal) provider.lastResponse = answer;
}

function handleFailure(provider: GeneralProvider, plan: OperationPlan, text: string) {
  provider.outcomes.set(plan.path, failed(text));
  if (plan.failure === 'keep-text') provider.lastResponse = text;
  log.debug(`FAILURE RESPONCE => ${text}`);
}
