// The system clipboard: read for pasting a one-time code, written for copying the referral code.
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Facility, isNativePlatform } from './runtime';

export interface Clipboard {
  /** The clipboard's text; empty when it holds none or may not be read. */
  readText(): Promise<string>;
  /** Puts `text` on the clipboard; rejects when the system refused it. */
  writeText(text: string): Promise<void>;
}

type Plugin = Pick<typeof ClipboardPlugin, 'read' | 'write'>;

export function capacitorClipboard(plugin: Plugin = ClipboardPlugin): Clipboard {
  return {
    async readText() {
      try {
        const { type, value } = await plugin.read();
        return type.startsWith('text') ? value : '';
      } catch {
        return '';
      }
    },
    async writeText(text) {
      await plugin.write({ string: text });
    },
  };
}

type ClipboardNavigator = Partial<Pick<Navigator, 'clipboard'>>;

export function webClipboard(nav: ClipboardNavigator = navigator): Clipboard {
  return {
    async readText() {
      try {
        // Browsers ask the user first, or refuse outside a secure page.
        return (await nav.clipboard?.readText()) ?? '';
      } catch {
        return '';
      }
    },
    async writeText(text) {
      // Missing outside a secure page (plain http on another host).
      if (!nav.clipboard) throw new Error('This browser offers no clipboard here');
      await nav.clipboard.writeText(text);
    },
  };
}

export const clipboard = new Facility<Clipboard>(() =>
  isNativePlatform() ? capacitorClipboard() : webClipboard(),
);
