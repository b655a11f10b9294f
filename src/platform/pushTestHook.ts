// End-to-end builds only: lets a browser test deliver a push and look at what the app showed.
import { documentFiles, toBase64 } from './documents';
import { type LocalNotice, WebNotificationTray, localNotifications } from './localNotifications';
import type { PushHandlers, PushMessage } from './pushMessaging';

export type PushKind = 'message' | 'launch' | 'resume';

export interface PushTestHook {
  /** Hands the push to the installed handler of that kind; false when none is installed. */
  deliver(message: PushMessage, kind?: PushKind): boolean;
  /** The notifications showing, oldest first. */
  shown(): LocalNotice[];
  /** A file of the documents directory as Base64, or none. */
  readFile(name: string): Promise<string | null>;
}

declare global {
  interface Window {
    velnoraPush?: PushTestHook;
  }
}

export function installPushTestHook(handlers: () => PushHandlers | undefined): void {
  window.velnoraPush = {
    deliver(message, kind = 'message') {
      const current = handlers();
      if (!current) return false;
      if (kind === 'message') current.onMessage(message);
      else if (kind === 'launch') current.onLaunch(message);
      else current.onResume(message);
      return true;
    },
    shown() {
      const tray = localNotifications.get();
      return tray instanceof WebNotificationTray ? tray.shown() : [];
    },
    async readFile(name) {
      const bytes = await documentFiles.get().read(name);
      return bytes ? toBase64(bytes) : null;
    },
  };
}
