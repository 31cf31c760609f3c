/*
 * Checks which report-card grades are shown, stored and returned for different school levels, and
 * what happens when the level cannot be read. The level preference is set before the page is
 * pushed, since the page depends on it from the start. After "Simpan" the cases compare two
 * outputs, the individual grade preferences and the JSON selection with which the page closes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { nextReads, type ReadOutcome } from '../test/preference_reads'
import { renderPushed, topScreen } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbRaporPage } from './pmb_rapor_page'
import { GRADE_KEYS } from './pmb_draft_keys'

const env = signedInScreens()

/**
 * Returns the twenty grades in GRADE_KEYS order followed by `pref_rapor`, which is why the JSON is
 * looked up at index 20.
 */
async function stored(): Promise<(string | undefined)[]> {
  return Promise.all([...GRADE_KEYS, 'pref_rapor'].map((key) => prefs.getString(key)))
}

/**
 * Waits until the first grade is no longer empty, the sign that loading is over. Editing sooner
 * could be overwritten by the values still arriving.
 */
async function open(level: string) {
  await prefs.setString('pref_jenis_tujuan_sekolah', level)
  const page = renderPushed(<PmbRaporPage />)
  await waitFor(() =>
    expect(
      (screen.getByLabelText('Matematika Kelas 4 semester 1', { selector: 'input' }) as HTMLInputElement)
        .value,
    ).not.toBe(''),
  )
  return page
}

describe('the report-card page', { timeout: 20_000 }, () => {
  it('for a junior high school writes back the hidden English and social-studies grades it opened with', async () => {
    await prefs.setString('pref_ingSem1Kelas7', '88')
    // The decimal comma is deliberate: a hidden grade has to come back character for character,
    // not parsed and reformatted.
    await prefs.setString('pref_ipsSem2Kelas8', '7,5')
    const page = await open('SMP')
    expect(screen.getByText('Kelas 4')).toBeDefined()
    expect(screen.queryAllByLabelText(/^Bahasa Inggris/)).toEqual([])
    const first = screen.getByLabelText('Matematika Kelas 4 semester 1', { selector: 'input' })
    fireEvent.change(first, { target: { value: '' } })
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    // `closed` settles when the page closes and carries its result, so the store is read after the
    // save is complete.
    const result = (await page.closed) as { selection: string }
    const values = await stored()
    expect(values[0]).toBe('')
    expect(values[GRADE_KEYS.indexOf('pref_ingSem1Kelas7')]).toBe('88')
    expect(values[GRADE_KEYS.indexOf('pref_ipsSem2Kelas8')]).toBe('7,5')
    expect(values[20]).toBe(result.selection)
    const items = JSON.parse(result.selection) as { kelas: number; nilai: unknown }[]
    // Hidden subjects are left out of the selection, which has 12 entries here against 20 for
    // "SMA", though their own preferences are kept. A cleared grade stays in it as an empty
    // string.
    expect(items).toHaveLength(12)
    expect(items[0]).toEqual({ kelas: 4, semester: 1, mata_pelajaran: 'matematika', nilai: '' })
  })

  it('for another level writes nothing and closes with no result', async () => {
    await prefs.setString('pref_jenis_tujuan_sekolah', 'SD')
    const page = renderPushed(<PmbRaporPage />)
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }))
    expect(await page.closed).toBeUndefined()
    expect(await stored()).toEqual(Array.from({ length: 21 }, () => undefined))
  })

  // Each row lists the outcomes queued for reading the level, the messages expected in order, and
  // whether the save succeeds.
  it.each<[string, ReadOutcome[], string[], boolean]>([
    ['a read that works at "Simpan" saves what is stored', ['fails'], ['Data gagal dibaca'], true],
    [
      'a read that fails again is told and keeps the page',
      ['fails', 'fails'],
      ['Data gagal dibaca', 'Data gagal disimpan'],
      false,
    ],
  ])('after a failed read on opening, %s', async (_case, reads, told, isSaved) => {
    await prefs.setString('pref_jenis_tujuan_sekolah', 'SMA')
    await prefs.setString('pref_mtkSem1Kelas7', '91')
    // With one "fails" the opening read breaks and the read at "Simpan" works; with two, both
    // break. The queue must be set before the page is rendered.
    nextReads('pref_jenis_tujuan_sekolah', reads)
    const page = renderPushed(<PmbRaporPage />)
    // Before the button is pressed, just the first message may have appeared.
    await waitFor(() => expect(env.dialogs.shown.map((shown) => shown.message)).toEqual(told.slice(0, 1)))
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(env.dialogs.shown.map((shown) => shown.message)).toEqual(told))
    if (!isSaved) {
      expect(topScreen()?.querySelector('#pmb-rapor-page')).not.toBeNull()
      // The store still holds the seeded "91" and nothing else, so the failed save did not fill in
      // blanks for the other grades.
      expect(await stored()).toEqual([
        ...GRADE_KEYS.map((key) => (key === 'pref_mtkSem1Kelas7' ? '91' : undefined)),
        undefined,
      ])
      // The page is still open here, so awaiting `closed` would hang until the timeout.
      return
    }
    await waitFor(() => expect(topScreen()?.querySelector('#pmb-rapor-page')).toBeNull())
    const result = (await page.closed) as { selection: string }
    const items = JSON.parse(result.selection) as { nilai: unknown }[]
    expect(items).toHaveLength(20)
    // The stored text "91" becomes the number 91 in the selection, unlike a blank grade, which
    // remains a string.
    expect(items[0]).toEqual({ kelas: 7, semester: 1, mata_pelajaran: 'matematika', nilai: 91 })
    expect((await stored())[20]).toBe(result.selection)
  })
})
