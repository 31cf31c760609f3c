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
