import { PlaceholderPage } from '../components/placeholder_page'

export function PmbAsalSekolahMain() {
  return <PlaceholderPage id="pmb-asal-sekolah-main" title="Asal Sekolah" />
}
