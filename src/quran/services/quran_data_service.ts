/*
 * Serves the Quran's chapters, verses, translations and juz from shipped assets. Chapters and the
 * juz mapping are read as JSON, while verses and translations come from SQLite files that are
 * copied to the databases folder at first use, or ahead of it by prepare. The verse connection is
 * kept between calls until dispose; translation connections last for one call. Bookmarks are
 * joined on in memory, and the juz list is built on the verse query and then cached. The bookmarks
 * and translations services must be registered before this one is constructed.
 */
import { Application } from '../../application'
import type { SqlValue, SqliteDatabase, SqliteDriver } from '../../database/sqlite'
import { lazySqliteDriver } from '../../database/sqlite/lazy_driver'
import { loadAssetText } from '../../util/app_assets'
import { serviceKey } from '../../util/service_container'
import type { QuranLocale } from '../helpers/settings_helpers'
import { currentLanguageCode } from '../helpers/settings_helpers'
import { Chapter, ChaptersModel } from '../models/chapters_models'
import { JuzModel, firstVerseOf } from '../models/juz_model'
import { Aya } from '../models/quran_data_model'
import { TranslationAya, type TranslationDataKey } from '../models/translation_quran_model'
import {
  copyAssetDatabase,
  openAssetDatabase,
  translationAssetPath,
  translationFileName,
} from './asset_database'
import { IBookmarksDataService } from './bookmarks_data_service'
import { ITranslationsListService } from './translations_list_service'
import { errorText } from '../../util/error_text'

/** The one filter besides a whole sura: a single verse of it. */
export type AyaFilter = { sura: number; aya: number }

/** The Quran text service; it works with the bookmarks and the translations list. */
export type IQuranDataService = {
  readonly bookmarks: IBookmarksDataService
  readonly translations: ITranslationsListService
  getChapters(locale: QuranLocale): Promise<ChaptersModel>
  getChaptersNavigator(locale: QuranLocale): Promise<Map<Chapter, Aya[]>>
  loadString(path: string): Promise<string>
  getTranslations(chapter: Chapter): Promise<Map<TranslationDataKey, TranslationAya[]>>
  getQuranListAya(sura: number, includesBookmarks?: boolean, where?: AyaFilter): Promise<Aya[]>
  getQuranListAya2(sura: number, aya: number): Promise<Aya[]>
  loadQuranData(sura: number, where?: AyaFilter): Promise<Aya[]>
  getJuzs(): Promise<JuzModel>
  prepare(): Promise<void>
  dispose(): void
}
export const IQuranDataService = serviceKey<IQuranDataService>('IQuranDataService')

const VERSE_FILE = 'quran-uthmani.db'
const VERSE_ASSET = 'assets/quran-data/quran-uthmani.db'
const JUZ_ASSET = 'assets/quran-data/juz.json'

function chaptersAsset(locale: QuranLocale): string {
  return `assets/quran-data/chapters/chapters.${currentLanguageCode(locale.languageCode)}.json`
}

/**
 * A failed close is only logged, so inside a finally block it cannot replace the result or the
 * error already on its way.
 */
function closeQuietly(db: SqliteDatabase, what: string): Promise<void> {
  return db.close().catch((error: unknown) => console.warn(what, errorText(error)))
}

export class QuranDataService implements IQuranDataService {
  private static held: IQuranDataService | undefined

  static get instance(): IQuranDataService {
    // Resolved at first access and then kept, so the container must be filled by then and a later
    // registration has no effect here.
    QuranDataService.held ??= Application.container.resolve(IQuranDataService)
    return QuranDataService.held
  }

  readonly bookmarks: IBookmarksDataService
  readonly translations: ITranslationsListService
  private readonly driver: SqliteDriver
  private juzModel: JuzModel | undefined
  private juzLoad: Promise<JuzModel> | undefined
  private verses: Promise<SqliteDatabase> | undefined

  constructor(driver: SqliteDriver = lazySqliteDriver) {
    this.driver = driver
    this.bookmarks = Application.container.resolve(IBookmarksDataService)
    this.translations = Application.container.resolve(ITranslationsListService)
  }

  async getChapters(locale: QuranLocale): Promise<ChaptersModel> {
    return ChaptersModel.chaptersModelFromJson(await this.loadString(chaptersAsset(locale)))
  }

  async getChaptersNavigator(locale: QuranLocale): Promise<Map<Chapter, Aya[]>> {
    const { chapters = [] } = await this.getChapters(locale)
    // The keys are Chapter objects, so a lookup needs a key taken from this map; another object
    // for the same chapter finds nothing. A count of 7 gives the verses 1 to 7, and a missing
    // count an empty list.
    return new Map(
      chapters.map((chapter) => [
        chapter,
        Array.from({ length: chapter.versesCount ?? 0 }, (_, index) => Aya.numbered(index + 1)),
      ]),
    )
  }

  loadString(path: string): Promise<string> {
    return loadAssetText(path)
  }

