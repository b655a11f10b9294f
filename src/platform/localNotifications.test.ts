/*
 * Runs the two device notification senders against hand-made plugins and compares the options
 * those plugins receive with literal objects. The iOS sender gets a mocked `schedule`; the Android
 * one gets a callback-style plugin and mocked file calls, built afresh by `setUp` for each test.
 * The notices come from `notice` and differ only in whether they carry a picture, which decides
 * the attachments.
 */
import type { ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import {
  androidLocalNotifications,
  capacitorLocalNotifications,
  type CordovaLocalNotification,
  type LocalNotice,
} from './localNotifications';

const channel = { id: 'id', name: 'channel ', description: 'description' };
const notice = (picture?: string): LocalNotice => ({
  id: 0,
  title: 'T',
  body: 'B',
  payload: 'P',
  channel,
  picture,
});

describe('notifications on iOS', () => {
  it('are shown in front of the app too, with the picture as an attachment', async () => {
    const plugin = {
      requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
      schedule: vi.fn(async (_options: ScheduleOptions) => ({ notifications: [{ id: 0 }] })),
    };
    const notifications = capacitorLocalNotifications(plugin);
    await notifications.show(notice());
    await notifications.show(notice('file:///data/bigPicture'));
    // `toEqual` ignores properties that are undefined, so the first object matches although the
    // sender sets `attachments: undefined` when there is no picture.
    expect(plugin.schedule.mock.calls.map(([options]) => options.notifications[0])).toEqual([
      { id: 0, title: 'T', body: 'B', extra: { payload: 'P' }, foreground: true },
      expect.objectContaining({
        attachments: [{ id: 'bigPicture', url: 'file:///data/bigPicture' }],
      }),
    ]);
  });
});

describe('notifications on Android', () => {
  // `scheduled` is the plugin's answer to the schedule callback: false makes `show` reject, while
  // other values let it resolve.
  function setUp(scheduled: unknown = true) {
    const scheduledOptions: Record<string, unknown>[] = [];
    const plugin: CordovaLocalNotification = {
      requestPermission: (callback) => callback(true),
      schedule: (options, callback) => {
        scheduledOptions.push(options);
        callback?.(scheduled);
      },
    };
    const files = {
      mkdir: vi.fn(async () => {
        // Rejects on every call, as when the folder is already there. `show` has to swallow this
        // and still reach `copy`, or the picture test fails at its first notice.
        throw new Error('Directory exists');
      }),
      copy: vi.fn(async () => ({ uri: 'file:///data/files/shared_files/bigPicture' })),
    };
    return {
      notifications: androidLocalNotifications(async () => plugin, files),
      files,
      scheduledOptions,
    };
  }

  it('show the big picture and the launcher icon, on the channel at the highest importance', async () => {
    const { notifications, files, scheduledOptions } = setUp();
    await notifications.show(notice('file:///data/files/bigPicture'));
    await notifications.show(notice());

    expect(files.copy).toHaveBeenCalledWith({
      from: 'file:///data/files/bigPicture',
      to: 'shared_files/bigPicture',
      toDirectory: 'DATA',
    });
    expect(scheduledOptions).toEqual([
      {
        id: 0,
        title: 'T',
        text: 'B',
        data: { payload: 'P' },
        androidChannelId: 'id',
        androidChannelName: 'channel ',
        androidChannelDescription: 'description',
        androidChannelImportance: 5,
        androidSmallIcon: 'res://ic_launcher',
        attachments: ['shared://bigPicture'],
      },
      expect.objectContaining({ attachments: [] }),
    ]);
    // Two notices were shown but only the first has a picture, so the second must not touch the
    // files.
    expect(files.copy).toHaveBeenCalledTimes(1);
  });

  it('report a notice the user has not allowed as not shown', async () => {
    const { notifications } = setUp(false);
    await expect(notifications.show(notice())).rejects.toThrow('not allowed');
  });
});
