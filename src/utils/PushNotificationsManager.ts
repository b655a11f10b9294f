// Receives the app's push messages; one instance for the whole run.
import { type PushMessage, pushMessaging } from '../platform/pushMessaging';
import { log } from './log';

export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | undefined;
  /** Set once the start-up has received the device token. */
  initialized = false;

  /** Every construction gives the one manager of the run. */
  constructor() {
    if (PushNotificationsManager._instance) return PushNotificationsManager._instance;
    PushNotificationsManager._instance = this;
  }

  get messaging() {
    return pushMessaging.get();
  }

  /** Subscribes to "general", asks for permission, installs the handlers and waits for the token. */
  async init(): Promise<void> {
    if (this.initialized) return;
    const messaging = this.messaging;
    messaging.subscribeToTopic('general').catch((e) => log.error('Topic subscription failed:', e));
    messaging.requestPermission().catch((e) => log.error('Permission request failed:', e));
    messaging.setHandlers({
      onMessage: (message) => {
        log.debug(`TRC>>> on message ${JSON.stringify(message)}`);
        void this.manageNotification(message);
      },
      onLaunch: (message) => {
        log.debug(`TRC>>> on launch ${JSON.stringify(message)}`);
        void this.manageNotification(message);
      },
      onResume: (message) => {
        log.debug(`TRC>>> on resume ${JSON.stringify(message)}`, message.notification?.title ?? '');
        void this.manageNotification(message);
      },
    });
    const token = await messaging.getToken();
    log.debug(`Tocken >> ${token}`);
    this.initialized = true;
  }

  /** Handles one push message. Showing it as a local notification comes with that facility. */
  async manageNotification(message: PushMessage | null | undefined): Promise<void> {
    log.debug('========================================');
    if (!message) {
      log.debug('Message is null');
      return;
    }
    log.debug(`Message is ${JSON.stringify(message)}`);
  }

  /** @internal Tests start each run afresh. */
  static resetForTests(): void {
    PushNotificationsManager._instance = undefined;
  }
}
