// The small SQLite layer under DbHelper: one connection per file, its schema brought to the
// wanted version in one exclusive transaction, and its statements run one at a time in the
// order they were issued. Values are always bound; names are checked to be plain identifiers.
import { log } from '../log';
import type { Row, SqlValue, SqliteDriver, SqliteFile } from './drivers/SqliteDriver';

export type { Row, SqlValue };

export const ConflictAlgorithm = {
  rollback: 'ROLLBACK',
  abort: 'ABORT',
  fail: 'FAIL',
  ignore: 'IGNORE',
  replace: 'REPLACE',
} as const;
export type ConflictAlgorithm = (typeof ConflictAlgorithm)[keyof typeof ConflictAlgorithm];

export interface QueryOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  /** At most this many rows, skipping the first `offset` (both bound, never SQL text). */
  limit?: number;
  offset?: number;
}

export interface Database {
  execute(sql: string): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /**
   * Inserts one row and yields its row id (0 when the conflict rule left nothing inserted). The
   * values may still be on their way: the insert keeps its place in the statement order meanwhile.
   */
  insert(
    table: string,
    values: Row | Promise<Row>,
    conflictAlgorithm?: ConflictAlgorithm,
  ): Promise<number>;
  /** All columns of the matching rows, in result order. */
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Yields the number of rows changed. */
  update(
    table: string,
    values: Row,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;
  /** Yields the number of rows deleted. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** The file's user version. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /**
   * Runs `work` as one transaction, its statements on `db`: all of them take effect or, when
   * one fails, none does. Nothing else runs on the file meanwhile.
   */
  transaction<T>(work: (db: Database) => Promise<T>): Promise<T>;
}

export interface OpenOptions {
  version: number;
  onCreate(db: Database, version: number): Promise<void>;
  onUpgrade(db: Database, oldVersion: number, newVersion: number): Promise<void>;
  onDowngrade(db: Database, oldVersion: number, newVersion: number): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Some declared names carry a trailing blank (SQLite ignores it); anything else that is not a
// plain identifier never reaches the SQL text.
function identifier(name: string): string {
  const bare = name.trim();
  if (!IDENTIFIER.test(bare))
    throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return bare;
}

/** A row count for LIMIT or OFFSET; -1 is SQLite's "no limit". */
function count(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < -1) throw new Error(`Not a row ${what}: ${value}`);
  return value;
}

function clauses(where?: string, orderBy?: string): string {
  return (where ? ` WHERE ${where}` : '') + (orderBy ? ` ORDER BY ${orderBy}` : '');
}

/** Statements straight on the file; only its owner may use it. */
class FileDatabase implements Database {
  constructor(readonly file: SqliteFile) {}

  execute(sql: string): Promise<void> {
    return this.file.execute(sql);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.file.select(sql, args);
  }

