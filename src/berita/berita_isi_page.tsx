import { PlaceholderPage } from '../components/placeholder_page'
import type { JsonMap } from '../util/json'

export type BeritaIsiPageProps = { index: number; list: JsonMap[] }

export function BeritaIsiPage({ index, list }: BeritaIsiPageProps) {
  return <PlaceholderPage id="berita-isi-page" title={String(list[index]?.judul ?? 'Berita')} />
}
