/*
 * Lists what a payment is made of: every child's bills, then the donation, then the admin fee. It
 * only displays amounts passed in and adds nothing up, so a total has to come from elsewhere.
 */
import { NetworkImage } from '../../components/network_image'
import { textOf } from '../../util/json'
import { rupiahText } from '../../util/rupiah'
import { sp } from '../../util/scaler'
import { billsOf, type DetailTagihan } from '../tagihan_bayar'

export type HasilKomponenProps = {
  detailTagihan: DetailTagihan[]
  /**
   * A number, compared with 0 to decide on the row: at 0 the "Donasi Masjid" line is left out.
   */
  jumlahDonasi: number
  /**
   * Shown in every case, so a fee of 0 still has its line.
   */
  biayaAdmin: number
}

/** "Detail Komponen Tagihan": each child's bills, the donation when there is one, and the fee. */
export function HasilKomponen({ detailTagihan, jumlahDonasi, biayaAdmin }: HasilKomponenProps) {
  // Children and bills are keyed by position, which suits rows that hold no state of their own
  // here. Two children with one bill each, a donation of 5000 and a fee of 0 give four amount
  // lines: two bills, the donation and the fee.
  return (
    <section className="bayar-card bayar-komponen" aria-label="Detail Komponen Tagihan">
      <h2 className="bayar-heading" style={{ fontSize: sp(11) }}>
        Detail Komponen Tagihan
      </h2>
      {detailTagihan.map((student, index) => (
        <div key={index} className="bayar-komponen-siswa">
          <div className="bayar-siswa-header">
            <NetworkImage src={textOf(student.photo_url)} className="bayar-siswa-photo" />
            <div className="bayar-column" style={{ fontSize: sp(10) }}>
              <strong>{textOf(student.nama_siswa)}</strong>
              <span>{textOf(student.nama_sekolah)}</span>
            </div>
          </div>
          {billsOf(student).map((bill, at) => (
            <div key={at} className="bayar-row" style={{ fontSize: sp(10) }}>
              <div className="bayar-column bayar-grow">
                <span>{textOf(bill.jenis_tagihan)}</span>
                <span className="bayar-grey">{textOf(bill.periode)}</span>
              </div>
              <span>{rupiahText(bill.total)}</span>
            </div>
          ))}
        </div>
      ))}
      {jumlahDonasi > 0 && (
        <div className="bayar-row" style={{ fontSize: sp(10) }}>
          <span className="bayar-grow">Donasi Masjid</span>
          <span>{rupiahText(jumlahDonasi)}</span>
        </div>
      )}
      <div className="bayar-row" style={{ fontSize: sp(10) }}>
        <span className="bayar-grow">Biaya Admin</span>
        <span>{rupiahText(biayaAdmin)}</span>
      </div>
    </section>
  )
}
