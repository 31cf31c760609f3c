import { PlaceholderPage } from '../components/placeholder_page'
import type { JsonMap } from '../util/json'

export type SekolahDetailPageProps = { position: number; list: JsonMap[] }

export function SekolahDetailPage({ position, list }: SekolahDetailPageProps) {
  return <PlaceholderPage id="sekolah-detail-page" title={String(list[position]?.nama ?? 'Sekolah')} />
}
