import { SettingsHelpers } from './helpers/settings_helpers'
import { ScopedModel } from './helpers/scoped_model'
import { ChaptersModel } from './models/chapters_models'
import { QuranDataService, type IQuranDataService } from './services/quran_data_service'
import { errorText } from '../util/error_text'

/** The chapters in the reader's language; a failure goes to the console and gives none. */
export async function chaptersOfReader(service: IQuranDataService): Promise<ChaptersModel | undefined> {
  try {
    return await service.getChapters(SettingsHelpers.instance.getLocale())
  } catch (error) {
    console.warn('quran chapters', errorText(error))
    return undefined
  }
}

/** The sura list's model: the chapters of the reader's language. */
export class QuranScreenScopedModel extends ScopedModel {
  private readonly quranDataService = QuranDataService.instance
  chaptersModel = new ChaptersModel()
  isGettingChapters = true

  async getChapters(): Promise<void> {
    this.isGettingChapters = true
    const chapters = await chaptersOfReader(this.quranDataService)
    if (chapters) {
      this.chaptersModel = chapters
      this.notifyListeners()
    }
    this.isGettingChapters = false
    this.notifyListeners()
  }
}
