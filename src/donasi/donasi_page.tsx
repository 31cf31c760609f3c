import { PlaceholderPage } from '../components/placeholder_page'

export function DonasiPage() {
  return <PlaceholderPage id="donasi-page" title="Daftar Donasi" />
}
