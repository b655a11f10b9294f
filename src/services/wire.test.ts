/*
 * Pins the request bodies to their exact JSON text, and the bounds of the signed-in-elsewhere
 * range. Each case builds an envelope from one of the auth maps, or none, and compares its
 * serialized form with a handwritten string. Member order and the difference between text and
 * number therefore count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../models/UserModel';
import { AppConst } from '../utils/values/AppConst';
import { pageEnvelope } from './pageRequests';
import { envelope, fullAuth, isSignedInElsewhereCode, keysOnlyAuth } from './wire';

/**
 * Has no outer braces, so it can stand alone inside an auth map or follow the user's members.
 */
const keys = `"app_key":${JSON.stringify(AppConst.appKey)},"api_key":${JSON.stringify(AppConst.apiKey)}`;
const asha = new UserModel({
  customerId: 5,
  userId: 5,
  userType: 2,
  userRole: null,
  username: '9876543210',
  accessTocken: 'k-1',
});
/**
 * Ids turn into text, so 5 is expected as "5" and the null role as the quoted word "null".
 */
const ashaAuth = `"user_id":"5","user_type":"2","user_role":"null","username":"9876543210","auth_key":"k-1",${keys}`;

describe('the request envelope', () => {
  it.each([
    [
      'a page request with the keys alone',
      () => pageEnvelope('filter', { platform: 'android' }, keysOnlyAuth()),
      `{"inputs":{"filter":{"platform":"android"},"auth":{${keys}}},"modecode":100}`,
    ],
    [
      'a page request of the signed-in user',
      () => pageEnvelope('data', { course_id: '12' }, { ...fullAuth(asha) }),
      `{"inputs":{"data":{"course_id":"12"},"auth":{${ashaAuth}}},"modecode":100}`,
    ],
    [
      'a provider operation',
      () => envelope({ filter: { course_id: 12 }, auth: { ...fullAuth(asha) } }),
      `{"inputs":{"filter":{"course_id":12},"auth":{${ashaAuth}}},"modecode":100}`,
    ],
    [
      'the sign-out of the signed-in user',
      () => envelope({ auth: { ...fullAuth(asha) } }),
      `{"inputs":{"auth":{${ashaAuth}}},"modecode":100}`,
    ],
    [
      'a code request',
      () => envelope({ filter: { country_code: '+91', phone: '9876543210' } }),
      '{"inputs":{"filter":{"country_code":"+91","phone":"9876543210"}},"modecode":100}',
    ],
  ])('%s', (_case, build, bytes) => {
    expect(JSON.stringify(build())).toBe(bytes);
  });

  it('writes missing ids as the text "null" and a missing name or access key as null', () => {
    // Role and username are left out here yet must read as null: undefined would give the text
    // "undefined" for the role and drop username from the JSON.
    const nobody = new UserModel({
      customerId: 0,
      userId: null,
      userType: null,
      accessTocken: null,
    });
    expect(JSON.stringify(fullAuth(nobody))).toBe(
      `{"user_id":"null","user_type":"null","user_role":"null","username":null,"auth_key":null,${keys}}`,
    );
  });
});

describe('the signed-in-elsewhere codes', () => {
  // Both ends are inclusive, so 19999 and 30001 are the nearest codes outside.
  it.each([
    [19999, false],
    [20000, true],
    [25000, true],
    [30000, true],
    [30001, false],
    [0, false],
  ])('%d: %s', (code, elsewhere) => {
    expect(isSignedInElsewhereCode(code)).toBe(elsewhere);
  });
});
