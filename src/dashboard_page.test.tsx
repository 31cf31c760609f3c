import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../server/control'
import { wait } from './components/load_more'
import { DashboardPage, DEEP_LINK_WAIT_MS } from './dashboard_page'
import { TOKEN_FAILED_TEXT } from './donasi/charity'
import { prefs } from './platform/preferences'
import { startBackend, type TestBackend } from './test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen } from './test/screens'
import { deepLinkState } from './util/deeplink_var'
import { EXIT_QUESTION } from './util/exit_question'

type PrayerOptions = { isPrayerSectionOn: boolean; date: unknown; onChange: () => void }

const device = vi.hoisted(() => ({
  prayer: { nextPrayerTime: '' } as Record<string, unknown>,
  shown: [] as [string, string][],
  prayerOptions: undefined as PrayerOptions | undefined,
  opened: [] as string[],
  links: [] as [string | undefined, boolean][],
}))

// The prayer times come from the device's position; here they are whatever the test sets.
vi.mock('./model/prayer_time', () => ({
  prayerValues: device.prayer,
  initPrayerTime: async (options: PrayerOptions) => {
    device.prayerOptions = options
  },
  initLocalNotifications: async () => undefined,
  setupNotification: async () => undefined,
  displayNotification: async (title: string, body: string) => void device.shown.push([title, body]),
}))
vi.mock('./widgets/jadwal_shalatv2', () => ({
  JadwalShalatv2: ({ nextPrayerName }: { nextPrayerName: string }) => <p>Berikutnya {nextPrayerName}</p>,
}))
vi.mock('./platform/opener', () => ({
  openExternal: async (address: string) => Boolean(device.opened.push(address)),
}))
vi.mock('./util/deeplink_var', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./util/deeplink_var')>()),
  openPageBukuPenghubung: async (link: string | undefined, _target: unknown, isContext: boolean) =>
    void device.links.push([link, isContext]),
}))
// The screens the taps open stand in as their ids; the map and the chart need a real browser.
vi.mock('./sekolah/sekolah_map_page', () => ({ SekolahMapPage: () => <div id="sekolah-map-page" /> }))
vi.mock('./donasi/donasi_chart', () => ({ MONTH_LABELS: [], DonasiChart: () => null }))
vi.mock('./components/load_more', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./components/load_more')>()),
  PullToRefresh: ({ onRefresh }: { onRefresh: () => Promise<void> }) => (
    <button type="button" onClick={() => void onRefresh()}>
      Tarik untuk memuat ulang
    </button>
  ),
}))

/** Every request a new dashboard sends. */
const START_PATHS = [
  'v2/tagihan_total',
  'v3/card',
  'charity/api/public/penggalangan',
  'public/event',
  'public/slideshow',
  'public/berita',
  'public/donasi',
  'public/zdk',
  'public/donasi/bulan',
  'erapor/buku_penghubung/cek',
]

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  device.prayer.nextPrayerTime = ''
  device.shown = []
  device.prayerOptions = undefined
  device.opened = []
  device.links = []
  Object.assign(deepLinkState, { deepLinkUri: undefined, isDeepLinkPending: false, isDashboardReady: false })
  await signIn(1001)
})
afterEach(() => vi.useRealTimers())

async function signIn(userId: number) {
  const user = backend.context.userById(userId)
  if (!user) throw new Error(`no user ${userId}`)
  await prefs.setString('token', backend.context.issueSession(user).token)
  await prefs.setString('id_user', String(userId))
}

function region(name: string) {
  return screen.queryByRole('region', { name })
}

/** Opens a dashboard and waits until the news grid, its last section, has come. */
async function openDashboard() {
  renderScreen(<DashboardPage />)
  await waitFor(() => expect(region('Berita')).not.toBeNull())
}

function billsAmount(): string | null | undefined {
  return region('Total Kewajiban')?.querySelector('.dash-bills-amount')?.textContent
}

const refusal: Fault = { kind: 'reply', body: { success: false, message: 'Ditolak' } }

