/*
 * Runs savePrestasi against the draft database and the preferences, checking both its answer and
 * the rows it leaves. Each case starts with a known owner who has no rows. A refused save must
 * give its message and store nothing, while an accepted one gives undefined and leaves one row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DbHelper } from '../database/db_helper'
import { prefs } from '../platform/preferences'
import { SAVE_FAILED_TEXT } from './owner_rows'
import { EMPTY_PRESTASI, savePrestasi } from './prestasi'

const OWNER = '+6281234567890'
/**
 * savePrestasi is called below without a database and takes its own DbHelper(), so the
 * failing-insert case works only if that is this same object.
 */
const db = DbHelper()

/**
 * Keeps just the four fields savePrestasi writes, so the comparisons do not depend on other
 * columns.
 */
async function stored() {
  return (await db.getPrestasiMapList(OWNER)).map(({ nama, bulan, tahun, user }) => ({
    nama,
    bulan,
    tahun,
    user,
  }))
}

beforeEach(async () => {
  // Set again before each case, because one case below removes the key.
  await prefs.setString('nohp', OWNER)
  await db.deletePrestasiUser(OWNER)
})

describe('saving an achievement', () => {
  it.each([
    ['a fresh form', EMPTY_PRESTASI, 'Prestasi harus diisi'],
    ['a year but no name', { ...EMPTY_PRESTASI, tahun: '2025' }, 'Prestasi harus diisi'],
    ['a name but no year', { ...EMPTY_PRESTASI, nama: 'Juara 1' }, 'Tahun harus dipilih'],
  ])('%s stops at "%s" and stores nothing', async (_case, form, message) => {
    expect(await savePrestasi(form)).toBe(message)
    expect(await stored()).toEqual([])
  })

  it.each([
    ['the untouched month as "01"', { nama: 'Juara 1 Tahfidz', bulan: 'Januari', tahun: '2025' }, '01'],
    ['a name of blanks as typed', { nama: '   ', bulan: 'Maret', tahun: '2024' }, '03'],
    ['a year of letters as typed', { nama: 'Juara 2', bulan: 'Desember', tahun: 'dua ribu' }, '12'],
  ])('stores %s', async (_case, form, bulan) => {
    expect(await savePrestasi(form)).toBeUndefined()
    expect(await stored()).toEqual([{ nama: form.nama, bulan, tahun: form.tahun, user: OWNER }])
  })

  it.each([
    ['no one is signed in', () => prefs.remove('nohp')],
    [
      'the insert fails',
      async () => void vi.spyOn(db, 'insertPrestasi').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('when %s it shows "Data gagal disimpan" and stores nothing', async (_case, arrange) => {
    // Must come before the save: the mocked rejection applies to the next insert alone.
    await arrange()
    expect(await savePrestasi({ nama: 'Juara 1', bulan: 'Mei', tahun: '2025' })).toBe(SAVE_FAILED_TEXT)
    expect(await stored()).toEqual([])
  })
})
