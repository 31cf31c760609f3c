/*
 * Sets up the shared ContentPageScreen for news items. BERITA_PAGE supplies the paths, the id key
 * and the few display choices, while the page itself only passes the index and list through.
 */
import type { JsonMap } from '../util/json'
import { ContentPageScreen, type ContentPageDesign } from './components/content_page_screen'
import { fetchKomentarTotal } from './components/content_requests'

export type BeritaIsiPageProps = { index: number; list: JsonMap[] }

/**
 * Binds the news path and id key, so a caller gives just the item and the user.
 */
export function requestBeritaKomentarTotal(itemId: string, userId: string) {
  return fetchKomentarTotal('public/berita_komentar_total', 'id_berita', itemId, userId)
}

/**
 * The idKey must name the same field as the one in requestBeritaKomentarTotal, as both identify
 * the news item to the back-end.
 */
export const BERITA_PAGE: ContentPageDesign = {
  pageId: 'berita-isi-page',
  likesTotalPath: 'public/berita_likes_total',
  likesPath: 'v2/berita_likes',
  idKey: 'id_berita',
  komentarPath: 'public/berita_komentar',
  postKomentarPath: 'v2/berita_komentar',
  requestKomentarTotal: requestBeritaKomentarTotal,
  heart: 'afterReply',
  komentarTotalLog: 'berita komentar num',
  sendButton: { width: 20 },
}

/** One news item: its video or picture, likes, body and comments. */
export function BeritaIsiPage({ index, list }: BeritaIsiPageProps) {
  return <ContentPageScreen design={BERITA_PAGE} index={index} list={list} />
}
