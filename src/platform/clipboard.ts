// The system clipboard, read for pasting a one-time code.
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Facility, isNativePlatform } from './runtime';

export interface Clipboard {
  /** The clipboard's text; empty when it holds none or may not be read. */
  readText(): Promise<string>;
}

type Plugin = Pick<typeof ClipboardPlugin, 'read'>;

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
  };
}

export const webClipboard = {
  async readText() {
    try {
      // Browsers ask the user first, or refuse outside a secure page.
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies Clipboard;

export const clipboard = new Facility<Clipboard>(() =>
  isNativePlatform() ? capacitorClipboard() : webClipboard,
);
