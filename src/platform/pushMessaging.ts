// Push messages (Firebase Cloud Messaging): device token, topic, permission and three handlers.
import { App } from '@capacitor/app';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { installPushTestHook } from './pushTestHook';
import { Facility, isNativePlatform } from './runtime';

/** A push as the app reads it: the "data" map and the system notification part, if any. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** Where pushes go: arriving while the app runs, launching it, bringing it back to the front. */
export interface PushHandlers {
  onMessage(message: PushMessage): void;
  onLaunch(message: PushMessage): void;
  onResume(message: PushMessage): void;
}

export interface PushMessaging {
  /** Readies the messaging service; rejects when it cannot start. */
  initialize(): Promise<void>;
  /** The device's push token (sent to the service as "device_notify_id"). */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(): Promise<void>;
  /** Installs the three handlers in place of those installed before. */
  setHandlers(handlers: PushHandlers): void;
}

/** The token request where push messaging does not run (the browser, or a failed start). */
export class PushUnavailableError extends Error {
  constructor() {
    super('Push messaging is not available here');
    this.name = 'PushUnavailableError';
  }
}

type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'isSupported' | 'getToken' | 'subscribeToTopic' | 'requestPermissions' | 'addListener'
>;

// Loaded on first use: the plugin module also carries a browser part that tests cannot load.
const loadPlugin = async (): Promise<MessagingPlugin> =>
  (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
type AppPlugin = Pick<typeof App, 'addListener'>;

function toMessage(notification: Notification): PushMessage {
  const data = notification.data;
  return {
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined,
    notification: { title: notification.title, body: notification.body },
  };
}

export function capacitorPushMessaging(
  load: () => Promise<MessagingPlugin> = loadPlugin,
  app: AppPlugin = App,
): PushMessaging {
  let pluginPromise: Promise<MessagingPlugin> | undefined;
  const plugin = () => (pluginPromise ??= load());
  let handlers: PushHandlers | undefined;
  let listening = false;
  // A tap before the app ever went to the background launched it; a later one resumed it.
  let wasInBackground = false;

  const listen = () => {
    if (listening) return;
    listening = true;
    void app.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) wasInBackground = true;
    });
    void plugin().then((messaging) => {
      void messaging.addListener('notificationReceived', ({ notification }) =>
        handlers?.onMessage(toMessage(notification)),
      );
      void messaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = toMessage(notification);
        if (wasInBackground) handlers?.onResume(message);
        else handlers?.onLaunch(message);
      });
    });
  };

  return {
    async initialize() {
      const { isSupported } = await (await plugin()).isSupported();
      if (!isSupported) throw new Error('Firebase messaging is not supported on this device');
    },
    async getToken() {
      return (await (await plugin()).getToken()).token;
    },
    subscribeToTopic: async (topic) => (await plugin()).subscribeToTopic({ topic }),
    async requestPermission() {
      await (await plugin()).requestPermissions();
    },
    setHandlers(next) {
      handlers = next;
      listen();
    },
  };
}

/** No push: nothing arrives and there is no token. */
export function unavailablePushMessaging(): PushMessaging {
  return {
    initialize: async () => {},
    getToken: async () => {
      throw new PushUnavailableError();
    },
    subscribeToTopic: async () => {},
    requestPermission: async () => {},
    setHandlers: () => {},
  };
}

/**
 * The browser has no push service and no token; pushes reach the installed handlers only
 * through `deliver` (the end-to-end tests' hook).
 */
export class WebPushMessaging implements PushMessaging {
  private current: PushHandlers | undefined;

  get handlers(): PushHandlers | undefined {
    return this.current;
  }

  async initialize() {}

  async getToken(): Promise<string> {
    throw new PushUnavailableError();
  }

  async subscribeToTopic() {}

  async requestPermission() {}

  setHandlers(handlers: PushHandlers) {
    this.current = handlers;
  }
}

function webPushMessaging(): PushMessaging {
  const web = new WebPushMessaging();
  if (import.meta.env.MODE === 'e2e') installPushTestHook(() => web.handlers);
  return web;
}

export const pushMessaging = new Facility<PushMessaging>(() =>
  isNativePlatform() ? capacitorPushMessaging() : webPushMessaging(),
);
