import { PlaceholderPage } from '../components/placeholder_page'

export function HistoriTabListPage() {
  return <PlaceholderPage id="histori-tab-list-page" title="Riwayat" />
}
