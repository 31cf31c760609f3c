import { createMemoryDriver } from './memory_driver'
import type { SqliteDriver } from './types'
import { createWorkerDriver } from './worker_driver'

export type { ExecResult, SqlRow, SqliteDatabase, SqliteDriver, SqlValue } from './types'

/** Node (the unit tests) has no OPFS and no workers of this kind, so it gets SQLite in-process and in memory. */
const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string'

/** The app's SQLite, chosen once for the place the code runs in. */
export const sqliteDriver: SqliteDriver = isNode ? createMemoryDriver() : createWorkerDriver()

/** Creates the databases folder when it is missing; cheap enough for start-up (SQLite itself is not loaded). */
export function ensureDatabasesFolder(): Promise<void> {
  return sqliteDriver.ensureDatabasesFolder()
}
