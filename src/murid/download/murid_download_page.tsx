import { PlaceholderPage } from '../../components/placeholder_page'
import type { KartuMurid } from '../kartu_murid'

export type MuridDownloadPageProps = { index: number; idSiswa: number; cards: KartuMurid[] }

export function MuridDownloadPage({ index, idSiswa, cards }: MuridDownloadPageProps) {
  const card = cards[index]
  return (
    <PlaceholderPage id="murid-download-page" title="Download">
      <p data-testid="download-id-siswa">{idSiswa}</p>
      {card && (
        <p data-testid="download-header">
          {card.nama_lengkap} {card.tipe_kartu}
        </p>
      )}
    </PlaceholderPage>
  )
}
