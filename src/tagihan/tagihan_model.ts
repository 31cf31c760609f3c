import { ReplyFormatError } from '../util/api'
import { asMap, asMapList, textOf, type JsonMap } from '../util/json'
import { readWholeRupiah } from '../util/rupiah'

/** One open bill of a student, as "v3/tagihan" sends it. */
export type Tagihan = {
  id_tagihan: number
  jenis_tagihan: string
  periode: string
  total: number
  /** Empty when the back-end sends none. */
  jatuh_tempo: string
  /** "enable": the bill can be ticked; anything else: it is booked or in a financing application. */
  checklist: string
  status_donasi: string
  id_yayasan: string
}

export type TagihanSiswa = {
  id_siswa: number
  photo_url: string
  nama_siswa: string
  nomor: string
  nama_sekolah: string
  status: string
  /** Shown as it comes. */
  total: unknown
  /** In paying order: a tick of a bill also ticks every selectable bill before it. */
  tagihan: Tagihan[]
}

/** A recent booking: a virtual account, or a financing application ("EDU_XTRA"). */
export type Transaksi = JsonMap

export type TagihanReply = { tagihanSiswa: TagihanSiswa[]; transaksi: Transaksi[] }

export const ENABLE = 'enable'
export const EDU_XTRA = 'EDU_XTRA'

function whole(value: unknown, what: string): number {
  const number = readWholeRupiah(value)
  if (number === undefined) throw new ReplyFormatError(`${what} is not a whole number`)
  return number
}

function tagihanOf(bill: JsonMap): Tagihan {
  return {
    id_tagihan: whole(bill.id_tagihan, 'id_tagihan'),
    jenis_tagihan: textOf(bill.jenis_tagihan),
    periode: textOf(bill.periode),
    total: whole(bill.total, 'total'),
    jatuh_tempo: textOf(bill.jatuh_tempo),
    checklist: textOf(bill.checklist),
    status_donasi: textOf(bill.status_donasi),
    id_yayasan: textOf(bill.id_yayasan),
  }
}

/**
 * The `result` of a successful "v3/tagihan". Amounts and ids must be whole numbers, for the selection
 * adds them up exactly; a reply that breaks this is as unreadable as one that is not JSON.
 */
export function parseTagihanReply(result: unknown): TagihanReply {
  const map = asMap(result)
  if (!map) throw new ReplyFormatError('result is not an object')
  whole(map.total_tagihan, 'total_tagihan')
  return {
    tagihanSiswa: asMapList(map.tagihan_siswa).map((student) => ({
      id_siswa: whole(student.id_siswa, 'id_siswa'),
      photo_url: textOf(student.photo_url),
      nama_siswa: textOf(student.nama_siswa),
      nomor: textOf(student.nomor),
      nama_sekolah: textOf(student.nama_sekolah),
      status: textOf(student.status),
      total: student.total,
      tagihan: asMapList(student.tagihan).map(tagihanOf),
    })),
    transaksi: asMapList(map.transaksi_terakhir),
  }
}

/** "BATAL" shows only for a financing application in progress that the bank lets go. */
export function isCancellable(transaksi: Transaksi): boolean {
  return (
    transaksi.kode_bayar === EDU_XTRA &&
    (transaksi.status_eduxtra === 'SUBMIT' || transaksi.status_eduxtra === 'ONPROCESS') &&
    transaksi.is_cancel === 1
  )
}

/** The body of "v3/eduxtra/batal": the booking's id in decimal, as a text. */
export function batalBody(idPembayaran: unknown): { id_pembayaran: string } {
  return { id_pembayaran: textOf(idPembayaran) }
}
