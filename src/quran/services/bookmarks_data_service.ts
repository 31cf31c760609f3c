import { serviceKey } from '../../util/service_container'

/** The Quran bookmarks, kept in their own table; the reader fills in the operations. */
export type IBookmarksDataService = { readonly tableName: string }
export const IBookmarksDataService = serviceKey<IBookmarksDataService>('IBookmarksDataService')

export class BookmarksDataService implements IBookmarksDataService {
  readonly tableName: string

  constructor(tableName: string) {
    this.tableName = tableName
  }
}
