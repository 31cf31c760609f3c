/*
 * Checks the pure functions behind the health form, from cached values through the filled form to
 * the save's body and the message that stops a save. Every case builds its own input, so neither a
 * page nor a stored cache is needed. The filling tests set one cache key each and leave the rest
 * to the defaults, while the save tests start from a form that `fillKesehatan` has already filled.
 */
import { describe, expect, it } from 'vitest'
import {
  checkKesehatan,
  EMPTY_KESEHATAN,
  fillKesehatan,
  isShown,
  KESEHATAN_CACHE_KEYS,
  kesehatanBody,
} from './riwayat_kesehatan_form'

describe('fillKesehatan', () => {
  it('reads the 29 cache keys', () => {
    // 16 text keys and 13 choice keys. The set drops duplicates, so two fields filling from the
    // same key would bring the size below 29.
    expect(new Set(KESEHATAN_CACHE_KEYS).size).toBe(29)
  })

  // Choices are upper-cased but not held to their entries: "kadang" becomes "KADANG" although the
  // yes/no list lacks it. An empty string falls back just as an absent key does, and texts keep
  // their spaces.
  it.each([
    { key: 'murid_masalah_bicara', cached: 'ya', field: 'masalah_bicara', expected: 'YA' },
    { key: 'murid_alergi_obat', cached: 'Tidak', field: 'alergi_obat', expected: 'TIDAK' },
    {
      key: 'murid_kesempatan_bergaul',
      cached: 'tidak ada',
      field: 'kesempatan_bergaul',
      expected: 'TIDAK ADA',
    },
    { key: 'murid_gol_darah', cached: 'ab', field: 'golongan_darah', expected: 'ab' },
    { key: 'murid_gol_darah', cached: '', field: 'golongan_darah', expected: 'A' },
    { key: 'murid_selera_makan', cached: undefined, field: 'selera_makan', expected: 'BAIK' },
    { key: 'murid_riwayat_operasi', cached: '', field: 'riwayat_operasi', expected: 'TIDAK' },
    { key: 'murid_riwayat_kelahiran', cached: '', field: 'riwayat_kelahiran', expected: 'NORMAL' },
    { key: 'murid_kesempatan_bergaul', cached: '', field: 'kesempatan_bergaul', expected: 'BANYAK' },
    { key: 'murid_masalah_add', cached: 'kadang', field: 'masalah_add', expected: 'KADANG' },
    { key: 'murid_bb', cached: ' 24 ', field: 'berat_badan', expected: ' 24 ' },
    { key: 'murid_info_alergi_makanan', cached: 'udang', field: 'alergi_makanan_info', expected: 'udang' },
    { key: 'murid_tb', cached: undefined, field: 'tinggi_badan', expected: '' },
  ] as const)('$key cached as $cached fills $field with $expected', ({ key, cached, field, expected }) => {
    expect(fillKesehatan({ [key]: cached })[field]).toBe(expected)
  })

  // The comparison is exact, so "ya" hides the explanation; it relies on `fillKesehatan` having
  // upper-cased the answer.
  it.each([
    ['YA', true],
    ['TIDAK', false],
    ['KADANG', false],
    ['ya', false],
  ])('an answer %j shows its explanation: %s', (answer, expected) => {
    expect(isShown(answer)).toBe(expected)
  })
})

describe('the save', () => {
  // The food allergy is "TIDAK" yet has an explanation, which makes it the hidden text the body
  // must still carry.
  const form = {
    ...fillKesehatan({
      murid_bb: '24',
      murid_tb: '122',
      murid_gol_darah: 'b',
      murid_alergi_makanan: 'TIDAK',
      murid_info_alergi_makanan: 'Udang',
      murid_masalah_emotional: 'YA',
      murid_info_masalah_emotional: 'Mudah cemas',
      murid_rs_rujukan: 'RS Islam',
    }),
  }

  it('sends the 30 fields in order, hidden explanations included', () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(kesehatanBody(501, form))).toEqual([
      ['id_siswa', '501'],
      ['berat_badan', '24'],
      ['tinggi_badan', '122'],
      ['lingkar_kepala', ''],
      ['kelainan_jasmani', ''],
      ['golongan_darah', 'b'],
      ['riwayat_kelahiran', 'NORMAL'],
      ['selera_makan', 'BAIK'],
      ['kesempatan_bergaul', 'BANYAK'],
      ['riwayat_operasi', 'TIDAK'],
      ['riwayat_penyakit', ''],
      ['alergi_makanan', 'TIDAK'],
      ['alergi_makanan_info', 'Udang'],
      ['alergi_obat', 'TIDAK'],
      ['alergi_obat_info', ''],
      ['rs_rujukan', 'RS Islam'],
      ['rs_rujukan_no', ''],
      ['dokter_rujukan', ''],
      ['masalah_perkembangan', 'TIDAK'],
      ['masalah_perkembangan_info', ''],
      ['masalah_bicara', 'TIDAK'],
      ['masalah_bicara_info', ''],
      ['masalah_add', 'TIDAK'],
      ['masalah_add_info', ''],
      ['masalah_sensory', 'TIDAK'],
      ['masalah_sensory_info', ''],
      ['masalah_learning', 'TIDAK'],
      ['masalah_learning_info', ''],
      ['masalah_emotional', 'YA'],
      ['masalah_emotional_info', 'Mudah cemas'],
    ])
  })

  // Weight is tested first, so its message wins when both are empty. A single space has length 1
  // and passes.
  it.each([
    { berat: '', tinggi: '', expected: 'Berat badan harus diisi' },
    { berat: '', tinggi: '120', expected: 'Berat badan harus diisi' },
    { berat: '24', tinggi: '', expected: 'Tinggi badan harus diisi' },
    { berat: ' ', tinggi: ' ', expected: undefined },
    { berat: '24', tinggi: '122', expected: undefined },
  ])('weight $berat and height $tinggi: $expected', ({ berat, tinggi, expected }) => {
    expect(checkKesehatan({ ...EMPTY_KESEHATAN, berat_badan: berat, tinggi_badan: tinggi })).toBe(expected)
  })
})
