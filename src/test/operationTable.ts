// The table tests that every group of GeneralProvider operations runs: the envelope each sends,
// what a success reads, and for a refusal, a conflict code, a failure and a missing user, what
// each keeps in `lastResponse`, whom it sends to sign-in and what its fields hold.
import { expect, it } from 'vitest';
import type { FakeReply } from './fakeService';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import {
  callWith,
  EARLIER,
  envelopeText,
  keptAs,
  type OperationCase,
  type Outcome,
  outcomeReply,
  type ProviderBench,
} from './generalProvider';

export interface TableOperation extends OperationCase {
  conflict: 'sign-in' | 'keep-and-sign-in' | 'log-only';
  failure: 'keep-text' | 'log-only';
  notifies: boolean;
  /** The fields after a success. */
  read: (b: ProviderBench) => void;
  /** The fields after any other outcome, and when nobody is signed in. */
  otherwise: (b: ProviderBench) => void;
}

/** The columns of an operation that keeps every answer and failure text. */
export const KEEPS_TEXT = {
  result: false,
  conflict: 'sign-in',
  failure: 'keep-text',
  notifies: false,
} as const;
/** The columns of one that only logs a conflict code or a failure. */
export const LOGS_ONLY = {
  result: true,
  conflict: 'log-only',
  failure: 'log-only',
  notifies: false,
} as const;
/** A read of the user's own data. */
export const OWN_READ = { key: 'filter', auth: 'user', payload: { user_id: '5' } } as const;

const SIGN_IN = 'Already logged in another device!';

export function operationTableTests(
  ops: Readonly<Record<string, TableOperation>>,
  bench: () => ProviderBench,
): void {
  const names = Object.keys(ops);
  const op = (name: string) => ops[name]!;

  it.each(names)('%s sends its envelope and completes with its fixed value', async (name) => {
    expect(await callWith(bench(), op(name), op(name).success)).toBe(op(name).result);
    const { sent } = bench().service;
    expect(sent.map((s) => s.path)).toEqual([op(name).path]);
    expect(sent[0]!.body).toBe(envelopeText(op(name).key, op(name).payload, op(name).auth));
  });

  it.each(names)('%s, success: keeps the answer and reads it', async (name) => {
    await callWith(bench(), op(name), op(name).success);
    expect(bench().provider.lastResponse).toEqual(op(name).success);
    expect(bench().notified()).toBe(op(name).notifies ? 1 : 0);
    expect(bench().signInPage()).toBeUndefined();
    op(name).read(bench());
  });

  const outcomes = names.flatMap((name) =>
    (['refusal', 'conflict', 'failure'] as const).map((outcome) => [name, outcome] as const),
  );
  it.each<readonly [string, Exclude<Outcome, 'success'>]>(outcomes)(
    '%s, %s: what it keeps, whom it sends to sign-in, what its fields hold',
    async (name, outcome) => {
      const { conflict, failure, result } = op(name);
      const reply = outcomeReply(outcome, op(name));
      expect(await callWith(bench(), op(name), reply)).toBe(result);
      const kept = {
        refusal: 'answer',
        conflict: conflict === 'keep-and-sign-in' ? 'answer' : 'earlier',
        failure: failure === 'keep-text' ? 'text' : 'earlier',
      }[outcome];
      expect(keptAs(bench().provider.lastResponse, reply)).toBe(kept);
      const signsIn = outcome === 'conflict' && conflict !== 'log-only';
      expect(bench().signInPage()).toBe(signsIn ? SIGN_IN : undefined);
      expect(bench().notified()).toBe(0);
      op(name).otherwise(bench());
    },
  );

  /** Each way an answer can fail; after each the operation's failure is there for its page. */
  const FAILURES: ReadonlyArray<readonly [string, FakeReply]> = [
    ['no answer', 'offline'],
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['a refusal with a text', { errorcode: 1, errormessage: 'Refused on purpose' }],
    ['a refusal without a text', { errorcode: 1, errormessage: { not: 'a text' } }],
    ['malformed JSON', { status: 200, body: '<html>Service unavailable</html>' }],
    ['a text result code', { errorcode: '0', errormessage: 'ok' }],
  ];
  const sweep = names.flatMap((name) =>
    FAILURES.map(([kind, reply]) => [name, kind, reply] as const),
  );
  it.each(sweep)(
    '%s, %s: records how it ended, until a call succeeds',
    async (name, kind, reply) => {
      await callWith(bench(), op(name), reply);
      const outcome = bench().provider.outcome(op(name).path);
      if (kind.startsWith('a refusal')) {
        expect(outcome).toEqual({
          kind: 'refused',
          message: kind === 'a refusal with a text' ? 'Refused on purpose' : null,
        });
      } else {
        expect(outcome.kind).toBe('failed');
        if (outcome.kind === 'failed') expect(outcome.text.trim()).not.toBe('');
      }
      await callWith(bench(), op(name), op(name).success);
      expect(bench().provider.outcome(op(name).path).kind).toBe('success');
    },
  );

  it.each(names)('%s without a signed-in user sends nothing and ends', async (name) => {
    const { provider, context, service, auth } = bench();
    auth.details = null;
    provider.lastResponse = EARLIER;
    expect(await op(name).call(provider, context, op(name).payload)).toBe(op(name).result);
    expect(service.sent).toEqual([]);
    expect(provider.lastResponse).toBe(op(name).failure === 'keep-text' ? NOT_SIGNED_IN : EARLIER);
    expect(bench().signInPage()).toBeUndefined();
    op(name).otherwise(bench());
  });
}
