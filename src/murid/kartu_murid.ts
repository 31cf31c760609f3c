import { asMapList, numberOf, textOf, type JsonMap } from '../util/json'

/** One student card of the signed-in parent, an item of "v3/card". */
export type KartuMurid = {
  /** The student's id. */
  id: number
  status: string
  tipe_kartu: string
  nama_kelas: string
  tahun_semester: string
  nomor: string
  nama_lengkap: string
  photo_url: string
}

export function kartuMuridFromJson(json: JsonMap): KartuMurid {
  return {
    id: numberOf(json.id) ?? Number(textOf(json.id)),
    status: textOf(json.status),
    tipe_kartu: textOf(json.tipe_kartu),
    nama_kelas: textOf(json.nama_kelas),
    tahun_semester: textOf(json.tahun_semester),
    nomor: textOf(json.nomor),
    nama_lengkap: textOf(json.nama_lengkap),
    photo_url: textOf(json.photo_url),
  }
}

/** The cards of a "v3/card" result, in reply order. */
export function kartuMuridList(result: unknown): KartuMurid[] {
  return asMapList(result).map(kartuMuridFromJson)
}

/**
 * The card a page was opened for. The list may have got shorter since the index was taken: then the
 * card of the given student id stands in, else the first card.
 */
export function kartuAt(cards: KartuMurid[], index: number, idSiswa?: number): KartuMurid | undefined {
  return cards[index] ?? cards.find((kartu) => kartu.id === idSiswa) ?? cards[0]
}

/** The index of the card to show in front: the given one while it lies within the list, else 0. */
export function selectedIndexIn(cards: KartuMurid[], index: number): number {
  return Number.isInteger(index) && index >= 0 && index < cards.length ? index : 0
}

/** The statuses whose card offers the contact book; compared exactly, as the back-end sends them. */
const BUKU_PENGHUBUNG_STATUSES = ['NAIKKELAS', 'AKTIF', 'LULUS', 'DITERIMA']

export function hasBukuPenghubung(status: string): boolean {
  return BUKU_PENGHUBUNG_STATUSES.includes(status)
}