describe('DashboardPage start-up', () => {
  it('sends every load at once, so a slow back-end costs the slowest reply and not their sum', async () => {
    // Every reply is held back longer than the wait: loads sent one after another would stop at the
    // first. (Held within one attempt's time, so no retry outlives the test.)
    backend.control.delayMs = 4000
    renderScreen(<DashboardPage />)
    await waitFor(
      () => expect(START_PATHS.filter((path) => backend.control.requests(path).length === 0)).toEqual([]),
      { timeout: 3500 },
    )
    const query = (path: string) => backend.control.requests(path)[0].query
    expect(query('v2/tagihan_total')).toBe('id_user=1001')
    expect([query('public/event'), query('public/berita')]).toEqual(
      Array(2).fill('page=1&limit=5&keyword=&category='),
    )
    expect(query('charity/api/public/penggalangan')).toBe('kategori=mendesak')
  })

  it('draws the whole dashboard from the fixture', async () => {
    await openDashboard()
    // Each section shows when its own reply has come, in whatever order they arrive.
    expect((await screen.findAllByText('Aisyah Putri Rahmawati')).length).toBeGreaterThan(0)
    await waitFor(() => expect(billsAmount()).toBe('Rp 1,250,000'))
    await waitFor(() => expect(region('Sahabat Lumeira')).not.toBeNull())
    expect(await screen.findByText('Penggalangan Dana Mendesak')).toBeTruthy()
    await waitFor(() =>
      expect(region(`Donasi Masjid Tahun ${new Date().getFullYear()}`)?.textContent).toContain(
        'Rp 30,000,000',
      ),
    )
    await waitFor(() =>
      expect(within(region('Kegiatan') as HTMLElement).getAllByRole('button')).toHaveLength(1 + 5),
    )
    expect(within(region('Berita') as HTMLElement).getAllByRole('button')).toHaveLength(1 + 4)
    await waitFor(() => expect(document.querySelector('.dash-slideshow')).not.toBeNull())
  })

  it.each<{ path: string; fault: Fault; gone: () => unknown }>([
    { path: 'v3/card', fault: refusal, gone: () => region('Kartu') ?? region('Total Kewajiban') },
    {
      path: 'public/slideshow',
      fault: { kind: 'drop' },
      gone: () => document.querySelector('.dash-slideshow'),
    },
    { path: 'public/event', fault: { kind: 'malformed' }, gone: () => region('Kegiatan') },
    {
      path: 'public/zdk',
      fault: { kind: 'reply', body: { success: true, result: [] } },
      gone: () => region('Sahabat Lumeira'),
    },
    {
      path: 'public/donasi',
      fault: { kind: 'reply', body: { success: true, result: [{ val: 'TRUE' }] } },
      gone: () => document.querySelector('.dash-donasi, .dash-donasi-gap'),
    },
    {
      path: 'charity/api/public/penggalangan',
      fault: refusal,
      gone: () => screen.queryByText('Penggalangan Dana Mendesak'),
    },
  ])('a failed $path leaves its section hidden and the others shown', async ({ path, fault, gone }) => {
    backend.control.addFault({ path, fault })
    await openDashboard()
    await waitFor(() => expect(backend.control.requests(path)).not.toEqual([]))
    await act(() => wait(50))
    expect(gone()).toBeNull()
    expect(region('Sahabat Lumeira') ?? region('Kegiatan')).not.toBeNull()
  })

  it.each<{ case: string; fault?: Fault; amount: string }>([
    { case: 'before the reply', fault: { kind: 'delay', ms: 1000 }, amount: '-' },
    { case: 'after a refusal', fault: refusal, amount: '-' },
    {
      case: 'for a reply without a total',
      fault: { kind: 'reply', body: { success: true, result: {} } },
      amount: 'Rp 0',
    },
  ])('the bills box reads "$amount" $case', async ({ fault, amount }) => {
    if (fault) backend.control.addFault({ path: 'v2/tagihan_total', fault })
    await openDashboard()
    await waitFor(() => expect(billsAmount()).toBe(amount))
  })

  it('shows three news teasers as three cells', async () => {
    backend.control.addFault({
      path: 'public/berita',
      fault: {
        kind: 'reply',
        body: { success: true, result: [1, 2, 3].map((id) => ({ id, judul: `Berita ${id}` })) },
      },
    })
    await openDashboard()
    expect(within(region('Berita') as HTMLElement).getAllByRole('button')).toHaveLength(1 + 3)
  })

  it('with every home section switched off keeps the menu and the server-switched charity block', async () => {
    for (const key of [
      'pref_setting_shalat',
      'pref_setting_donasi',
      'pref_setting_card',
      'pref_setting_berita_lumeira',
      'pref_setting_event_lumeira',
      'pref_setting_total_kewajiban',
    ])
      await prefs.setBool(key, false)
    renderScreen(<DashboardPage />)
    await waitFor(() => expect(region('Sahabat Lumeira')).not.toBeNull())
    await waitFor(() => expect(document.querySelector('.dash-donasi-gap')).not.toBeNull())
    for (const name of ['Kartu', 'Total Kewajiban', 'Jadwal Shalat', 'Kegiatan', 'Berita'])
      expect(region(name), name).toBeNull()
    expect(screen.getByRole('button', { name: 'Lokasi' })).toBeTruthy()
  })

  it('computes the prayer times for today and shows the card once a next prayer is known', async () => {
    await openDashboard()
    const now = new Date()
    expect(device.prayerOptions).toMatchObject({
      isPrayerSectionOn: true,
      date: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    })
    expect(region('Jadwal Shalat')?.textContent).toBe('Jadwal Shalat')
    device.prayer.nextPrayerTime = '2026-12-22 11:45:00.000'
    device.prayer.nextPrayerName = 'Zhuhur'
    act(() => device.prayerOptions?.onChange())
    expect(screen.getByText('Berikutnya Zhuhur')).toBeTruthy()
  })

  it('shows the contact-book notice at the start and again at each refresh', async () => {
    const dialogs = fakeDialogs()
    backend.control.addFault({
      path: 'erapor/buku_penghubung/cek',
      fault: { kind: 'reply', body: { success: true, message: 'Ada catatan baru dari wali kelas' } },
    })
    await openDashboard()
    fireEvent.click(screen.getByRole('button', { name: 'Tarik untuk memuat ulang' }))
    await waitFor(() =>
      expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([
        'Ada catatan baru dari wali kelas',
        'Ada catatan baru dari wali kelas',
      ]),
    )
  })

  it('a refresh reloads all but the bills total and the cards', async () => {
    await openDashboard()
    // Counted from the refresh on, once the start-up's bills total and cards have landed, so that a
    // retry still running from the start-up does not count.
    await waitFor(() => expect(billsAmount()).toBe('Rp 1,250,000'))
    await waitFor(() => expect(region('Kartu')).not.toBeNull())
    // Not the requests of another session: a retry left running by an earlier test's dashboard carries
    // that test's token.
    const token = await prefs.getString('token')
    const ownRequests = (path: string) =>
      backend.control
        .requests(path)
        .filter((request) =>
          [undefined, token].includes(request.headers['x-access-token'] as string | undefined),
        )
    const counts = () => Object.fromEntries(START_PATHS.map((path) => [path, ownRequests(path).length]))
    const before = counts()
    fireEvent.click(screen.getByRole('button', { name: 'Tarik untuk memuat ulang' }))
    await waitFor(() =>
      expect(ownRequests('erapor/buku_penghubung/cek').length).toBeGreaterThan(
        before['erapor/buku_penghubung/cek'],
      ),
    )
    const after = counts()
    const reloaded = START_PATHS.filter((path) => after[path] > before[path])
    expect(reloaded).toEqual(START_PATHS.filter((path) => path !== 'v2/tagihan_total' && path !== 'v3/card'))
  })
})

