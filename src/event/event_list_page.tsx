/*
 * Sets up the event list as configuration for a shared list screen. `EVENT_LIST` bundles the
 * texts, layout switches, zero waits and three request functions, and `EventListPage` hands it to
 * `ContentListScreen`. List and search go to the same path, while the categories have their own.
 */
import { ContentListScreen, type ContentListDesign } from '../berita/components/content_list_screen'
import { fetchCategories, fetchListPage, fetchSearch } from '../berita/components/content_requests'
import { EventIsiPage } from './event_isi_page'

/** One page of the events, of all categories (`category` empty) or of one. */
export function requestEvent(category: string, page: number) {
  return fetchListPage('public/event', category, page)
}

export function requestEventSearch(keyword: string) {
  return fetchSearch('public/event', keyword)
}

export function requestEventKategori() {
  return fetchCategories('public/event_kategori')
}

export const EVENT_LIST: ContentListDesign = {
  pageId: 'event-list-page',
  title: 'Kegiatan',
  searchHint: 'Cari Kegiatan...',
  emptyText: 'Belum ada data kegiatan',
  card: { hasMeta: false },
  hasCardDivider: false,
  // The event list ends its indicators at once.
  waits: { refreshMs: 0, loadMoreMs: 0 },
  fetchers: {
    requestList: requestEvent,
    requestSearch: requestEventSearch,
    requestCategories: requestEventKategori,
  },
  // The tapped position travels with its list, because the event page takes an index into a list
  // instead of a single item.
  openItem: (index, items) => <EventIsiPage index={index} list={items} />,
}

export function EventListPage() {
  return <ContentListScreen design={EVENT_LIST} />
}
