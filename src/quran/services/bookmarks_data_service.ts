/*
 * Stores the Quran bookmarks in SQLite behind one shared connection. init has to be called first:
 * it opens the file, makes the table and keeps the opening as a promise, which the reading and
 * writing methods wait on. dispose drops that promise and closes the database, after which those
 * methods reject until init is called again. The rows stay in the file.
 */
import type { SqliteDatabase, SqliteDriver } from '../../database/sqlite'
import { lazySqliteDriver } from '../../database/sqlite/lazy_driver'
import { serviceKey } from '../../util/service_container'
import { BookmarksModel } from '../models/bookmarks_model'

/** The Quran bookmarks, kept in their own table of "bookmarks.db". */
export type IBookmarksDataService = {
  readonly tableName: string
  init(): Promise<void>
  getListBookmarks(): Promise<BookmarksModel[]>
  add(bookmark: BookmarksModel): Promise<number>
  /** Deletes every row of one verse (a missing number matches a row stored without one); the rows deleted. */
  deleteVerse(sura: number | undefined, aya: number | undefined): Promise<number>
  dispose(): void
}
export const IBookmarksDataService = serviceKey<IBookmarksDataService>('IBookmarksDataService')

const DATABASE_FILE = 'bookmarks.db'
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/

export class BookmarksDataService implements IBookmarksDataService {
  readonly tableName: string
  private readonly driver: SqliteDriver
  private connection: Promise<SqliteDatabase> | undefined

  constructor(tableName: string, driver: SqliteDriver = lazySqliteDriver) {
    // The name goes into the statements as it is, so it must be a plain identifier.
    if (!IDENTIFIER.test(tableName)) throw new Error(`bookmarks table name refused: ${tableName}`)
    this.tableName = tableName
    this.driver = driver
  }

  private async openConnection(): Promise<SqliteDatabase> {
    const db = await this.driver.open(DATABASE_FILE)
    // Issued before anything else on the connection, so every later statement finds the table.
    await db.exec(
      `CREATE TABLE IF NOT EXISTS ${this.tableName} (id INTEGER PRIMARY KEY AUTOINCREMENT, sura INTEGER, sura_name TEXT, aya INTEGER, insert_time TEXT)`,
    )
    return db
  }

  async init(): Promise<void> {
    if (!this.connection) {
      const opening = this.openConnection()
      // Stored before init awaits anything, so overlapping init calls share one opening.
      this.connection = opening
      opening.catch(() => {
        // A failed opening is forgotten so that the next init can try again. The comparison keeps
        // a late failure from clearing a newer connection made after dispose.
        if (this.connection === opening) this.connection = undefined
      })
    }
    await this.connection
  }

  private db(): Promise<SqliteDatabase> {
    if (!this.connection) return Promise.reject(new Error('bookmarks used before init'))
    return this.connection
  }

  async getListBookmarks(): Promise<BookmarksModel[]> {
    const { rows } = await (await this.db()).exec(`SELECT * FROM ${this.tableName}`)
    return rows.map((row) => BookmarksModel.fromJson(row))
  }

  async add(bookmark: BookmarksModel): Promise<number> {
    const row = bookmark.toJson()
    // A null id lets SQLite assign one, and lastInsertRowid hands it back.
    const { lastInsertRowid } = await (
      await this.db()
    ).exec(`INSERT INTO ${this.tableName} (id, sura, sura_name, aya, insert_time) VALUES (?, ?, ?, ?, ?)`, [
      row.id,
      row.sura,
      row.sura_name,
      row.aya,
      row.insert_time,
    ])
    return lastInsertRowid
  }

  async deleteVerse(sura: number | undefined, aya: number | undefined): Promise<number> {
    // IS also matches NULL, where = never would: with sura 2 and no aya this deletes the rows of
    // sura 2 stored without an aya.
    const { changes } = await (
      await this.db()
    ).exec(`DELETE FROM ${this.tableName} WHERE sura IS ? AND aya IS ?`, [sura ?? null, aya ?? null])
    return changes
  }

  dispose(): void {
    const held = this.connection
    // Cleared before the close runs, so no later call can pick up a closing connection. The close
    // itself waits for an opening still under way.
    this.connection = undefined
    void held?.then((db) => db.close()).catch((error: unknown) => console.warn('bookmarks database', error))
  }
}
