import type { SqliteDriver } from './types'

function driver(): Promise<SqliteDriver> {
  return import('./index').then((module) => module.sqliteDriver)
}

/**
 * The app's SQLite driver behind a dynamic import: services that are created at start-up hold this one,
 * so the driver's code loads with their first database use instead of with the first screen.
 */
export const lazySqliteDriver: SqliteDriver = {
  open: async (fileName, options) => (await driver()).open(fileName, options),
  exists: async (fileName) => (await driver()).exists(fileName),
  importFile: async (fileName, bytes) => (await driver()).importFile(fileName, bytes),
  ensureDatabasesFolder: async () => (await driver()).ensureDatabasesFolder(),
}
