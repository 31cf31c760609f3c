import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../server/control'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, renderScreen } from '../test/screens'
import { _dropDownTahun, applyDonorPage, DonasiPage, INITIAL_DONORS } from './donasi_page'

// A canvas cannot be drawn in jsdom: the chart stands in as the values it was given.
vi.mock('./donasi_chart', async (importOriginal) => ({
  MONTH_LABELS: (await importOriginal<typeof import('./donasi_chart')>()).MONTH_LABELS,
  DonasiChart: ({ values }: { values: number[] }) => <output data-testid="chart">{values.join(',')}</output>,
}))

vi.mock('../components/load_more', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../components/load_more')>()),
  LoadMore: ({ isEnabled, onLoadMore }: { isEnabled: boolean; onLoadMore: () => Promise<void> }) =>
    isEnabled ? (
      <button type="button" onClick={() => void onLoadMore()}>
        Pull up Load more
      </button>
    ) : null,
}))

const YEAR = new Date().getFullYear()
const FIXTURE_YEAR_TOTAL = 'Rp 30,000,000'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.control.reset())

async function openReport() {
  renderScreen(<DonasiPage />)
  await screen.findByTestId('chart')
  await screen.findByText('SD Lumeira Cendekia')
}

function yearTotal(): string {
  return screen.getByText('Total Donasi').nextElementSibling?.textContent ?? ''
}

async function showYear(year: number) {
  fireEvent.change(screen.getByLabelText('Tahun'), { target: { value: String(year) } })
  fireEvent.click(screen.getByRole('button', { name: 'Lihat' }))
  await screen.findByText(`Donasi Masjid Tahun ${year}`)
}

describe('DonasiPage overview', () => {
  it('opens on this year: twelve monthly bars, their total and the schools', async () => {
    await openReport()
    expect(screen.getByTestId('chart').textContent?.split(',')).toHaveLength(12)
    expect(yearTotal()).toBe(FIXTURE_YEAR_TOTAL)
    expect(backend.control.requests('public/donasi/bulan')[0].query).toBe(`tahun=${YEAR}`)
    expect(backend.control.requests('public/donasi/tahun_sekolah')[0].query).toBe(`tahun=${YEAR}`)
    expect(backend.control.requests('public/donasi/detail')[0].query).toBe('page=1&limit=10')
  })

  it('shows a month alone and the others at 0', async () => {
    backend.control.addFault({
      path: 'public/donasi/bulan',
      fault: { kind: 'reply', body: { success: true, result: [{ bulan: 3, total: 500000 }] } },
    })
    await openReport()
    expect(screen.getByTestId('chart').textContent).toBe('0,0,500000,0,0,0,0,0,0,0,0,0')
    expect(yearTotal()).toBe('Rp 500,000')
  })

  it('picking a year changes nothing until "Lihat"', async () => {
    await openReport()
    fireEvent.change(screen.getByLabelText('Tahun'), { target: { value: String(YEAR - 2) } })
    await act(async () => undefined)
    expect(screen.getByText(`Donasi Masjid Tahun ${YEAR}`)).toBeTruthy()
    expect(backend.control.requests('public/donasi/bulan')).toHaveLength(1)
  })

  it('"Lihat" asks for the picked year and shows its figures', async () => {
    await openReport()
    await showYear(YEAR - 1)
    await waitFor(() => expect(yearTotal()).toBe('Rp 27,000,000'))
    expect(backend.control.requests('public/donasi/bulan').map((request) => request.query)).toEqual([
      `tahun=${YEAR}`,
      `tahun=${YEAR - 1}`,
    ])
    expect(backend.control.requests('public/donasi/tahun_sekolah')[1].query).toBe(`tahun=${YEAR - 1}`)
  })

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'reply', body: { success: false, message: 'Tidak ada data' } }],
    ['a lost connection', { kind: 'drop' }],
  ])('after %s of the new year no chart and no old total stand under it', async (_case, fault) => {
    await openReport()
    backend.control.addFault({ path: 'public/donasi/bulan', fault })
    await showYear(YEAR - 2)
    await waitFor(() => expect(screen.queryByTestId('chart')).toBeNull())
    expect(yearTotal()).toBe('Rp 0')
  })

  it('a refused school list stops the spinner, keeps the rows and shows the message', async () => {
    const dialogs = fakeDialogs()
    await openReport()
    backend.control.addFault({
      path: 'public/donasi/tahun_sekolah',
      fault: { kind: 'reply', body: { success: false, message: 'Data sekolah belum tersedia' } },
    })
    await showYear(YEAR - 1)
    await waitFor(() =>
      expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['Data sekolah belum tersedia']),
    )
    expect(screen.queryByLabelText('Memuat')).toBeNull()
    expect(screen.getByText('SD Lumeira Cendekia')).toBeTruthy()
  })

  it('a school list that never arrives stops the spinner without a message', async () => {
    const dialogs = fakeDialogs()
    backend.control.addFault({ path: 'public/donasi/tahun_sekolah', fault: { kind: 'drop' } })
    renderScreen(<DonasiPage />)
    expect(screen.getByLabelText('Memuat')).toBeTruthy()
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull())
    expect(dialogs.shown).toEqual([])
  })

  it('offers the current year and the two before it', () => {
    expect(_dropDownTahun(2025)).toEqual([2023, 2024, 2025])
  })
})

describe('DonasiPage donors', () => {
  const donors = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ nama_lengkap: `Donatur ${index}` }))

  it.each([
    { case: 'a short first page', page: 1, mode: 'refresh' as const, before: 0, count: 7, hasMore: false },
    { case: 'a full first page', page: 1, mode: 'refresh' as const, before: 0, count: 10, hasMore: true },
    { case: 'a short second page', page: 2, mode: 'loadmore' as const, before: 10, count: 3, hasMore: false },
    { case: 'a full second page', page: 2, mode: 'loadmore' as const, before: 10, count: 10, hasMore: true },
  ])('$case leaves more to load: $hasMore', ({ page, mode, before, count, hasMore }) => {
    const state = { ...INITIAL_DONORS, list: donors(before) }
    const next = applyDonorPage(state, page, mode, donors(count))
    expect(next).toEqual({ list: [...donors(before), ...donors(count)], hasMore })
  })

  it('pulling up at the end loads the next page and then stops', async () => {
    await openReport()
    fireEvent.click(screen.getByRole('tab', { name: 'Donatur' }))
    const list = await screen.findByRole('list', { name: 'Donatur' })
    expect(within(list).getAllByRole('listitem')).toHaveLength(10)
    fireEvent.click(screen.getByRole('button', { name: 'Pull up Load more' }))
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(13))
    expect(backend.control.requests('public/donasi/detail')[1].query).toBe('page=2&limit=10')
    expect(screen.queryByRole('button', { name: 'Pull up Load more' })).toBeNull()
  })

  it('an empty donor list says so', async () => {
    backend.control.addFault({
      path: 'public/donasi/detail',
      fault: { kind: 'reply', body: { success: true, result: [] } },
    })
    await openReport()
    fireEvent.click(screen.getByRole('tab', { name: 'Donatur' }))
    expect(await screen.findByText('Belum ada data donasi')).toBeTruthy()
  })
})
