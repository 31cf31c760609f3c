import { ContentPageScreen, type ContentPageDesign } from '../berita/components/content_page_screen'
import { fetchKomentarTotal } from '../berita/components/content_requests'
import type { JsonMap } from '../util/json'
import { sw } from '../util/scaler'

export type EventIsiPageProps = { index: number; list: JsonMap[] }

/** The back-end reads the event's comment total from `id_berita`, unlike its other event calls. */
export function requestEventKomentarTotal(itemId: string, userId: string) {
  return fetchKomentarTotal('public/event_komentar_total', 'id_berita', itemId, userId)
}

export const EVENT_PAGE: ContentPageDesign = {
  pageId: 'event-isi-page',
  likesTotalPath: 'public/event_likes_total',
  likesPath: 'v2/event_likes',
  idKey: 'id_event',
  komentarPath: 'public/event_komentar',
  postKomentarPath: 'v2/event_komentar',
  requestKomentarTotal: requestEventKomentarTotal,
  heart: 'immediate',
  sendButton: { width: sw(20), marginRight: 10 },
}

/** One event: its video or picture, likes, body and comments. */
export function EventIsiPage({ index, list }: EventIsiPageProps) {
  return <ContentPageScreen design={EVENT_PAGE} index={index} list={list} />
}
