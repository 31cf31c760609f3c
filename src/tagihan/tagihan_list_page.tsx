import { PlaceholderPage } from '../components/placeholder_page'

export function TagihanListPage() {
  return <PlaceholderPage id="tagihan-list-page" title="Tagihan" />
}
