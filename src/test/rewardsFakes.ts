// A fake of the provider's reward, referral and referral-code reads, each answered when a test
// says, and the providers a reward page looks up.
import { ChangeNotifier } from '../framework';
import { ReferalCodeModel } from '../models/ReferalCodeModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider, type Payload } from '../services/providers/GeneralProvider';
import { FakeUserState } from './catalogueFakes';
import { failed, type Outcome, succeeded } from '../services/outcome';
import type { ServiceAnswer } from '../services/RestService';

type Load = 'getMyReferals' | 'getMyRewards' | 'getReferalCode';

const PATHS: Record<Load, string> = {
  getMyReferals: 'get_my_referals',
  getMyRewards: 'get_my_rewards',
  getReferalCode: 'get_referal_code_info',
};

/** What a read cut off on the way leaves as its failure. */
export const CUT_OFF = 'Please connect to internet and try again!';

/** The three reads as the provider does them, each answered when the test says. */
export class FakeRewardsProvider extends ChangeNotifier {
  referalCodeInfo: ReferalCodeModel | null = null;
  readonly rewards: ReferalCodeModel[] = [];
  readonly referals: ReferalCodeModel[] = [];
  readonly payloads: { load: Load; payload: Payload }[] = [];
  private readonly pending = new Map<Load, (fill: boolean) => void>();
  private readonly failures = new Map<string, string>();

  /** A read that did not fill its list got no answer; the others succeeded. */
  outcome(path: string): Outcome<ServiceAnswer> {
    const failure = this.failures.get(path);
    return failure === undefined ? succeeded({ errorcode: 0 }) : failed(failure);
  }

  getMyReferals(_context: unknown, payload: Payload) {
    this.referals.length = 0;
    return this.wait('getMyReferals', payload, () =>
      this.referals.push(new ReferalCodeModel({ referalName: 'Ravi Kumar', tranStatus: '20' })),
    );
  }

  getMyRewards(_context: unknown, payload: Payload) {
    this.referalCodeInfo = null;
    this.rewards.length = 0;
    return this.wait('getMyRewards', payload, () => {
      this.rewards.push(new ReferalCodeModel({ tranPoints: '20', tranType: '10' }));
      this.referalCodeInfo = new ReferalCodeModel({ totalEarnedRewardsPoints: '70' });
    });
  }

  getReferalCode(_context: unknown, payload: Payload) {
    this.referalCodeInfo = null;
    return this.wait('getReferalCode', payload, () => {
      this.referalCodeInfo = new ReferalCodeModel({ inviteCouponCode: 'ASHA5' });
    });
  }

  /** Ends the pending `load`: with its records, or as a read cut off on the way. */
  finish(load: Load, fill = true): void {
    const end = this.pending.get(load);
    if (!end) throw new Error(`${load} is not running`);
    this.pending.delete(load);
    if (fill) this.failures.delete(PATHS[load]);
    else this.failures.set(PATHS[load], CUT_OFF);
    end(fill);
  }

  private wait(load: Load, payload: Payload, fill: () => void): Promise<boolean> {
    this.payloads.push({ load, payload });
    return new Promise((resolve) =>
      this.pending.set(load, (ok) => {
        if (ok) fill();
        resolve(true);
      }),
    );
  }
}

export function rewardProviders(user = new FakeUserState()) {
  const general = new FakeRewardsProvider();
  return {
    general,
    entries: [
      [AuthProvider, user],
      [GeneralProvider, general],
    ] as const,
  };
}
