import { PlaceholderPage } from '../components/placeholder_page'

export function SekolahMapPage() {
  return <PlaceholderPage id="sekolah-map-page" title="Lokasi" />
}