describe('DashboardPage taps', () => {
  it('"Lokasi" without student cards explains instead of opening the map', async () => {
    const dialogs = fakeDialogs()
    await signIn(1002)
    await openDashboard()
    fireEvent.click(screen.getByRole('button', { name: 'Lokasi' }))
    await waitFor(() => expect(dialogs.shown).toHaveLength(1))
    expect(dialogs.shown[0]).toMatchObject({
      header: 'Perhatian',
      message: 'Belum ada siswa',
      buttons: ['Ok'],
    })
    expect(topScreen()?.querySelector('#dashboard-page')).not.toBeNull()
  })

  it.each([
    { control: 'Lokasi', opens: '#sekolah-map-page' },
    { control: 'Lihat Semua', opens: '#murid-kartu-page' },
    { control: 'Lainnya', opens: '#menu-lain-page' },
    { control: 'Notifikasi', opens: '#notifikasi-list-page' },
    { control: 'BAYAR', opens: '#tagihan-list-page' },
    { control: 'DETAIL', opens: '#donasi-page' },
  ])('"$control" opens $opens', async ({ control, opens }) => {
    await openDashboard()
    await waitFor(() => expect(region('Kartu')).not.toBeNull())
    const controls = await screen.findAllByRole('button', { name: control })
    fireEvent.click(controls[0])
    await waitFor(() => expect(topScreen()?.querySelector(opens)).not.toBeNull())
  })

  it('a card opens the card page at its index', async () => {
    await openDashboard()
    await waitFor(() => expect(region('Kartu')).not.toBeNull())
    fireEvent.click((await screen.findAllByRole('button', { name: /Muhammad Rizky Pratama/ }))[0])
    // The card page checks the warning of the card in front.
    await waitFor(() => expect(backend.control.requests('v2/murid_cek')).toHaveLength(1))
    expect(backend.control.requests('v2/murid_cek')[0].query).toBe('id_siswa=502')
  })

  it('a news cell opens that news item', async () => {
    await openDashboard()
    fireEvent.click(within(region('Berita') as HTMLElement).getByText('Kunjungan Edukasi ke Museum Nasional'))
    await waitFor(() =>
      expect(topScreen()?.querySelector('#berita-isi-page')?.textContent).toContain('Kunjungan Edukasi'),
    )
  })

  it('"Infak/Sedekah" opens the charity site at "/Sedekah"', async () => {
    await openDashboard()
    fireEvent.click(await screen.findByRole('button', { name: 'Infak/Sedekah' }))
    await waitFor(() => expect(device.opened).toHaveLength(1))
    expect(new URL(device.opened[0]).searchParams.get('path')).toBe('/Sedekah')
  })

  it('a refused charity token says so and opens nothing', async () => {
    const dialogs = fakeDialogs()
    backend.control.addFault({ path: 'zdk/token', fault: refusal })
    await openDashboard()
    fireEvent.click(await screen.findByRole('button', { name: 'Zakat' }))
    await waitFor(() => expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([TOKEN_FAILED_TEXT]))
    expect(device.opened).toEqual([])
  })

  it('the back key asks before closing the app', async () => {
    const dialogs = fakeDialogs()
    await openDashboard()
    await act(async () => pressBackKey())
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([EXIT_QUESTION])
  })
})

