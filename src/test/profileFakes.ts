// A stand-in for GeneralProvider's profile operations in page tests: records every call, answers
// from a queue per operation (success by default), and behaves as the provider does with what it
// holds: the profile is dropped when a load starts, the standards emptied, an upload notifies.
import { ChangeNotifier } from '../framework';
import { Profile } from '../models/Profile';
import { StandardModel } from '../models/StandardModel';
import { UserModel } from '../models/UserModel';
import type { ServiceAnswer } from '../services/RestService';
import { AuthProvider } from '../services/providers/AuthProvider';
import type { Payload } from '../services/providers/GeneralProvider';
import type { DbHelper } from '../utils/sqlite/DbHelper';

export type ProfileOperation =
  'getAllStandards' | 'makeProfileDetails' | 'makeRequestForUpdateProfile' | 'uploadProfileImage';

/** An answer object, or the failure text the provider keeps instead. */
export type FakeAnswer = ServiceAnswer | string;

export const ok = (more: ServiceAnswer = {}): ServiceAnswer => ({
  errorcode: 0,
  errormessage: 'Done',
  ...more,
});
export const REFUSED = { errorcode: 3, errormessage: 'Not allowed now' };
export const FAILURE_TEXT = 'Please connect to internet and try again!';

/** The profile answer's "values", as the service sends them. */
export const profileJson = (values: Record<string, string | null> = {}) => ({
  id: '5',
  email: 'asha.rao@example.com',
  fullname: 'Asha Rao',
  phone: '9876543210',
  city: 'Pune',
  standard: 'Class 8',
  gender: 'Female',
  school: 'Green Valley School',
  district: 'Pune',
  state: 'Maharashtra',
  father_name: 'Vikram Rao',
  father_mobile: '9811111111',
  father_email: 'vikram@example.com',
  mother_name: 'Meera Rao',
  mother_mobile: '9822222222',
  mother_email: 'meera@example.com',
  profile_image: 'uploads/profile/asha-rao.png',
  standard_id: '8',
  ...values,
});

export const STANDARDS = [
  new StandardModel({ id: 8, categoryName: 'Class 8' }),
  new StandardModel({ id: 10, categoryName: 'Class 10' }),
];

export const OLD_PICTURE = 'uploads/profile/asha-rao.png';
export const NEW_PICTURE = 'uploads/profile/5-2.jpg';

const DEFAULT_ANSWERS: Record<ProfileOperation, ServiceAnswer> = {
  getAllStandards: ok(),
  makeProfileDetails: ok({ values: profileJson() }),
  makeRequestForUpdateProfile: ok({ errormessage: 'Profile updated successfully' }),
  uploadProfileImage: ok({ values: { profile_image: NEW_PICTURE } }),
};

export class FakeGeneralProvider extends ChangeNotifier {
  profile: Profile | null = null;
  readonly standards: StandardModel[] = [];
  lastResponse: ServiceAnswer | string | null = null;
  /** Every call in order, with the payload as the page built it. */
  readonly calls: { operation: ProfileOperation; payload: Payload }[] = [];
  private readonly queues = new Map<ProfileOperation, FakeAnswer[]>();
  private held: { operation: ProfileOperation; release?: () => void } | undefined;

  get getStandardList(): StandardModel[] {
    return [...this.standards];
  }

  /** The answers to the next calls of `operation`, one each. */
  answer(operation: ProfileOperation, ...answers: FakeAnswer[]): this {
    this.queues.set(operation, [...(this.queues.get(operation) ?? []), ...answers]);
    return this;
  }

  /** The next call of `operation` waits for `release()` before it answers. */
  hold(operation: ProfileOperation): void {
    this.held = { operation };
  }

  release(): void {
    this.held?.release?.();
    this.held = undefined;
  }

  payloads(operation: ProfileOperation): Payload[] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.payload);
  }

  getAllStandards(payload: Payload) {
    this.standards.length = 0;
    return this.run('getAllStandards', payload, (answer) => {
      this.standards.push(...STANDARDS);
      this.lastResponse = answer;
    });
  }

  makeProfileDetails(_context: unknown, payload: Payload) {
    this.profile = null;
    return this.run('makeProfileDetails', payload, (answer) => {
      this.lastResponse = answer;
      this.profile = Profile.fromJson(answer.values);
    });
  }

  makeRequestForUpdateProfile(_context: unknown, payload: Payload) {
    return this.run('makeRequestForUpdateProfile', payload, (answer) => {
      this.lastResponse = answer;
    });
  }

  uploadProfileImage(_context: unknown, payload: Payload) {
    return this.run('uploadProfileImage', payload, (answer) => {
      this.lastResponse = answer;
      this.notifyListeners();
    });
  }

  private async run(
    operation: ProfileOperation,
    payload: Payload,
    succeed: (answer: ServiceAnswer) => void,
  ): Promise<boolean> {
    this.calls.push({ operation, payload });
    if (this.held?.operation === operation) {
      const held = this.held;
      await new Promise<void>((resolve) => (held.release = resolve));
    }
    const answer = this.queues.get(operation)?.shift() ?? DEFAULT_ANSWERS[operation];
    if (typeof answer === 'string') {
      // The standards read keeps no failure text.
      if (operation !== 'getAllStandards') this.lastResponse = answer;
    } else if (answer.errorcode === 0) {
      succeed(answer);
    } else if (operation !== 'getAllStandards') {
      this.lastResponse = answer;
    }
    return false;
  }
}

/** The user the device has stored after signing in. */
export const STORED_USER = new UserModel({
  customerId: 5,
  userId: 5,
  firstname: 'Asha Rao',
  username: '9876543210',
  accessTocken: 'key-5',
  userType: 2,
  imageUrl: OLD_PICTURE,
  standard: 'Class 8',
});

/** Stores `STORED_USER` in `db`; gives a signed-in user state that has read it. */
export async function storeSignedInUser(db: DbHelper): Promise<AuthProvider> {
  await db.addUserInfo(STORED_USER);
  const auth = new AuthProvider();
  await auth.getUserInfoWithouDelay();
  return auth;
}
