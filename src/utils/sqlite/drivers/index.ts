// Which SQLite engine this run uses: the plugin on devices, WebAssembly SQLite kept in IndexedDB
// in the browser. Tests install their own with `sqliteDriver.use`.
// Each engine's code is fetched when the database is first opened, not with the first screen.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbStore } from '../../../platform/indexedDbStore';
import { Facility, isNativePlatform } from '../../../platform/runtime';
import { sqlJsDriver, type FileStore } from './sqlJsDriver';
import type { SqliteDriver } from './SqliteDriver';

/** Database files of the web build, one IndexedDB entry each. */
export function indexedDbFileStore(factory?: IDBFactory): FileStore {
  const store = indexedDbStore('velnora-databases', factory);
  return {
    load: (path) => store.get<Uint8Array>(path),
    save: (path, bytes) => store.put(path, bytes),
  };
}

/** A driver whose code is imported on its first use. */
export function deferredDriver(load: () => Promise<SqliteDriver>): SqliteDriver {
  let driver: Promise<SqliteDriver> | undefined;
  const get = () => {
    driver ??= load().catch((error: unknown) => {
      driver = undefined;
      throw error;
    });
    return driver;
  };
  return {
    directory: async () => (await get()).directory(),
    open: async (path) => (await get()).open(path),
    setAside: async (path) => (await get()).setAside(path),
  };
}

export const sqliteDriver = new Facility<SqliteDriver>(() =>
  isNativePlatform()
    ? deferredDriver(async () => (await import('./capacitorDriver')).capacitorDriver())
    : sqlJsDriver(
        async () => (await import('sql.js')).default({ locateFile: () => wasmUrl }),
        indexedDbFileStore(),
      ),
);
