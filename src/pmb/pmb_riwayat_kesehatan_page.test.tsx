/*
 * Drives the health history form as a pushed page and checks what a save hands to prefs and in
 * which order, and that leaving by the back key writes nothing. Where writes matter, a test seeds
 * and edits first and then installs a recorder over prefs.setString, so the list holds the writes
 * of the save and none of the setup. The page's closing value is awaited before that list is read.
 * One table of keys and defaults gives both the full result of an untouched save and the key order
 * of an edited one.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import { pressBackKey, renderPushed } from '../test/screens'
import { PmbRiwayatKesehatanPage } from './pmb_riwayat_kesehatan_page'

/** The draft writes of a save, in the order they were made. */
function recordWrites(): [string, string][] {
  const writes: [string, string][] = []
  // Bound before the spy replaces the method, so the mock can still reach the real store without
  // calling itself.
  const setString = prefs.setString.bind(prefs)
  vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
    // Recorded before the real write is awaited, so the list shows the order of the calls, not the
    // order in which they finish.
    writes.push([key, value])
    await setString(key, value)
  })
  return writes
}

/**
 * Compared as a list of pairs, so a missing, extra, repeated or reordered key fails the test. A
 * key ending in _info follows its own yes/no key and is written as an empty string even while that
 * answer is "Tidak".
 */
const UNTOUCHED: [string, string][] = [
  ['_pref_bb', ''],
  ['_pref_tb', ''],
  ['_pref_selera_makan', 'Baik'],
  ['_pref_gol_darah', 'A'],
  ['_pref_kelainan_jasmani', ''],
  ['_pref_riwayat_operasi', 'Tidak'],
  ['_pref_riwayat_penyakit', ''],
  ['_pref_riwayat_kelahiran', 'Normal'],
  ['_pref_kesempatan_bergaul', 'Banyak'],
  ['_pref_alergi_makanan', 'Tidak'],
  ['_pref_alergi_makanan_info', ''],
  ['_pref_alergi_obat', 'Tidak'],
  ['_pref_alergi_obat_info', ''],
  ['_pref_masalah_bicara', 'Tidak'],
  ['_pref_masalah_bicara_info', ''],
  ['_pref_masalah_perkembangan', 'Tidak'],
  ['_pref_masalah_perkembangan_info', ''],
  ['_pref_masalah_add', 'Tidak'],
  ['_pref_masalah_add_info', ''],
  ['_pref_masalah_sensory', 'Tidak'],
  ['_pref_masalah_sensory_info', ''],
  ['_pref_masalah_learning', 'Tidak'],
  ['_pref_masalah_learning_info', ''],
  ['_pref_masalah_emotional', 'Tidak'],
  ['_pref_masalah_emotional_info', ''],
  ['_pref_rs_rujukan', ''],
  ['_pref_no_rujukan', ''],
  ['_pref_dokter_rujukan', ''],
]

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLSelectElement
const choose = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })

// Takes off the spy a former test left on prefs.setString; otherwise the next recordWrites would
// bind that spy in place of the real method.
beforeEach(() => vi.restoreAllMocks())

describe('the health history page', () => {
  it('saves an untouched form as the 28 defaults in order and closes with "done"', async () => {
    // Something saved earlier is not shown: every visit starts from the defaults.
    await prefs.setString('_pref_bb', '31')
    const page = renderPushed(<PmbRiwayatKesehatanPage />)
    expect(field('Berat Badan (Kg)').value).toBe('')
    expect(field('Berat Badan (Kg)').inputMode).toBe('numeric')
    // Installed after '31' was seeded, so the only '_pref_bb' entry in the list is the one the
    // save makes.
    const writes = recordWrites()
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }))
    expect(await page.closed).toEqual({ selection: 'done' })
    expect(writes).toEqual(UNTOUCHED)
  })

  it('shows a detail only while its row is "Ya" and writes what was typed there, shown or not', async () => {
    const page = renderPushed(<PmbRiwayatKesehatanPage />)
    await screen.findByRole('button', { name: 'Simpan' })
    expect(screen.queryByLabelText('Jelaskan Masalah Sensory')).toBeNull()
    choose('Masalah Sensory', 'Ya')
    // The trailing space must come back unchanged below: the text is stored without trimming.
    fireEvent.change(field('Jelaskan Masalah Sensory'), { target: { value: 'Peka suara keras ' } })
    choose('Alergi Obat', 'Ya')
    fireEvent.change(field('Jelaskan Alergi Obat'), { target: { value: 'Amoksisilin' } })
    choose('Masalah Sensory', 'Tidak')
    expect(screen.queryByLabelText('Jelaskan Masalah Sensory')).toBeNull()
    choose('Riwayat Kelahiran', 'Cesar')
    choose('Kesempatan Bergaul', 'Tidak Ada')
    // Letters are kept although the field asks for a numeric keyboard, because inputMode is a hint
    // for the keyboard and not a check on the value.
    fireEvent.change(field('Berat Badan (Kg)'), { target: { value: 'tiga puluh' } })
    const writes = recordWrites()
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await page.closed
    expect(Object.fromEntries(writes)).toMatchObject({
      _pref_bb: 'tiga puluh',
      _pref_riwayat_kelahiran: 'Cesar',
      _pref_kesempatan_bergaul: 'Tidak Ada',
      _pref_alergi_obat: 'Ya',
      _pref_alergi_obat_info: 'Amoksisilin',
      _pref_masalah_sensory: 'Tidak',
      _pref_masalah_sensory_info: 'Peka suara keras ',
    })
    // The edits were made in another order than the rows and one detail is hidden, yet the keys
    // are the same and in the same order as for an untouched form.
    expect(writes.map(([key]) => key)).toEqual(UNTOUCHED.map(([key]) => key))
  })

  it('offers each list with its items as spelled', async () => {
    renderPushed(<PmbRiwayatKesehatanPage />)
    await screen.findByRole('button', { name: 'Simpan' })
    const items = (label: string) =>
      [...(field(label) as HTMLSelectElement).options].map((option) => option.value)
    expect(items('Selera Makan')).toEqual(['Baik', 'Cukup', 'Kurang'])
    expect(items('Golongan Darah')).toEqual(['A', 'B', 'AB', 'O'])
    expect(items('Riwayat Operasi')).toEqual(['Pernah', 'Tidak'])
    expect(items('Riwayat Kelahiran')).toEqual(['Normal', 'Cesar'])
    expect(items('Kesempatan Bergaul')).toEqual(['Banyak', 'Cukup', 'Kurang', 'Tidak Ada'])
    expect(items('Masalah ADD/ADHD')).toEqual(['Ya', 'Tidak'])
  })

  it('writes nothing when left by the back key', async () => {
    const page = renderPushed(<PmbRiwayatKesehatanPage />)
    await screen.findByRole('button', { name: 'Simpan' })
    fireEvent.change(field('Berat Badan (Kg)'), { target: { value: '30' } })
    const writes = recordWrites()
    pressBackKey()
    expect(await page.closed).toBeUndefined()
    expect(writes).toEqual([])
  })
})
