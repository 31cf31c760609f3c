/*
 * Pins down the rules of the achievement form as pure functions, with no backend or screen: which
 * message an incomplete form gets, what body is sent and which card statuses allow a delete. Forms
 * and statuses run through tables, so a new rule is one more row.
 */
import { describe, expect, it } from 'vitest'
import { BULAN, canDeletePrestasi, checkPrestasi, prestasiBody } from './prestasi'

describe('the achievement form', () => {
  it.each([
    { form: { nama: '', bulan: 'Januari', tahun: '' }, message: 'Prestasi harus diisi' },
    { form: { nama: '', bulan: 'Januari', tahun: '2025' }, message: 'Prestasi harus diisi' },
    { form: { nama: 'Juara 1', bulan: 'Januari', tahun: '' }, message: 'Tahun harus dipilih' },
    { form: { nama: '  ', bulan: 'Januari', tahun: '25' }, message: undefined },
  ])('$form: $message', ({ form, message }) => {
    expect(checkPrestasi(form)).toBe(message)
  })

  it.each([
    { bulan: 'Januari', expected: '01' },
    { bulan: 'Agustus', expected: '08' },
    { bulan: 'Desember', expected: '12' },
  ])('sends $bulan as $expected, the name and year as typed', ({ bulan, expected }) => {
    // Comparing entries instead of the object also fixes the key order, which toEqual ignores on
    // plain objects. The numeric id 501 must come out as the string '501'.
    expect(Object.entries(prestasiBody(501, { nama: ' Juara <b>1</b>', bulan, tahun: '25' }))).toEqual([
      ['id_siswa', '501'],
      ['nama', ' Juara <b>1</b>'],
      ['bulan', expected],
      ['tahun', '25'],
    ])
  })

  it('offers the twelve months in calendar order', () => {
    expect(BULAN).toHaveLength(12)
    expect([BULAN[0], BULAN[11]]).toEqual(['Januari', 'Desember'])
  })
})

describe('the delete icon', () => {
  it.each([
    ['ANIMO', true],
    ['TERDAFTAR', true],
    ['AKTIF', false],
    ['LULUS', false],
    ['', false],
    ['animo', false],
    ['terdaftar', false],
  ])('status %j: %s', (status, expected) => {
    expect(canDeletePrestasi(status)).toBe(expected)
  })
})
