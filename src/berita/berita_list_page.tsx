import { PlaceholderPage } from '../components/placeholder_page'

export function BeritaListPage() {
  return <PlaceholderPage id="berita-list-page" title="Berita" />
}
