// The system share sheet, for one text (the share cards' store link).
import { Share as CapacitorShare } from '@capacitor/share';
import { log } from '../utils/log';
import { Facility, isNativePlatform } from './runtime';

export interface Share {
  /** Offers `text` to the apps the user shares with; settles once the sheet has been handed it. */
  shareText(text: string): Promise<void>;
}

type SharePlugin = Pick<typeof CapacitorShare, 'share'>;

export function capacitorShare(plugin: SharePlugin = CapacitorShare): Share {
  return {
    async shareText(text) {
      await plugin.share({ text });
    },
  };
}

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/**
 * The browser's own share sheet where it has one; elsewhere (desktop Chromium on Linux) the text
 * goes to the clipboard, so that the user can still paste it.
 */
export function webShare(nav: ShareNavigator = navigator): Share {
  return {
    async shareText(text) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ text });
        } catch (error) {
          // Closing the sheet without choosing an app is no failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      if (!nav.clipboard) throw new Error('This browser can neither share nor copy');
      await nav.clipboard.writeText(text);
      log.debug('No share sheet here; the text was copied instead');
    },
  };
}

export const share = new Facility<Share>(() =>
  isNativePlatform() ? capacitorShare() : webShare(),
);
