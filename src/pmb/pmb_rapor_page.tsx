import { PlaceholderPage } from '../components/placeholder_page'

export function PmbRaporPage() {
  return <PlaceholderPage id="pmb-rapor-page" title="Rapor" />
}
