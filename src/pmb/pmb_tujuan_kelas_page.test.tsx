import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import { renderPushed } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbTujuanKelasPage } from './pmb_tujuan_kelas_page'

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
  await prefs.setString('pref_id_tujuan_sekolah', '12')
  await prefs.setString('pref_tahun_ajaran', '2026-2027')
  await prefs.setString('pref_nama_tujuan_sekolah', 'SMP Islam Lumeira Tebet')
  await prefs.setString('pref_nama_gelombang', 'Gelombang Khusus')
})

const radio = (name: string) => screen.getByRole('radio', { name })
const messages = () => env.dialogs.shown.map((shown) => shown.message)

async function open() {
  const page = renderPushed(<PmbTujuanKelasPage />)
  await screen.findByRole('radio', { name: 'Kelas 7' })
  return page
}

describe('the class and programme page', { timeout: 20_000 }, () => {
  it('asks for the classes of the school year, then the chosen class’s programmes, and writes both', async () => {
    const page = await open()
    expect(screen.getByText('SMP Islam Lumeira Tebet')).toBeDefined()
    expect(env.backend.control.requests('v2/sekolah_kelas')[0].query).toBe(
      'id_sekolah=12&tahun_ajaran=2026-2027',
    )
    expect(screen.getByText('Silahkan memilih kelas terlebih dahulu')).toBeDefined()
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    fireEvent.click(radio('Kelas 7'))
    fireEvent.click(await screen.findByRole('radio', { name: 'Tahfidz' }))
    expect(env.backend.control.requests('v2/sekolah_program')[0].query).toBe(
      'id_sekolah=12&id_kelas=7&tahun_ajaran=2026-2027',
    )
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(await page.closed).toEqual({ selection: '22' })
    expect(messages()).toEqual(['Silahkan pilih jenjang kelas tujuan terlebih dahulu'])
    const keys = ['pref_id_kelas', 'pref_nama_kelas', 'pref_id_program', 'pref_nama_program']
    expect(await Promise.all(keys.map((key) => prefs.getString(key)))).toEqual([
      '7',
      'Kelas 7',
      '22',
      'Tahfidz',
    ])
  })

  it('clears the programme when another class is chosen, and drops the former class’s late reply', async () => {
    await open()
    fireEvent.click(radio('Kelas 7'))
    fireEvent.click(await screen.findByRole('radio', { name: 'Bilingual' }))
    env.backend.control.addFault({ path: 'v2/sekolah_program', fault: { kind: 'delay', ms: 300 }, times: 1 })
    fireEvent.click(radio('Kelas 7'))
    await waitFor(() => expect(env.backend.control.requests('v2/sekolah_program')).toHaveLength(2))
    fireEvent.click(radio('Kelas 8 (Pindahan)'))
    // The former programmes stay in view, none chosen, until the new class's reply.
    expect((radio('Bilingual') as HTMLInputElement).checked).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    await waitFor(() => expect(messages()).toEqual(['Silahkan pilih program terlebih dahulu']))
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Bilingual' })).toBeNull())
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)))
    expect(screen.queryByRole('radio', { name: 'Bilingual' })).toBeNull()
    expect(screen.getByRole('radio', { name: 'Reguler' })).toBeDefined()
    expect(env.backend.control.requests('v2/sekolah_program')).toHaveLength(3)
  })

  it.each([
    { case: 'refused after a wait', kelas: 'Kelas 9 (Pindahan)', fault: { kind: 'delay', ms: 300 } as const },
    { case: 'not reached', kelas: 'Kelas 8 (Pindahan)', fault: { kind: 'drop' } as const },
  ])('lets no former programme be chosen while the new class’s list is $case', async ({ kelas, fault }) => {
    await open()
    fireEvent.click(radio('Kelas 7'))
    await screen.findByRole('radio', { name: 'Tahfidz' })
    env.backend.control.addFault({ path: 'v2/sekolah_program', fault, times: 1 })
    fireEvent.click(radio(kelas))
    fireEvent.click(radio('Tahfidz'))
    await waitFor(() => expect(env.backend.control.requests('v2/sekolah_program')).toHaveLength(2))
    fireEvent.click(radio('Tahfidz'))
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    await waitFor(() => expect(messages()).toContain('Silahkan pilih program terlebih dahulu'))
    expect(await prefs.getString('pref_id_program')).toBeUndefined()
  })

  it('tells the server’s message and empties the programmes when they are refused', async () => {
    await open()
    fireEvent.click(radio('Kelas 7'))
    await screen.findByRole('radio', { name: 'Tahfidz' })
    fireEvent.click(radio('Kelas 9 (Pindahan)'))
    expect(await screen.findByText('Program kelas yang dipilih tidak tersedia')).toBeDefined()
    expect(messages()).toEqual(['Program untuk kelas 9 belum dibuka pada tahun ajaran ini'])
    expect(screen.queryByRole('radio', { name: 'Tahfidz' })).toBeNull()
  })

  it('keeps the spinner for an empty class list and leaves by the back arrow with nothing written', async () => {
    await prefs.setString('pref_tahun_ajaran', '2019-2020')
    const page = renderPushed(<PmbTujuanKelasPage />)
    await waitFor(() => expect(lists).toHaveLength(1))
    await act(() => lists[0])
    expect(env.backend.control.requests('v2/sekolah_kelas')).toHaveLength(1)
    expect(screen.getAllByLabelText('Memuat')).toHaveLength(1)
    fireEvent.click(document.querySelector('ion-button[aria-label="Kembali"]') as Element)
    expect(await page.closed).toBeUndefined()
    expect(await prefs.getString('pref_id_kelas')).toBeUndefined()
  })
})
