import { PlaceholderPage } from '../components/placeholder_page'

export function PmbTujuanKelasPage() {
  return <PlaceholderPage id="pmb-tujuan-kelas-page" title="Tujuan Jenjang Kelas & Program" />
}
