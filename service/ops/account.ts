// Sign-in, registration and sign-out. A sign-in or registration needs its number to have just
// passed "verify_otp", and issues a new access key: the previous device's key stops working.
import { subscribedCourses } from '../records';
import { ok, refuse, type Members, type Operation } from '../wire';

/** What sign-in and registration tell of the device, and the two keys. */
const FROM_DEVICE: Members = [
  ['platform', 'text'],
  ['device_notify_id', 'text'],
  ['device_uid', 'text?'],
  ['api_key', 'text'],
  ['app_key', 'text'],
];

/**
 * Each entry pairs a declaration of the expected input with a handler that works on the shared
 * state. Login and registration both check the number's verification, then start a session and
 * return its key, while logout ends the session. Refusals are thrown, and they come before any
 * user is added or session started.
 */
export const accountOperations: Record<string, Operation> = {
  login: {
    inputs: { payload: 'login_info' },
    members: [['username', 'text'], ['country_code', 'text'], ...FROM_DEVICE],
    handle({ payload, state }) {
      const phone = payload.username as string;
      const countryCode = payload.country_code as string;
      // The verification is asked for by country code, number and purpose; registration passes
      // 'register' instead. Checking it before the look-up means that whether a number is
      // registered is told only after its code was verified.
      if (!state.takeVerification(countryCode, phone, 'login')) {
        throw refuse('Please verify the one-time code sent to this number first.');
      }
      const user = state.findUser(countryCode, phone);
      if (!user) throw refuse('This mobile number is not registered. Please sign up first.');
      const key = state.startSession(user);
      // A user whose standard_id matches no standard still signs in, with null as the standard.
      const standard = state.data.standards.find((s) => s.id === user.standard_id);
      return ok('Login successful', {
        authInfo: {
          user_id: user.user_id,
          fullname: user.fullname,
          username: user.phone,
          device_access_key: key,
          standard: standard?.category_name ?? null,
          profile_image: user.profile_image,
          user_type: user.user_type,
        },
        subscriptionCourseList: subscribedCourses(state.data, user, state.now()),
      });
    },
  },

  registration: {
    inputs: { payload: 'registration_info' },
    members: [
      ['fullname', 'text'],
      ['contact_no', 'text'],
      ['country_code', 'text'],
      ['email', 'text'],
      ['referal_code', 'text'],
      ['city', 'text'],
      ['standard', 'number'],
      ...FROM_DEVICE,
    ],
    handle({ payload, state }) {
      const phone = payload.contact_no as string;
      const countryCode = payload.country_code as string;
      if (state.findUser(countryCode, phone)) {
        throw refuse('This mobile number is already registered. Please sign in.');
      }
      // The class arrives as a number while the ids in the data are text, so 9 must become '9'
      // before the strict comparison.
      const standardId = String(payload.standard);
      if (!state.data.standards.some((s) => s.id === standardId)) {
        throw refuse('Please choose your class.');
      }
      // Comes after the other checks, so a taken number or an unknown class is refused before the
      // verification is taken.
      if (!state.takeVerification(countryCode, phone, 'register')) {
        throw refuse('Please verify the one-time code sent to this number first.');
      }
      const users = state.data.users;
      // The new id is one above the highest in use: '5' and '6' give '7', and the 0 makes the
      // first id '1' when there are no users. Existing ids must be numeric text, since Number
      // would turn anything else into NaN.
      const user = {
        user_id: String(Math.max(0, ...users.map((u) => Number(u.user_id))) + 1),
        fullname: payload.fullname as string,
        phone,
        country_code: countryCode,
        email: payload.email as string,
        city: payload.city as string,
        standard_id: standardId,
        user_type: '2',
        profile_image: null,
        subscriptions: [],
      };
      // This is the state's own array, so the push is what adds the account to the data.
      users.push(user);
      const key = state.startSession(user);
      return ok('Registration successful', {
        values: {
          user_id: user.user_id,
          username: user.phone,
          device_access_key: key,
          fullname: user.fullname,
          user_type: user.user_type,
        },
      });
    },
  },

  logout: {
    inputs: { payload: 'none', auth: 'full' },
    handle({ user, state }) {
      // The assertion relies on the 'full' auth declared above to supply a user.
      state.endSession(user!);
      return ok('Logged out successfully');
    },
  },
};
