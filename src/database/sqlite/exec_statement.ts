import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { ExecResult, SqlValue } from './types'

/** Runs one statement on a connection of this thread; shared by the in-process and the worker drivers. */
export function execStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  bind: readonly SqlValue[],
): ExecResult {
  const rows = db.exec({
    sql,
    // sqlite-wasm refuses an empty binding list for a statement without placeholders.
    bind: bind.length > 0 ? bind : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  })
  return {
    // Plain objects, so rows look the same whether they were read here or cloned out of the worker.
    rows: rows.map((row) => ({ ...row })),
    changes: Number(db.changes()),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  }
}
