import type { SqliteDatabase, SqliteDriver } from '../database/sqlite'
import { createMemoryDriver, loadEngine } from '../database/sqlite/memory_driver'
import { setAssetLoader } from '../util/app_assets'

/** The bytes of a database file made from SQL statements, as a shipped asset holds them. */
export async function databaseFromSql(statements: string[]): Promise<Uint8Array> {
  const sqlite3 = await loadEngine()
  const db = new sqlite3.oo1.DB(':memory:', 'c')
  try {
    for (const statement of statements) db.exec(statement)
    return sqlite3.capi.sqlite3_js_db_export(db)
  } finally {
    db.close()
  }
}

/** App assets served from a map; `reads` counts the reads of each path. */
export function fakeAssets(files: Record<string, Uint8Array | string>) {
  const reads = new Map<string, number>()
  setAssetLoader(async (path) => {
    reads.set(path, (reads.get(path) ?? 0) + 1)
    const file = files[path]
    if (file === undefined) throw new Error(`no asset ${path}`)
    return typeof file === 'string' ? new TextEncoder().encode(file) : file
  })
  return { files, reads }
}

/** An in-memory driver that keeps every connection it opened, by file name. */
export function trackingDriver(): SqliteDriver & { opened: { fileName: string; db: SqliteDatabase }[] } {
  const driver = createMemoryDriver()
  const opened: { fileName: string; db: SqliteDatabase }[] = []
  return {
    ...driver,
    opened,
    async open(fileName, options) {
      const db = await driver.open(fileName, options)
      opened.push({ fileName, db })
      return db
    },
  }
}
