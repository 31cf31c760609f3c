import type { JsonMap } from '../../util/json'
import { integerOrNull, textOrNull } from './row_values'

/**
 * A document of the admission draft, one row of `tb_dokumen`, owned by the phone number in `user`.
 * A model read from a row does not carry its owner: the submission sends every document with
 * `user` null, as the back-end has always received them.
 */
export type Dokumen = {
  id?: number
  id_siswa: number | null
  dokumen: string | null
  data: string | null
  nama: string | null
  path: string | null
  user: string | null
}

/** A document as an item of `file` in the admission submission, and as the insert form of a row. */
export type DokumenJson = {
  id: number | null
  dokumen: string | null
  data: string | null
  nama: string | null
  path: string | null
  id_siswa: number | null
  user: string | null
}

export const Dokumen = {
  fromJson(row: JsonMap): Dokumen {
    return {
      id: integerOrNull(row.id) ?? undefined,
      id_siswa: integerOrNull(row.id_siswa),
      dokumen: textOrNull(row.dokumen),
      data: textOrNull(row.data),
      nama: textOrNull(row.nama),
      path: textOrNull(row.path),
      user: null,
    }
  },

  toJson(dokumen: Dokumen): DokumenJson {
    return {
      id: dokumen.id ?? null,
      dokumen: dokumen.dokumen,
      data: dokumen.data,
      nama: dokumen.nama,
      path: dokumen.path,
      id_siswa: dokumen.id_siswa,
      user: dokumen.user,
    }
  },
}
