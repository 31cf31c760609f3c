import { PlaceholderPage } from '../../components/placeholder_page'
import type { KartuMurid } from '../kartu_murid'

export type MuridBiodataPageProps = { index: number; idSiswa: number; cards: KartuMurid[] }

export function MuridBiodataPage({ idSiswa }: MuridBiodataPageProps) {
  return (
    <PlaceholderPage id="murid-biodata-page" title="Murid Biodata">
      <p data-testid="biodata-id-siswa">{idSiswa}</p>
    </PlaceholderPage>
  )
}