  async insert(
    table: string,
    values: Row | Promise<Row>,
    conflictAlgorithm?: ConflictAlgorithm,
  ): Promise<number> {
    const row = await values;
    const columns = Object.keys(row).map(identifier);
    const verb = conflictAlgorithm ? `INSERT OR ${conflictAlgorithm}` : 'INSERT';
    const sql =
      columns.length === 0
        ? `${verb} INTO ${identifier(table)} DEFAULT VALUES`
        : `${verb} INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.file.run(sql, Object.values(row));
    return result.changes > 0 ? result.lastInsertRowId : 0;
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const { limit, offset } = options;
    const args: SqlValue[] = [...(options.whereArgs ?? [])];
    let paging = '';
    if (limit !== undefined || offset !== undefined) {
      paging = ' LIMIT ? OFFSET ?';
      args.push(count(limit ?? -1, 'limit'), count(offset ?? 0, 'offset'));
    }
    const sql = `SELECT * FROM ${identifier(table)}${clauses(options.where, options.orderBy)}${paging}`;
    return this.file.select(sql, args);
  }

  async update(
    table: string,
    values: Row,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    const assignments = Object.keys(values).map((column) => `${identifier(column)} = ?`);
    const sql = `UPDATE ${identifier(table)} SET ${assignments.join(', ')}${clauses(where)}`;
    return (await this.file.run(sql, [...Object.values(values), ...whereArgs])).changes;
  }

  async delete(
    table: string,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    return (await this.file.run(`DELETE FROM ${identifier(table)}${clauses(where)}`, whereArgs))
      .changes;
  }

  async getVersion(): Promise<number> {
    const [row] = await this.file.select('PRAGMA user_version', []);
    return Number(row?.user_version ?? 0);
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version)) throw new Error(`Not a user version: ${version}`);
    return this.file.execute(`PRAGMA user_version = ${version}`);
  }

  async transaction<T>(work: (db: Database) => Promise<T>): Promise<T> {
    await this.file.begin();
    let result: T;
    try {
      result = await work(this);
    } catch (error) {
      await this.file.rollback().catch(() => undefined);
      throw error;
    }
    await this.file.commit();
    return result;
  }
}

/** The shared connection: every statement waits for the ones issued before it. */
class SerialDatabase implements Database {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly direct: FileDatabase) {}

  private next<T>(statement: () => Promise<T>): Promise<T> {
    const result = this.tail.then(statement);
    this.tail = result.catch(() => undefined);
    return result;
  }

  execute(sql: string): Promise<void> {
    return this.next(() => this.direct.execute(sql));
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.next(() => this.direct.rawQuery(sql, args));
  }

  insert(
    table: string,
    values: Row | Promise<Row>,
    conflictAlgorithm?: ConflictAlgorithm,
  ): Promise<number> {
    // A failure of values still on their way surfaces through this insert, not as unhandled.
    if (values instanceof Promise) values.catch(() => undefined);
    return this.next(() => this.direct.insert(table, values, conflictAlgorithm));
  }

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.next(() => this.direct.query(table, options));
  }

  update(
    table: string,
    values: Row,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    return this.next(() => this.direct.update(table, values, where, whereArgs));
  }

  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.next(() => this.direct.delete(table, where, whereArgs));
  }

  getVersion(): Promise<number> {
    return this.next(() => this.direct.getVersion());
  }

  setVersion(version: number): Promise<void> {
    return this.next(() => this.direct.setVersion(version));
  }

  transaction<T>(work: (db: Database) => Promise<T>): Promise<T> {
    return this.next(() => this.direct.transaction(work));
  }
}

const connections = new WeakMap<SqliteDriver, Map<string, Promise<Database>>>();

/**
 * The connection to the file at `path`. An open still under way, or already done, is shared; a
 * failed one is forgotten, so the next call tries again.
 */
export function openDatabase(
  driver: SqliteDriver,
  path: string,
  options: OpenOptions,
): Promise<Database> {
  let byPath = connections.get(driver);
  if (!byPath) connections.set(driver, (byPath = new Map()));
  const known = byPath.get(path);
  if (known) return known;
  const opening = openAndMigrate(driver, path, options);
  byPath.set(path, opening);
  opening.catch(() => byPath.delete(path));
  return opening;
}

/** SQLite's words for a file that is not a database, or one whose pages are damaged. */
const DAMAGED =
  /file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i;

class DamagedFileError extends Error {}

function isDamaged(error: unknown): boolean {
  return (
    error instanceof DamagedFileError || (error instanceof Error && DAMAGED.test(error.message))
  );
}

/**
 * Opens and migrates the file. One that cannot be read as a database would fail every later
 * write too, so it is moved aside (kept, for a look later) and a fresh file takes its place.
 */
async function openAndMigrate(
  driver: SqliteDriver,
  path: string,
  options: OpenOptions,
): Promise<Database> {
  try {
    return await openChecked(driver, path, options);
  } catch (error) {
    if (!isDamaged(error)) throw error;
    const aside = await driver.setAside(path);
    log.warn(`The database file was damaged and is kept as ${aside}; starting a new one:`, error);
    return openChecked(driver, path, options);
  }
}

async function openChecked(
  driver: SqliteDriver,
  path: string,
  options: OpenOptions,
): Promise<Database> {
  const file = await driver.open(path);
  const direct = new FileDatabase(file);
  try {
    await file.begin();
    try {
      const problems = await file.select('PRAGMA quick_check', []);
      if (problems.length !== 1 || Object.values(problems[0])[0] !== 'ok') {
        throw new DamagedFileError(`quick_check: ${JSON.stringify(problems.slice(0, 3))}`);
      }
      const version = await direct.getVersion();
      if (version === 0) await options.onCreate(direct, options.version);
      else if (version < options.version) await options.onUpgrade(direct, version, options.version);
      else if (version > options.version)
        await options.onDowngrade(direct, version, options.version);
      if (version !== options.version) await direct.setVersion(options.version);
      await file.commit();
    } catch (error) {
      await file.rollback().catch(() => undefined);
      throw error;
    }
  } catch (error) {
    await file.close().catch(() => undefined);
    throw error;
  }
  return new SerialDatabase(direct);
}
