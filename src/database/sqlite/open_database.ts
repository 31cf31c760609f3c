import type { SqliteDatabase, SqliteDriver } from './types'

export type CreateStep = (db: SqliteDatabase, version: number) => Promise<void>

/**
 * Opens `fileName` at schema `version`. A new file (version 0) runs `onCreate` first; a file of any other
 * version is only marked with `version`, as there are no upgrade steps. Both happen in one transaction,
 * so a creation that fails leaves the file as it was.
 */
export async function openDatabase(
  driver: SqliteDriver,
  fileName: string,
  { version, onCreate }: { version: number; onCreate: CreateStep },
): Promise<SqliteDatabase> {
  const db = await driver.open(fileName)
  const { rows } = await db.exec('PRAGMA user_version')
  const current = Number(rows[0].user_version)
  if (current === version) return db
  await db.exec('BEGIN')
  try {
    if (current === 0) await onCreate(db, version)
    // PRAGMA takes no bound parameters; the version is an integer of the code, never a value from outside.
    await db.exec(`PRAGMA user_version = ${version}`)
    await db.exec('COMMIT')
  } catch (error) {
    // The statement's error still reaches the caller; rolling back only keeps the connection usable.
    await db.exec('ROLLBACK')
    throw error
  }
  return db
}
