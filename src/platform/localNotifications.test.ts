import type { ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { capacitorLocalNotifications, type LocalNotice } from './localNotifications';

const channel = { id: 'id', name: 'channel ', description: 'description' };
const notice = (picture?: string): LocalNotice => ({
  id: 0,
  title: 'T',
  body: 'B',
  payload: 'P',
  channel,
  picture,
});

function fakePlugin() {
  return {
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async (_options: ScheduleOptions) => ({ notifications: [{ id: 0 }] })),
  };
}

describe('capacitorLocalNotifications', () => {
  it('makes the Android channel once, at the highest importance, and shows at high priority', async () => {
    const plugin = fakePlugin();
    const notifications = capacitorLocalNotifications(plugin, 'android');
    await notifications.show(notice());
    await notifications.show(notice('file:///data/bigPicture'));
    expect(plugin.createChannel.mock.calls).toEqual([[{ ...channel, importance: 5 }]]);
    expect(plugin.schedule.mock.calls.map(([options]) => options.notifications[0])).toEqual([
      {
        id: 0,
        title: 'T',
        body: 'B',
        extra: { payload: 'P' },
        channelId: 'id',
        foreground: true,
        attachments: undefined,
      },
      expect.objectContaining({
        attachments: [{ id: 'bigPicture', url: 'file:///data/bigPicture' }],
      }),
    ]);
  });

  it('tries the channel again after a failed attempt', async () => {
    const plugin = fakePlugin();
    plugin.createChannel.mockRejectedValueOnce(new Error('busy'));
    const notifications = capacitorLocalNotifications(plugin, 'android');
    await expect(notifications.show(notice())).rejects.toThrow('busy');
    await notifications.show(notice());
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it('makes no channel on iOS', async () => {
    const plugin = fakePlugin();
    await capacitorLocalNotifications(plugin, 'ios').show(notice());
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });
});
