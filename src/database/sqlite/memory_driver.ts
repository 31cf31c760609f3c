import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { execStatement } from './exec_statement'
import type { SqliteDatabase, SqliteDriver } from './types'

/**
 * Named through a variable so that the bundler leaves it alone: the browser build never runs this driver,
 * and would otherwise carry a second copy of SQLite beside the worker's.
 */
const SQLITE_PACKAGE = '@sqlite.org/sqlite-wasm'

let engine: Promise<Sqlite3Static> | undefined

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= (
    import(/* @vite-ignore */ SQLITE_PACKAGE) as Promise<typeof import('@sqlite.org/sqlite-wasm')>
  ).then((module) => module.default())
  return engine
}

async function openInMemory(): Promise<SqliteDatabase> {
  const sqlite3 = await loadEngine()
  const db = new sqlite3.oo1.DB(':memory:', 'c')
  return { exec: async (sql, bind = []) => execStatement(sqlite3, db, sql, bind) }
}

/**
 * SQLite in this process, for Node: every file name is an in-memory database that lives as long as the
 * driver, so each new driver starts from an empty device.
 */
export function createMemoryDriver(): SqliteDriver {
  const databases = new Map<string, Promise<SqliteDatabase>>()
  return {
    open(fileName) {
      let database = databases.get(fileName)
      if (!database) {
        database = openInMemory()
        databases.set(fileName, database)
      }
      return database
    },
    // In-memory databases live in no folder.
    ensureDatabasesFolder: () => Promise.resolve(),
  }
}
