import { PlaceholderPage } from '../components/placeholder_page'

export type TagihanKonfirmasiPageProps = {
  /** The ticked bills' ids joined with ",". */
  idTagihan: string
  /** The donation in whole rupiah, "0" for none. */
  jumlahDonasi: string
  listIdSiswa: number[]
}

export function TagihanKonfirmasiPage({ idTagihan, jumlahDonasi, listIdSiswa }: TagihanKonfirmasiPageProps) {
  return (
    <PlaceholderPage id="tagihan-konfirmasi-page" title="Konfirmasi Pembayaran">
      <dl>
        <dt>Tagihan</dt>
        <dd data-testid="konfirmasi-id-tagihan">{idTagihan}</dd>
        <dt>Donasi</dt>
        <dd data-testid="konfirmasi-jumlah-donasi">{jumlahDonasi}</dd>
        <dt>Siswa</dt>
        <dd data-testid="konfirmasi-list-id-siswa">{listIdSiswa.join(',')}</dd>
      </dl>
    </PlaceholderPage>
  )
}
