/*
 * Gives subclasses a SQLite driver and a way to open the translation catalogue.
 */
import type { SqliteDatabase, SqliteDriver } from '../../database/sqlite'
import { lazySqliteDriver } from '../../database/sqlite/lazy_driver'
import { openAssetDatabase } from './asset_database'

/**
 * The copy's name differs from the asset's, and an existing copy under this name is used without
 * comparing it to the asset.
 */
const CATALOGUE_FILE = 'translations11.db'
const CATALOGUE_ASSET = 'assets/quran-data/translations.db'

export class BaseService {
  protected readonly driver: SqliteDriver

  constructor(driver: SqliteDriver = lazySqliteDriver) {
    this.driver = driver
  }

  /** The translation catalogue, read-only: the app only ever reads it. */
  openDatabaseConnection(): Promise<SqliteDatabase> {
    return openAssetDatabase(this.driver, CATALOGUE_FILE, CATALOGUE_ASSET, { readOnly: true })
  }
}
