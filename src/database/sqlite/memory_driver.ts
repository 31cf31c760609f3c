import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { execStatement } from './exec_statement'
import type { SqliteDatabase, SqliteDriver } from './types'

/**
 * Named through a variable so that the bundler leaves it alone: the browser build never runs this driver,
 * and would otherwise carry a second copy of SQLite beside the worker's.
 */
const SQLITE_PACKAGE = '@sqlite.org/sqlite-wasm'

let engine: Promise<Sqlite3Static> | undefined

export function loadEngine(): Promise<Sqlite3Static> {
  engine ??= (
    import(/* @vite-ignore */ SQLITE_PACKAGE) as Promise<typeof import('@sqlite.org/sqlite-wasm')>
  ).then((module) => module.default())
  return engine
}

/** A new in-memory database holding a copy of `bytes`, a whole database file. */
function deserialize(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c')
  const { capi, wasm } = sqlite3
  const pointer = wasm.allocFromTypedArray(bytes)
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE
  db.checkRc(capi.sqlite3_deserialize(db.pointer ?? 0, 'main', pointer, bytes.length, bytes.length, flags))
  return db
}

/**
 * SQLite in this process, for Node: every file name is an in-memory database that lives as long as the
 * driver, so each new driver starts from an empty device. A connection is a handle on that database;
 * closing it leaves the database (the "file") in place.
 */
export function createMemoryDriver(): SqliteDriver {
  const files = new Map<string, Promise<Database>>()

  async function fileOf(fileName: string, readOnly: boolean): Promise<Database> {
    let file = files.get(fileName)
    if (!file) {
      if (readOnly) throw new Error(`no database file ${fileName}`)
      file = loadEngine().then((sqlite3) => new sqlite3.oo1.DB(':memory:', 'c'))
      files.set(fileName, file)
    }
    return file
  }

  return {
    async open(fileName, { readOnly = false } = {}) {
      const sqlite3 = await loadEngine()
      const db = await fileOf(fileName, readOnly)
      let isOpen = true
      const database: SqliteDatabase = {
        get isOpen() {
          return isOpen
        },
        async exec(sql, bind = []) {
          if (!isOpen) throw new Error(`${fileName} is closed`)
          if (!readOnly) return execStatement(sqlite3, db, sql, bind)
          // Statements run whole, one at a time, so the guard holds for exactly this one.
          db.exec('PRAGMA query_only = 1')
          try {
            return execStatement(sqlite3, db, sql, bind)
          } finally {
            db.exec('PRAGMA query_only = 0')
          }
        },
        // Statements here run to their end as they are issued, so none is still in flight.
        async close() {
          isOpen = false
        },
      }
      return database
    },
    exists: async (fileName) => files.has(fileName),
    async importFile(fileName, bytes) {
      const sqlite3 = await loadEngine()
      files.set(fileName, Promise.resolve(deserialize(sqlite3, bytes)))
    },
    // In-memory databases live in no folder.
    ensureDatabasesFolder: () => Promise.resolve(),
  }
}
