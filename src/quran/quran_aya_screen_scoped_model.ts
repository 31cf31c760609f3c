import { Application } from '../application'
import { SettingsHelpers } from './helpers/settings_helpers'
import { ScopedModel } from './helpers/scoped_model'
import { BookmarksModel } from './models/bookmarks_model'
import type { Chapter } from './models/chapters_models'
import type { Aya } from './models/quran_data_model'
import type { TranslationAya, TranslationDataKey } from './models/translation_quran_model'
import { IBookmarksDataService } from './services/bookmarks_data_service'
import { QuranDataService } from './services/quran_data_service'
import { errorText } from '../util/error_text'
import { createLatestReply } from '../util/use_latest_reply'

export type TranslationEntry = [TranslationDataKey, TranslationAya[]]
export type TranslationPair = [TranslationDataKey, TranslationAya]

/** Plain code-unit order, so a capital comes before every small letter, whatever the letters. */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1
  return a > b ? 1 : 0
}

/** The translations in the order the cells show them, sorted once per load. */
export function sortTranslations(
  translations: Map<TranslationDataKey, TranslationAya[]>,
): TranslationEntry[] {
  return [...translations].sort(([a], [b]) => byCodeUnits(a.name ?? '', b.name ?? ''))
}

/**
 * Row i of each translation belongs to verse i. A translation without a row i has nothing for that verse
 * and is left out of its cell.
 */
export function translationPairs(entries: TranslationEntry[], index: number): TranslationPair[] {
  return entries.flatMap(([key, rows]) => {
    const row = rows[index]
    return row ? [[key, row] satisfies TranslationPair] : []
  })
}

/** Whether the verse opens with the basmala line: a value that is absent, empty or only blanks is none. */
export function hasBismillah(aya: Aya): boolean {
  return (aya.bismillah ?? '').trim() !== ''
}

/** A whole number written in decimal digits, or none. */
export function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined
}

/** The verse screen's model: one chapter's verses, translations and bookmarks, and the navigator map. */
export class QuranAyaScreenScopedModel extends ScopedModel {
  isGettingAya = true
  private readonly quranDataService = QuranDataService.instance
  private readonly bookmarksService = Application.container.resolve(IBookmarksDataService)
  verses: Aya[] = []
  translations = new Map<TranslationDataKey, TranslationAya[]>()
  sortedTranslations: TranslationEntry[] = []
  navigatorMap = new Map<Chapter, Aya[]>()
  currentChapter: Chapter | undefined
  /** Only the latest load may change what the screen shows. */
  private readonly loads = createLatestReply()

  /**
   * Loads a chapter's verses and translations and shows them together with the chapter, or, when either
   * fails, leaves the former chapter whole. Resolves true when this load is the one shown.
   */
  async getAya(chapter: Chapter): Promise<boolean> {
    const isLatest = this.loads.begin()
    this.isGettingAya = true
    this.notifyListeners()
    try {
      // The three databases are made ready side by side: on a first opening each is first copied out of
      // the assets. The bookmarks' init comes first, so the verses' bookmark lookup finds it under way.
      const [, verses, translations] = await Promise.all([
        this.bookmarksService.init(),
        this.quranDataService.getQuranListAya(chapter.chapterNumber ?? 0),
        this.quranDataService.getTranslations(chapter),
      ])
      if (!isLatest()) return false
      this.currentChapter = chapter
      this.verses = verses
      this.translations = translations
      this.sortedTranslations = sortTranslations(translations)
      this.quranDataService.getChaptersNavigator(SettingsHelpers.instance.getLocale()).then(
        (map) => {
          if (isLatest()) this.navigatorMap = map
        },
        (error: unknown) => console.warn('quran navigator', errorText(error)),
      )
      return true
    } finally {
      if (isLatest()) {
        this.isGettingAya = false
        this.notifyListeners()
      }
    }
  }

  async addBookmark(aya: Aya, chapter: Chapter): Promise<BookmarksModel> {
    const bookmark = new BookmarksModel()
    bookmark.aya = wholeNumber(aya.aya ?? '')
    bookmark.insertTime = new Date()
    bookmark.sura = chapter.chapterNumber
    bookmark.suraName = chapter.nameSimple
    const id = await this.bookmarksService.add(bookmark)
    this.notifyListeners()
    bookmark.id = id
    return bookmark
  }

  /** Takes the verse's mark away, every row of it: an older app may have stored a verse twice. */
  async removeBookmark(aya: Aya, chapter: Chapter): Promise<void> {
    await this.bookmarksService.deleteVerse(chapter.chapterNumber, wholeNumber(aya.aya ?? ''))
    this.notifyListeners()
  }

  dispose(): void {
    this.quranDataService.dispose()
    this.bookmarksService.dispose()
  }
}
