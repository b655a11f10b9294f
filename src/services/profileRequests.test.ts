import { describe, expect, it } from 'vitest';
import { updatePayload, uploadedPath, uploadPayload, userIdText } from './profileRequests';

describe('the profile requests', () => {
  const ok = { errorcode: 0, values: { profile_image: 'uploads/p/5.jpg' } };

  it.each([
    ['the new picture path', ok, 'uploads/p/5.jpg'],
    ['an empty path', { values: { profile_image: '' } }, null],
    ['a path that is not text', { values: { profile_image: 5 } }, null],
    ['no values', { errorcode: 0 }, null],
    ['values that are text', { values: 'uploads/p/5.jpg' }, null],
  ])('read from an upload answer with %s', (_case, answer, path) => {
    expect(uploadedPath(answer)).toBe(path);
  });

  it('send the user id as decimal text, a missing one as "null"', () => {
    expect([userIdText({ userId: 5 }), userIdText({ userId: null })]).toEqual(['5', 'null']);
  });

  it('send an update with the user id first, then the details in their order', () => {
    const student = { standard: '8', email: '', fullname: 'Asha', gender: null };
    expect(Object.entries(updatePayload('5', student))).toEqual([
      ['user_id', '5'],
      ['standard', '8'],
      ['email', ''],
      ['fullname', 'Asha'],
      ['gender', null],
    ]);
    expect(Object.keys(updatePayload('5', { state: 'Goa', school: ' ' }))).toEqual([
      'user_id',
      'state',
      'school',
    ]);
  });

  it('send a picture as a JPEG data address', () => {
    expect(uploadPayload('5', 'QUJD')).toEqual({
      user_id: '5',
      profile_image: 'data:image/jpg;base64,QUJD',
    });
  });
});
