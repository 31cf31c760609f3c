import type { SqlValue } from '@sqlite.org/sqlite-wasm'

export type { SqlValue }

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>

export type ExecResult = {
  rows: SqlRow[]
  /** Rows changed by the connection's latest INSERT, UPDATE or DELETE, as SQLite counts them. */
  changes: number
  /** Row id of the connection's latest successful INSERT. */
  lastInsertRowid: number
}

/**
 * One open connection. Statements run one at a time, in the order they are issued; a failing statement
 * rejects with the database's error.
 */
export interface SqliteDatabase {
  /** Runs one statement with its values bound to the `?` placeholders. */
  exec(sql: string, bind?: readonly SqlValue[]): Promise<ExecResult>
  /**
   * Closes the connection once the statements already issued on it have run; later statements on it
   * reject. The file stays, and `open` gives a new connection to it.
   */
  close(): Promise<void>
  /** False from the moment `close` is called. */
  readonly isOpen: boolean
}

export type OpenOptions = {
  /** Opens an existing file that is never written; a missing file fails instead of being created. */
  readOnly?: boolean
}

export interface SqliteDriver {
  /** The connection to `fileName` in the databases folder, created with the file when missing. */
  open(fileName: string, options?: OpenOptions): Promise<SqliteDatabase>
  /** Whether a database file of that name is in the databases folder. */
  exists(fileName: string): Promise<boolean>
  /**
   * Stores `bytes` (a whole SQLite database) as `fileName`. The file is either complete or absent: an
   * import cut off half-way leaves no file of that name behind.
   */
  importFile(fileName: string, bytes: Uint8Array): Promise<void>
  /** Creates the databases folder when it does not exist yet. */
  ensureDatabasesFolder(): Promise<void>
}
