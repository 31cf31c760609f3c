import { ScopedModel } from './helpers/scoped_model'
import { Chapter, ChaptersModel } from './models/chapters_models'
import { firstVerseOf, type Juz, type JuzModel } from './models/juz_model'
import { chaptersOfReader } from './quran_screen_scoped_model'
import { QuranDataService } from './services/quran_data_service'
import { errorText } from '../util/error_text'

/** The juz list's model: the juz with their first verses, and the chapters to name and open them. */
export class QuranJuzScreenScopedModel extends ScopedModel {
  private readonly quranDataService = QuranDataService.instance
  isGettingJuzs = true
  juzModel: JuzModel | undefined
  chaptersModel = new ChaptersModel()

  /** Loads the juz, then the chapters; a failed juz load leaves the chapters unread. */
  async load(): Promise<void> {
    if (await this.getJuzs()) await this.getChapters()
  }

  async getJuzs(): Promise<boolean> {
    this.isGettingJuzs = true
    try {
      this.juzModel = await this.quranDataService.getJuzs()
      this.notifyListeners()
      return true
    } catch (error) {
      console.warn('quran juz', errorText(error))
      return false
    } finally {
      this.isGettingJuzs = false
      this.notifyListeners()
    }
  }

  async getChapters(): Promise<void> {
    const chapters = await chaptersOfReader(this.quranDataService)
    if (chapters) {
      this.chaptersModel = chapters
      this.notifyListeners()
    }
  }

  dispose(): void {
    this.quranDataService.dispose()
  }
}

/**
 * The chapter a juz row names and opens: the one holding the juz's first verse. Absent while the
 * chapters are not in, or when none matches.
 */
export function chapterOfJuz(juz: Juz, chapters: Chapter[] | undefined): Chapter | undefined {
  const { sura, aya } = firstVerseOf(juz)
  return chapters?.find((chapter) => chapter.chapterNumber === sura && (chapter.versesCount ?? 0) >= aya)
}
