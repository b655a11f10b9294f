// The one-time-code requests: send a code to a number for sign-in or registration, and check it.
import { ok, refuse, type Members, type Operation } from '../wire';

/**
 * Shared by both sending operations, so a change here alters what sign-in and registration accept
 * alike.
 */
const SEND: Members = [
  ['country_code', 'text'],
  ['phone', 'text'],
];

/** The session id of a code sent; none means the number has asked too often. */
function sent(sessionId: string | undefined): string {
  if (sessionId === undefined) {
    throw refuse('Too many codes were asked for this number. Please try again in a few minutes.');
  }
  return sessionId;
}

export const otpOperations: Record<string, Operation> = {
  login_sent_otp: {
    inputs: { payload: 'otp' },
    members: SEND,
    // Sign-in needs an existing user, so the lookup comes before sendCode and an unregistered
    // number is refused without a code being sent. The 'login' argument tells this request from a
    // registration.
    handle({ payload, state }) {
      const { country_code, phone } = payload as { country_code: string; phone: string };
      if (!state.findUser(country_code, phone)) {
        throw refuse('This mobile number is not registered. Please sign up first.');
      }
      return ok('OTP sent successfully', {
        Details: sent(state.sendCode(country_code, phone, 'login')),
      });
    },
  },

  register_sent_otp: {
    inputs: { payload: 'otp' },
    members: SEND,
    // The reverse test of login_sent_otp: here a user found under the number is the reason to
    // refuse, again before a code is sent.
    handle({ payload, state }) {
      const { country_code, phone } = payload as { country_code: string; phone: string };
      if (state.findUser(country_code, phone)) {
        throw refuse('This mobile number is already registered. Please sign in.');
      }
      return ok('OTP sent successfully', {
        Details: sent(state.sendCode(country_code, phone, 'register')),
      });
    },
  },

  verify_otp: {
    inputs: { payload: 'otp' },
    members: [
      ['otp', 'text'],
      ['session_id', 'text?'],
    ],
    // checkCode's result falls into three cases: 'ok' succeeds, 'wrong' is reported as an invalid
    // code, and whatever else it returns is reported as expired. session_id may be null and is
    // passed on as it is.
    handle({ payload, state }) {
      const result = state.checkCode(payload.session_id as string | null, payload.otp as string);
      if (result === 'ok') return { Status: 'Success', Details: 'OTP verified successfully' };
      return {
        Status: 'Failure',
        Details: result === 'wrong' ? 'Invalid OTP' : 'OTP expired. Please ask for a new code.',
      };
    },
    // Gives a refusal the same Status and Details members that handle returns for a failed check;
    // the code is dropped.
    refusal: (_code, message) => ({ Status: 'Failure', Details: message }),
  },
};
