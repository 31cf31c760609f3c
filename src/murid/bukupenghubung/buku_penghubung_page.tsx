/*
 * Shows a student's id, the name and type of the card at `index`, and a list of the cards passed
 * in, all inside the shared placeholder frame.
 */
import { PlaceholderPage } from '../../components/placeholder_page'
import type { KartuMurid } from '../kartu_murid'

export type BukuPenghubungPageProps = { index: number; idSiswa: number; cards: KartuMurid[] }

export function BukuPenghubungPage({ index, idSiswa, cards }: BukuPenghubungPageProps) {
  // An index outside the list gives undefined; the header is then left out, while the id and the
  // list still render.
  const card = cards[index]
  return (
    <PlaceholderPage id="buku-penghubung-page" title="Buku Penghubung">
      <p data-testid="bp-id-siswa">{idSiswa}</p>
      {card && (
        <p data-testid="bp-header">
          {card.nama_lengkap} {card.tipe_kartu}
        </p>
      )}
      <ul>
        {cards.map((item) => (
          <li key={item.id} data-testid="bp-card">
            {item.id} {item.nama_lengkap}
          </li>
        ))}
      </ul>
    </PlaceholderPage>
  )
}
