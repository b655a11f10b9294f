// The result-code rule of the service's answers, for the operations that read the code themselves.
import type { ServiceAnswer } from './RestService';
import { AppConst } from '../utils/values/AppConst';
import { isSignedInElsewhereCode } from './wire';

/** Success is the number 0 (0.0 too); the text "0" is not. */
export function isSuccess(answer: ServiceAnswer): boolean {
  return answer[AppConst.errorIndexCode] === AppConst.errorIndexCodeSuccess;
}

/**
 * True for a code from 20000 to 30000: the account is signed in on another device. A code that is
 * not a number cannot be placed in the range and throws, so the answer ends on the catch-all text.
 */
export function isSignedInElsewhere(answer: ServiceAnswer): boolean {
  const code = answer[AppConst.errorIndexCode];
  if (typeof code !== 'number') {
    throw new TypeError(`"${AppConst.errorIndexCode}" is not a number`);
  }
  return isSignedInElsewhereCode(code);
}
