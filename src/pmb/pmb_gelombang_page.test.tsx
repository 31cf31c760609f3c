/*
 * Drives the registration-wave page through its rendered controls and checks what it leaves in the
 * preference store. The stored school and region ids go into the wave request, a tapped radio
 * picks a wave, and PILIH writes three keys and closes the page with the wave's name. The keys are
 * read back only after the page has closed, so its writes must be finished by then.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { renderPushed } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbGelombangPage } from './pmb_gelombang_page'

const env = signedInScreens()
beforeEach(async () => {
  await prefs.setString('pref_id_tujuan_sekolah', '11')
  await prefs.setString('pref_id_wilayah', '31')
  await prefs.setString('pref_nama_tujuan_sekolah', 'SD Islam Lumeira Menteng')
})

const WAVE_KEYS = ['pref_id_gelombang', 'pref_nama_gelombang', 'pref_tahun_ajaran']

describe('the registration-wave page', { timeout: 20_000 }, () => {
  it("lists the school's waves and writes a numeric id as its decimal text", async () => {
    const page = renderPushed(<PmbGelombangPage />)
    // Nothing is chosen yet, so this press must only show the message; the page stays open for the
    // steps below.
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(env.dialogs.shown.map((shown) => shown.message)).toEqual([
      'Silahkan pilih gelombang pendaftaran terlebih dahulu',
    ])
    fireEvent.click(await screen.findByRole('radio', { name: 'Gelombang 1' }))
    expect(screen.getByText('SD Islam Lumeira Menteng')).toBeDefined()
    expect(env.backend.control.requests('v2/gelombang')[0].query).toBe('id_wilayah=31&id_sekolah=11')
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(await page.closed).toEqual({ selection: 'Gelombang 1' })
    expect(await Promise.all(WAVE_KEYS.map((key) => prefs.getString(key)))).toEqual([
      '101',
      'Gelombang 1',
      '2026-2027',
    ])
  })

  it('shows two waves of one name chosen together and writes the one tapped last', async () => {
    // The name is fixed, so only the id and the school year tell two waves apart.
    const wave = (id: number, tahun: string) => ({
      id_gelombang: id,
      nama_gelombang: 'Gelombang 1',
      tahun_ajaran: tahun,
    })
    env.backend.control.addFault({
      path: 'v2/gelombang',
      fault: { kind: 'reply', body: { success: true, result: [wave(7, '2026-2027'), wave(8, '2027-2028')] } },
    })
    const page = renderPushed(<PmbGelombangPage />)
    await screen.findAllByRole('radio', { name: 'Gelombang 1' })
    const [first, second] = screen.getAllByRole('radio', { name: 'Gelombang 1' }) as HTMLInputElement[]
    fireEvent.click(second)
    fireEvent.click(first)
    expect([first.checked, second.checked]).toEqual([true, true])
    // This tap lands on a radio that is already checked and must still count: wave 7 was tapped
    // last before it, yet "8" is expected in the store.
    fireEvent.click(second)
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    await page.closed
    expect(await Promise.all(WAVE_KEYS.map((key) => prefs.getString(key)))).toEqual([
      '8',
      'Gelombang 1',
      '2027-2028',
    ])
  })

  it('tells when the school has no waves', async () => {
    // Replaces the "11" stored before each test, so the page must be rendered after this write.
    await prefs.setString('pref_id_tujuan_sekolah', '16')
    renderPushed(<PmbGelombangPage />)
    expect(await screen.findByText('Belum ada gelombang pendaftaran')).toBeDefined()
  })
})
