/*
 * Runs the whole prayer-time page with location, platform, geocoder and compass replaced, while
 * the preferences stay in use. The tests decide when a position fix arrives and when the compass
 * reports, then look at the arrow, the countdown, the place line and the stored coordinates.
 * Together they pin how a position from an earlier visit and the fix of this visit share the work.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isAndroid } from './platform/app'
import type { CompassEvent } from './platform/compass'
import { geocoder } from './platform/geocoder'
import { getCurrentPosition, type Position } from './platform/location'
import { prefs } from './platform/preferences'
import { QiblatPage } from './qibla_page'
import { renderScreen } from './test/screens'

vi.mock('./platform/location', () => ({ getCurrentPosition: vi.fn() }))
vi.mock('./platform/app', () => ({ isAndroid: vi.fn() }))
vi.mock('./platform/geocoder', () => ({ geocoder: { reverseGeocode: vi.fn() } }))

/**
 * Vitest lifts vi.mock above the imports, yet the factory may use this set, because it is touched
 * only when watchHeading is called, after the set exists.
 */
const compassListeners = new Set<(event: CompassEvent) => void>()
vi.mock('./platform/compass', () => ({
  compass: {
    watchHeading(listener: (event: CompassEvent) => void) {
      compassListeners.add(listener)
      // The returned function unsubscribes, as the effect in useHeading expects for its cleanup.
      return () => compassListeners.delete(listener)
    },
  },
}))

function feedHeading(degrees: number) {
  // Wrapped in act so that the state set by the listeners is rendered before the test goes on.
  act(() => compassListeners.forEach((listener) => listener({ kind: 'heading', degrees })))
}

/** The arrow's turn in degrees, or undefined while it is hidden. */
function arrowTurn(): number | undefined {
  const arrow = screen.queryByRole('img', { name: 'Arah kiblat' }) as HTMLElement | null
  // Reads the angle out of the inline style, so "rotate(-300.49deg)" gives -300.49.
  return arrow ? Number(/rotate\((-?[\d.]+)deg\)/.exec(arrow.style.transform)?.[1]) : undefined
}

/** A fix that arrives when the test says so. */
function pendingFix() {
  // The promise runs its executor at once, so arrive is the real resolve before this helper
  // returns. Call it before rendering, so the page asks for this pending fix.
  let arrive: (position: Position) => void = () => undefined
  vi.mocked(getCurrentPosition).mockReturnValue(new Promise((resolve) => (arrive = resolve)))
  return (position: Position) => act(async () => arrive(position))
}

beforeEach(() => {
  vi.clearAllMocks()
  compassListeners.clear()
  vi.mocked(isAndroid).mockReturnValue(false)
  vi.mocked(geocoder.reverseGeocode).mockResolvedValue('Kota Jakarta Pusat')
})
afterEach(() => vi.useRealTimers())

describe('QiblatPage', () => {
  it('keeps the stored position for the arrow and stores the fix of the visit', async () => {
    // Zero is a valid coordinate and must count as stored: 0°, 0° gives the bearing 58.51.
    await prefs.setDouble('myLat', 0)
    await prefs.setDouble('myLng', 0)
    const arrive = pendingFix()
    renderScreen(<QiblatPage />)
    await screen.findByRole('heading', { name: 'Jadwal Shalat' })
    feedHeading(0)
    await waitFor(() => expect(arrowTurn()).toBeCloseTo(58.51, 2))
    await arrive({ latitude: -6.2, longitude: 106.8 })
    await waitFor(async () => expect(await prefs.getDouble('myLat')).toBe(-6.2))
    await screen.findByRole('timer')
    expect(screen.getByText('Kota Jakarta Pusat')).toBeTruthy()
    // The new fix would turn the arrow to 295.16; it stays at 58.51 although the store already
    // holds the new place.
    expect(arrowTurn()).toBeCloseTo(58.51, 2)
  })

  it('without a stored position hides the arrow until the fix of the visit gives a bearing', async () => {
    const arrive = pendingFix()
    renderScreen(<QiblatPage />)
    await screen.findByRole('heading', { name: 'Jadwal Shalat' })
    feedHeading(90)
    expect(arrowTurn()).toBeUndefined()
    await arrive({ latitude: -6.2, longitude: 106.8 })
    // The bearing 295.16 less the heading of 90 fed earlier.
    await waitFor(() => expect(arrowTurn()).toBeCloseTo(205.16, 2))
  })

  it.each<[string, Position]>([
    ['no latitude', { longitude: 106.8 }],
    ['no longitude', { latitude: -6.2 }],
  ])('takes a fix with %s for no fix: nothing stored, no times', async (_case, position) => {
    await prefs.setDouble('myLat', -5.1)
    await prefs.setDouble('myLng', 119.4)
    vi.mocked(isAndroid).mockReturnValue(true)
    // The prayer rows are shown only with the switch on, and they are what the five "--:--" are
    // counted in.
    await prefs.setBool('pref_setting_notif_azan', true)
    const arrive = pendingFix()
    renderScreen(<QiblatPage />)
    await arrive(position)
    // The adzan rows wait for the times without failing on them.
    await waitFor(() => expect(screen.getAllByText('--:--')).toHaveLength(5))
    expect(screen.queryByRole('timer')).toBeNull()
    // Half a fix must not overwrite either coordinate, so both are checked, whichever one was
    // missing.
    expect(await prefs.getDouble('myLat')).toBe(-5.1)
    expect(await prefs.getDouble('myLng')).toBe(119.4)
    expect(geocoder.reverseGeocode).not.toHaveBeenCalled()
  })

  it.each([
    ['no place found keeps the default name', undefined, 'Jakarta & Sekitarnya 05 March 2025'],
    ['a place without a regency empties the line', '', ''],
  ])('%s', async (_case, place, line) => {
    // Only Date is faked, which fixes the day in the line; the timers stay real because waitFor
    // and the find queries depend on them.
    vi.useFakeTimers({ now: new Date('2025-03-05T10:00:00+07:00'), toFake: ['Date'] })
    vi.mocked(geocoder.reverseGeocode).mockResolvedValue(place)
    vi.mocked(getCurrentPosition).mockResolvedValue({ latitude: -6.2, longitude: 106.8 })
    renderScreen(<QiblatPage />)
    await screen.findByRole('timer')
    await waitFor(() => expect(geocoder.reverseGeocode).toHaveBeenCalled())
    // Gives the geocoder's resolved reply a turn to reach the page; the wait before it only proves
    // that the call was made.
    await act(() => Promise.resolve())
    // An empty name is not treated like undefined: it clears the whole line, date included, where
    // undefined keeps the default name.
    expect(document.querySelector('.jadwal-shalat-city')?.textContent).toBe(line)
  })
})
