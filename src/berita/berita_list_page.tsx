/*
 * Sets up the news list: its requests go to the `public/berita` and `public/berita_kategori`
 * endpoints, and one design object passes them, with the texts, waits and layout choices, to the
 * shared list screen. Paging, search and chip state live behind that screen, so nothing here holds
 * any.
 */
import { LOAD_MORE_WAIT_MS, REFRESH_WAIT_MS } from '../components/load_more'
import { ContentListScreen, type ContentListDesign } from './components/content_list_screen'
import { fetchCategories, fetchListPage, fetchSearch } from './components/content_requests'
import { BeritaIsiPage } from './berita_isi_page'

/** One page of the news, of all categories (`category` empty) or of one. */
export function requestBerita(category: string, page: number) {
  return fetchListPage('public/berita', category, page)
}

export function requestBeritaSearch(keyword: string) {
  return fetchSearch('public/berita', keyword)
}

export function requestBeritaKategori() {
  return fetchCategories('public/berita_kategori')
}

export const BERITA_LIST: ContentListDesign = {
  pageId: 'berita-list-page',
  title: 'Berita',
  searchHint: 'Cari Berita...',
  emptyText: 'Belum ada data berita',
  // The categories from "4" on are not for parents.
  chipsEndBeforeId: '4',
  card: { titleLines: 2, hasMeta: true },
  hasCardDivider: true,
  rowTitleLines: 3,
  waits: { refreshMs: REFRESH_WAIT_MS, loadMoreMs: LOAD_MORE_WAIT_MS },
  fetchers: {
    requestList: requestBerita,
    requestSearch: requestBeritaSearch,
    requestCategories: requestBeritaKategori,
  },
  // `index` counts over the whole list, the large first card being 0, so it must travel with the
  // same `items` it was counted in.
  openItem: (index, items) => <BeritaIsiPage index={index} list={items} />,
}

export function BeritaListPage() {
  return <ContentListScreen design={BERITA_LIST} />
}
