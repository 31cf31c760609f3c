import { PlaceholderPage } from '../components/placeholder_page'

export function PmbProfilUtamaPage() {
  return <PlaceholderPage id="pmb-profil-utama-page" title="Profil Utama Murid" />
}
