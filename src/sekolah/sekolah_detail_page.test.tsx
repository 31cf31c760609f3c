/*
 * Renders the school page against a test backend and checks what it shows, requests and hands to
 * other apps. Opening external addresses and detecting Android are mocked, so the tests read the
 * addresses from the mock's calls. A test sets up its session, faults or stored position first,
 * then opens a school by id, and may press a button or the back key. Requests are counted by the
 * backend's control, which is reset before each test along with the mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../server/control'
import { readFixture } from '../../server/fixtures'
import { wait } from '../components/load_more'
import { isAndroid } from '../platform/app'
import { canOpenExternal, openExternal } from '../platform/opener'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen } from '../test/screens'
import type { JsonMap } from '../util/json'
import { SekolahDetailPage } from './sekolah_detail_page'

vi.mock('../platform/opener', () => ({ canOpenExternal: vi.fn(), openExternal: vi.fn() }))
vi.mock('../platform/app', () => ({ isAndroid: vi.fn() }))
// The map is replaced by an empty element with an id, enough to tell that its page was opened.
vi.mock('./sekolah_map_page', () => ({ SekolahMapPage: () => <div id="sekolah-map-page" /> }))

const SCHOOLS = readFixture<{ schools: JsonMap[] }>('sekolah.json').schools
/**
 * The page takes a position in the list, not an id. An unknown id would give -1, so ids used here
 * must exist in the fixture.
 */
const at = (id: string) => SCHOOLS.findIndex((school) => school.id === id)

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => {
  // Clears the recorded calls, so each test counts its own; the usual answers are then set again
  // and a test may override them.
  vi.clearAllMocks()
  backend.control.reset()
  fakeDialogs()
  vi.mocked(canOpenExternal).mockResolvedValue(true)
  vi.mocked(openExternal).mockResolvedValue(true)
  vi.mocked(isAndroid).mockReturnValue(true)
})

/**
 * Must run before `open`: the tests expect a page opened without this session to send no wave
 * request.
 */
async function signIn() {
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setBool('logged', true)
}

async function open(id: string) {
  renderScreen(<SekolahDetailPage position={at(id)} list={SCHOOLS} />)
  await screen.findByRole('heading', { name: SCHOOLS[at(id)].nama as string })
  // The heading appears before later work is done. This pause lets that work settle inside `act`,
  // and gives an unwanted request time to show up.
  await act(() => wait(60))
}

const isLoadingWaves = () => screen.queryByRole('progressbar', { name: 'Memuat gelombang' }) !== null

describe('the school page', () => {
  it("shows a guest the school's details and never asks for its waves", async () => {
    await open('11')
    expect(screen.getByText('(021) 555-0101. 2.31 km away')).toBeDefined()
    expect(document.querySelectorAll('.sekolah-slider .swiper-slide')).toHaveLength(2)
    // A guest's page stays on the loading animation, because no request is sent that could end it.
    expect(isLoadingWaves()).toBe(true)
    expect(backend.control.requests('v2/gelombang')).toEqual([])
  })

  it('lists the open waves of a signed-in parent, and "DAFTAR" opens the admission hub', async () => {
    await signIn()
    await open('11')
    await screen.findByText('Mulai 2026-01-05 berakhir 2026-02-28')
    expect(backend.control.requests('v2/gelombang')[0].query).toBe('id_wilayah=31&id_sekolah=11')
    expect(screen.getAllByRole('button', { name: 'DAFTAR' })).toHaveLength(2)
    // The school has two open waves; the second button is used, so the test covers more than the
    // first entry.
    fireEvent.click(screen.getAllByRole('button', { name: 'DAFTAR' })[1])
    await waitFor(() => expect(topScreen()?.querySelector('#pmb-main-page')).not.toBeNull())
  })

  it('tells when a school has no open waves', async () => {
    await signIn()
    await open('16')
    expect(
      await screen.findByText('Sekolah yang Anda pilih belum membuka jadwal pendaftaran murid baru'),
    ).toBeDefined()
  })

  it.each<[string, Fault]>([
    ['no reply at all', { kind: 'drop' }],
    ['a refusal', { kind: 'reply', body: { success: false, message: 'Sesi berakhir' } }],
  ])('keeps the loading animation after %s', async (_case, fault) => {
    await signIn()
    backend.control.addFault({ path: 'v2/gelombang', fault })
    await open('11')
    await waitFor(() => expect(backend.control.requests('v2/gelombang')).toHaveLength(1))
    // The request has been sent by now. The extra 40 ms leave time for the failed reply to be
    // handled, so the animation is checked after the failure and not while waiting.
    await act(() => wait(40))
    expect(isLoadingWaves()).toBe(true)
  })

  it('draws the description without its scripts, handlers, frames or live links', async () => {
    await open('12')
    const description = document.querySelector('.sekolah-description') as HTMLElement
    expect(description.textContent).toContain('Ruang kelas nyaman.')
    expect(description.querySelector('script, iframe, [onerror]')).toBeNull()
    // The link's text stays readable, but without an href it leads nowhere.
    expect(screen.getByText('Klik di sini').getAttribute('href')).toBeNull()
  })

  it('without pictures has no slider and no back button; the back key opens a new map', async () => {
    await open('13')
    expect(document.querySelector('.sekolah-slider')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull()
    pressBackKey()
    await waitFor(() => expect(topScreen()?.querySelector('#sekolah-map-page')).not.toBeNull())
    // The detail page is still in the document, so the map was opened on top of it and did not
    // replace it.
    expect(document.querySelector('#sekolah-detail-page')).not.toBeNull()
  })

  // The first and third rows use the same school and differ only in whether a dialler is
  // available; without one, nothing is opened. School 16 opens nothing even with a dialler.
  it.each([
    ['11', true, ['tel:0215550101']],
    ['16', true, []],
    ['11', false, []],
  ])('"Hubungi Kami" of school %s (dialler there: %s) opens %j', async (id, canOpen, opened) => {
    vi.mocked(canOpenExternal).mockResolvedValue(canOpen)
    await open(id)
    fireEvent.click(screen.getByRole('button', { name: 'Hubungi Kami' }))
    await act(() => wait(20))
    expect(vi.mocked(openExternal).mock.calls.map(([address]) => address)).toEqual(opened)
  })

  it.each([
    [true, 'geo:-6.2,106.80643?q=-6.2,106.80643'],
    [false, 'https://www.google.com/maps/search/?api=1&query=-6.2,106.80643'],
  ])('"Navigasi" takes a latitude of 0 from the device (Android %s)', async (android, address) => {
    vi.mocked(isAndroid).mockReturnValue(android)
    await prefs.setDouble('myLat', -6.2)
    // The stored longitude of 106.9 must not appear in the address: the school has its own,
    // 106.80643, and just its latitude of 0 is replaced by -6.2.
    await prefs.setDouble('myLng', 106.9)
    await open('15')
    fireEvent.click(screen.getByRole('button', { name: 'Navigasi' }))
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith(address))
  })
})
