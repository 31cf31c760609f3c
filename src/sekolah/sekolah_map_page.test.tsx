/*
 * Runs the school map page against a test backend, with the map view, the device position and the
 * bottom bar replaced by mocks. The tests type, tap and press back, then compare the directory
 * queries the backend logged with the rows and marker titles on screen. The backend is shared by
 * all tests, so its log and faults, the dialogs and the mocks are set afresh before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { wait } from '../components/load_more'
import { getCurrentPosition } from '../platform/location'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen } from '../test/screens'
import type { SekolahMapViewProps } from './sekolah_map_view'
import { SekolahMapPage } from './sekolah_map_page'

const flyTo = vi.fn()

// The map itself is Leaflet's; here it is the list of markers it is given.
vi.mock('./sekolah_map_view', async () => {
  // Vitest hoists `vi.mock` above the file's own statements, so React is imported inside the
  // factory, and `flyTo` is touched only in the effect, when its declaration has long run.
  const { useEffect } = await import('react')
  return {
    SekolahMapView: ({ markers, onReady }: SekolahMapViewProps) => {
      // The handle is reported after mounting, as the real view does; the page holds back its
      // flight until this call.
      useEffect(() => onReady({ flyTo }), [onReady])
      return (
        <ul aria-label="Peta">
          {markers.map((marker) => (
            <li key={marker.key}>{marker.title}</li>
          ))}
        </ul>
      )
    },
  }
})
vi.mock('../platform/location', () => ({ getCurrentPosition: vi.fn() }))
vi.mock('../bottom_nav_bar', () => ({ BottomNavBar: () => <div id="bottom-nav-bar" /> }))

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => {
  backend.control.reset()
  fakeDialogs()
  flyTo.mockReset()
  // Setting the reading here also undoes the rejection that one test installs, which would
  // otherwise carry over into the next.
  vi.mocked(getCurrentPosition).mockResolvedValue({ latitude: -6.25, longitude: 106.8 })
})

/**
 * Holds the queries logged since the last reset, so index 1 is the second request of the running
 * test.
 */
const directoryQueries = () => backend.control.requests('public/sekolah_view').map((request) => request.query)

/** Waits for the `count`-th directory request and for its reply to be drawn. */
async function directoryRequest(count: number) {
  await waitFor(() => expect(directoryQueries()).toHaveLength(count))
  // The backend logs a request before the page has its reply; the pause inside `act` lets the
  // reply arrive and React draw it.
  await act(() => wait(40))
}

