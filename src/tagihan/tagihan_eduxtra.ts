import { presentAlert } from '../components/dialogs'
import { EMPTY_REGION, type Region, type RegionChoice } from '../components/region_cascade'
import { messageText } from '../util/api'
import { asMapList, textOf } from '../util/json'
import { CONNECTION_FAILED_TEXT } from '../util/request_failure'

/** The product's name as the bank's pages write it. */
export const EDUXTRA_TITLE = 'CIMB Niaga Syariah Edu Xtra'

export const INFO_UNAVAILABLE_TEXT = 'Halaman informasi tidak dapat ditampilkan.'
export const TERMS_REFUSED_TEXT =
  'Anda harus mencentangkan terlebih dahulu untuk setuju persyaratan dan ketentuan'
/** An application that may or may not have reached the bank: the bill list tells. */
export const APPLICATION_UNKNOWN_TEXT = `${CONNECTION_FAILED_TEXT}\nStatus pengajuan belum diketahui. Periksa daftar tagihan sebelum mengajukan lagi.`

/** One instalment plan: the value held and sent, and the tile's text. */
export type Tenor = { value: string; text: string }

/** The `result` of "v3/eduxtra/tenor"; the plan's `tenor` is held in its text form whatever its type. */
export function parseTenors(result: unknown): Tenor[] {
  return asMapList(result).map((item) => ({
    value: textOf(item.tenor),
    text: `${textOf(item.name)} ${textOf(item.angsuran)}`,
  }))
}

/** The bank list of "v2/bank": the names offered for a card's issuer. */
export function parseBanks(result: unknown): string[] {
  return asMapList(result).map((item) => textOf(item.name))
}

export function tenorBody(idTagihan: string) {
  return { tagihan: idTagihan, jumlah_donasi: 0 }
}

/** The application's entries, each exactly as typed or picked. */
export type EduxtraForm = {
  tenor: string
  nama_nasabah: string
  no_ktp: string
  alamat: string
  region: Region
  mobile_phone: string
  no_telepon: string
  pekerjaan: RegionChoice
  penghasilan: string
  bank_penerbit: string
  limit_kartu_kredit: string
  bank_penerbit2: string
  limit_kartu_kredit2: string
}

export const EMPTY_EDUXTRA_FORM: EduxtraForm = {
  tenor: '',
  nama_nasabah: '',
  no_ktp: '',
  alamat: '',
  region: EMPTY_REGION,
  mobile_phone: '',
  no_telepon: '',
  pekerjaan: { nama: '', id: '' },
  penghasilan: '',
  bank_penerbit: '',
  limit_kartu_kredit: '',
  bank_penerbit2: '',
  limit_kartu_kredit2: '',
}

/** The checks of "Ajukan", in order; pickers are judged by the text they show. Card 2 is optional. */
const CHECKS: [(form: EduxtraForm) => string, string][] = [
  [(form) => form.tenor, 'Anda harus memilih tenor terlebih dahulu'],
  [(form) => form.nama_nasabah, 'Anda harus mengisi nama terlebih dahulu'],
  [(form) => form.no_ktp, 'Anda harus mengisi nomor ktp terlebih dahulu'],
  [(form) => form.alamat, 'Anda harus mengisi alamat terlebih dahulu'],
  [(form) => form.region.propinsi.nama, 'Anda harus mengisi propinsi terlebih dahulu'],
  [(form) => form.region.kota.nama, 'Anda harus mengisi kota terlebih dahulu'],
  [(form) => form.region.kecamatan.nama, 'Anda harus mengisi kecamatan terlebih dahulu'],
  [(form) => form.region.kelurahan.nama, 'Anda harus mengisi kelurahan terlebih dahulu'],
  [(form) => form.mobile_phone, 'Anda harus mengisi nomor handphone terlebih dahulu'],
  [(form) => form.no_telepon, 'Anda harus mengisi nomor telepon terlebih dahulu'],
  [(form) => form.pekerjaan.nama, 'Anda harus mengisi jenis pekerjaan terlebih dahulu'],
  [(form) => form.penghasilan, 'Anda harus mengisi penghasilan terlebih dahulu'],
  [(form) => form.bank_penerbit, 'Anda harus mengisi bank penerbit terlebih dahulu'],
  [(form) => form.limit_kartu_kredit, 'Anda harus mengisi limit kartu kredit terlebih dahulu'],
]

/** The message of the first empty entry (blanks count as content); undefined when all are filled. */
export function eduxtraCheck(form: EduxtraForm): string | undefined {
  return CHECKS.find(([value]) => value(form) === '')?.[1]
}

/** The stored position; each side absent goes as null. */
export type Position = { latitude: number | undefined; longitude: number | undefined }

/** The application as "v3/eduxtra/daftar" takes it: seventeen keys in this order, texts as typed. */
export function daftarBody(idTagihan: string, jumlahDonasi: string, form: EduxtraForm, position: Position) {
  return {
    tagihan: idTagihan,
    jumlah_donasi: jumlahDonasi,
    nama_nasabah: form.nama_nasabah,
    no_ktp: form.no_ktp,
    alamat: form.alamat,
    id_kelurahan: form.region.kelurahan.id,
    no_telepon: form.no_telepon,
    mobile_phone: form.mobile_phone,
    jenis_pekerjaan: form.pekerjaan.id,
    penghasilan: form.penghasilan,
    bank_penerbit: form.bank_penerbit,
    limit_kartu_kredit: form.limit_kartu_kredit,
    bank_penerbit2: form.bank_penerbit2,
    limit_kartu_kredit2: form.limit_kartu_kredit2,
    latitude: position.latitude ?? null,
    longitude: position.longitude ?? null,
    tenor: form.tenor,
  }
}

/**
 * A refusal's text: a list of messages (or one sent as JSON text) shows its first one; any other text,
 * brackets and all, is shown as it came. A refusal that gives no reason to read gets the plain failure
 * text, never an empty "Perhatian".
 */
export function refusalText(message: unknown): string {
  const text = messageText(message)
  return (text === '' && typeof message === 'string' ? message : text) || CONNECTION_FAILED_TEXT
}

/**
 * The message of a sent application. However the parent closes it ("OK", a tap beside it, the back
 * key), the application stands, so the new bill list follows every time.
 */
export async function showSent(result: unknown, openList: () => void): Promise<void> {
  await presentAlert({ header: 'Perhatian', message: textOf(result), buttons: ['OK'] })
  openList()
}
