// A stand-in for GeneralProvider's profile operations in page tests: records every call, answers
// from a queue per operation (success by default), and behaves as the provider does with what it
// holds: the profile is dropped when a load starts, the standards emptied, an upload notifies.
import { Profile } from '../models/Profile';
import { StandardModel } from '../models/StandardModel';
import { UserModel } from '../models/UserModel';
import type { ServiceAnswer } from '../services/RestService';
import { AuthProvider } from '../services/providers/AuthProvider';
import type { Payload } from '../services/providers/GeneralProvider';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { FakeOperations, ok } from './fakeOperations';

export type ProfileOperation =
  'getAllStandards' | 'makeProfileDetails' | 'makeRequestForUpdateProfile' | 'uploadProfileImage';

export { FAILURE_TEXT, type FakeAnswer, ok, REFUSED } from './fakeOperations';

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

export class FakeGeneralProvider extends FakeOperations<ProfileOperation> {
  profile: Profile | null = null;
  readonly standards: StandardModel[] = [];

  constructor() {
    // The standards read keeps no failure text.
    super(DEFAULT_ANSWERS, ['getAllStandards'], {
      getAllStandards: 'get_all_categories',
      makeProfileDetails: 'get_profile_details',
      makeRequestForUpdateProfile: 'update_profile',
      uploadProfileImage: 'update_user_profile_image',
    });
  }

  get getStandardList(): StandardModel[] {
    return [...this.standards];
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
    return this.run('makeRequestForUpdateProfile', payload);
  }

  uploadProfileImage(_context: unknown, payload: Payload) {
    return this.run('uploadProfileImage', payload, (answer) => {
      this.lastResponse = answer;
      this.notifyListeners();
    });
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
