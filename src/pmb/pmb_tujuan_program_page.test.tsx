import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import { renderPushed } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbTujuanProgramPage } from './pmb_tujuan_program_page'

// The list requests as the page makes them, kept so that a test can wait for a reply to land.
const lists = vi.hoisted((): Promise<unknown>[] => [])
vi.mock('./choice_requests', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./choice_requests')>()
  const { recording } = await import('../test/recording')
  return { ...actual, requestChoiceList: recording(actual.requestChoiceList, lists) }
})

const env = signedInScreens()
beforeEach(async () => {
  lists.length = 0
  for (const [key, value] of Object.entries({
    pref_id_tujuan_sekolah: '12',
    pref_nama_tujuan_sekolah: 'SMP Islam Lumeira Tebet',
    pref_nama_gelombang: 'Gelombang Khusus',
    pref_tahun_ajaran: '2026-2027',
    pref_id_kelas: '7',
    pref_nama_kelas: 'Kelas 7',
  }))
    await prefs.setString(key, value)
})

describe('the programme-only page', { timeout: 20_000 }, () => {
  it("lists the draft class's programmes and writes only the programme", async () => {
    const page = renderPushed(<PmbTujuanProgramPage />)
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(env.dialogs.shown.map((shown) => shown.message)).toEqual([
      'Silahkan pilih program terlebih dahulu',
    ])
    fireEvent.click(await screen.findByRole('radio', { name: 'Bilingual' }))
    expect(screen.getByText('Gelombang Khusus')).toBeDefined()
    expect(env.backend.control.requests('v2/sekolah_program')[0].query).toBe(
      'id_sekolah=12&id_kelas=7&tahun_ajaran=2026-2027',
    )
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(await page.closed).toEqual({ selection: '23' })
    expect([await prefs.getString('pref_id_program'), await prefs.getString('pref_nama_program')]).toEqual([
      '23',
      'Bilingual',
    ])
    expect([await prefs.getString('pref_id_kelas'), await prefs.getString('pref_nama_kelas')]).toEqual([
      '7',
      'Kelas 7',
    ])
  })

  it('keeps the spinner when the programmes are refused, and asks with an empty class when none is drafted', async () => {
    await prefs.remove('pref_id_kelas')
    env.backend.control.addFault({
      path: 'v2/sekolah_program',
      fault: { kind: 'reply', body: { success: false, message: 'Tutup' } },
    })
    renderPushed(<PmbTujuanProgramPage />)
    await waitFor(() => expect(env.backend.control.requests('v2/sekolah_program')).toHaveLength(1))
    expect(env.backend.control.requests('v2/sekolah_program')[0].query).toBe(
      'id_sekolah=12&id_kelas=&tahun_ajaran=2026-2027',
    )
    await waitFor(() => expect(lists).toHaveLength(1))
    await act(() => lists[0])
    expect(screen.getByLabelText('Memuat')).toBeDefined()
    expect(env.dialogs.shown).toEqual([])
  })
})
