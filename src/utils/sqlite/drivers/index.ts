// Which SQLite engine this run uses: the plugin on devices, WebAssembly SQLite kept in IndexedDB
// in the browser. Tests install their own with `sqliteDriver.use`.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbStore } from '../../../platform/indexedDbStore';
import { Facility, isNativePlatform } from '../../../platform/runtime';
import { capacitorDriver } from './capacitorDriver';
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

export const sqliteDriver = new Facility<SqliteDriver>(() =>
  isNativePlatform()
    ? capacitorDriver()
    : sqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), indexedDbFileStore()),
);
