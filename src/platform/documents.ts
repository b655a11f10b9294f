// The app's documents directory: files the app downloads (a notification's picture, a topic's notes).
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Facility } from './runtime';

export interface DocumentFiles {
  /** Writes `bytes` to the file `name` of the documents directory, replacing it; gives its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The file's bytes, or none when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
}

type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile' | 'readFile'>;

// `Data` is the app's own documents directory on both platforms; `Documents` would be the
// shared public folder on Android.
const DIRECTORY = Directory.Data;

export function capacitorDocuments(plugin: FilesystemPlugin = Filesystem): DocumentFiles {
  return {
    async write(name, bytes) {
      const { uri } = await plugin.writeFile({
        path: name,
        data: toBase64(bytes),
        directory: DIRECTORY,
      });
      return uri;
    },
    async read(name) {
      let data: string | Blob;
      try {
        ({ data } = await plugin.readFile({ path: name, directory: DIRECTORY }));
      } catch {
        return null;
      }
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// The plugin's own web implementation keeps the files in IndexedDB, so it serves the browser too.
export const documentFiles = new Facility<DocumentFiles>(() => capacitorDocuments());