describe('DashboardPage campaigns', () => {
  it('shows the urgent campaigns as soon as they arrive, after everything else', async () => {
    backend.control.addFault({ path: 'charity/api/public/penggalangan', fault: { kind: 'delay', ms: 300 } })
    await openDashboard()
    expect(screen.queryByText('Penggalangan Dana Mendesak')).toBeNull()
    expect(await screen.findByText('Penggalangan Dana Mendesak')).toBeTruthy()
  })

  it.each([
    {
      title: 'Bangun Ruang Kelas Baru untuk Sekolah di Pelosok',
      bar: '64',
      left: '12 hari tersisa',
      photo: /walk2/,
    },
    { title: 'Sedekah Air Bersih untuk Pesantren', bar: '100', left: 'Unlimited', photo: /noimage/ },
  ])('draws "$title" with a bar at $bar and "$left"', async ({ title, bar, left, photo }) => {
    await openDashboard()
    const card = (await screen.findByText(title)).closest('button') as HTMLElement
    expect(within(card).getByRole('progressbar').getAttribute('aria-valuenow')).toBe(bar)
    expect(within(card).getByText(left)).toBeTruthy()
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(photo)
  })
})

describe('DashboardPage hand-overs', () => {
  it('shows a push message received in front, and nothing for one without a notification part', async () => {
    const deliver = window.soranaTest?.deliverPush as (notification?: { title: string; body: string }) => void
    await openDashboard()
    act(() => {
      deliver({ title: 'Tagihan', body: 'Tagihan baru tersedia' })
      deliver(undefined)
    })
    await waitFor(() => expect(device.shown).toEqual([['Tagihan', 'Tagihan baru tersedia']]))
  })

  it.each([
    { case: 'opens it 2 s after the start', closeFirst: false, opened: [['https://contoh.id/bp/x', true]] },
    { case: 'opens nothing when the page closed first', closeFirst: true, opened: [] },
  ])('a link that started the app: $case', async ({ closeFirst, opened }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    Object.assign(deepLinkState, { deepLinkUri: 'https://contoh.id/bp/x', isDeepLinkPending: true })
    const view = renderScreen(<DashboardPage />)
    expect(deepLinkState.isDashboardReady).toBe(true)
    act(() => vi.advanceTimersByTime(DEEP_LINK_WAIT_MS - 1))
    expect(device.links).toEqual([])
    if (closeFirst) view.unmount()
    act(() => vi.advanceTimersByTime(1))
    await act(async () => undefined)
    expect(device.links).toEqual(opened)
    expect(deepLinkState.isDeepLinkPending).toBe(false)
    if (closeFirst) {
      renderScreen(<DashboardPage />)
      act(() => vi.advanceTimersByTime(DEEP_LINK_WAIT_MS))
      await act(async () => undefined)
      expect(device.links).toEqual([])
    }
  })
})
