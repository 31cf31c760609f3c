/*
 * Checks the record cache at three levels: the pairs built from a reply, the order in which a
 * write reaches the preference store, and who may read the result. The key table is written out
 * here a second time instead of being imported, so a key added, renamed or moved in the cache
 * module must be changed here as well. The timing test relies on the `window.soranaTest` hooks to
 * slow the store down and count its unfinished writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import {
  isMuridCacheOwner,
  MURID_CACHE_KEYS,
  MURID_CACHE_OWNER,
  muridCachePairs,
  readMuridCache,
  writeMuridCache,
} from './murid_cache'

/**
 * Holds one sample of each kind of value the conversion meets: text, null, number, number as text,
 * zero, boolean, list and object. Fields left out, such as `anak_ke`, serve as the absent case.
 */
const RECORD = {
  orang_tua: [{ tipe_orangtua: 'AYAH', nama: 'Ahmad' }],
  photo_url: 'http://127.0.0.1:8787/static/avatar.png',
  nama_lengkap: 'Aisyah Putri Rahmawati',
  nama_panggilan: null,
  id_kelurahan: 3174,
  id_propinsi: '31',
  jumlah_saudara_tiri: 0,
  golongan_darah: 'o',
  tahun_lulus: true,
  nomor_shun: { nomor: 'X1' },
}
/** Keys 3 to 87 of the record cache, in the order they are written, each with the field it takes. */
const CACHE_TABLE = [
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
/** How long each preference write of a slow phone takes. */
const PHONE_WRITE_MS = 200
const BODY = JSON.stringify({ success: true, result: [RECORD], message: 'OK' })

describe('muridCachePairs', () => {
  // Built once while the tests are collected and only read afterwards, so the cases below can
  // share it.
  const pairs = muridCachePairs(BODY, RECORD)
  // A key that is missing from the pairs gives undefined, which fails the comparison instead of
  // throwing.
  const value = (key: string) => pairs.find(([candidate]) => candidate === key)?.[1]

  it('gives the 87 keys in table order, the body first, the parents second, each from its field', () => {
    // Each field gets a value carrying its own name, so two keys that swapped their fields would
    // be noticed; equal sample values would hide that.
    const everyField = Object.fromEntries(CACHE_TABLE.map(([, field]) => [field, `value of ${field}`]))
    const record = { ...everyField, orang_tua: [] }
    // Array equality also checks position and length: 2 leading pairs plus the 85 of the table
    // make 87.
    expect(muridCachePairs(BODY, record)).toEqual([
      ['murid_response', BODY],
      ['murid_ortu', '[]'],
      ...CACHE_TABLE.map(([key, field]) => [key, `value of ${field}`]),
    ])
    expect(MURID_CACHE_KEYS).toEqual(['murid_response', 'murid_ortu', ...CACHE_TABLE.map(([key]) => key)])
  })

  it.each([
    { key: 'murid_response', expected: BODY, what: 'the raw body' },
    { key: 'murid_ortu', expected: '[{"tipe_orangtua":"AYAH","nama":"Ahmad"}]', what: 'the parents as JSON' },
    { key: 'murid_nama_lengkap', expected: 'Aisyah Putri Rahmawati', what: 'a text as it is' },
    { key: 'murid_nama_panggilan', expected: '', what: 'null' },
    { key: 'murid_anak_ke', expected: '', what: 'an absent field' },
    { key: 'murid_id_kelurahan', expected: '3174', what: 'a number' },
    { key: 'murid_id_propinsi', expected: '31', what: 'a number sent as text' },
    { key: 'murid_jml_tiri', expected: '0', what: 'zero' },
    { key: 'murid_gol_darah', expected: 'o', what: 'a lower-case choice, unchanged' },
    { key: 'murid_tahun_lulus', expected: 'true', what: 'a boolean' },
    { key: 'murid_no_shun', expected: '{"nomor":"X1"}', what: 'an object' },
  ])('$key holds $what', ({ key, expected }) => {
    // `toBe` does not convert, so the number 3174 has to arrive as the text "3174".
    expect(value(key)).toBe(expected)
  })

  it('a record without parents stores the empty text', () => {
    expect(muridCachePairs('{}', {})[1]).toEqual(['murid_ortu', ''])
  })
})

describe('the cache owner', () => {
  beforeEach(async () => {
    // The store outlives a single test, so an owner left by an earlier one would otherwise decide
    // what the next may read.
    await prefs.clear()
  })

  // Follows one write through its three steps on a slowed store. If the owner were removed late or
  // stored early, a reader could be given keys from two different records.
  it('goes before a record is written and comes back after its 87 keys, which are written together', async () => {
    // Gives the cache a previous owner, so the first sample can show 502 still in place while its
    // removal is pending. This write runs before the delay and the fake timers are set.
    await writeMuridCache(502, BODY, RECORD)
    const during: { owner: string | undefined; pending: number }[] = []
    const pending = window.soranaTest?.pendingPreferenceWrites as () => number
    const delay = window.soranaTest?.delayPreferenceWrites as (ms: number) => void
    vi.useFakeTimers()
    try {
      delay(PHONE_WRITE_MS)
      // Not awaited here: under fake timers the write only moves on when the loop below advances
      // the clock.
      const written = writeMuridCache(501, BODY, RECORD)
      for (let round = 0; round < 3; round++) {
        // Advancing by 0 ms runs the waiting promise callbacks, so the step's store calls have
        // been issued before the sample is taken.
        await vi.advanceTimersByTimeAsync(0)
        // Counting unfinished writes is what tells a joint write from a serial one: 87 pending at
        // once in the second round, where writing key after key would show 1.
        during.push({ owner: await prefs.getString(MURID_CACHE_OWNER), pending: pending() })
        // Lets the current step finish: removal at 200 ms, the record at 400 ms, the owner at 600
        // ms.
        await vi.advanceTimersByTimeAsync(PHONE_WRITE_MS)
      }
      // However many rounds the writes take, they all end before the test goes on.
      await vi.runAllTimersAsync()
      await written
    } finally {
      // Reset in `finally`, so a failure above cannot leave later tests with a slow store or a
      // stopped clock.
      delay(0)
      vi.useRealTimers()
    }
    // Three rounds of the store: the owner gone, the whole record at once, the new owner.
    expect(during).toEqual([
      { owner: '502', pending: 1 },
      { owner: undefined, pending: MURID_CACHE_KEYS.length },
      { owner: undefined, pending: 1 },
    ])
    // Checked after the write has ended, since the last sample was taken while storing the new
    // owner was still pending.
    expect(await prefs.getString(MURID_CACHE_OWNER)).toBe('501')
    expect(await prefs.getString('murid_nama_lengkap')).toBe('Aisyah Putri Rahmawati')
  })

  // The id is compared as text, so 501 matches "501". A store without an owner, as in the middle
  // of a write, lets nobody read.
  it.each([
    { owner: '501', idSiswa: 501, expected: true },
    { owner: '502', idSiswa: 501, expected: false },
    { owner: undefined, idSiswa: 501, expected: false },
    { owner: '', idSiswa: 0, expected: false },
  ])('owner $owner lets student $idSiswa read: $expected', ({ owner, idSiswa, expected }) => {
    expect(isMuridCacheOwner(owner, idSiswa)).toBe(expected)
  })

  it('a form reads only its own child’s record', async () => {
    await writeMuridCache(501, BODY, RECORD)
    // `murid_anak_ke` is absent from the record but its key was still written, so it comes back as
    // text and not as undefined.
    expect(await readMuridCache(501, ['murid_nama_lengkap', 'murid_anak_ke'])).toEqual({
      murid_nama_lengkap: 'Aisyah Putri Rahmawati',
      murid_anak_ke: '',
    })
    // A foreign child gets undefined for the whole result, not an object with empty values, so a
    // form can tell "not loaded" from "loaded but blank".
    expect(await readMuridCache(502, ['murid_nama_lengkap'])).toBeUndefined()
    await writeMuridCache(502, BODY, { nama_lengkap: 'Muhammad Rizky Pratama' })
    // The cache holds one record at a time: once 502 is written, 501 loses access although it was
    // readable a moment before.
    expect(await readMuridCache(501, ['murid_nama_lengkap'])).toBeUndefined()
    expect(await readMuridCache(502, ['murid_nama_lengkap'])).toEqual({
      murid_nama_lengkap: 'Muhammad Rizky Pratama',
    })
  })
})