  async getTranslations(chapter: Chapter): Promise<Map<TranslationDataKey, TranslationAya[]>> {
    const keys = await this.translations.getListTranslationsDataIsVisibleOnly()
    // Filled one by one, so that when a later id, path or opening fails, the finally block still
    // closes the connections made before it. One bad translation fails the whole call.
    const opened: [TranslationDataKey, SqliteDatabase][] = []
    try {
      for (const key of keys) {
        opened.push([
          key,
          await this._openDatabase(translationFileName(key.id), translationAssetPath(key.url)),
        ])
      }
      const result = new Map<TranslationDataKey, TranslationAya[]>()
      for (const [key, db] of opened) {
        // A missing chapter number becomes NULL, which = matches to no row, so the translation
        // keeps its key with an empty list.
        const { rows } = await db.exec('SELECT * FROM verses WHERE sura = ?', [chapter.chapterNumber ?? null])
        result.set(
          key,
          rows.map((row) => TranslationAya.fromJson(row)),
        )
      }
      return result
    } finally {
      await Promise.all(opened.map(([key, db]) => closeQuietly(db, `translation ${key.id}`)))
    }
  }

  _openDatabase(fileName: string, assetPath: string): Promise<SqliteDatabase> {
    return openAssetDatabase(this.driver, fileName, assetPath, { readOnly: true })
  }

  private async verseDatabase(): Promise<SqliteDatabase> {
    // A failed opening counts as none, and a connection closed elsewhere is not reused; both lead
    // to a new opening. The promise is stored rather than the database, so calls that overlap on
    // first use share one connection.
    const held = this.verses && (await this.verses.catch(() => undefined))
    if (held?.isOpen) return held
    const opening = this._openDatabase(VERSE_FILE, VERSE_ASSET)
    this.verses = opening
    opening.catch(() => {
      // Leaves the field alone when dispose or a newer opening has changed it meanwhile.
      if (this.verses === opening) this.verses = undefined
    })
    return opening
  }

  async loadQuranData(sura: number, where?: AyaFilter): Promise<Aya[]> {
    const db = await this.verseDatabase()
    // With a filter the sura argument plays no part in the query, so callers pass the same sura in
    // both.
    const [condition, values]: [string, SqlValue[]] = where
      ? ['sura = ? AND aya = ?', [where.sura, where.aya]]
      : ['sura = ?', [sura]]
    const { rows } = await db.exec(`SELECT * FROM quran WHERE ${condition}`, values)
    return rows.map((row) => Aya.fromJson(row))
  }

  async getQuranListAya(sura: number, includesBookmarks = true, where?: AyaFilter): Promise<Aya[]> {
    const verses = await this.loadQuranData(sura, where)
    if (!includesBookmarks) return [...verses]
    const bookmarks = await this.bookmarks.getListBookmarks()
    for (const verse of verses) {
      // find takes the first match: with two rows for 2:255 the earlier one is attached. The verse
      // number is text and the bookmark's a number, hence the String call.
      verse.bookmarksModel = bookmarks.find(
        (bookmark) =>
          bookmark.sura === sura && bookmark.aya !== undefined && String(bookmark.aya) === verse.aya,
      )
      verse.isBookmarked = verse.bookmarksModel !== undefined
    }
    return [...verses]
  }

  async getQuranListAya2(sura: number, aya: number): Promise<Aya[]> {
    // Skips the bookmarks, so this works before their init. A verse that is not there gives an
    // empty array, which loadJuzs turns into an error.
    const verses = await this.getQuranListAya(sura, false, { sura, aya })
    return verses.filter((verse) => verse.aya === String(aya))
  }

  /** Worked out once per process; a failed load keeps nothing, so the next call reads again. */
  getJuzs(): Promise<JuzModel> {
    if (this.juzModel) return Promise.resolve(this.juzModel)
    if (!this.juzLoad) {
      const loading = this.loadJuzs()
      this.juzLoad = loading
      // Attached before forget, so the model is in place when the shared load is cleared and no
      // call in between starts a second one.
      loading.then(
        (model) => {
          this.juzModel = model
        },
        () => undefined,
      )
      const forget = () => {
        if (this.juzLoad === loading) this.juzLoad = undefined
      }
      loading.then(forget, forget)
    }
    return this.juzLoad
  }

  private async loadJuzs(): Promise<JuzModel> {
    const model = JuzModel.juzModelFromJson(await this.loadString(JUZ_ASSET))
    for (const juz of model.juzs) {
      const { sura, aya } = firstVerseOf(juz)
      const [first] = await this.getQuranListAya2(sura, aya)
      if (!first) throw new Error(`juz ${juz.juzNumber}: no verse ${sura}:${aya}`)
      juz.aya = first.text
    }
    return model
  }

  /**
   * Copies the verse text and the visible translations out of the assets ahead of their first use, so
   * that the first verse screen finds them made. A copy that fails here is tried again at that use.
   */
  async prepare(): Promise<void> {
    const verses = copyAssetDatabase(this.driver, VERSE_FILE, VERSE_ASSET)
    const translations = this.translations
      .getListTranslationsDataIsVisibleOnly()
      .then((keys) =>
        Promise.all(
          keys.map((key) =>
            copyAssetDatabase(this.driver, translationFileName(key.id), translationAssetPath(key.url)),
          ),
        ),
      )
    await Promise.all([verses, translations])
  }

  dispose(): void {
    const held = this.verses
    // Cleared first, so that the next query opens a new connection instead of getting the closing
    // one. The cached juz stay.
    this.verses = undefined
    void held?.then(
      (db) => closeQuietly(db, 'verse database'),
      () => undefined,
    )
    this.translations.dispose()
  }
}
