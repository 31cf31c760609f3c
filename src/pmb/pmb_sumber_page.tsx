import { PlaceholderPage } from '../components/placeholder_page'

export function PmbSumberPage() {
  return <PlaceholderPage id="pmb-sumber-page" title="Sumber Informasi Pendaftaran" />
}
