import { prefs } from '../platform/preferences'
import { textOf, type JsonMap } from '../util/json'

/**
 * The record cache: one child's record in the preference store under the `murid_` keys, written by the
 * biodata hub after each load and read by the record forms. The owner key names the child whose record
 * the keys hold; it is removed before a new record is written and stored after every other key, so a
 * form never takes one child's record for another's, not even after an app closed mid-write.
 */
export const MURID_CACHE_OWNER = 'murid_cache_owner'

/** Keys 3 to 87 of the cache in the order they are written, each with the record field it takes. */
const RECORD_FIELDS: readonly (readonly [key: string, field: string])[] = [
  ['murid_photo_url', 'photo_url'],
  ['murid_nama_lengkap', 'nama_lengkap'],
  ['murid_nama_panggilan', 'nama_panggilan'],
  ['murid_jenis_kelamin', 'jenis_kelamin'],
  ['murid_pekerjaan_ortu', 'id_pekerjaan_ortu'],
  ['murid_nama_pekerjaan_ortu', 'nama_pekerjaan_ortu'],
  ['murid_nip_ortu', 'nip_ortu'],
  ['murid_tempat_lahir', 'tempat_lahir'],
  ['murid_tgl_lahir', 'tanggal_lahir'],
  ['murid_id_wn', 'id_warga_negara'],
  ['murid_nama_wn', 'nama_warga_negara'],
  ['murid_id_agama', 'id_agama'],
  ['murid_nama_agama', 'nama_agama'],
  ['murid_bahasa', 'bahasa'],
  ['murid_asal_sekolah', 'asal_sekolah'],
  ['murid_id_asal_sekolah', 'id_sekolah_asal'],
  ['murid_nama_asal_sekolah', 'nama_sekolah_asal'],
  ['murid_alamat_sekolah_asal', 'alamat_sekolah_asal'],
  ['murid_kelas_asal', 'kelas_asal'],
  ['murid_alasan_tinggal', 'alasan_tinggal'],
  ['murid_sumber_info_pendaftaran', 'sumber_info_pendaftaran'],
  ['murid_tujuan_sekolah', 'tujuan_sekolah'],
  ['murid_nama_kelas', 'nama_kelas'],
  ['murid_status_siswa', 'status_siswa'],
  ['murid_id_siswa_kelas', 'id_siswa_kelas'],
  ['murid_alamat', 'alamat'],
  ['murid_no_rumah', 'nomor_rumah'],
  ['murid_rt', 'rt'],
  ['murid_rw', 'rw'],
  ['murid_id_kelurahan', 'id_kelurahan'],
  ['murid_nama_kelurahan', 'nama_kelurahan'],
  ['murid_id_kecamatan', 'id_kecamatan'],
  ['murid_nama_kecamatan', 'nama_kecamatan'],
  ['murid_id_kota', 'id_kota'],
  ['murid_nama_kota', 'nama_kota'],
  ['murid_id_propinsi', 'id_propinsi'],
  ['murid_nama_propinsi', 'nama_propinsi'],
  ['murid_kodepos', 'kode_pos'],
  ['murid_jarak_rumah', 'jarak_rumah'],
  ['murid_waktu_jam', 'waktu_jam'],
  ['murid_waktu_menit', 'waktu_menit'],
  ['murid_nohp', 'mobile_phone'],
  ['murid_notelp', 'telepon'],
  ['murid_tipe_sekolah', 'tipe_sekolah'],
  ['murid_nik', 'NIK'],
  ['murid_anak_ke', 'anak_ke'],
  ['murid_jml_kandung', 'jumlah_keluarga_kandung'],
  ['murid_jml_tiri', 'jumlah_saudara_tiri'],
  ['murid_jml_angkat', 'jumlah_saudara_angkat'],
  ['murid_masalah_perkembangan', 'masalah_perkembangan'],
  ['murid_info_masalah_perkembangan', 'info_masalah_perkembangan'],
  ['murid_masalah_bicara', 'masalah_bicara'],
  ['murid_info_masalah_bicara', 'info_masalah_bicara'],
  ['murid_masalah_add', 'masalah_add'],
  ['murid_info_masalah_add', 'info_masalah_add'],
  ['murid_masalah_sensory', 'masalah_sensory'],
  ['murid_info_masalah_sensory', 'info_masalah_sensory'],
  ['murid_masalah_emotional', 'masalah_emotional'],
  ['murid_info_masalah_emotional', 'info_masalah_emotional'],
  ['murid_masalah_learning', 'masalah_learning'],
  ['murid_info_masalah_learning', 'info_masalah_learning'],
  ['murid_selera_makan', 'selera_makan'],
  ['murid_gol_darah', 'golongan_darah'],
  ['murid_riwayat_kelahiran', 'riwayat_kelahiran'],
  ['murid_kesempatan_bergaul', 'kesempatan_bergaul'],
  ['murid_bb', 'berat_badan'],
  ['murid_tb', 'tinggi_badan'],
  ['murid_lingkar_kepala', 'lingkar_kepala'],
  ['murid_kelainan_jasmani', 'kelainan_jasmani'],
  ['murid_riwayat_operasi', 'riwayat_operasi'],
  ['murid_riwayat_penyakit', 'riwayat_penyakit'],
  ['murid_alergi_makanan', 'alergi_makanan'],
  ['murid_info_alergi_makanan', 'info_alergi_makanan'],
  ['murid_alergi_obat', 'alergi_obat'],
  ['murid_info_alergi_obat', 'info_alergi_obat'],
  ['murid_rs_rujukan', 'rumah_sakit_rujukan'],
  ['murid_no_rujukan', 'nomor_rujukan'],
  ['murid_dokter_rujukan', 'dokter_rujukan'],
  ['murid_nisn', 'NISN'],
  ['murid_tahun_lulus', 'tahun_lulus'],
  ['murid_tgl_ijazah', 'tanggal_ijazah'],
  ['murid_no_ijazah', 'nomor_ijazah'],
  ['murid_no_un', 'nomor_un'],
  ['murid_tgl_un', 'tanggal_un'],
  ['murid_no_shun', 'nomor_shun'],
]

