// The plumbing of the fake providers in page tests: every call recorded with its payload, answers
// from a queue per operation (a default answer otherwise), and a call held until released.
import { ChangeNotifier } from '../framework';
import { failed, HANDLED, type Outcome, refused, succeeded } from '../services/outcome';
import type { ServiceAnswer } from '../services/RestService';
import type { Payload } from '../services/providers/GeneralProvider';

/** An answer object, or the failure text the provider keeps instead. */
export type FakeAnswer = ServiceAnswer | string;

/** How the provider records a call that got `reply`: a text is a failure, else by "errorcode". */
export function answerOutcome(reply: FakeAnswer | null | undefined): Outcome<ServiceAnswer> {
  if (reply === null || reply === undefined) return HANDLED;
  if (typeof reply === 'string') return failed(reply);
  return reply.errorcode === 0 ? succeeded(reply) : refused(reply.errormessage);
}

export const ok = (more: ServiceAnswer = {}): ServiceAnswer => ({
  errorcode: 0,
  errormessage: 'Done',
  ...more,
});
export const REFUSED = { errorcode: 3, errormessage: 'Not allowed now' };
export const FAILURE_TEXT = 'Please connect to internet and try again!';

export class FakeOperations<Op extends string> extends ChangeNotifier {
  lastResponse: ServiceAnswer | string | null = null;
  /** Every call in order, with the payload as the page built it. */
  readonly calls: { operation: Op; payload: Payload }[] = [];
  private readonly queues = new Map<Op, FakeAnswer[]>();
  private held: { operation: Op; release?: () => void } | undefined;

  constructor(
    private readonly defaults: Record<Op, ServiceAnswer>,
    /** The operations that keep no refusal or failure in `lastResponse`. */
    private readonly keepsOnlySuccess: readonly Op[] = [],
    /** The service paths of the operations whose outcomes the pages read by `outcome`. */
    private readonly paths: Partial<Record<Op, string>> = {},
  ) {
    super();
  }

  private readonly outcomes = new Map<string, Outcome<ServiceAnswer>>();

  /** How the last call of the operation at `path` ended, as the provider records it. */
  outcome(path: string): Outcome<ServiceAnswer> {
    return this.outcomes.get(path) ?? HANDLED;
  }

  /** The answers to the next calls of `operation`, one each. */
  answer(operation: Op, ...answers: FakeAnswer[]): this {
    this.queues.set(operation, [...(this.queues.get(operation) ?? []), ...answers]);
    return this;
  }

  /** The next call of `operation` waits for `release()` before it answers. */
  hold(operation: Op): void {
    this.held = { operation };
  }

  release(): void {
    this.held?.release?.();
    this.held = undefined;
  }

  payloads(operation: Op): Payload[] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.payload);
  }

  /** Answers a call: `succeed` reads a success; refusals and failures are kept as the provider keeps them. */
  protected async run(
    operation: Op,
    payload: Payload,
    succeed: (answer: ServiceAnswer) => void = (answer) => (this.lastResponse = answer),
  ): Promise<boolean> {
    this.calls.push({ operation, payload });
    if (this.held?.operation === operation) {
      const held = this.held;
      await new Promise<void>((resolve) => (held.release = resolve));
    }
    const answer = this.queues.get(operation)?.shift() ?? this.defaults[operation];
    const success = typeof answer !== 'string' && answer.errorcode === 0;
    const path = this.paths[operation];
    if (path !== undefined) {
      this.outcomes.set(path, answerOutcome(answer));
    }
    if (success) succeed(answer);
    else if (!this.keepsOnlySuccess.includes(operation)) this.lastResponse = answer;
    return false;
  }
}
