// The secrets scan of every end-to-end test: what the app wrote to its console, its database
// files and its preferences must hold none of the secrets the stand-in handed out (access keys,
// one-time codes), nor the two request keys, nor any secret member written with its value.
import type { Page } from '@playwright/test';
import type { HandedOut } from './standin';

export interface Written {
  consoleLines: string[];
  /** Each database file's bytes, as Latin-1 text, by its path. */
  databaseFiles: Record<string, string>;
  /** Every entry of the browser's local storage, where the web build keeps its preferences. */
  preferences: Record<string, string>;
}

/** A secret member with a value other than the log's mask ("otp: 123456", "\"api_key\":\"k\""). */
const SECRET_MEMBER =
  /(?<![A-Za-z0-9_])(api_key|app_key|auth_key|device_access_key|access_tocken|access_token|password|otp|device_notify_id|push_token)(\\*["'])?\s*[:=]\s*(\\*["'])?(?!\*{5})(?!null\b)([^\s"'\\,;&}\])]+)/g;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where a secret shows, as "where: what"; empty when the run is clean. */
export function findSecrets(written: Written, handedOut: HandedOut): string[] {
  const found: string[] = [];
  const literal = [
    ...handedOut.accessKeys.map((key) => ({ name: 'an access key', pattern: escapeRegExp(key) })),
    { name: 'the API key', pattern: escapeRegExp(handedOut.apiKey) },
    { name: 'the application key', pattern: escapeRegExp(handedOut.appKey) },
    // A code is six digits: only a number of its own counts, not six digits of a longer one.
    ...handedOut.codes.map((code) => ({
      name: 'a one-time code',
      pattern: `(?<!\\d)${escapeRegExp(code)}(?!\\d)`,
    })),
  ].map(({ name, pattern }) => ({ name, re: new RegExp(pattern) }));

  const check = (where: string, text: string, members: boolean) => {
    for (const { name, re } of literal) {
      if (re.test(text)) found.push(`${where}: ${name} in the clear`);
    }
    if (!members) return;
    for (const match of text.matchAll(SECRET_MEMBER)) {
      found.push(`${where}: "${match[1]}" written with its value`);
    }
  };
  written.consoleLines.forEach((line, i) =>
    check(`console line ${i + 1} (${line.slice(0, 120)})`, line, true),
  );
  for (const [path, bytes] of Object.entries(written.databaseFiles)) {
    check(`database file ${path}`, bytes, false);
  }
  for (const [name, value] of Object.entries(written.preferences)) {
    check(`preference ${name}`, `${name}=${value}`, true);
  }
  return found;
}

/** The database files and preferences the app keeps in this page's origin. */
export async function readStores(page: Page): Promise<Omit<Written, 'consoleLines'>> {
  return page.evaluate(async () => {
    const preferences: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name !== null) preferences[name] = localStorage.getItem(name) ?? '';
    }
    const databaseFiles: Record<string, string> = {};
    const known = await indexedDB.databases();
    // Opening a database that is not there would make one.
    if (known.some((d) => d.name === 'velnora-databases')) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('velnora-databases');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      if (db.objectStoreNames.contains('entries')) {
        const store = db.transaction('entries').objectStore('entries');
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        keys.forEach((key, i) => {
          const value = values[i];
          const bytes =
            value instanceof Uint8Array
              ? value
              : value instanceof ArrayBuffer
                ? new Uint8Array(value)
                : new TextEncoder().encode(JSON.stringify(value));
          let text = '';
          for (let at = 0; at < bytes.length; at += 8192) {
            text += String.fromCharCode(...bytes.subarray(at, at + 8192));
          }
          databaseFiles[String(key)] = text;
        });
      }
      db.close();
    }
    return { databaseFiles, preferences };
  });
}
