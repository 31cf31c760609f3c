import { PlaceholderPage } from './components/placeholder_page'

export function NotifikasiListPage() {
  return <PlaceholderPage id="notifikasi-list-page" title="Notifikasi" />
}
