/*
 * Checks that a user survives the trip to a table row and back, and that the access key stays out
 * of the text form and the log. The tests share one user, which they do not modify.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, log } from '../utils/log';
import { UserModel } from './UserModel';

describe('UserModel', () => {
  const user = new UserModel({
    customerId: 11,
    firstname: 'Asha',
    username: 'asha',
    contactNo: '9876543210',
    email: 'a@example.com',
    userId: 7,
    accessTocken: 'SECRET-ACCESS-KEY',
    deviceNotifyId: 'fcm-token',
    deliveryAddress: 'Main road',
    locationName: 'Town',
    loggedIn: 1,
    userType: 2,
    userRole: null,
    imageUrl: 'uploads/u/7.jpg',
    standard: 'Class 6',
  });

  it('round-trips all fifteen columns', () => {
    const row = user.toMap();
    expect(Object.keys(row)).toHaveLength(15);
    // The additional `id` column is ignored by `fromMap`, so the result still equals the user.
    expect(UserModel.fromMap({ id: 1, ...row })).toEqual(user);
  });

  it('never shows the access key', () => {
    expect(String(user)).toBe(
      '{customer_id: 11, firstname: Asha, username: asha, contact_no: 9876543210, email: a@example.com, user_id: 7, device_notify_id: fcm-token, delivery_address: Main road, location_name: Town, logged_in: 1, user_type: 2, user_role: null, standard: Class 6, image_url: uploads/u/7.jpg}',
    );
    const lines: string[] = [];
    const restore = captureLog((_level, line) => lines.push(line));
    try {
      // Passes the user directly, inside an array and inside an object, since nested values may be
      // turned into text by a different route.
      log.debug('user', user, [user], { user });
    } finally {
      // Runs even if logging throws, so the capture does not stay in place for later tests.
      restore();
    }
    expect(lines).toHaveLength(1);
    // Proves that the user was printed at all; without it, an empty line would satisfy the check
    // below.
    expect(lines[0]).toContain('Asha');
    expect(lines[0]).not.toContain('SECRET');
  });

  it('aborts on a row with a text in an integer column', () => {
    expect(() => UserModel.fromMap({ ...user.toMap(), user_id: '7' })).toThrow(/"user_id"/);
  });
});