/** Every cache key, in the order a load writes them. */
export const MURID_CACHE_KEYS: readonly string[] = [
  'murid_response',
  'murid_ortu',
  ...RECORD_FIELDS.map(([key]) => key),
]

/**
 * The 87 pairs a load writes, in order: the reply body as received, the parent entries as JSON text,
 * then each field as text. An absent or null field gives ""; a number (the ids and the sibling counts
 * may come as numbers) its decimal text; any other JSON value its JSON text.
 */
export function muridCachePairs(body: string, record: JsonMap): [string, string][] {
  return [
    ['murid_response', body],
    ['murid_ortu', textOf(record.orang_tua)],
    ...RECORD_FIELDS.map(([key, field]): [string, string] => [key, textOf(record[field])]),
  ]
}

// Loads of two hubs may overlap; each step on the cache runs whole before the next, so the keys never
// mix two records and the owner always names the record the keys hold.
let queue: Promise<unknown> = Promise.resolve()

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

/**
 * Writes a loaded record and waits for it: the cache first belongs to no child, then the 87 keys are
 * written together (one after another they would take seconds on a phone), then the owner.
 */
export function writeMuridCache(idSiswa: number, body: string, record: JsonMap): Promise<void> {
  return inTurn(async () => {
    await prefs.remove(MURID_CACHE_OWNER)
    await prefs.setAll(muridCachePairs(body, record))
    await prefs.setString(MURID_CACHE_OWNER, String(idSiswa))
  })
}

export function isMuridCacheOwner(owner: string | undefined, idSiswa: number): boolean {
  return owner !== undefined && owner === String(idSiswa)
}

/** True when the cache holds this child's record. */
export async function ownsMuridCache(idSiswa: number): Promise<boolean> {
  return isMuridCacheOwner(await prefs.getString(MURID_CACHE_OWNER), idSiswa)
}

export type MuridCacheValues<K extends string> = Record<K, string | undefined>

/** The values of `keys` when the cache holds this child's record, else undefined. */
export function readMuridCache<K extends string>(
  idSiswa: number,
  keys: readonly K[],
): Promise<MuridCacheValues<K> | undefined> {
  return inTurn(async () => {
    if (!(await ownsMuridCache(idSiswa))) return undefined
    const values = await Promise.all(keys.map((key) => prefs.getString(key)))
    return Object.fromEntries(keys.map((key, at) => [key, values[at]])) as MuridCacheValues<K>
  })
}

/** What a record form says when the cache does not hold its child's record; the form then closes. */
export const RECORD_NOT_LOADED_TEXT = 'Data murid belum dimuat. Silakan buka kembali dari halaman Biodata.'
