// What the connection layer needs of an SQLite engine. Each file is used by one caller at a time:
// the connection layer never issues a statement before the previous one has settled.

/** A value SQLite stores in our tables. */
export type SqlValue = string | number | null;

/** One result row, column name to value. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

export interface SqliteFile {
  /** A statement without values, such as CREATE TABLE or a pragma; counted as a change. */
  execute(sql: string): Promise<void>;
  /** An INSERT, UPDATE or DELETE with bound values. */
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  /** Starts an exclusive transaction. */
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Where this driver keeps its database files, the app's private storage. */
  directory(): Promise<string>;
  /** Opens the file at `path`, creating it empty (user version 0) when it does not exist. */
  open(path: string): Promise<SqliteFile>;
  /**
   * Moves a file that cannot be read as a database out of the way, none of it opened, so that
   * the next `open` of `path` starts an empty file. Yields where the old file now is.
   */
  setAside(path: string): Promise<string>;
}
