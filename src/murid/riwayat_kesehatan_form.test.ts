/*
 * Checks the health form from cache to request: filling the fields from cached strings, deciding
 * when an explanation is shown, building the body of the save and refusing a form without weight
 * or height. One table pairs the cache keys with the form's fields, and the filling test walks it
 * in full. The remaining cases pin the rules that are easy to break, such as upper-casing,
 * defaults, field order and untrimmed text.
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

/** The form's rows: the cache key each fills from and the field it is sent as. */
const CACHE_FIELDS = [
  ['murid_bb', 'berat_badan'],
  ['murid_tb', 'tinggi_badan'],
  ['murid_gol_darah', 'golongan_darah'],
  ['murid_lingkar_kepala', 'lingkar_kepala'],
  ['murid_selera_makan', 'selera_makan'],
  ['murid_kelainan_jasmani', 'kelainan_jasmani'],
  ['murid_riwayat_operasi', 'riwayat_operasi'],
  ['murid_riwayat_penyakit', 'riwayat_penyakit'],
  ['murid_riwayat_kelahiran', 'riwayat_kelahiran'],
  ['murid_kesempatan_bergaul', 'kesempatan_bergaul'],
  ['murid_alergi_makanan', 'alergi_makanan'],
  ['murid_info_alergi_makanan', 'alergi_makanan_info'],
  ['murid_alergi_obat', 'alergi_obat'],
  ['murid_info_alergi_obat', 'alergi_obat_info'],
  ['murid_masalah_bicara', 'masalah_bicara'],
  ['murid_info_masalah_bicara', 'masalah_bicara_info'],
  ['murid_masalah_perkembangan', 'masalah_perkembangan'],
  ['murid_info_masalah_perkembangan', 'masalah_perkembangan_info'],
  ['murid_masalah_add', 'masalah_add'],
  ['murid_info_masalah_add', 'masalah_add_info'],
  ['murid_masalah_sensory', 'masalah_sensory'],
  ['murid_info_masalah_sensory', 'masalah_sensory_info'],
  ['murid_masalah_learning', 'masalah_learning'],
  ['murid_info_masalah_learning', 'masalah_learning_info'],
  ['murid_masalah_emotional', 'masalah_emotional'],
  ['murid_info_masalah_emotional', 'masalah_emotional_info'],
  ['murid_rs_rujukan', 'rs_rujukan'],
  ['murid_no_rujukan', 'rs_rujukan_no'],
  ['murid_dokter_rujukan', 'dokter_rujukan'],
] as const

describe('fillKesehatan', () => {
  // Each key's value names the key itself, so two swapped fields show up: with weight and height
  // crossed, `berat_badan` would hold "from murid_tb" where "from murid_bb" is expected.
  it('reads the 29 cache keys, each into its own field', () => {
    // Sorted on both sides, so the order of the keys is free, but a missing, extra or doubled key
    // fails.
    expect([...KESEHATAN_CACHE_KEYS].sort()).toEqual(CACHE_FIELDS.map(([key]) => key).sort())
    // Lower-case values, so that a choice upper-cased on the way still tells which key it came from.
    const form = fillKesehatan(Object.fromEntries(CACHE_FIELDS.map(([key]) => [key, `from ${key}`])))
    expect(CACHE_FIELDS.map(([, field]) => form[field].toLowerCase())).toEqual(
      CACHE_FIELDS.map(([key]) => `from ${key}`),
    )
  })

  // Choices are upper-cased, apart from the blood group, where "ab" stays "ab". An empty or absent
  // choice takes its default, such as "A" or "BAIK", while an unlisted answer like "kadang" is
  // kept as "KADANG" and not replaced. Typed text passes through untouched, spaces included, and
  // is empty when absent.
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
    // Only one key is given, so the other fields are filled as if nothing were cached for them.
    expect(fillKesehatan({ [key]: cached })[field]).toBe(expected)
  })

  // The match is exact: "ya" shows nothing. A cached "ya" still works on the form because filling
  // turns it into "YA" first.
  it.each([
    ['YA', true],
    ['TIDAK', false],
    ['KADANG', false],
    ['ya', false],
  ])('an answer %j shows its explanation: %s', (answer, expected) => {
    expect(isShown(answer)).toBe(expected)
  })
})

// Holds a few cached values and leaves the rest out, so the body below mixes given values with
// defaults: "b" for the blood group, but "NORMAL" for the birth history.
describe('the save', () => {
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

  // The food allergy is answered "TIDAK", which hides its explanation, yet "Udang" is still sent.
  // Dropping hidden texts would lose what the record already holds.
  it('sends the 30 fields in order, hidden explanations included', () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys. The 30
    // are the 29 cached fields plus the student id, which goes out as a string.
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

  // Weight is asked for before height, so with both empty only the weight message appears. A
  // single space counts as filled in, since the check looks for an empty string and does not trim.
  it.each([
    { berat: '', tinggi: '', expected: 'Berat badan harus diisi' },
    { berat: '', tinggi: '120', expected: 'Berat badan harus diisi' },
    { berat: '24', tinggi: '', expected: 'Tinggi badan harus diisi' },
    { berat: ' ', tinggi: ' ', expected: undefined },
    { berat: '24', tinggi: '122', expected: undefined },
  ])('weight $berat and height $tinggi: $expected', ({ berat, tinggi, expected }) => {
    // The other fields keep their `EMPTY_KESEHATAN` values, so the rows expecting `undefined` also
    // show that those values do not hold up a save.
    expect(checkKesehatan({ ...EMPTY_KESEHATAN, berat_badan: berat, tinggi_badan: tinggi })).toBe(expected)
  })
})
