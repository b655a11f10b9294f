/*
 * Tests four device facilities by handing each factory a fake plugin, or the page's
 * `localStorage`, in place of its default. The window, orientation and push tests check which
 * plugin calls are made and how the plugin's answers come back as results or rejections. The push
 * tests also play the native side: `setUp` records the registered listeners by event name, and
 * `fire` calls them as the device would.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorPushMessaging, type PushHandlers } from './pushMessaging';
import { capacitorOrientation } from './screenOrientation';
import { androidSecureWindow } from './secureWindow';
import { webPreferences } from './preferences';

describe('secure window on Android', () => {
  it('asks the plugin for the secure flag only, and fails when it is refused', async () => {
    const enable = vi.fn().mockResolvedValue({ success: true });
    await androidSecureWindow({ enable }).secure();
    expect(enable).toHaveBeenCalledWith({
      android: {
        preventScreenshots: true,
        dimBackground: false,
        privacyModeOnActivityHidden: 'none',
      },
    });
    // The plugin reports a refusal as a resolved `success: false`, not as a rejection, so the
    // wrapper has to turn it into an error itself.
    enable.mockResolvedValue({ success: false });
    await expect(androidSecureWindow({ enable }).secure()).rejects.toThrow(
      'could not be marked secure',
    );
  });
});

describe('screen orientation on devices', () => {
  it.each([
    // The plugin's "portrait" and "landscape" each allow both directions (its native sources).
    ['portrait', 'lock', { type: 'portrait' }],
    ['portrait-up', 'lock', { type: 'portrait-primary' }],
    ['landscape', 'lock', { type: 'landscape' }],
    ['any', 'unlock', undefined],
  ] as const)('allows %s through %s', async (orientation, method, argument) => {
    const plugin = {
      lock: vi.fn().mockResolvedValue(undefined),
      unlock: vi.fn().mockResolvedValue(undefined),
    };
    await capacitorOrientation(plugin).allow(orientation);
    expect(plugin[method]).toHaveBeenCalledOnce();
    // The "any" row has no argument because `unlock` takes none; for it the call count above is
    // the whole check.
    if (argument) expect(plugin.lock).toHaveBeenCalledWith(argument);
  });
});

describe('push messaging on devices', () => {
  function setUp() {
    const listeners: Record<string, (event: never) => void> = {};
    // Serves as both the app's and the plugin's `addListener`, so the listeners share one table.
    // Their event names differ, so none overwrites another.
    const addListener = vi.fn(async (name: string, listener: (event: never) => void) => {
      listeners[name] = listener;
      return { remove: async () => {} };
    });
    const plugin = {
      isSupported: vi.fn().mockResolvedValue({ isSupported: true }),
      getToken: vi.fn().mockResolvedValue({ token: 'T1' }),
      subscribeToTopic: vi.fn().mockResolvedValue(undefined),
      requestPermissions: vi.fn().mockResolvedValue({ receive: 'granted' }),
      addListener,
    };
    const push = capacitorPushMessaging(async () => plugin as never, { addListener } as never);
    const fire = (name: string, event: unknown) => listeners[name](event as never);
    return { push, plugin, fire, addListener };
  }

  const handlers = (): PushHandlers & Record<string, ReturnType<typeof vi.fn>> => ({
    onMessage: vi.fn(),
    onLaunch: vi.fn(),
    onResume: vi.fn(),
  });

  it('hands pushes to the handlers installed last, as launch before and resume after a pause', async () => {
    const { push, fire, addListener } = setUp();
    const first = handlers();
    const chat = handlers();
    push.setHandlers(first);
    // The second call swaps the handlers but registers no further listeners, which is why the
    // count waited for below is 3 and not 6.
    push.setHandlers(chat);
    // The app-state listener at once, the plugin's two once it has loaded.
    await vi.waitFor(() => expect(addListener).toHaveBeenCalledTimes(3));
    // The inner `data` is a JSON string and must arrive as it is: the wrapper passes the map on
    // without parsing it.
    const notification = { title: 'Hi', body: 'there', data: { data: '{"title":"x"}' } };

    fire('notificationReceived', { notification });
    fire('notificationActionPerformed', { notification, actionId: 'tap' });
    // The order matters: the first tap comes before any pause and counts as a launch, while the
    // same tap after this event counts as a resume.
    fire('appStateChange', { isActive: false });
    fire('notificationActionPerformed', { notification, actionId: 'tap' });

    const message = {
      data: { data: '{"title":"x"}' },
      notification: { title: 'Hi', body: 'there' },
    };
    expect(first.onMessage).not.toHaveBeenCalled();
    expect(chat.onMessage).toHaveBeenCalledWith(message);
    expect(chat.onLaunch).toHaveBeenCalledOnce();
    expect(chat.onResume).toHaveBeenCalledOnce();
  });

  it('refuses to start where Firebase messaging is not supported', async () => {
    const { push, plugin } = setUp();
    // The wrapper keeps the loaded plugin but not the answer of `isSupported`, so changing the
    // mock below affects the next `initialize` on the same object.
    await expect(push.initialize()).resolves.toBeUndefined();
    await expect(push.getToken()).resolves.toBe('T1');
    plugin.isSupported.mockResolvedValue({ isSupported: false });
    await expect(push.initialize()).rejects.toThrow('not supported');
  });
});

describe('preferences in the browser', () => {
  it('keeps the app’s values apart from other keys of the page', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'x');
    const store = webPreferences(localStorage);
    await store.set('isLive', 'true');
    expect(await store.getAll()).toEqual({ isLive: 'true' });
    await store.remove('isLive');
    expect(await store.getAll()).toEqual({});
    // `getAll` skipped this key because it lacks the prefix, and `remove` must have left it in
    // place.
    expect(localStorage.getItem('other')).toBe('x');
  });
});
