// Receives the app's push messages: a chat message of the open conversation goes to its chat
// page, every other push is shown as a local notification.
import { documentFiles } from '../platform/documents';
import { downloadBytes } from './fileDownload';
import {
  type LocalNotifications,
  type NotificationChannel,
  localNotifications,
} from '../platform/localNotifications';
import {
  type PushHandlers,
  type PushMessage,
  type PushMessaging,
  PushUnavailableError,
  pushMessaging,
} from '../platform/pushMessaging';
import type { ChatHistoryModel } from '../models/ChatHistoryModel';
import { type ChatPush, readChatPush } from './chatPush';
import { log } from './log';
import { AppConst } from './values/AppConst';

export const PUSH_TOPIC = 'general';
export const NOTIFICATION_ID = 0;
export const NOTIFICATION_PAYLOAD = 'Kestrune';
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'id',
  name: 'channel ',
  description: 'description',
};
export const PICTURE_FILE = 'bigPicture';
/** The title of a chat message's notification when the push names no sender. */
export const CHAT_NOTIFICATION_TITLE = 'New message';

/** The open chat page, as the push dispatch sees it. */
export interface OpenChat {
  /** Whether a chat message from this sender belongs to the open conversation. */
  takes(senderId: string | null): boolean;
  /** Adds the message to the conversation and shows it. */
  receive(message: ChatHistoryModel): void;
}

/** One per run: `new PushNotificationsManager()` always gives the same manager. */
export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | undefined;

  initialized = false;
  // Pushes are handled one after another, in arrival order, so that the later of two
  // messages is the one left showing even when the earlier one waits for its picture.
  private queue: Promise<void> = Promise.resolve();
  private openChat: OpenChat | null = null;

  constructor() {
    if (PushNotificationsManager._instance) return PushNotificationsManager._instance;
    PushNotificationsManager._instance = this;
  }

  get messaging(): PushMessaging {
    return pushMessaging.get();
  }

  get localNotifications(): LocalNotifications {
    return localNotifications.get();
  }

  /** The manager's three handlers, installed by `init`. */
  readonly handlers: PushHandlers = {
    onMessage: (message) => {
      log.debug('TRC>>> on message', message);
      this.dispatch(message);
    },
    onLaunch: (message) => {
      log.debug('TRC>>> on launch', message);
      this.dispatch(message);
    },
    onResume: (message) => {
      log.debug('TRC>>> on resume', message);
      if (message.notification) log.debug(message.notification.title ?? 'null');
      this.dispatch(message);
    },
  };

  /** Subscribes, asks for permission, installs the handlers and waits for the token. */
  async init(): Promise<void> {
    if (this.initialized) return;
    const messaging = this.messaging;
    background(messaging.subscribeToTopic(PUSH_TOPIC), 'Topic subscription');
    background(this.localNotifications.initialize(), 'Local notification start');
    background(messaging.requestPermission(), 'Notification permission request');
    messaging.setHandlers(this.handlers);
    try {
      const token = await messaging.getToken();
      // The token is a secret: only that it arrived is logged.
      log.debug(`Push token ${token ? 'received' : 'empty'}`);
      this.initialized = true;
    } catch (error) {
      if (error instanceof PushUnavailableError) log.debug(error.message);
      else log.error('Push token request failed:', error);
    }
  }

  /**
   * The one place a push is sent on: a chat message that the open chat page takes goes to it at
   * once; every other push, and every push while no chat page is open, to the tray.
   */
  dispatch(message: PushMessage | null | undefined): void {
    const chat = message ? readChatPush(message) : null;
    const open = this.openChat;
    if (chat && open?.takes(chat.record.senderId)) {
      open.receive(chat.record);
      return;
    }
    void this.manageNotification(message);
  }

  /** Sends the open conversation's pushes to `chat` until the returned function is called. */
  openChatPage(chat: OpenChat): () => void {
    this.openChat = chat;
    return () => {
      if (this.openChat === chat) this.openChat = null;
    };
  }

  /** Queues one push; the returned promise settles once it has been handled. Never rejects. */
  manageNotification(message: PushMessage | null | undefined): Promise<void> {
    const handled = this.queue.then(() => this.handle(message));
    this.queue = handled.catch((error: unknown) => {
      log.error('Push message not shown:', error);
    });
    return this.queue;
  }

  /** Shows one local notification, with the picture at `image` when there is one. */
  async showNotification(
    title: string | undefined,
    message: string | undefined,
    image: string | undefined,
  ): Promise<void> {
    log.debug(`Title ${title}`);
    log.debug(`Message ${message}`);
    log.debug(`Image ${image}`);
    let picture: string | undefined;
    if (image) {
      try {
        picture = await this._downloadAndSaveFile(`${AppConst.serverURL}${image}`);
      } catch (error) {
        // The text still matters without its picture.
        log.warn('Notification picture not downloaded:', error);
      }
    }
    await this.localNotifications.show({
      id: NOTIFICATION_ID,
      title: title ?? '',
      body: message ?? '',
      payload: NOTIFICATION_PAYLOAD,
      channel: NOTIFICATION_CHANNEL,
      picture,
    });
  }

  /** A chat message that no open chat page takes: its sender and its text. */
  private showChatNotification({ record, title }: ChatPush): Promise<void> {
    log.debug('Chat message recieved');
    return this.showNotification(title ?? CHAT_NOTIFICATION_TITLE, record.message ?? '', undefined);
  }

  /** Downloads `address` into the picture file and gives the file's path. */
  async _downloadAndSaveFile(address: string): Promise<string> {
    // An error page is never saved as the picture.
    const bytes = await downloadBytes(address);
    return documentFiles.get().write(PICTURE_FILE, bytes);
  }

  private async handle(message: PushMessage | null | undefined): Promise<void> {
    log.debug('========================================');
    if (message === null || message === undefined) {
      log.debug('Message is null');
      return;
    }
    log.debug('Message is', message);
    const chat = readChatPush(message);
    if (chat) return this.showChatNotification(chat);
    const payload = readPayload(message);
    log.debug('Notification recieved');
    await this.showNotification(payload.title, payload.message, payload.image);
  }

  /** Forgets the one manager, so that a test starts from a fresh one. */
  static resetForTests(): void {
    PushNotificationsManager._instance = undefined;
  }
}

interface Payload {
  title?: string;
  message?: string;
  image?: string;
}

/** The "title", "message" and "image" texts of the JSON text under the push's "data" "data". */
function readPayload(message: PushMessage): Payload {
  const text = message.data?.data;
  if (typeof text !== 'string') throw new TypeError('The push has no "data" text');
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The push\'s "data" is not a JSON object');
  }
  const fields = decoded as Record<string, unknown>;
  return {
    title: optionalText(fields, 'title'),
    message: optionalText(fields, 'message'),
    image: optionalText(fields, 'image'),
  };
}

function optionalText(fields: Record<string, unknown>, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The push's "${key}" is not a text`);
  return value;
}

/** Started without waiting: a failure reaches only the error log. */
function background(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => log.error(`${what} failed:`, error));
}
