/*
 * Draws a student card from the values it is given and keeps no state. The card supplies the texts
 * and the photo, while the caller supplies the position in the list and the gap to the right. Text
 * sizes pass through `sp`, whereas the margin is used as given.
 */
import { NetworkImage } from '../components/network_image'
import { sp } from '../util/scaler'
import type { KartuMurid } from './kartu_murid'
import './kartu_murid_view.css'

/**
 * `index` only picks the background and is not used to look up a card. `rightMargin` is a plain
 * number that React writes as pixels, so 20 becomes "20px".
 */
export type KartuMuridViewProps = { kartu: KartuMurid; index: number; rightMargin: number }

/** The face of one student card; the two backgrounds alternate along the list. */
export function KartuMuridView({ kartu, index, rightMargin }: KartuMuridViewProps) {
  // Even positions (0, 2, 4) take the first picture and odd ones (1, 3) the second, so neighbours
  // differ as long as the caller passes consecutive indexes.
  const background = index % 2 === 0 ? 'assets/bg_card1.png' : 'assets/bg_card2.png'
  return (
    <div
      className="kartu-murid-view"
      style={{ marginRight: rightMargin, backgroundImage: `url(${background})` }}
    >
      <div className="kartu-murid-top">
        <img className="kartu-murid-logo" src="assets/logo_qvn_putih.png" alt="" />
        <span className="kartu-murid-status" style={{ fontSize: sp(9) }}>
          {kartu.status}
        </span>
      </div>
      <span className="kartu-murid-light kartu-murid-type" style={{ fontSize: sp(10) }}>
        {kartu.tipe_kartu}
      </span>
      <div className="kartu-murid-lines">
        <span className="kartu-murid-light" style={{ fontSize: sp(9) }}>
          {`${kartu.nama_kelas} ${kartu.tahun_semester}`}
        </span>
        <span className="kartu-murid-nomor" style={{ fontSize: sp(10) }}>
          {kartu.nomor}
        </span>
        <div className="kartu-murid-person">
          <span className="kartu-murid-light kartu-murid-name" style={{ fontSize: sp(10) }}>
            {kartu.nama_lengkap}
          </span>
          <NetworkImage src={kartu.photo_url} alt={kartu.nama_lengkap} className="kartu-murid-photo" />
        </div>
      </div>
    </div>
  )
}
