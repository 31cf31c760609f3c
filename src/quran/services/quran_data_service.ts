import { Application } from '../../application'
import { serviceKey } from '../../util/service_container'
import { IBookmarksDataService } from './bookmarks_data_service'
import { ITranslationsListService } from './translations_list_service'

/** The Quran text service; it works with the bookmarks and the translations list. */
export type IQuranDataService = {
  readonly bookmarks: IBookmarksDataService
  readonly translations: ITranslationsListService
}
export const IQuranDataService = serviceKey<IQuranDataService>('IQuranDataService')

export class QuranDataService implements IQuranDataService {
  readonly bookmarks: IBookmarksDataService
  readonly translations: ITranslationsListService

  constructor() {
    this.bookmarks = Application.container.resolve(IBookmarksDataService)
    this.translations = Application.container.resolve(ITranslationsListService)
  }
}
