import { EMPTY_REGION, type Region, type RegionLevel } from '../components/region_cascade'
import { withTouched } from '../components/use_stored_form'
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
} as const

export type OrtuHeldKey = keyof typeof ORTU_HELD_FROM

export type OrtuFields = Record<OrtuTextKey | OrtuHeldKey, string>

/** The fields, and the region cascade's four levels with the name shown and the id held at each. */
export type OrtuForm = OrtuFields & { region: Region }

export const EMPTY_ORTU_FORM: OrtuForm = {
  ...(Object.fromEntries(
    [...ORTU_TEXT_KEYS, ...Object.keys(ORTU_HELD_FROM)].map((key) => [key, '']),
  ) as OrtuFields),
  region: EMPTY_REGION,
}

/** Each level's name and id in the parent row. */
const REGION_FROM: Record<RegionLevel, { nama: string; id: string }> = {
  propinsi: { nama: 'nama_propinsi', id: 'id_propinsi' },
  kota: { nama: 'nama_kota', id: 'id_kota' },
  kecamatan: { nama: 'nama_kecamatan', id: 'id_kecamatan' },
  kelurahan: { nama: 'nama_kelurahan', id: 'id_kelurahan' },
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** The first row of the page's type, letter case aside; the rows after it are not read. */
export function findOrtuRow(rows: JsonMap[], tipe: string): JsonMap | undefined {
  const wanted = tipe.toUpperCase()
  return rows.find((row) => textOf(row.tipe_orangtua).toUpperCase() === wanted)
}

/** The form filled from a loaded row; a value the row lacks leaves its field as it was. */
export function formFromRow(form: OrtuForm, row: JsonMap): OrtuForm {
  const filled = { ...form, region: { ...form.region } }
  for (const key of ORTU_TEXT_KEYS) if (isPresent(row[key])) filled[key] = textOf(row[key])
  for (const [key, from] of Object.entries(ORTU_HELD_FROM) as [OrtuHeldKey, string][])
    if (isPresent(row[from])) filled[key] = textOf(row[from])
  for (const [level, from] of Object.entries(REGION_FROM) as [RegionLevel, { nama: string; id: string }][]) {
    const { nama, id } = filled.region[level]
    filled.region[level] = {
      nama: isPresent(row[from.nama]) ? textOf(row[from.nama]) : nama,
      id: isPresent(row[from.id]) ? textOf(row[from.id]) : id,
    }
  }
  return filled
}

/**
 * The form filled from a row read again before a save: every field the parent has not touched takes the
 * stored value, and what the parent typed or picked stays.
 */
export function formWithStoredRow(
  form: OrtuForm,
  row: JsonMap,
  touched: ReadonlySet<keyof OrtuForm>,
): OrtuForm {
  return withTouched(formFromRow(form, row), form, touched)
}

/** The first of the four checks that fails, in order; a text of blanks counts as filled. */
export function ortuCheck(form: OrtuForm): string | undefined {
  if (form.nama_lengkap === '') return 'Nama lengkap harus diisi'
  if (form.alamat === '') return 'Alamat harus diisi'
  if (form.region.kelurahan.id === '') return 'Kelurahan harus diisi'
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
    ['kelurahan', form.region.kelurahan.id],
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
