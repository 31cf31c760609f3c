import type { KartuMurid } from '../kartu_murid'
import './murid_header.css'

export type MuridHeaderProps = { card: KartuMurid | undefined }

/** The student a record page is about: name and school of the card it was opened for. */
export function MuridHeader({ card }: MuridHeaderProps) {
  return (
    <div className="murid-header">
      <div className="murid-header-captions">
        <span>Nama Anak</span>
        <span>Sekolah</span>
      </div>
      <div className="murid-header-values">
        <strong className="murid-header-name">{card?.nama_lengkap ?? ''}</strong>
        <strong className="murid-header-school">{card?.tipe_kartu ?? ''}</strong>
      </div>
    </div>
  )
}
