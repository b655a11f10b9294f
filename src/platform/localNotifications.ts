// Notifications the app shows itself (each push becomes one), on one Android channel.
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import { Facility, isNativePlatform, platformName } from './runtime';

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

type Plugin = Pick<
  typeof CapacitorLocalNotifications,
  'requestPermissions' | 'createChannel' | 'schedule'
>;

const IMPORTANCE_MAX = 5;

export function capacitorLocalNotifications(
  plugin: Plugin = CapacitorLocalNotifications,
  platform = platformName(),
): LocalNotifications {
  const channels = new Map<string, Promise<void>>();
  const ensureChannel = (channel: NotificationChannel): Promise<void> => {
    let made = channels.get(channel.id);
    if (!made) {
      made = plugin.createChannel({ ...channel, importance: IMPORTANCE_MAX });
      // A failed attempt is tried again with the next notice.
      made.catch(() => channels.delete(channel.id));
      channels.set(channel.id, made);
    }
    return made;
  };

  return {
    async initialize() {
      await plugin.requestPermissions();
    },
    async show(notice) {
      if (platform === 'android') await ensureChannel(notice.channel);
      await plugin.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            extra: { payload: notice.payload },
            channelId: notice.channel.id,
            // High priority on Android.
            foreground: true,
            // The plugin draws attachments on iOS only; Android shows the text alone.
            attachments: notice.picture ? [{ id: 'bigPicture', url: notice.picture }] : undefined,
          },
        ],
      });
    },
  };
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

export const localNotifications = new Facility<LocalNotifications>(() =>
  isNativePlatform() ? capacitorLocalNotifications() : new WebNotificationTray(),
);
