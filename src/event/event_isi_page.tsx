import { PlaceholderPage } from '../components/placeholder_page'
import type { JsonMap } from '../util/json'

export type EventIsiPageProps = { index: number; list: JsonMap[] }

export function EventIsiPage({ index, list }: EventIsiPageProps) {
  return <PlaceholderPage id="event-isi-page" title={String(list[index]?.judul ?? 'Kegiatan')} />
}
