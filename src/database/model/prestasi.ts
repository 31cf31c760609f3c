import type { JsonMap } from '../../util/json'
import { integerOrNull, textOrNull } from './row_values'

/** An achievement of the admission draft, one row of `tb_prestasi`, owned by the phone number in `user`. */
export type Prestasi = {
  id?: number
  nama: string | null
  bulan: string | null
  tahun: string | null
  user: string | null
}

/** A `tb_prestasi` row as it is inserted. */
export type PrestasiRow = { id: number | null } & Omit<Prestasi, 'id'>

/** An achievement as an item of `prestasi` in the admission submission. */
export type PrestasiJson = Pick<Prestasi, 'nama' | 'bulan' | 'tahun'>

export const Prestasi = {
  fromJson(row: JsonMap): Prestasi {
    return {
      id: integerOrNull(row.id) ?? undefined,
      nama: textOrNull(row.nama),
      bulan: textOrNull(row.bulan),
      tahun: textOrNull(row.tahun),
      user: textOrNull(row.user),
    }
  },

  /** All five fields, the insert form of a row (`id` null lets the database choose it). */
  toJsonInsert(prestasi: Prestasi): PrestasiRow {
    return {
      id: prestasi.id ?? null,
      nama: prestasi.nama,
      tahun: prestasi.tahun,
      bulan: prestasi.bulan,
      user: prestasi.user,
    }
  },

  toJson(prestasi: Prestasi): PrestasiJson {
    return { nama: prestasi.nama, bulan: prestasi.bulan, tahun: prestasi.tahun }
  },
}
