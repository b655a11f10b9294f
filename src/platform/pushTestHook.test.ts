/*
 * Follows a push from the window hook to the handlers held by `WebPushMessaging`, then reads the
 * shown notices back through the same hook. The hook looks up handlers and tray at each call, so
 * both can be installed after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebNotificationTray, localNotifications } from './localNotifications';
import { WebPushMessaging } from './pushMessaging';
import { installPushTestHook } from './pushTestHook';

describe('the browser push hook', () => {
  it('hands a push to the handlers installed last and shows the tray', async () => {
    const web = new WebPushMessaging();
    installPushTestHook(() => web.handlers);
    const hook = window.velnoraPush!;
    // No handlers are set yet, so the push is dropped and reported as not delivered.
    expect(hook.deliver({ data: {} })).toBe(false);

    const first = { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
    const second = { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
    web.setHandlers(first);
    web.setHandlers(second);
    expect(hook.deliver({ data: { data: '{}' } }, 'resume')).toBe(true);
    expect(second.onResume).toHaveBeenCalledWith({ data: { data: '{}' } });
    expect(first.onResume).not.toHaveBeenCalled();

    const tray = new WebNotificationTray();
    // `shown` reads the tray from this facility, so the test's own tray must be installed there
    // first.
    localNotifications.use(tray);
    const channel = { id: 'id', name: 'n', description: 'd' };
    await tray.show({ id: 0, title: 'a', body: '', payload: '', channel });
    await tray.show({ id: 0, title: 'b', body: '', payload: '', channel });
    expect(hook.shown().map((n) => n.title)).toEqual(['b']);
  });
});
