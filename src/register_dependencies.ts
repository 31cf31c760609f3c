/*
 * Fills the application's container with factories for four services. None of the factories asks
 * the container for another service, so the order of the registrations does not matter.
 */
import { Application } from './application'
import { BookmarksDataService, IBookmarksDataService } from './quran/services/bookmarks_data_service'
import { DatabaseFileService, IDatabaseFileService } from './quran/services/database_file_service'
import { IQuranDataService, QuranDataService } from './quran/services/quran_data_service'
import { ITranslationsListService, TranslationsListService } from './quran/services/translations_list_service'

/** Registers the Quran reader's services at start-up, each made at its first use. */
export function registerDependencies(): void {
  const { container } = Application
  // The key is passed as a value, so it must exist at run time; a plain TypeScript interface would
  // be erased.
  container.registerLazySingleton(IBookmarksDataService, () => new BookmarksDataService('bookmarks'))
  container.registerLazySingleton(ITranslationsListService, () => new TranslationsListService())
  container.registerLazySingleton(IQuranDataService, () => new QuranDataService())
  container.registerLazySingleton(IDatabaseFileService, () => new DatabaseFileService())
}
