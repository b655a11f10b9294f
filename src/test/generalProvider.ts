// Runs GeneralProvider operations against a faked service from a page with a fake signed-in user,
// and reports what each did: the body it sent, what it kept, whom it notified, the page it opened.
import { vi } from 'vitest';
import type { BuildContext, Navigator } from '../framework';
import { LoginPage } from '../pages/LoginPage';
import type { ServiceAnswer } from '../services/RestService';
import { AuthProvider, type AuthenticationDetails } from '../services/providers/AuthProvider';
import { GeneralProvider, type Payload } from '../services/providers/GeneralProvider';
import { captureLog } from '../utils/log';
import { AppConst } from '../utils/values/AppConst';
import { FakeService, type FakeReply } from './fakeService';
import { mountState } from './pageHarness';
import { NamedPage } from './testPages';

export const USER_AUTH: AuthenticationDetails = {
  user_id: '5',
  user_type: '2',
  user_role: 'null',
  username: '9876543210',
  auth_key: 'access-key-5',
  app_key: AppConst.appKey,
  api_key: AppConst.apiKey,
};
export const KEYS_ONLY = { app_key: AppConst.appKey, api_key: AppConst.apiKey };

/** The signed-in user state as the provider sees it; `switchAccount` fires its account hook. */
export class FakeAuthProvider {
  details: AuthenticationDetails | null = USER_AUTH;
  private readonly listeners = new Set<() => void>();

  getAuthenticationDetails(): AuthenticationDetails | null {
    return this.details;
  }

  onAccountChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  switchAccount(details: AuthenticationDetails | null): void {
    this.details = details;
    for (const listener of [...this.listeners]) listener();
  }
}

export const REFUSAL = { errorcode: 5, errormessage: 'Nothing found' };
export const CONFLICT = { errorcode: 25000, errormessage: 'Signed in elsewhere' };
export const NOT_FOUND = { status: 404 } as const;
export const NOT_FOUND_TEXT = 'Requested resource not found!';
export const CATCH_ALL_TEXT = 'Please connect to internet and try again!';
/** What `lastResponse` holds before each call, to tell "left as it was" from "kept". */
export const EARLIER = 'an earlier operation kept this';

export interface ProviderBench {
  provider: GeneralProvider;
  service: FakeService;
  auth: FakeAuthProvider;
  /** The calling page's context (a page above "home"). */
  context: BuildContext;
  navigator: Navigator;
  /** Listener calls since the bench was made. */
  notified(): number;
  /** The message of the sign-in page when it has become the only page. */
  signInPage(): string | undefined;
  /** The debug lines written since the bench was made. */
  lines: string[];
  /** Puts fetch and the log back. */
  dispose(): void;
}

export async function providerBench(): Promise<ProviderBench> {
  const lines: string[] = [];
  const restoreLog = captureLog((_level, line) => lines.push(line));
  const service = new FakeService().install();
  const auth = new FakeAuthProvider();
  const provider = new GeneralProvider();
  const page = await mountState(new NamedPage('caller'), {
    providers: [[AuthProvider, auth], provider],
    below: [new NamedPage('home')],
  });
  let notified = 0;
  provider.addListener(() => notified++);
  return {
    provider,
    service,
    auth,
    context: page.context,
    navigator: page.navigator,
    notified: () => notified,
    signInPage: () => {
      const pages = page.navigator.pages;
      const only = pages.length === 1 ? pages[0] : undefined;
      return only instanceof LoginPage ? (only.message ?? '') : undefined;
    },
    lines,
    dispose: () => {
      restoreLog();
      vi.unstubAllGlobals();
    },
  };
}

/** One operation as a table row: how a page calls it and what it must send. */
export interface OperationCase {
  call: (p: GeneralProvider, context: BuildContext, payload: Payload) => Promise<boolean>;
  path: string;
  key: 'filter' | 'data';
  auth: 'user' | 'keys';
  /** As the calling page builds it. */
  payload: Payload;
  /** The fixed value it completes with. */
  result: boolean;
  /** An answer with "errorcode" 0. */
  success: Record<string, unknown>;
  /** Members that the service sends with its refusals too. */
  carried?: Record<string, unknown>;
}

/** Calls the operation with `lastResponse` holding `EARLIER` and `reply` as the next answer. */
export async function callWith(
  bench: ProviderBench,
  op: OperationCase,
  reply: FakeReply,
): Promise<boolean> {
  bench.provider.lastResponse = EARLIER;
  bench.service.answer(op.path, reply);
  return op.call(bench.provider, bench.context, op.payload);
}

/** The envelope an operation must send, as its exact JSON text. */
export function envelopeText(
  payloadKey: 'filter' | 'data',
  payload: unknown,
  auth: 'user' | 'keys',
): string {
  return JSON.stringify({
    inputs: { [payloadKey]: payload, auth: auth === 'user' ? USER_AUTH : KEYS_ONLY },
    modecode: 100,
  });
}

/** One outcome of an operation, for the outcome tables. */
export type Outcome = 'success' | 'refusal' | 'conflict' | 'failure';

/** The reply of that outcome; refusals and conflict answers also carry `op.carried`. */
export const outcomeReply = (outcome: Outcome, op: OperationCase): FakeReply =>
  ({
    success: op.success,
    refusal: { ...REFUSAL, ...op.carried },
    conflict: { ...CONFLICT, ...op.carried },
    failure: NOT_FOUND,
  })[outcome];

/** What `lastResponse` ended as: the answer it got, the failure text, or what was there before. */
export function keptAs(
  lastResponse: ServiceAnswer | string | null,
  reply: FakeReply,
): 'answer' | 'text' | 'earlier' | 'other' {
  if (lastResponse === EARLIER) return 'earlier';
  if (lastResponse === NOT_FOUND_TEXT) return 'text';
  if (JSON.stringify(lastResponse) === JSON.stringify(reply)) return 'answer';
  return 'other';
}
