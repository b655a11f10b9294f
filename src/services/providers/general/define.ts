// An operation that a page calls with its context and payload, made from a description of what it does
// with the provider's fields, and the two ways most operations treat what they get back.
import type { BuildContext } from '../../../framework';
import type { GeneralProvider } from '../GeneralProvider';
import { type OperationPlan, type Payload, runOperation } from './operation';

export type PageOperation = (
  provider: GeneralProvider,
  context: BuildContext,
  payload: Payload,
) => Promise<boolean>;

export const defineOperation =
  (
    plan: (provider: GeneralProvider) => Omit<OperationPlan, 'context' | 'payload'>,
  ): PageOperation =>
  (provider, context, payload) =>
    runOperation(provider, { ...plan(provider), context, payload });

/** Keeps every answer and failure text; signed in elsewhere sends the user back to sign-in. */
export const KEEPS_ANSWERS = {
  auth: 'user',
  keepSuccess: 'before',
  keepRefusal: true,
  failure: 'keep-text',
  conflict: 'sign-in',
  notifies: false,
  result: false,
} as const satisfies Partial<OperationPlan>;

/** Keeps answers only; a conflict or a failure is logged, and the page keeps its place. */
export const LOGS_TROUBLE = {
  auth: 'user',
  keepSuccess: 'after',
  keepRefusal: true,
  failure: 'log-only',
  conflict: 'log-only',
  notifies: false,
  result: true,
} as const satisfies Partial<OperationPlan>;
