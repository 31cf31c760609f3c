/*
 * Reads the visible rows of the translations catalogue through a connection that is kept between
 * calls. The first query, or one after `dispose`, opens it with the inherited
 * `openDatabaseConnection`. Rows are converted and then checked, so one bad row rejects the whole
 * list.
 */
import type { SqliteDatabase } from '../../database/sqlite'
import { serviceKey } from '../../util/service_container'
import { TranslationDataKey } from '../models/translation_quran_model'
import { translationAssetPath, translationFileName } from './asset_database'
import { BaseService } from './base_service'

/** The list of Quran translations offered by the reader. */
export type ITranslationsListService = {
  getListTranslationsData(): Promise<TranslationDataKey[]>
  getListTranslationsDataIsVisibleOnly(): Promise<TranslationDataKey[]>
  openDatabaseConnection(): Promise<SqliteDatabase>
  dispose(): void
}
export const ITranslationsListService = serviceKey<ITranslationsListService>('ITranslationsListService')

/** A catalogue row that could name a file or an asset outside its own place is unreadable. */
function checkedRow(row: TranslationDataKey): TranslationDataKey {
  translationFileName(row.id)
  translationAssetPath(row.url)
  return row
}

export class TranslationsListService extends BaseService implements ITranslationsListService {
  private catalogue: SqliteDatabase | undefined

  async getListTranslationsData(): Promise<TranslationDataKey[]> {
    if (!this.catalogue?.isOpen) this.catalogue = await this.openDatabaseConnection()
    // A NULL in is_visible does not equal 1, so such a row is left out like a 0.
    const { rows } = await this.catalogue.exec('SELECT * FROM translations WHERE is_visible = 1')
    return rows.map((row) => checkedRow(TranslationDataKey.fromJson(row)))
  }

  getListTranslationsDataIsVisibleOnly(): Promise<TranslationDataKey[]> {
    return this.getListTranslationsData()
  }

  dispose(): void {
    const held = this.catalogue
    // Cleared before closing starts, so a later query opens a new connection instead of using the
    // closing one. A failed close is only logged.
    this.catalogue = undefined
    void held?.close().catch((error: unknown) => console.warn('translations catalogue', error))
  }
}
