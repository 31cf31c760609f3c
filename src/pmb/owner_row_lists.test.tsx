/*
 * Renders the achievement and document list pages over the draft database, with one stored row
 * each and scripted dialog answers. The first group follows a delete on the achievement list
 * through refusal, failure and success, checking both the screen and the table. The second runs
 * the same navigation checks on both pages. Spies are set on the shared db object before a page is
 * rendered, so that its first read is counted too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wait } from '../components/load_more'
import { DbHelper } from '../database/db_helper'
import { prefs } from '../platform/preferences'
import { signedInBackend } from '../test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen, type FakeDialogs } from '../test/screens'
import { PmbDokumenListPage } from './pmb_dokumen_list_page'
import { PmbPrestasiListPage } from './pmb_prestasi_list_page'

const OWNER = '+6281234567890'
const db = DbHelper()

signedInBackend()
let dialogs: FakeDialogs
// Restoring comes first, so a spy left on db by one test cannot reach the next and the dialogs
// faked afterwards are not undone.
beforeEach(async () => {
  vi.restoreAllMocks()
  dialogs = fakeDialogs()
  await prefs.setString('nohp', OWNER)
  await db.deletePrestasiUser(OWNER)
  await db.deleteDokumenUser(OWNER)
  await db.insertPrestasi({ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2025', user: OWNER })
  await db.insertDokumen({
    id_siswa: null,
    dokumen: 'AKTA',
    nama: 'Akta Kelahiran',
    path: 'akta.png',
    data: 'iVBORw0KGgo=',
    user: OWNER,
  })
})

/**
 * The id of the first element in the top screen whose id starts with "pmb-", or undefined when
 * there is none.
 */
const topId = () => topScreen()?.querySelector('[id^="pmb-"]')?.id

/**
 * The answer is queued before the click, so it is there when the dialog asks. The wait inside act
 * lets the delete and the state updates after it settle. getByRole throws on several matches, so
 * this works only while a single row is shown.
 */
async function pressDelete(answer: 'confirm' | 'cancel') {
  dialogs.answers.push(answer)
  fireEvent.click(screen.getByRole('button', { name: 'Hapus' }))
  await act(() => wait(80))
}

describe('the achievement list', () => {
  it('keeps the row and reads nothing again when the delete is answered "Tidak"', async () => {
    const reads = vi.spyOn(db, 'getPrestasiList')
    renderScreen(<PmbPrestasiListPage />)
    expect(await screen.findByText('Juara 1 Tahfidz')).toBeDefined()
    expect(screen.getByText('05 2025')).toBeDefined()
    await pressDelete('cancel')
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([
      'Apakah Anda yakin ingin menghapus data ini?',
    ])
    expect(screen.getByText('Juara 1 Tahfidz')).toBeDefined()
    // Must stay before the direct getPrestasiList call below, which goes through the same spy and
    // would raise the count to 2.
    expect(reads).toHaveBeenCalledTimes(1)
    expect(await db.getPrestasiList(OWNER)).toHaveLength(1)
  })

  it('keeps the rows shown when the delete fails, and deletes at the next try', async () => {
    // Only the first call is rejected; the second press reaches the real delete, so the row
    // disappears then.
    vi.spyOn(db, 'deletePrestasi').mockRejectedValueOnce(new Error('disk full'))
    renderScreen(<PmbPrestasiListPage />)
    await screen.findByText('Juara 1 Tahfidz')
    await pressDelete('confirm')
    expect(screen.getByText('Juara 1 Tahfidz')).toBeDefined()
    await pressDelete('confirm')
    await waitFor(() => expect(screen.getByText('Data tidak ada')).toBeDefined())
  })

  it('shows "Data tidak ada" after "Ya" deletes the only row', async () => {
    renderScreen(<PmbPrestasiListPage />)
    await screen.findByText('Juara 1 Tahfidz')
    await pressDelete('confirm')
    await waitFor(() => expect(screen.getByText('Data tidak ada')).toBeDefined())
    expect(await db.getPrestasiList(OWNER)).toEqual([])
  })

  it('shows no rows when no one is signed in', async () => {
    await prefs.remove('nohp')
    const reads = vi.spyOn(db, 'getPrestasiList')
    renderScreen(<PmbPrestasiListPage />)
    // Gives a late read time to happen, so that the check for no calls means something.
    await act(() => wait(80))
    expect(screen.getByText('Data tidak ada')).toBeDefined()
    expect(reads).not.toHaveBeenCalled()
  })
})

// Each case gives the page, the row text to wait for before acting, and the id of the form that
// "Tambah" opens.
describe.each<[string, ReactElement, string, string]>([
  ['document list', <PmbDokumenListPage />, 'Akta Kelahiran', 'pmb-dokumen-page'],
  ['achievement list', <PmbPrestasiListPage />, 'Juara 1 Tahfidz', 'pmb-prestasi-page'],
])('the %s', (_name, list, row, form) => {
  it('opens its form with "Tambah"', async () => {
    renderScreen(list)
    await screen.findByText(row)
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }))
    await waitFor(() => expect(topId()).toBe(form))
  })

  it('puts a new hub on top for the back key, and stays below it', async () => {
    renderScreen(list)
    await screen.findByText(row)
    pressBackKey()
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    // Two screens are the list and the hub above it; a count of one would mean the list had been
    // replaced.
    expect(document.querySelectorAll('.nav-screen')).toHaveLength(2)
  })
})
