import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { endAfter, wait } from './components/load_more'
import type { Fault } from '../server/control'
import { NotifikasiListPage } from './notifikasi_list_page'
import { prefs } from './platform/preferences'
import { startBackend, type TestBackend } from './test/backend'
import { pressBackKey, renderScreen, topScreen } from './test/screens'

// The pulls themselves are the list components' own; here each is a button that starts it.
vi.mock('./components/load_more', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./components/load_more')>()),
  PullToRefresh: ({ onRefresh }: { onRefresh: () => Promise<void> }) => (
    <button type="button" onClick={() => void onRefresh()}>
      Tarik untuk memuat ulang
    </button>
  ),
  LoadMore: ({ isEnabled, onLoadMore }: { isEnabled: boolean; onLoadMore: () => Promise<void> }) =>
    isEnabled ? (
      <button type="button" onClick={() => void onLoadMore()}>
        Pull up Load more
      </button>
    ) : null,
}))

// The fresh shell the inbox leaves to, without the dashboard's own loads.
vi.mock('./dashboard_page', () => ({ DashboardPage: () => <div id="dashboard-page" /> }))

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setString('id_user', '1001')
})

function messages(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    img_url: 'http://127.0.0.1:8787/static/news_icon.png',
    judul: `Pesan ${from + index}`,
    create_date: '2026-12-01 08:00:00',
    pesan: 'Isi pesan',
    dibaca: 1,
  }))
}

const page = (count: number, from?: number): Fault => ({
  kind: 'reply',
  body: { success: true, result: messages(count, from), message: 'OK' },
})

async function openInbox() {
  renderScreen(<NotifikasiListPage />)
  await waitFor(() => expect(document.querySelectorAll('.notif-row').length).toBeGreaterThan(0))
}

function rowCount() {
  return document.querySelectorAll('.notif-row').length
}

function isLoadMoreOn() {
  return screen.queryByRole('button', { name: 'Pull up Load more' }) !== null
}

/** A pull: the reply has been handled once the back-end has answered and the screen redrawn. */
async function pull(mode: 'refresh' | 'loadmore') {
  const before = backend.control.requests('v2/inbox', 'GET').length
  const name = mode === 'refresh' ? 'Tarik untuk memuat ulang' : 'Pull up Load more'
  fireEvent.click(screen.getByRole('button', { name }))
  await waitFor(() => expect(backend.control.requests('v2/inbox', 'GET').length).toBe(before + 1))
  await act(() => wait(30))
}

function pagesAsked() {
  return backend.control.requests('v2/inbox', 'GET').map((request) => request.query)
}

