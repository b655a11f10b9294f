// The local database in tests: real SQLite (sql.js) in memory, a credential store that keeps its
// key in memory, and database files as an earlier run or an older version left them.
import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic } from 'sql.js';
import { credentialStore, type CredentialStore } from '../platform/credentialStore';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { sqliteDriver } from '../utils/sqlite/drivers';
import type { SqliteDriver } from '../utils/sqlite/drivers/SqliteDriver';
import { SqlJsFile, sqlJsDriver, type FileStore } from '../utils/sqlite/drivers/sqlJsDriver';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js, loaded once per test file (it reads its WebAssembly from disk). */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

/** Database files in memory; `hold` makes saves wait (counted in `waiting`) until `release`. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  waiting = 0;
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  async load(path: string) {
    return this.files.get(path);
  }

  async save(path: string, bytes: Uint8Array) {
    if (this.gate) {
      this.waiting++;
      await this.gate;
      this.waiting--;
    }
    this.saves++;
    this.files.set(path, bytes);
  }

  hold() {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release() {
    this.gate = undefined;
    this.open?.();
  }
}

/**
 * Keeps its key in memory, in a vault that a store of the next run can share; `wipe` forgets the
 * key, as a reset of the platform's store would.
 */
export class MemoryCredentialStore implements CredentialStore {
  constructor(readonly vault: { key?: CryptoKey } = {}) {}

  async loadKey() {
    return this.vault.key;
  }

  async createKey() {
    this.vault.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.vault.key;
  }

  /** The same platform store, as the next run of the app finds it. */
  nextRun(): MemoryCredentialStore {
    return new MemoryCredentialStore(this.vault);
  }

  wipe() {
    this.vault.key = undefined;
  }
}

/**
 * One database file that outlives its connections, as a file on disk does: each open counts and
 * sees what the last connection left, committed or not. `db` is the file, to look into.
 */
export class FileOnDisk implements SqliteDriver {
  opens = 0;

  private constructor(readonly db: SqlJsDatabase) {}

  static async create(bytes?: Uint8Array): Promise<FileOnDisk> {
    return new FileOnDisk(new (await loadSqlJs()).Database(bytes));
  }

  async directory() {
    return '/databases';
  }

  async open() {
    this.opens++;
    const file = new SqlJsFile(this.db);
    file.close = async () => undefined;
    return file;
  }

  async setAside(path: string): Promise<string> {
    throw new Error(`This test's file is never damaged: ${path}`);
  }

  /** The rows of a query on the file. */
  rows(sql: string): Record<string, unknown>[] {
    const [result] = this.db.exec(sql);
    if (!result) return [];
    return result.values.map((values) =>
      Object.fromEntries(result.columns.map((column, i) => [column, values[i]])),
    );
  }

  /** The file's column names of `table`, in order. */
  columns(table: string): string[] {
    return this.rows(`PRAGMA table_info(${table})`).map((column) => String(column.name));
  }

  get userVersion(): number {
    return Number(this.rows('PRAGMA user_version')[0].user_version);
  }
}

export interface TestDatabaseOptions {
  /** Where the database file is kept between runs; without one it lives in memory only. */
  store?: FileStore;
  credentials?: CredentialStore;
  driver?: SqliteDriver;
}

/**
 * Makes `DbHelper.db` a new object on a fresh in-memory SQLite (or on what `store` holds),
 * with a credential store of its own. Call it before each test that touches the database.
 */
export function useTestDatabase(options: TestDatabaseOptions = {}): DbHelper {
  sqliteDriver.use(options.driver ?? sqlJsDriver(loadSqlJs, options.store));
  credentialStore.use(options.credentials ?? new MemoryCredentialStore());
  DbHelper.reset();
  return DbHelper.db;
}

/** The bytes of a database file made by running `statements` and stamping `version`. */
export async function databaseFile(statements: string[], version: number): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  try {
    for (const statement of statements) db.run(statement);
    db.run(`PRAGMA user_version = ${version}`);
    return db.export();
  } finally {
    db.close();
  }
}
