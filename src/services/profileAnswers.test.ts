/*
 * Checks how the profile pages sort a kept response into one of four outcomes, and how they read
 * the new picture's path and the user id. The rows with malformed answers matter most: they fix
 * that a wrong shape turns into a refusal or a null and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf, uploadedPath, userIdText } from './profileAnswers';

describe('what a profile operation left behind', () => {
  const ok = { errorcode: 0, values: { profile_image: 'uploads/p/5.jpg' } };

  it.each([
    ['nothing kept', null, { kind: 'none' }],
    [
      'a failure text',
      'Please connect to internet and try again!',
      { kind: 'failed', text: 'Please connect to internet and try again!' },
    ],
    ['a success', ok, { kind: 'success', answer: ok }],
    [
      'a refusal',
      { errorcode: 3, errormessage: 'Try later' },
      { kind: 'refused', message: 'Try later' },
    ],
    // The text "0" is not the success code.
    ['a success code sent as text', { errorcode: '0' }, { kind: 'refused', message: undefined }],
  ] as const)('%s', (_case, kept, outcome) => {
    expect(outcomeOf(kept)).toEqual(outcome);
  });

  it.each([
    ['the new picture path', ok, 'uploads/p/5.jpg'],
    ['an empty path', { values: { profile_image: '' } }, null],
    ['a path that is not text', { values: { profile_image: 5 } }, null],
    ['no values', { errorcode: 0 }, null],
    ['values that are text', { values: 'uploads/p/5.jpg' }, null],
  ])('an upload answer with %s', (_case, answer, path) => {
    expect(uploadedPath(answer)).toBe(path);
  });

  // String(null) is the four-letter text "null", so a missing id still goes out as text and not as
  // a JSON null.
  it('sends the user id as decimal text, a missing one as "null"', () => {
    expect([userIdText({ userId: 5 }), userIdText({ userId: null })]).toEqual(['5', 'null']);
  });
});
