import { PlaceholderPage } from '../components/placeholder_page'

export function DoaListPage() {
  return <PlaceholderPage id="doa-list-page" title="Doa" />
}
