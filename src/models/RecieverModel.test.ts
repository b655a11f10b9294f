/*
 * Sends one record of texts through `fromJson` and back through `toJson`, then compares values and
 * key order with what went in. A second test drops one date at a time and expects the read to fail
 * with the key's name in the message.
 */
import { describe, expect, it } from 'vitest';
import { RecieverModel } from './RecieverModel';

const keys = [
  'id',
  'email',
  'fullname',
  'phone',
  'city',
  'standard',
  'gender',
  'school',
  'district',
  'state',
  'father_name',
  'father_mobile',
  'father_email',
  'mother_name',
  'mother_mobile',
  'mother_email',
  'profile_image',
  'created_at',
  'updated_at',
  'status',
  'expiry_date',
  'last_vouchar_no',
];

/**
 * A value names its own key, such as "city value", so a field wired to the wrong key in one
 * direction shows up.
 */
const answer: Record<string, string> = Object.fromEntries(keys.map((k) => [k, `${k} value`]));
answer.id = '77';
answer.created_at = '2024-05-01 10:00:00';
answer.updated_at = '2024-05-02T08:30:00.250Z';

describe('RecieverModel', () => {
  it('reads all twenty-two keys and writes them back in order', () => {
    const receiver = RecieverModel.fromJson(answer);
    expect(receiver.id).toBe('77');
    expect(receiver.lastVoucharNo).toBe('last_vouchar_no value');
    const json = receiver.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({
      ...answer,
      created_at: '2024-05-01T10:00:00.000',
      updated_at: '2024-05-02T08:30:00.250Z',
    });
  });

  it.each(['created_at', 'updated_at'])('aborts without %s', (key) => {
    expect(() => RecieverModel.fromJson({ ...answer, [key]: undefined })).toThrow(key);
  });
});
