import type { JsonMap } from '../../util/json'
import { integerOrNull, pickTexts } from './row_values'

/** The text columns of `tb_orangtua` in table order; `id` comes before them. */
export const ORANGTUA_TEXT_COLUMNS = [
  'tipe_orangtua',
  'nama_lengkap',
  'nama_panggilan',
  'tempat_lahir',
  'tanggal_lahir',
  'nama_warga_negara',
  'warga_negara',
  'agama',
  'pendidikan',
  'alamat',
  'nomor_rumah',
  'rt',
  'rw',
  'nama_propinsi',
  'id_propinsi',
  'nama_kota',
  'id_kota',
  'nama_kecamatan',
  'id_kecamatan',
  'nama_kelurahan',
  'kelurahan',
  'kode_pos',
  'tipe_pekerjaan',
  'keterangan_pekerjaan',
  'nip_ortu',
  'nama_perusahaan',
  'alamat_perusahaan',
  'kisaran_gaji',
  'email',
  'mobile_phone',
  'telepon',
  'user',
] as const

type OrangtuaTextColumn = (typeof ORANGTUA_TEXT_COLUMNS)[number]

/** The keys of a parent in the admission submission, in the order they are sent. */
const ORANGTUA_JSON_KEYS = [
  'tipe_orangtua',
  'nama_lengkap',
  'nama_panggilan',
  'tempat_lahir',
  'tanggal_lahir',
  'warga_negara',
  'agama',
  'pendidikan',
  'alamat',
  'nomor_rumah',
  'rt',
  'rw',
  'kelurahan',
  'kode_pos',
  'tipe_pekerjaan',
  'keterangan_pekerjaan',
  'nip_ortu',
  'nama_perusahaan',
  'alamat_perusahaan',
  'kisaran_gaji',
  'email',
  'mobile_phone',
  'telepon',
] as const satisfies readonly OrangtuaTextColumn[]

/**
 * A parent or guardian of the admission draft, one row of `tb_orangtua`. `tipe_orangtua` is "AYAH",
 * "IBU" or "WALI"; `user` is the owner's phone number. A text left null is stored as NULL, which the
 * database refuses for every column but `nip_ortu`, `nama_perusahaan`, `alamat_perusahaan`,
 * `kisaran_gaji` and `telepon`.
 */
export type Orangtua = { id?: number } & Record<OrangtuaTextColumn, string | null>

/** All 33 columns of `tb_orangtua`, `id` first and `user` last. */
export type OrangtuaRow = { id: number | null } & Record<OrangtuaTextColumn, string | null>

/** A parent as an item of `orang_tua` in the admission submission. */
export type OrangtuaJson = Record<(typeof ORANGTUA_JSON_KEYS)[number], string | null>

export const Orangtua = {
  fromJson(row: JsonMap): Orangtua {
    return { id: integerOrNull(row.id) ?? undefined, ...pickTexts(row, ORANGTUA_TEXT_COLUMNS) }
  },

  toJsonInsert(orangtua: Orangtua): OrangtuaRow {
    return { id: orangtua.id ?? null, ...pickTexts(orangtua, ORANGTUA_TEXT_COLUMNS) }
  },

  /**
   * The submission leaves out the row's id and owner, the citizenship's name and the region names and
   * ids; the village travels as its id in `kelurahan`.
   */
  toJson(orangtua: Orangtua): OrangtuaJson {
    return pickTexts(orangtua, ORANGTUA_JSON_KEYS)
  },
}
