import type { Region } from '../components/region_cascade'

/**
 * The applicant's main profile as its three pages hold it, and their checks. A check answers the
 * message of the first field that fails, or undefined; empty means a text of length 0 (a text of
 * blanks passes), and nothing is trimmed.
 */
export type Check = [isFailing: boolean, message: string]

export function firstFailure(checks: Check[]): string | undefined {
  return checks.find(([isFailing]) => isFailing)?.[1]
}

/** The birth order and the three sibling counts, shared with the family-data page. */
export type Saudara = { anakKe: string; kandung: string; tiri: string; angkat: string }

/** Checked as kandung, tiri, angkat, although the screen shows Kandung, Angkat, Tiri. */
export function saudaraChecks({ anakKe, kandung, tiri, angkat }: Saudara): Check[] {
  return [
    [anakKe === '', 'Anak ke harus diisi'],
    [kandung === '', 'Jumlah saudara kandung harus diisi'],
    [tiri === '', 'Jumlah saudara tiri harus diisi'],
    [angkat === '', 'Jumlah saudara angkat harus diisi'],
  ]
}

/** The occupation chosen on this visit and the NIP, shared with the family-data page. */
export type Pekerjaan = { pekerjaanText: string; idPekerjaan: string; isNip: boolean; nip: string }

export const NO_PEKERJAAN: Pekerjaan = { pekerjaanText: '', idPekerjaan: '', isNip: false, nip: '' }

export function pekerjaanChecks({ idPekerjaan, isNip, nip }: Pekerjaan): Check[] {
  return [
    [idPekerjaan === '', 'Pekerjaan harus diisi'],
    [isNip && nip === '', 'NIP harus diisi'],
  ]
}

export type Biodata = Saudara & {
  namaLengkap: string
  namaPanggilan: string
  /** "L" or "P". */
  jenisKelamin: string
  tempatLahir: string
  /** The field's text: the stored year-month-day until a date is confirmed, then day-month-year. */
  tanggalLahirText: string
  /** Year-month-day. */
  tanggalLahir: string
  wn: string
  idWn: string
  agamaText: string
  idAgama: string
  bahasa: string
  nik: string
  /** The picture's Base64 text: the stored one until a new one is picked. */
  photo: string
}

export function biodataFailure(form: Biodata): string | undefined {
  return firstFailure([
    [form.namaLengkap === '', 'Nama lengkap harus diisi'],
    [form.jenisKelamin === '', 'Jenis kelamin harus diisi'],
    [form.tempatLahir === '', 'Tempat lahir harus diisi'],
    [form.tanggalLahirText === '', 'Tanggal lahir harus diisi'],
    [form.wn === '', 'Warga negara harus diisi'],
    [form.idAgama === '', 'Agama harus diisi'],
    [form.bahasa === '', 'Bahasa  harus diisi'],
    ...saudaraChecks(form),
  ])
}

export type Kontak = {
  alamat: string
  noRumah: string
  rt: string
  rw: string
  region: Region
  kodepos: string
  nohp: string
  notelp: string
}

export function kontakFailure(form: Kontak): string | undefined {
  return firstFailure([
    [form.alamat === '', 'Alamat harus diisi'],
    [form.noRumah === '', 'No rumah harus diisi'],
    [form.rt === '', 'RT harus diisi'],
    [form.rw === '', 'RW harus diisi'],
    [form.region.kelurahan.nama === '', 'Kelurahan harus diisi'],
    [form.kodepos === '', 'Kodepos harus diisi'],
  ])
}

export function pekerjaanFailure(form: Pekerjaan): string | undefined {
  return firstFailure(pekerjaanChecks(form))
}

/** The family-data page: the occupation with the NIP, the NIK and the siblings. */
export type Keluarga = Saudara & { pekerjaan: Pekerjaan; nik: string }

export function keluargaFailure(form: Keluarga): string | undefined {
  return firstFailure([...pekerjaanChecks(form.pekerjaan), ...saudaraChecks(form)])
}
