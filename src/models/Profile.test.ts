/*
 * Checks how a profile is read from the service's answer and what it reveals when printed or
 * logged. One full answer serves all the tests, with single keys replaced to try the defaults. The
 * last test follows the password from the record, where it is kept, to the debug text and a
 * captured log line, where it must not appear.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, log } from '../utils/log';
import { Profile } from './Profile';

const answer = {
  id: '41',
  email: 'asha@example.com',
  password: 'hunter2-secret',
  fullname: 'Asha Rao',
  phone: '9876543210',
  city: 'Pune',
  standard: 'Class 6',
  gender: 'Female',
  school: 'City School',
  district: 'Pune',
  state: 'MH',
  father_name: 'Ravi',
  father_mobile: '9000000001',
  father_email: 'ravi@example.com',
  mother_name: 'Mira',
  mother_mobile: '9000000002',
  mother_email: 'mira@example.com',
  profile_image: 'uploads/p/41.jpg',
  standard_id: '6',
};

describe('Profile', () => {
  // A missing or null standard becomes the empty text, not null.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['Class 7', 'Class 7'],
  ])('standard %j gives %j', (standard, expected) => {
    expect(Profile.fromJson({ ...answer, standard }).standard).toBe(expected);
  });

  // A JSON number gives 0; only the text form of the id is converted.
  it.each<[unknown, number]>([
    ['7', 7],
    [7, 0],
  ])('standard_id %j gives %j', (standardId, expected) => {
    expect(Profile.fromJson({ ...answer, standard_id: standardId }).standardId).toBe(expected);
  });

  it('never shows the password', () => {
    const profile = Profile.fromJson(answer);
    // The record does hold the password, so its absence below is due to the text form, not to the
    // read.
    expect(profile.password).toBe('hunter2-secret');
    expect(String(profile)).toBe(
      '{id: 41, email: asha@example.com, fullname: Asha Rao, phone: 9876543210, city: Pune, standard: Class 6, gender: Female, school: City School, district: Pune, state: MH, father_name: Ravi, father_mobile: 9000000001, father_email: ravi@example.com, mother_name: Mira, mother_mobile: 9000000002, mother_email: mira@example.com, profile_image: uploads/p/41.jpg}',
    );
    const lines: string[] = [];
    // Collects log lines in the array until restore is called.
    const restore = captureLog((_level, line) => lines.push(line));
    try {
      log.debug('profile', profile);
    } finally {
      restore();
    }
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});
