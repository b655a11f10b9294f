// SQLite compiled to WebAssembly: the database lives in memory, and after every write that changed
// it the whole file is handed to a store, before the write is reported done. Tests use it without
// a store.
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { Row, RunResult, SqlValue, SqliteDriver, SqliteFile } from './SqliteDriver';

/** Keeps the bytes of database files between runs. */
export interface FileStore {
  load(path: string): Promise<Uint8Array | undefined>;
  save(path: string, bytes: Uint8Array): Promise<void>;
}

export function sqlJsDriver(
  loadSqlJs: () => Promise<SqlJsStatic>,
  store?: FileStore,
  directory = '/databases',
): SqliteDriver {
  let sqlJs: Promise<SqlJsStatic> | undefined;
  return {
    directory: async () => directory,
    async open(path) {
      sqlJs ??= loadSqlJs();
      const SQL = await sqlJs;
      const bytes = await store?.load(path);
      return new SqlJsFile(new SQL.Database(bytes), store && ((data) => store.save(path, data)));
    },
    async setAside(path) {
      const aside = asideName(path);
      const bytes = await store?.load(path);
      if (store && bytes) {
        await store.save(aside, bytes);
        // An empty file is a new database to SQLite.
        await store.save(path, new Uint8Array(0));
      }
      return aside;
    },
  };
}

/** Where a damaged file is kept: beside it, named for when it was found. */
export function asideName(path: string, now = new Date()): string {
  return `${path}.damaged-${now.toISOString().replace(/[:.]/g, '-')}`;
}

export class SqlJsFile implements SqliteFile {
  private inTransaction = false;
  private changedInTransaction = false;

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly save?: (bytes: Uint8Array) => Promise<void>,
  ) {}

  async execute(sql: string): Promise<void> {
    this.db.run(sql);
    await this.changed();
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, [...args]);
    const changes = this.db.getRowsModified();
    const lastInsertRowId = Number(this.db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
    if (changes > 0) await this.changed();
    return { changes, lastInsertRowId };
  }

  async select(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...args]);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as Row);
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN EXCLUSIVE');
    this.inTransaction = true;
    this.changedInTransaction = false;
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT');
    this.inTransaction = false;
    if (this.changedInTransaction) await this.changed();
  }

  async rollback(): Promise<void> {
    this.inTransaction = false;
    this.changedInTransaction = false;
    this.db.run('ROLLBACK');
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private async changed(): Promise<void> {
    if (this.inTransaction) this.changedInTransaction = true;
    // export() closes and reopens the database, so it must never run inside a transaction.
    else if (this.save) await this.save(this.db.export());
  }
}
