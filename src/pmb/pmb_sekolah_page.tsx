import { PlaceholderPage } from '../components/placeholder_page'

export function PmbSekolahPage() {
  return <PlaceholderPage id="pmb-sekolah-page" title="Pilih Sekolah" />
}
