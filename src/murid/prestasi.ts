import { numMonth } from '../util/functions'

export { BULAN } from './bulan'

/** Achievements can be deleted only while the card is a new admission's; compared exactly. */
export function canDeletePrestasi(status: string): boolean {
  return status === 'ANIMO' || status === 'TERDAFTAR'
}

export type PrestasiForm = { nama: string; bulan: string; tahun: string }

/** The form's checks in order; the first failing one's message. */
export function checkPrestasi(form: PrestasiForm): string | undefined {
  if (form.nama === '') return 'Prestasi harus diisi'
  if (form.tahun === '') return 'Tahun harus dipilih'
  return undefined
}

/** The body of POST "v2/murid_prestasi": the name and year as typed, the month as two digits. */
export function prestasiBody(idSiswa: number, form: PrestasiForm): Record<string, string> {
  return {
    id_siswa: String(idSiswa),
    nama: form.nama,
    bulan: numMonth(form.bulan) ?? '01',
    tahun: form.tahun,
  }
}