describe('inbox paging', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'a first page of 7', replies: [page(7)], pulls: [], rows: 7, isOn: false },
    { case: 'a first page of 10', replies: [page(10)], pulls: [], rows: 10, isOn: true },
    {
      case: '10, then 10 more, then 3 more',
      replies: [page(10), page(10, 11), page(3, 21)],
      pulls: ['loadmore', 'loadmore'] as const,
      rows: 23,
      isOn: true,
    },
    {
      case: '20, then a refresh of 4',
      replies: [page(10), page(10, 11), page(4)],
      pulls: ['loadmore', 'refresh'] as const,
      rows: 4,
      isOn: false,
    },
  ])('$case: $rows rows, load-more on: $isOn', async ({ replies, pulls, rows, isOn }) => {
    replies.forEach((fault) => backend.control.addFault({ path: 'v2/inbox', method: 'GET', fault, times: 1 }))
    await openInbox()
    for (const mode of pulls) await pull(mode)
    expect(rowCount()).toBe(rows)
    expect(isLoadMoreOn()).toBe(isOn)
  })

  it('asks for the pages past the end, which change nothing', async () => {
    backend.control.addFault({ path: 'v2/inbox', method: 'GET', fault: page(10), times: 1 })
    backend.control.addFault({ path: 'v2/inbox', method: 'GET', fault: page(10, 11), times: 1 })
    backend.control.addFault({ path: 'v2/inbox', method: 'GET', fault: page(0) })
    await openInbox()
    for (let pulls = 0; pulls < 4; pulls++) await pull('loadmore')
    expect(pagesAsked().map((query) => new URLSearchParams(query).get('page'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    expect(pagesAsked()[0]).toBe('id_user=1001&page=1&limit=10')
    expect(rowCount()).toBe(20)
    expect(isLoadMoreOn()).toBe(true)
  })

  it.each<[string, Fault]>([
    ['a lost connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'malformed' }],
    ['a refusal', { kind: 'reply', body: { success: false, message: 'Gagal' } }],
  ])('a page lost to %s is asked for again by the next pull', async (_case, fault) => {
    backend.control.addFault({ path: 'v2/inbox', method: 'GET', fault: page(10), times: 1 })
    backend.control.addFault({ path: 'v2/inbox', method: 'GET', fault, times: 1 })
    backend.control.addFault({ path: 'v2/inbox', method: 'GET', fault: page(10, 11), times: 1 })
    await openInbox()
    await pull('loadmore')
    expect(rowCount()).toBe(10)
    await pull('loadmore')
    expect(pagesAsked().map((query) => new URLSearchParams(query).get('page'))).toEqual(['1', '2', '2'])
    expect(rowCount()).toBe(20)
  })

  it('keeps the spinner, with nothing to pull, when the first page is refused', async () => {
    backend.control.addFault({ path: 'v2/inbox', fault: { kind: 'reply', body: { success: false } } })
    renderScreen(<NotifikasiListPage />)
    await waitFor(() => expect(backend.control.requests('v2/inbox')).toHaveLength(1))
    await act(() => wait(50))
    expect(screen.getByLabelText('Memuat')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Tarik untuk memuat ulang' })).toBeNull()
  })

  it.each([
    ['pull-to-refresh', 1000],
    ['load-more', 5000],
  ])('the %s indicator ends after %i ms though the reply never comes', async (_case, ms) => {
    vi.useFakeTimers()
    const ended = vi.fn()
    void endAfter(ms, () => new Promise(() => undefined), wait).then(ended)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(ended).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toHaveBeenCalled()
  })

  it('ends the indicator when the load fails at once', async () => {
    vi.useFakeTimers()
    const ended = endAfter(1000, () => Promise.reject(new Error('offline')), wait)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(ended).resolves.toBeUndefined()
  })
})

describe('a message', () => {
  const UNREAD = 'Pembayaran SPP Bulan Januari Telah Diterima'

  function row(title: string) {
    return within(document.querySelector('ul') as HTMLElement)
      .getByText(title)
      .closest('.notif-row') as HTMLElement
  }

  it('opens in a dialog and is marked read once, after the back-end confirms', async () => {
    await openInbox()
    expect(within(row(UNREAD)).queryByLabelText('Belum dibaca')).not.toBeNull()
    fireEvent.click(row(UNREAD))
    const dialog = await screen.findByRole('dialog', { name: UNREAD })
    expect(dialog.textContent).toContain('tercatat pada sistem keuangan sekolah')
    await waitFor(() => expect(within(row(UNREAD)).queryByLabelText('Belum dibaca')).toBeNull())
    expect(backend.control.requests('v2/inbox', 'PUT').map((request) => request.form)).toEqual([
      [['id', '5013']],
    ])

    // A tap beside the dialog counts once the dialog has been drawn.
    await act(() => new Promise((drawn) => requestAnimationFrame(drawn)))
    fireEvent.click(dialog.parentElement as HTMLElement)
    expect(screen.queryByRole('dialog')).toBeNull()
    fireEvent.click(row(UNREAD))
    await screen.findByRole('dialog')
    await act(() => wait(30))
    expect(backend.control.requests('v2/inbox', 'PUT')).toHaveLength(1)
  })

  it.each<[string, Fault]>([
    ['refused', { kind: 'reply', body: { success: false, message: 'Gagal' } }],
    ['lost', { kind: 'drop' }],
  ])('stays unread when the read mark is %s', async (_case, fault) => {
    backend.control.addFault({ path: 'v2/inbox', method: 'PUT', fault })
    await openInbox()
    fireEvent.click(row(UNREAD))
    await waitFor(() => expect(backend.control.requests('v2/inbox', 'PUT')).toHaveLength(1))
    await act(() => wait(30))
    expect(within(row(UNREAD)).queryByLabelText('Belum dibaca')).not.toBeNull()
  })

  it('sends nothing for a message already read', async () => {
    await openInbox()
    fireEvent.click(row('Jadwal Ujian Tengah Semester'))
    await screen.findByRole('dialog')
    await act(() => wait(30))
    expect(backend.control.requests('v2/inbox', 'PUT')).toEqual([])
  })

  it("the back key closes the dialog first, then puts a fresh shell in the inbox's place", async () => {
    await openInbox()
    fireEvent.click(row(UNREAD))
    await screen.findByRole('dialog')
    act(() => pressBackKey())
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(topScreen()?.querySelector('#notifikasi-list-page')).not.toBeNull()
    act(() => pressBackKey())
    await waitFor(() => expect(topScreen()?.querySelector('#bottom-nav-bar')).not.toBeNull())
    expect(document.querySelector('#notifikasi-list-page')).toBeNull()
  })
})
