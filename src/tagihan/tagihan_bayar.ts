import { ReplyFormatError } from '../util/api'
import { asMap, asMapList, textOf, type JsonMap } from '../util/json'
import { readWholeRupiah } from '../util/rupiah'
import { EDU_XTRA } from './tagihan_model'

/** A payment channel of the confirmation reply. */
export type ChannelBayar = { image_url: string; nama: string; kode_channel: string }

/** One student's chosen bills, as the confirmation reply sends them and the next pages show them. */
export type DetailTagihan = JsonMap

export type Konfirmasi = { channels: ChannelBayar[]; totalTagihan: number; detailTagihan: DetailTagihan[] }

export const PILIH_METODE_TEXT = 'Anda harus memilih metode pembayaran terlebih dahulu'
export const EDUXTRA_QUESTION =
  'Dengan memilih pembayaran CIMB Niaga Syariah EduXTRA, maka tagihan tidak termasuk donasi. Apakah anda ingin melanjutkan?'

/** The donation argument as whole rupiah; the bill list always passes decimal digits. */
export function donasiValue(jumlahDonasi: string): number {
  return readWholeRupiah(jumlahDonasi) ?? 0
}

export function konfirmasiBody(idTagihan: string, jumlahDonasi: string) {
  return { id_tagihan: idTagihan, jumlah_donasi: donasiValue(jumlahDonasi) }
}

export function bayarBody(idTagihan: string, jumlahDonasi: string, kodeChannel: string) {
  return { id_tagihan: idTagihan, jumlah_donasi: donasiValue(jumlahDonasi), kode_channel: kodeChannel }
}

function whole(value: unknown, what: string): number {
  const number = readWholeRupiah(value)
  if (number === undefined) throw new ReplyFormatError(`${what} is not a whole number`)
  return number
}

/** A student's chosen bills; a null or missing inner list has none. */
export function billsOf(student: DetailTagihan): JsonMap[] {
  return asMapList(student.detail_tagihan)
}

/**
 * The `result` of a successful "v3/tagihan/konfirmasi". The total and every bill amount must be whole
 * numbers, for the financing amount is computed from them; anything else is an unreadable reply.
 */
export function parseKonfirmasi(result: unknown): Konfirmasi {
  const map = asMap(result)
  if (!map) throw new ReplyFormatError('result is not an object')
  const detailTagihan = asMapList(map.detail_tagihan)
  detailTagihan.forEach((student) => billsOf(student).forEach((bill) => whole(bill.total, 'total')))
  return {
    channels: asMapList(map.channel_bayar).map((channel) => ({
      image_url: textOf(channel.image_url),
      nama: textOf(channel.nama),
      kode_channel: textOf(channel.kode_channel),
    })),
    totalTagihan: whole(map.total_tagihan, 'total_tagihan'),
    detailTagihan,
  }
}

/** "Total Pembayaran" of a student card: the sum of its bills. */
export function studentSum(student: DetailTagihan): number {
  return billsOf(student).reduce((sum, bill) => sum + (readWholeRupiah(bill.total) ?? 0), 0)
}

/** What the financing road pays: the confirmation's total without the donation. */
export function financingAmount(totalTagihan: number, jumlahDonasi: string): number {
  return totalTagihan - donasiValue(jumlahDonasi)
}

export type ChannelChoice = 'empty' | 'eduxtra' | 'hasil'

/** Where a tapped channel leads (`proses`). */
export function channelChoice(kodeChannel: string): ChannelChoice {
  if (kodeChannel === '') return 'empty'
  return kodeChannel === EDU_XTRA ? 'eduxtra' : 'hasil'
}

/** The deadline with a line break at every comma; what follows a comma starts the next line. */
export function deadlineLines(batasPembayaran: string): string[] {
  return batasPembayaran.split(',')
}

/** A virtual account the back-end made. */
export type Pembayaran = {
  totalTagihan: number
  jumlahDonasi: number
  biayaAdmin: number
  nomorVa: string
  batasPembayaran: string
  tatacara: JsonMap[]
}

/**
 * Where a payment stands on the result page: still awaited, made, refused by the back-end, or unknown
 * because no readable reply came (the parent must look in the history before paying again).
 */
export type HasilState =
  { kind: 'waiting' } | { kind: 'paid'; pembayaran: Pembayaran } | { kind: 'refused' } | { kind: 'unknown' }

/** The `result` of a successful "v3/tagihan/bayar"; amounts that are not whole numbers are unreadable. */
export function parsePembayaran(result: unknown): Pembayaran {
  const map = asMap(result)
  if (!map) throw new ReplyFormatError('result is not an object')
  return {
    totalTagihan: whole(map.total_tagihan, 'total_tagihan'),
    jumlahDonasi: whole(map.jumlah_donasi, 'jumlah_donasi'),
    biayaAdmin: whole(map.biaya_admin, 'biaya_admin'),
    nomorVa: textOf(map.nomor_va),
    batasPembayaran: textOf(map.batas_pembayaran),
    tatacara: asMapList(map.tatacara_pembayaran),
  }
}
