// Picks one file of the device, pictures only or any file, and reads it: the system file picker
// on devices, the browser's file chooser in the browser.
import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { chooseOneFile } from './fileInput';
import { Facility, isNativePlatform } from './runtime';

/** 'image': picture files only; 'any': every file. */
export type FileKind = 'image' | 'any';

export interface PickedFile {
  /** The file's path on a device. The browser tells no path: there it is the file's name. */
  readonly path: string;
  /** The file's size in bytes, known before anything of it is read. */
  readonly size: number;
  /** The file's whole content; rejects when the file cannot be read. */
  read(): Promise<Uint8Array>;
}

export interface FilePicker {
  /** One file of `kind`; none when the user leaves without choosing. Rejects on a platform error. */
  pickFile(kind: FileKind): Promise<PickedFile | null>;
}

type Plugin = Pick<typeof FilePickerPlugin, 'pickFiles'>;

const TYPES: Record<FileKind, string[] | undefined> = { image: ['image/*'], any: undefined };

// The plugin rejects a cancelled pick with this message on every platform.
const isCancelled = (error: unknown) =>
  error instanceof Error ? /canceled/i.test(error.message) : /canceled/i.test(String(error));

export function capacitorFilePicker(
  plugin: Plugin = FilePickerPlugin,
  load: (address: string) => Promise<Response> = fetch,
): FilePicker {
  return {
    async pickFile(kind) {
      let picked;
      try {
        ({
          files: [picked],
        } = await plugin.pickFiles({ types: TYPES[kind], limit: 1, readData: false }));
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
      if (!picked) return null;
      const path = picked.path ?? picked.name;
      // Read through the web view's address of the file: the plugin's own reading sends the
      // whole file over the bridge as one Base64 text.
      const address = picked.webPath ?? Capacitor.convertFileSrc(path);
      return {
        path,
        size: picked.size,
        async read() {
          const response = await load(address);
          if (!response.ok)
            throw new Error(`The file could not be read (status ${response.status})`);
          return new Uint8Array(await response.arrayBuffer());
        },
      };
    },
  };
}

export function webFilePicker(doc: Document = document): FilePicker {
  return {
    async pickFile(kind) {
      const file = await chooseOneFile(kind === 'image' ? 'image/*' : '', doc);
      if (!file) return null;
      return {
        path: file.name,
        size: file.size,
        read: async () => new Uint8Array(await file.arrayBuffer()),
      };
    },
  };
}

export const filePicker = new Facility<FilePicker>(() =>
  isNativePlatform() ? capacitorFilePicker() : webFilePicker(),
);
