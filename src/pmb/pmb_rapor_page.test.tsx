/*
 * Checks how the report-card page loads, saves and closes, once for a junior high school and once
 * for a level without grades. The page is opened as a pushed screen, so the result it closes with
 * can be compared with the stored draft.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { renderPushed } from '../test/screens'
import { PmbRaporPage } from './pmb_rapor_page'
import { GRADE_KEYS } from './pmb_draft_keys'

/**
 * Returns 21 values: the twenty grades in the order of GRADE_KEYS, then the combined report at
 * index 20.
 */
async function stored(): Promise<(string | undefined)[]> {
  return Promise.all([...GRADE_KEYS, 'pref_rapor'].map((key) => prefs.getString(key)))
}

async function open(level: string) {
  // The page reads the level once, when it mounts, so it has to be stored before rendering.
  await prefs.setString('pref_jenis_tujuan_sekolah', level)
  const page = renderPushed(<PmbRaporPage />)
  // The inputs are blank until loading ends, after which a grade never stored reads "0". A
  // non-empty first field therefore means the draft is in.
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
    // The comma shows that a grade is kept as typed text and is not turned into a number.
    await prefs.setString('pref_ipsSem2Kelas8', '7,5')
    const page = await open('SMP')
    expect(screen.getByText('Kelas 4')).toBeDefined()
    expect(screen.queryAllByLabelText(/^Bahasa Inggris/)).toEqual([])
    const first = screen.getByLabelText('Matematika Kelas 4 semester 1', { selector: 'input' })
    // An emptied grade must be saved as an empty string and must not fall back to "0".
    fireEvent.change(first, { target: { value: '' } })
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    const result = (await page.closed) as { selection: string }
    const values = await stored()
    expect(values[0]).toBe('')
    expect(values[GRADE_KEYS.indexOf('pref_ingSem1Kelas7')]).toBe('88')
    expect(values[GRADE_KEYS.indexOf('pref_ipsSem2Kelas8')]).toBe('7,5')
    expect(values[20]).toBe(result.selection)
    const items = JSON.parse(result.selection) as { kelas: number; nilai: unknown }[]
    // Three visible subjects, two classes and two semesters give 3 x 2 x 2 = 12 items. The hidden
    // subjects keep their own keys but stay out of the report.
    expect(items).toHaveLength(12)
    // The class number is the one on screen, 4, although the grade's storage key says class 7.
    expect(items[0]).toEqual({ kelas: 4, semester: 1, mata_pelajaran: 'matematika', nilai: '' })
  })

  it('for another level writes nothing and closes with no result', async () => {
    await prefs.setString('pref_jenis_tujuan_sekolah', 'SD')
    const page = renderPushed(<PmbRaporPage />)
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }))
    expect(await page.closed).toBeUndefined()
    // Not even the "0" defaults are written: all twenty grades and the report remain unset.
    expect(await stored()).toEqual(Array.from({ length: 21 }, () => undefined))
  })
})
