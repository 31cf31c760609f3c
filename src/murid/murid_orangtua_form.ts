import { textOf, type JsonMap } from '../util/json'

/**
 * The parent and guardian form's data. The texts on screen are kept under the keys of the parent row
 * they load from; the values the requests send in place of a choice field's shown name are held apart.
 */
export const ORTU_TEXT_KEYS = [
  'nama_lengkap',
  'nama_panggilan',
  'nama_negara',
  'tanggal_lahir',
  'tempat_lahir',
  'nama_agama',
  'mobile_phone',
  'telepon',
  'email',
  'alamat',
  'nomor_rumah',
  'rt',
  'rw',
  'nama_propinsi',
  'nama_kota',
  'nama_kecamatan',
  'nama_kelurahan',
  'kode_pos',
  'nama_pendidikan',
  'tipe_pekerjaan',
  'nip_ortu',
  'keterangan_pekerjaan',
  'nama_perusahaan',
  'alamat_perusahaan',
  'kisaran_gaji',
] as const

export type OrtuTextKey = (typeof ORTU_TEXT_KEYS)[number]

/** Each held value and the row key the load takes it from. */
export const ORTU_HELD_FROM = {
  tanggalLahir: 'tanggal_lahir',
  kodeNegara: 'id_warga_negara',
  idAgama: 'id_agama',
  idPendidikan: 'id_pendidikan',
  idPekerjaan: 'tipe_pekerjaan',
  idPropinsi: 'id_propinsi',
  idKota: 'id_kota',
  idKecamatan: 'id_kecamatan',
  idKelurahan: 'id_kelurahan',
} as const

export type OrtuHeldKey = keyof typeof ORTU_HELD_FROM

export type OrtuForm = Record<OrtuTextKey | OrtuHeldKey, string>

export const EMPTY_ORTU_FORM = Object.fromEntries(
  [...ORTU_TEXT_KEYS, ...Object.keys(ORTU_HELD_FROM)].map((key) => [key, '']),
) as OrtuForm

/** The first row of the page's type, letter case aside; the rows after it are not read. */
export function findOrtuRow(rows: JsonMap[], tipe: string): JsonMap | undefined {
  const wanted = tipe.toUpperCase()
  return rows.find((row) => textOf(row.tipe_orangtua).toUpperCase() === wanted)
}

/** The form filled from a loaded row; a value the row lacks leaves its field as it was. */
export function formFromRow(form: OrtuForm, row: JsonMap): OrtuForm {
  const filled = { ...form }
  for (const key of ORTU_TEXT_KEYS)
    if (row[key] !== undefined && row[key] !== null) filled[key] = textOf(row[key])
  for (const [key, from] of Object.entries(ORTU_HELD_FROM) as [OrtuHeldKey, string][])
    if (row[from] !== undefined && row[from] !== null) filled[key] = textOf(row[from])
  return filled
}

/** The first of the four checks that fails, in order; a text of blanks counts as filled. */
export function ortuCheck(form: OrtuForm): string | undefined {
  if (form.nama_lengkap === '') return 'Nama lengkap harus diisi'
  if (form.alamat === '') return 'Alamat harus diisi'
  if (form.idKelurahan === '') return 'Kelurahan harus diisi'
  if (form.idPekerjaan === '') return 'Pekerjaan harus diisi'
  return undefined
}

type Pair = [string, string]

function sharedFields(form: OrtuForm): Pair[] {
  return [
    ['nama_lengkap', form.nama_lengkap],
    ['nama_panggilan', form.nama_panggilan],
    ['tempat_lahir', form.tempat_lahir],
    ['tanggal_lahir', form.tanggalLahir],
    ['warga_negara', form.kodeNegara],
    ['agama', form.idAgama],
    ['pendidikan', form.idPendidikan],
    ['pekerjaan_ortu', form.idPekerjaan],
    ['email', form.email],
    ['alamat', form.alamat],
    ['nomor_rumah', form.nomor_rumah],
    ['rt', form.rt],
    ['rw', form.rw],
    ['kelurahan', form.idKelurahan],
    ['kode_pos', form.kode_pos],
    ['telepon', form.telepon],
    ['mobile_phone', form.mobile_phone],
  ]
}

function workFields(form: OrtuForm): Pair[] {
  return [
    ['kisaran_gaji', form.kisaran_gaji.replaceAll(',', '')],
    ['tipe_pekerjaan', form.idPekerjaan],
    ['keterangan_pekerjaan', form.keterangan_pekerjaan],
    ['nama_perusahaan', form.nama_perusahaan],
    ['alamat_perusahaan', form.alamat_perusahaan],
  ]
}

/**
 * The form bodies, keys in the order the back-end has always received them. Neither carries the NIP,
 * the province, city or district id, or the shown name of a choice field.
 */
export function ortuPostBody(form: OrtuForm, idSiswa: number, tipe: string): Record<string, string> {
  return Object.fromEntries([
    ['id_siswa', String(idSiswa)],
    ...sharedFields(form),
    ['tipe_orangtua', tipe.toUpperCase()],
    ...workFields(form),
  ])
}

export function ortuPutBody(form: OrtuForm, idSiswaOrtu: string, tipe: string): Record<string, string> {
  return Object.fromEntries([
    ['id_siswa_ortu', idSiswaOrtu],
    ['tipe_orangtua', tipe.toUpperCase()],
    ...sharedFields(form),
    ...workFields(form),
  ])
}

/** The levels of the region cascade, top to bottom: each asks with the id the level above holds. */
export const REGION_LEVELS = [
  { shown: 'nama_propinsi', held: 'idPropinsi' },
  { shown: 'nama_kota', held: 'idKota' },
  { shown: 'nama_kecamatan', held: 'idKecamatan' },
  { shown: 'nama_kelurahan', held: 'idKelurahan' },
] as const satisfies { shown: OrtuTextKey; held: OrtuHeldKey }[]

/**
 * A choice at one level. Another item than the one held clears the levels below it, so that the
 * form never sends a village of another region; the same item again keeps them.
 */
export function chooseRegion(form: OrtuForm, level: number, item: { id: string; nama: string }): OrtuForm {
  const { shown, held } = REGION_LEVELS[level]
  const chosen = { ...form, [shown]: item.nama, [held]: item.id }
  if (form[held] === item.id) return chosen
  for (const below of REGION_LEVELS.slice(level + 1)) {
    chosen[below.shown] = ''
    chosen[below.held] = ''
  }
  return chosen
}
