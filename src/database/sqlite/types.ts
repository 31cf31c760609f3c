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
}

export interface SqliteDriver {
  /** The connection to `fileName` in the databases folder, created with the file when missing. */
  open(fileName: string): Promise<SqliteDatabase>
  /** Creates the databases folder when it does not exist yet. */
  ensureDatabasesFolder(): Promise<void>
}
