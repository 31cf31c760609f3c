import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { readFixture } from '../../server/fixtures'
import type { ParentBills } from '../../server/tagihan_state'
import { wait } from '../components/load_more'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, renderScreen } from '../test/screens'
import { TagihanListPage } from './tagihan_list_page'

// The pull itself is Ionic's; here it is a button that starts it.
vi.mock('../components/load_more', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../components/load_more')>()),
  PullToRefresh: ({ onRefresh }: { onRefresh: () => Promise<void> }) => (
    <button type="button" onClick={() => void onRefresh()}>
      Tarik untuk memuat ulang
    </button>
  ),
}))

// The first render loads Ionic and the list from the development back-end.
vi.setConfig({ testTimeout: 15_000 })

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
})

/** The fixture's list with one bill changed. */
function changedList(change: Record<string, unknown>) {
  const bills = readFixture<Record<string, ParentBills>>('tagihan.json')['1001']
  const students = bills.tagihan_siswa.map((student) => ({
    ...student,
    total: 0,
    tagihan: student.tagihan.map((bill) => (bill.id_tagihan === 7102 ? { ...bill, ...change } : bill)),
  }))
  return {
    success: true,
    message: 'OK',
    result: { total_tagihan: 0, tagihan_siswa: students, transaksi_terakhir: [] },
  }
}

async function openList() {
  renderScreen(<TagihanListPage />)
  await within(await screen.findByRole('region', { name: 'Aisyah Putri Rahmawati' })).findByRole('checkbox', {
    name: 'SPP Agustus 2026',
  })
}

async function pull(count: number) {
  fireEvent.click(screen.getByRole('button', { name: 'Tarik untuk memuat ulang' }))
  await waitFor(() => expect(backend.control.requests('v3/tagihan')).toHaveLength(count))
  await act(() => wait(50))
}

/** A bill of the first child, or null when it is not listed. */
const aisyahBill = (name: string) =>
  within(screen.getByRole('region', { name: 'Aisyah Putri Rahmawati' })).queryByRole('checkbox', { name })
const agustus = () => aisyahBill('SPP Agustus 2026')

it('shows only the latest load, whatever order the replies come in', async () => {
  await openList()
  fireEvent.click(agustus()!)
  backend.control.addFault({ path: 'v3/tagihan', fault: { kind: 'delay', ms: 400 }, times: 1 })
  backend.control.addFault({
    path: 'v3/tagihan',
    fault: { kind: 'reply', body: changedList({ checklist: 'booked' }) },
    times: 1,
  })
  await pull(2)
  await pull(3)
  await act(() => wait(600))
  expect(agustus()).toBeNull()
  expect(screen.getByLabelText('Total Tertagih').textContent).toBe('Rp 0')
})

it.each([
  ['an amount with a fraction', changedList({ total: 300000.5 })],
  ['a reply that is no envelope', 'Bad gateway'],
])('keeps the list and the selection after %s, and says nothing', async (_name, body) => {
  const dialogs = fakeDialogs()
  await openList()
  fireEvent.click(agustus()!)
  backend.control.addFault({ path: 'v3/tagihan', fault: { kind: 'reply', body }, times: 1 })
  await pull(2)
  expect(agustus()?.getAttribute('aria-checked')).toBe('true')
  expect(screen.getByLabelText('Total Tertagih').textContent).toBe('Rp 300,000')
  expect(dialogs.shown).toEqual([])
})

it('tells a refusal and keeps the list', async () => {
  const dialogs = fakeDialogs()
  await openList()
  backend.control.addFault({
    path: 'v3/tagihan',
    fault: { kind: 'reply', body: { success: false, message: 'Sesi berakhir' } },
    times: 1,
  })
  await pull(2)
  expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['Sesi berakhir'])
  expect(agustus()).not.toBeNull()
})

const september = () => aisyahBill('SPP September 2026')!

// Both presses land before the screen draws again, as two quick taps on a busy phone do.
it('a tick right after the donation’s "Pilih" keeps the donation', async () => {
  await openList()
  fireEvent.click(agustus()!)
  fireEvent.click(await screen.findByRole('button', { name: /Donasi Masjid/ }))
  fireEvent.change(screen.getByLabelText('Masukkan Jumlah Donasi', { selector: 'input' }), {
    target: { value: '50000' },
  })
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }))
    fireEvent.click(september())
  })
  expect(september().getAttribute('aria-checked')).toBe('true')
  expect(screen.getByRole('button', { name: /Donasi Masjid/ }).textContent).toContain('50,000')
})

it('a double tap on the donation row leaves its dialog open; a tap beside it once drawn closes it', async () => {
  await openList()
  fireEvent.click(agustus()!)
  const row = await screen.findByRole('button', { name: /Donasi Masjid/ })
  // The second tap lands on what the first one drew under the finger, before the next frame.
  fireEvent.click(row)
  fireEvent.click(screen.getByRole('dialog', { name: 'Masukkan Jumlah Donasi' }).parentElement!)
  const dialog = screen.getByRole('dialog', { name: 'Masukkan Jumlah Donasi' })
  await act(() => new Promise((drawn) => requestAnimationFrame(drawn)))
  fireEvent.click(dialog.parentElement!)
  expect(screen.queryByRole('dialog')).toBeNull()
})

it('a tick right after a load has landed keeps the loaded list', async () => {
  await openList()
  backend.control.addFault({
    path: 'v3/tagihan',
    fault: { kind: 'reply', body: changedList({ checklist: 'booked' }) },
    times: 1,
  })
  // The reply is applied inside this scope, and the tick comes before the screen draws it.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Tarik untuk memuat ulang' }))
    await vi.waitFor(() => expect(backend.control.requests('v3/tagihan')).toHaveLength(2))
    await wait(200)
    fireEvent.click(september())
  })
  expect(agustus()).toBeNull()
})
