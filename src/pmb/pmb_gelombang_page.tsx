import { PlaceholderPage } from '../components/placeholder_page'

export function PmbGelombangPage() {
  return <PlaceholderPage id="pmb-gelombang-page" title="Gelombang Pendaftaran" />
}
