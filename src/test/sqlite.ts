// The local database in tests: real SQLite (sql.js) in memory, a credential store that keeps its
// key in memory, and database files as an earlier run or an older version left them.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { credentialStore, type CredentialStore } from '../platform/credentialStore';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { sqliteDriver } from '../utils/sqlite/drivers';
import type { SqliteDriver } from '../utils/sqlite/drivers/SqliteDriver';
import { sqlJsDriver, type FileStore } from '../utils/sqlite/drivers/sqlJsDriver';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js, loaded once per test file (it reads its WebAssembly from disk). */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

/** Database files in memory; `initial`, when given, is what any file held before this run. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;

  constructor(private readonly initial?: Uint8Array) {}

  async load(path: string) {
    return this.files.get(path) ?? this.initial;
  }

  async save(path: string, bytes: Uint8Array) {
    this.saves++;
    this.files.set(path, bytes);
  }
}

/** Keeps its key in memory; `wipe` forgets it, as a reset of the platform's store would. */
export class MemoryCredentialStore implements CredentialStore {
  private key: CryptoKey | undefined;

  async loadKey() {
    return this.key;
  }

  async createKey() {
    this.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.key;
  }

  wipe() {
    this.key = undefined;
  }
}

/** A sql.js driver that counts its opens. */
export function countingDriver(store: FileStore = new MemoryFileStore()) {
  const driver = sqlJsDriver(loadSqlJs, store);
  const counted = {
    opens: 0,
    directory: () => driver.directory(),
    open: (path: string) => {
      counted.opens++;
      return driver.open(path);
    },
  } satisfies SqliteDriver & { opens: number };
  return counted;
}

export interface TestDatabaseOptions {
  /** Where the database file is kept; an empty store gives a new file. */
  store?: FileStore;
  credentials?: CredentialStore;
  driver?: SqliteDriver;
}

/**
 * Makes `DbHelper.db` a new object on a fresh in-memory SQLite (or on what `store` holds),
 * with a credential store of its own. Call it before each test that touches the database.
 */
export function useTestDatabase(options: TestDatabaseOptions = {}): DbHelper {
  sqliteDriver.use(options.driver ?? sqlJsDriver(loadSqlJs, options.store ?? new MemoryFileStore()));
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

/** Runs `read` on a copy of the database file's bytes. */
export async function inspectFile<T>(
  bytes: Uint8Array,
  read: (db: InstanceType<SqlJsStatic['Database']>) => T,
): Promise<T> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(bytes);
  try {
    return read(db);
  } finally {
    db.close();
  }
}
