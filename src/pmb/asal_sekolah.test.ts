/*
 * Pins down the rules of the origin-school form and its picker lists by calling the functions
 * directly, without rendering a page. The first group follows the form's course: the type selects
 * a mode, a preset or a load fills the rows, asalCheck validates them and savedEntries turns them
 * into ordered pairs. The second group covers the category mapping and the name search.
 */
import { describe, expect, it } from 'vitest'
import {
  asalCheck,
  asalMode,
  categoryDraftValue,
  EMPTY_ROWS,
  loadedRows,
  presetRows,
  savedEntries,
  schoolListPath,
  schoolsShown,
  type AsalRows,
} from './asal_sekolah'

/**
 * Every value is different, so a row saved under another row's key fails the savedEntries cases.
 * Tests copy this object with a spread instead of changing it.
 */
const FILLED: AsalRows = {
  pref_nama_asal_sekolah: 'SD Pelita',
  pref_alamat_asal_sekolah: 'Jl. Pelita 3',
  pref_kelas_tinggal: '6',
  pref_alasan: 'Pindah rumah',
  pref_tahun_lulus: '2026',
  pref_tgl_ijazah: '20-06-2026',
  pref_no_ijazah: 'DN01',
  pref_no_un: 'UN9',
  pref_tgl_un: '02-05-2026',
  pref_no_shun: 'SH7',
}

describe('the origin-school form', () => {
  // The comparison is exact: "swasta" in lower case falls through to manual, as an unknown type
  // does.
  it.each([
    ['SWASTA', 'pick'],
    ['BELUM_SEKOLAH', 'preset'],
    ['NEGERI', 'manual'],
    ['swasta', 'manual'],
    ['', 'manual'],
  ])('takes the type %o as the %s mode', (tipe, mode) => {
    expect(asalMode(tipe)).toBe(mode)
  })

  it('presets "Lain" and "-" everywhere else', () => {
    expect(presetRows()).toEqual({
      ...Object.fromEntries(Object.keys(EMPTY_ROWS).map((key) => [key, '-'])),
      pref_nama_asal_sekolah: 'Lain',
    })
  })

  // Each case gives the stored keys, the previous rows and the expected rows. With nothing stored
  // after a preset, pref_tgl_un first falls back to the previous "-" and is then blanked, whereas
  // pref_no_un is "" simply because its key is absent.
  it.each<[string, Partial<AsalRows>, AsalRows, Partial<AsalRows>]>([
    [
      'absent keys as "" but absent dates as the rows were',
      {},
      FILLED,
      { ...EMPTY_ROWS, pref_tgl_ijazah: '20-06-2026', pref_tgl_un: '02-05-2026' },
    ],
    ['every stored key', FILLED, EMPTY_ROWS, FILLED],
    [
      'a "-" the preset left in a date row as ""',
      {},
      presetRows(),
      { pref_tgl_ijazah: '', pref_tgl_un: '', pref_no_un: '' },
    ],
    [
      'a stored "-" date as "", other stored "-" as they are',
      { pref_tgl_un: '-', pref_no_un: '-' },
      EMPTY_ROWS,
      { pref_tgl_un: '', pref_no_un: '-' },
    ],
  ])('loads %s', (_case, stored, previous, expected) => {
    // toMatchObject compares only the keys a case lists; the other rows go unchecked.
    expect(loadedRows(stored, previous)).toMatchObject(expected)
  })

  // The first failing check wins, so an empty address hides an empty class. Only "" counts as
  // empty: a single blank passes as a name.
  it.each<[string, AsalRows, string | undefined]>([
    ['no name', { ...FILLED, pref_nama_asal_sekolah: '' }, 'Nama sekolah harus diisi'],
    ['a blank name', { ...FILLED, pref_nama_asal_sekolah: ' ' }, undefined],
    [
      'no address and no class',
      { ...FILLED, pref_alamat_asal_sekolah: '', pref_kelas_tinggal: '' },
      'Alamat sekolah harus diisi',
    ],
    ['no class', { ...FILLED, pref_kelas_tinggal: '' }, 'Kelas tinggal harus diisi'],
    ['no reason', { ...FILLED, pref_alasan: '' }, 'Alasan tinggal harus diisi'],
    [
      'only the four',
      {
        ...EMPTY_ROWS,
        pref_nama_asal_sekolah: 'A',
        pref_alamat_asal_sekolah: 'B',
        pref_kelas_tinggal: 'C',
        pref_alasan: 'D',
      },
      undefined,
    ],
  ])('checks %s', (_case, rows, message) => {
    expect(asalCheck(rows)).toBe(message)
  })

  // The order is part of the expectation and differs from the form's top-to-bottom order: the
  // reason comes first and the address third.
  const NINE = [
    ['pref_alasan', 'Pindah rumah'],
    ['pref_kelas_tinggal', '6'],
    ['pref_alamat_asal_sekolah', 'Jl. Pelita 3'],
    ['pref_tahun_lulus', '2026'],
    ['pref_tgl_ijazah', '20-06-2026'],
    ['pref_no_ijazah', 'DN01'],
    ['pref_no_un', 'UN9'],
    ['pref_tgl_un', '02-05-2026'],
    ['pref_no_shun', 'SH7'],
  ]
  it.each([
    ['pick', NINE],
    ['manual', [['pref_id_asal_sekolah', ''], ['pref_nama_asal_sekolah', 'SD Pelita'], ...NINE]],
    ['preset', [['pref_id_asal_sekolah', ''], ['pref_nama_asal_sekolah', 'SD Pelita'], ...NINE]],
  ] as const)('in %s mode saves, in order', (mode, entries) => {
    expect(savedEntries(mode, FILLED)).toEqual(entries)
  })
})

describe('the school lists of the origin-school chain', () => {
  it.each([
    ['QVN', 'v2/sekolah/qvn', 'QVN'],
    ['MITRA_JABAR', 'v2/sekolah/mitra', 'MITRA'],
    ['qvn', 'v2/sekolah/mitra', 'MITRA'],
  ])('the category %s lists %s and is drafted as %s', (category, path, drafted) => {
    expect([schoolListPath(category), categoryDraftValue(category)]).toEqual([path, drafted])
  })

  // The numeric name shows that textOf turns it into text before matching, so "42" finds one
  // school.
  const SCHOOLS = [{ nama: 'SD Islam Lumeira Menteng' }, { nama: 'TK Islam Lumeira Kemang' }, { nama: 42 }]
  // The search text is not trimmed: " menteng" matches the blank inside the first name, while
  // "menteng " finds nothing because that name ends there.
  it.each([
    ['lumeira', 2],
    ['LUMEIRA', 2],
    ['LuMeIrA', 2],
    ['menteng', 1],
    ['islam lumeira k', 1],
    ['42', 1],
    ['', 3],
    [' menteng', 1],
    ['menteng ', 0],
  ])('the search %o shows %i schools', (search, count) => {
    expect(schoolsShown(SCHOOLS, search)).toHaveLength(count)
  })
})