const rows = () => [...document.querySelectorAll('.sekolah-row strong')].map((name) => name.textContent ?? '')
const markerTitles = () =>
  within(screen.getByRole('list', { name: 'Peta' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent)

function typeSearch(text: string) {
  fireEvent.change(screen.getByRole('searchbox', { name: 'Cari Sekolah' }), { target: { value: text } })
}

/**
 * The order matters to the comparisons, and the name that occurs twice stands for two schools, so
 * rows and markers must not be merged by title.
 */
const NEAREST = [
  'SD Islam Lumeira Menteng',
  'SMP Islam Lumeira Tebet',
  'TK Islam Lumeira Kemang',
  'SD Islam Lumeira',
  'SD Islam Lumeira',
  'SMA Islam Lumeira Bogor',
]

describe('the school map', () => {
  it.each([
    [{}, 'latitude=null&longitude=null', []],
    [{ myLat: -6.2, myLng: 106 }, 'latitude=-6.2&longitude=106.0', ['Lokasi Saya']],
  ])(
    'with the stored position %j asks for the nearest 20 and marks every school',
    async (stored, position, own) => {
      // The position has to be stored before rendering, because the page reads it while loading on
      // mount.
      for (const [key, value] of Object.entries(stored)) await prefs.setDouble(key, value)
      renderScreen(<SekolahMapPage />)
      await directoryRequest(1)
      // The whole query is compared, so a missing position must be sent as the word null and the
      // whole number 106 as 106.0.
      expect(directoryQueries()).toEqual([`page=1&limit=20&${position}&keyword=&wilayah=`])
      expect(rows()).toEqual(NEAREST)
      expect(markerTitles()).toEqual([...NEAREST, ...own])
    },
  )

  it('searches from two characters on, keeps earlier markers, and reloads the nearest when emptied', async () => {
    renderScreen(<SekolahMapPage />)
    await directoryRequest(1)
    typeSearch('S')
    // Gives a wrongly sent request time to show up; the count of 1 would otherwise be checked too
    // early to mean anything.
    await act(() => wait(40))
    expect(directoryQueries()).toHaveLength(1)

    typeSearch('SM')
    await directoryRequest(2)
    expect(directoryQueries()[1]).toBe('page=1&limit=10&latitude=null&longitude=null&keyword=SM&wilayah=')
    expect(rows()).toEqual(['SMP Islam Lumeira Tebet', 'SMA Islam Lumeira Bogor'])
    // The rows shrink to the two matches while the markers stay at six: search results are added
    // to the map, and these two were already on it.
    expect(markerTitles()).toHaveLength(NEAREST.length)

    typeSearch('')
    await directoryRequest(3)
    expect(directoryQueries()[2]).toContain('limit=20&')
    expect(rows()).toEqual(NEAREST)
  })

  it('ignores a reply that comes after the reply to a newer search', async () => {
    renderScreen(<SekolahMapPage />)
    await directoryRequest(1)
    // The fault applies once, so it holds back only the reply for "TK" by 300 ms, and the one for
    // "SMP" overtakes it.
    backend.control.addFault({ path: 'public/sekolah_view', fault: { kind: 'delay', ms: 300 }, times: 1 })
    typeSearch('TK')
    await directoryRequest(2)
    typeSearch('SMP')
    await directoryRequest(3)
    expect(rows()).toEqual(['SMP Islam Lumeira Tebet'])
    // Waiting 400 ms outlasts the delay, so the late reply has come in by the second check.
    await act(() => wait(400))
    expect(rows()).toEqual(['SMP Islam Lumeira Tebet'])
  })

  it('flies to the device position once it is read, on opening and from the location button', async () => {
    renderScreen(<SekolahMapPage />)
    await waitFor(() => expect(flyTo).toHaveBeenCalledWith(-6.25, 106.8, 11))
    fireEvent.click(screen.getByRole('button', { name: 'Lokasi saya' }))
    await waitFor(() => expect(flyTo).toHaveBeenCalledTimes(2))
  })

  it('without a position reading keeps the camera and still lists the schools', async () => {
    // Must precede rendering, since the page asks for the position as it mounts. With no reading
    // kept, the button has nowhere to fly.
    vi.mocked(getCurrentPosition).mockRejectedValue(new Error('permission denied'))
    renderScreen(<SekolahMapPage />)
    await directoryRequest(1)
    fireEvent.click(screen.getByRole('button', { name: 'Lokasi saya' }))
    await act(() => wait(40))
    expect(flyTo).not.toHaveBeenCalled()
    expect(rows()).toEqual(NEAREST)
  })

  it('opens the page of a tapped row, but not from its distance and phone buttons', async () => {
    renderScreen(<SekolahMapPage />)
    await directoryRequest(1)
    // These two buttons sit inside the row, so the test proves that their clicks do not reach the
    // row's own handler.
    fireEvent.click(screen.getByRole('button', { name: '3.05 Km' }))
    fireEvent.click(screen.getByRole('button', { name: '+62 21-555 0102' }))
    await act(() => wait(40))
    expect(topScreen()?.querySelector('#sekolah-map-page')).not.toBeNull()

    // Matched by its beginning only, because the button's accessible name also contains the
    // address.
    fireEvent.click(screen.getByRole('button', { name: /^SMP Islam Lumeira Tebet/ }))
    await waitFor(() => expect(topScreen()?.querySelector('#sekolah-detail-page')).not.toBeNull())
    expect(within(topScreen() as HTMLElement).getByRole('heading').textContent).toBe(
      'SMP Islam Lumeira Tebet',
    )
  })

  it('leaves by the back key into a new shell, staying beneath it', async () => {
    renderScreen(<SekolahMapPage />)
    await directoryRequest(1)
    pressBackKey()
    await waitFor(() => expect(topScreen()?.querySelector('#bottom-nav-bar')).not.toBeNull())
    // The back key pushes a screen instead of popping, so the map page is still in the document
    // below it.
    expect(document.querySelector('#sekolah-map-page')).not.toBeNull()
  })
})
