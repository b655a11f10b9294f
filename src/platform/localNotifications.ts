// Notifications the app shows itself (each push becomes one), on one Android channel.
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Facility, platformName } from './runtime';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotice {
  /** A notice with the id of one still shown takes its place. */
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Android channel; made, with the highest importance, the first time it is used. */
  channel: NotificationChannel;
  /** Path of a picture file in the documents directory, shown as the big picture. */
  picture?: string;
}

export interface LocalNotifications {
  /** Asks, where the platform asks at all, for alert, sound and badge permission. */
  initialize(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

type Plugin = Pick<typeof CapacitorLocalNotifications, 'requestPermissions' | 'schedule'>;

/** iOS: the Capacitor plugin, which draws a notice's attachments (Android's side does not). */
export function capacitorLocalNotifications(
  plugin: Plugin = CapacitorLocalNotifications,
): LocalNotifications {
  return {
    async initialize() {
      await plugin.requestPermissions();
    },
    async show(notice) {
      await plugin.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            extra: { payload: notice.payload },
            // Shown as a banner while the app is in front, too.
            foreground: true,
            attachments: notice.picture ? [{ id: 'bigPicture', url: notice.picture }] : undefined,
          },
        ],
      });
    },
  };
}

/** What the app uses of the Cordova local-notification plugin. */
export interface CordovaLocalNotification {
  requestPermission(callback: (granted: boolean) => void): void;
  schedule(options: Record<string, unknown>, callback?: (scheduled: unknown) => void): void;
}

type Files = Pick<typeof Filesystem, 'mkdir' | 'copy'>;

const IMPORTANCE_MAX = 5;
// The plugin reads "shared://name" from this folder of the app's files (its AssetUtil).
const SHARED_FOLDER = 'shared_files';
const PICTURE_NAME = 'bigPicture';

/**
 * Android: cordova-plugin-local-notification, whose attachments show as the big picture
 * (NotificationCompat.BigPictureStyle) and whose small icon is looked up in drawable, then
 * mipmap, so the launcher icon can be the notification icon.
 */
export function androidLocalNotifications(
  plugin: () => Promise<CordovaLocalNotification> = cordovaNotificationPlugin,
  files: Files = Filesystem,
): LocalNotifications {
  return {
    async initialize() {
      const local = await plugin();
      await new Promise<boolean>((resolve) => local.requestPermission(resolve));
    },
    async show(notice) {
      const local = await plugin();
      let attachments: string[] = [];
      if (notice.picture) {
        // Fails when the folder is there already; the copy below tells a real failure.
        await files
          .mkdir({ path: SHARED_FOLDER, directory: Directory.Data, recursive: true })
          .catch(() => undefined);
        await files.copy({
          from: notice.picture,
          to: `${SHARED_FOLDER}/${PICTURE_NAME}`,
          toDirectory: Directory.Data,
        });
        attachments = [`shared://${PICTURE_NAME}`];
      }
      const scheduled = await new Promise<unknown>((resolve) =>
        local.schedule(
          {
            id: notice.id,
            title: notice.title,
            text: notice.body,
            data: { payload: notice.payload },
            androidChannelId: notice.channel.id,
            androidChannelName: notice.channel.name,
            androidChannelDescription: notice.channel.description,
            androidChannelImportance: IMPORTANCE_MAX,
            androidSmallIcon: 'res://ic_launcher',
            attachments,
          },
          resolve,
        ),
      );
      // The plugin answers false when the user has not allowed notifications.
      if (scheduled === false) throw new Error('Notifications are not allowed');
    },
  };
}

declare global {
  interface Window {
    cordova?: { plugins?: { notification?: { local?: CordovaLocalNotification } } };
  }
}

/** The Cordova plugin, once Capacitor's Cordova layer has started ("deviceready"). */
function cordovaNotificationPlugin(): Promise<CordovaLocalNotification> {
  const found = () => window.cordova?.plugins?.notification?.local;
  const now = found();
  if (now) return Promise.resolve(now);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The local-notification plugin did not start')),
      10_000,
    );
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        const local = found();
        if (local) resolve(local);
        else reject(new Error('The local-notification plugin is not installed'));
      },
      { once: true },
    );
  });
}

/** The browser's stand-in for the notification tray: what is showing, one notice per id. */
export class WebNotificationTray implements LocalNotifications {
  private readonly showing = new Map<number, LocalNotice>();

  async initialize(): Promise<void> {}

  async show(notice: LocalNotice): Promise<void> {
    this.showing.delete(notice.id);
    this.showing.set(notice.id, { ...notice });
  }

  /** The notices showing, oldest first. */
  shown(): LocalNotice[] {
    return [...this.showing.values()];
  }
}

export const localNotifications = new Facility<LocalNotifications>(() => {
  const platform = platformName();
  if (platform === 'android') return androidLocalNotifications();
  if (platform === 'ios') return capacitorLocalNotifications();
  return new WebNotificationTray();
});
