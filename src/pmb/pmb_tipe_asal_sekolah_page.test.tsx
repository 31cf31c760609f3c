/*
 * Runs the origin-school type page against a draft that already holds a type and a picked school.
 * One case picks another type and expects the school to be gone; the other picks the stored type
 * and expects everything to stay.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { renderPushed } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbTipeAsalSekolahPage } from './pmb_tipe_asal_sekolah_page'

const env = signedInScreens()
const PICKED = {
  pref_tipe_asal_sekolah: 'SWASTA',
  pref_asal_sekolah: 'QVN',
  pref_id_asal_sekolah: '11',
  pref_nama_asal_sekolah: 'SD Islam Lumeira Menteng',
  pref_alamat_asal_sekolah: 'Jl. Cikini Raya No. 12',
}
/**
 * The order of these keys is the order of the expected values in each case.
 */
const KEYS = Object.keys(PICKED)

beforeEach(async () => {
  for (const [key, value] of Object.entries(PICKED)) await prefs.setString(key, value)
})

describe('the origin-school type page', { timeout: 20_000 }, () => {
  it.each([
    [
      'another type drops the picked school',
      'Sekolah Negeri',
      1,
      ['NEGERI', 'LAIN', undefined, undefined, undefined],
    ],
    [
      'the stored type again changes nothing',
      'Sekolah Swasta',
      0,
      ['SWASTA', 'QVN', '11', 'SD Islam Lumeira Menteng', 'Jl. Cikini Raya No. 12'],
    ],
  ])('%s', async (_case, nama, position, stored) => {
    const page = renderPushed(<PmbTipeAsalSekolahPage />)
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    // Read without waiting: the page checks for a missing choice before its first await, so the
    // alert comes within the click.
    expect(env.dialogs.shown.map((shown) => shown.message)).toEqual([
      'Silahkan pilih sekolah terlebih dahulu',
    ])
    fireEvent.click(await screen.findByRole('radio', { name: nama }))
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    // The result is the row's position in the list, not the type's id.
    expect(await page.closed).toEqual({ selection: position })
    expect(await Promise.all(KEYS.map((key) => prefs.getString(key)))).toEqual(stored)
  })
})
