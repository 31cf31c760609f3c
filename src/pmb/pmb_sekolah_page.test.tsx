/*
 * Runs the target-school page against the test backend and checks the search requests it sends,
 * the choice it keeps and the draft values it stores. Requests are compared as raw query strings,
 * so parameter order and encoding count. Several tests start from a helper that waits for the
 * opening search to be answered, which makes that search the first recorded request and a typed or
 * tapped one the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { renderPushed } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbSekolahPage } from './pmb_sekolah_page'

const env = signedInScreens()

/**
 * Read back in this order, so the expected values in the first test follow it too.
 */
const DRAFT_KEYS = [
  'pref_id_tujuan_sekolah',
  'pref_nama_tujuan_sekolah',
  'pref_id_wilayah',
  'pref_jenis_tujuan_sekolah',
]

async function open() {
  const page = renderPushed(<PmbSekolahPage />)
  // Waiting for a known school means the opening search has been answered before a test types,
  // taps or leaves.
  await screen.findByRole('radio', { name: 'SMP Islam Lumeira Tebet' })
  return page
}

describe('the target-school search', { timeout: 20_000 }, () => {
  it('opens with one search for everything, with the Basic credential, and writes the chosen school', async () => {
    // The reply carries its id as the number 21, while the closing value and the stored draft
    // below are the text '21'.
    env.backend.control.addFault({
      path: 'public/sekolah_view',
      fault: {
        kind: 'reply',
        body: {
          success: true,
          result: [
            {
              id: 21,
              nama: 'SMP Islam Lumeira Bogor',
              alamat: 'Jl. Pajajaran',
              id_wilayah: '32',
              jenis: 'SMP',
            },
          ],
        },
      },
      times: 1,
    })
    const page = renderPushed(<PmbSekolahPage />)
    fireEvent.click(await screen.findByRole('radio', { name: 'SMP Islam Lumeira Bogor' }))
    const [first] = env.backend.control.requests('public/sekolah_view')
    expect(first.query).toBe('page=1&limit=50&keyword=&wilayah=')
    expect(first.headers.authorization).toMatch(/^Basic /)
    expect(first.headers['x-access-token']).toBeUndefined()
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(await page.closed).toEqual({ selection: '21' })
    expect(await Promise.all(DRAFT_KEYS.map((key) => prefs.getString(key)))).toEqual([
      '21',
      'SMP Islam Lumeira Bogor',
      '32',
      'SMP',
    ])
  })

  it('asks for a choice first, and a chip fills the field, stays highlighted and keeps the choice', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(env.dialogs.shown.map((shown) => shown.message)).toEqual([
      'Silahkan pilih sekolah terlebih dahulu',
    ])
    fireEvent.click(screen.getByRole('radio', { name: 'TK Islam Lumeira Kemang' }))
    fireEvent.click(screen.getByRole('button', { name: 'SMA' }))
    expect((screen.getByLabelText('Cari sekolah') as HTMLInputElement).value).toBe('SMA')
    // The TK school leaving the list shows that the results of the chip's search have arrived, so
    // both requests can be compared.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'TK Islam Lumeira Kemang' })).toBeNull())
    expect(env.backend.control.requests('public/sekolah_view').map((request) => request.query)).toEqual([
      'page=1&limit=50&keyword=&wilayah=',
      'page=1&limit=50&keyword=SMA&wilayah=',
    ])
    // Typing changes the field but not the highlighted chip: the text reads "SMA Islam" and "SMA"
    // stays pressed.
    fireEvent.change(screen.getByLabelText('Cari sekolah'), { target: { value: 'SMA Islam' } })
    expect(screen.getByRole('button', { name: 'SMA' }).getAttribute('aria-pressed')).toBe('true')
    // The chosen TK school is no longer among the results, yet it is the one written, because the
    // choice is held apart from the list.
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    await waitFor(async () =>
      expect(await prefs.getString('pref_nama_tujuan_sekolah')).toBe('TK Islam Lumeira Kemang'),
    )
  })

  it('sends a typed "&" or "=" inside the keyword, and shows "Data Tidak ada" for nothing found', async () => {
    await open()
    fireEvent.change(screen.getByLabelText('Cari sekolah'), { target: { value: 'a&wilayah=31' } })
    expect(await screen.findByText('Data Tidak ada')).toBeDefined()
    // Encoded, "&" becomes %26 and "=" becomes %3D, so the typed text stays one keyword and the
    // real wilayah parameter remains empty.
    expect(env.backend.control.requests('public/sekolah_view')[1].query).toBe(
      'page=1&limit=50&keyword=a%26wilayah%3D31&wilayah=',
    )
  })

  it('sends nothing after the back key closed it while a search was waiting', async () => {
    const page = await open()
    fireEvent.change(screen.getByLabelText('Cari sekolah'), { target: { value: 'Bogor' } })
    fireEvent.click(document.querySelector('ion-button[aria-label="Kembali"]') as Element)
    expect(await page.closed).toBeUndefined()
    // Leaves a waiting search the time to go out if it were still alive; the single request
    // counted next is then the opening one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)))
    expect(env.backend.control.requests('public/sekolah_view')).toHaveLength(1)
    expect(await prefs.getString('pref_id_tujuan_sekolah')).toBeUndefined()
  })
})
