import { PlaceholderPage } from '../components/placeholder_page'
import type { DetailTagihan } from './tagihan_bayar'

export type TagihanEduxtraInfoProps = {
  /** The chosen bills' ids joined with ",". */
  idTagihan: string
  /** Always "0": the financing road carries no donation. */
  jumlahDonasi: string
  listIdSiswa: number[]
  detailTagihan: DetailTagihan[]
  /** The bank's information page ("public/eduxtra"); empty when it did not come. */
  urlInfo: string
  /** The bills' total without the donation, in whole rupiah. */
  jumlahPembiayaan: number
}

export function TagihanEduxtraInfo(props: TagihanEduxtraInfoProps) {
  return (
    <PlaceholderPage id="tagihan-eduxtra-info" title="CIMB Niaga Syariah EduXTRA">
      <dl>
        <dt>Tagihan</dt>
        <dd data-testid="eduxtra-id-tagihan">{props.idTagihan}</dd>
        <dt>Donasi</dt>
        <dd data-testid="eduxtra-jumlah-donasi">{props.jumlahDonasi}</dd>
        <dt>Siswa</dt>
        <dd data-testid="eduxtra-list-id-siswa">{props.listIdSiswa.join(',')}</dd>
        <dt>Rincian</dt>
        <dd data-testid="eduxtra-detail-tagihan">{props.detailTagihan.length}</dd>
        <dt>Halaman informasi</dt>
        <dd data-testid="eduxtra-url-info">{props.urlInfo}</dd>
        <dt>Pembiayaan</dt>
        <dd data-testid="eduxtra-jumlah-pembiayaan">{props.jumlahPembiayaan}</dd>
      </dl>
    </PlaceholderPage>
  )
}
