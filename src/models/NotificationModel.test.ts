/*
 * Checks that a notification takes its picture from the oddly spelled key and keeps its date as
 * sent. The answer carries both spellings with different values, so reading the usual one would
 * fail the test.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';

describe('NotificationModel', () => {
  it('takes its picture from the service\'s "notificatiom_image"', () => {
    const n = NotificationModel.fromJson({
      notification_title: 'New test',
      notification_message: 'Try it',
      notificatiom_image: 'uploads/n/1.png',
      notification_image: 'wrong',
      updated_date: '2024-05-01 10:00:00',
    });
    expect(n.notificationImage).toBe('uploads/n/1.png');
    expect(n.updatedDate).toBe('2024-05-01 10:00:00');
    expect(String(n)).toBe(
      '{notification_title: New test, notification_message: Try it, notificatiom_image: uploads/n/1.png, updated_date: 2024-05-01 10:00:00}',
    );
  });
});
