/*
 * Renders the prayer-time card and reads its text back from the DOM by class name or list role.
 * Vitest's fake timers replace Date.now() as well as setInterval, so advancing them both fires the
 * ticks and moves the clock from which the remaining time is worked out. Tests start from PROPS
 * and override only what they vary. The card takes its background from the shared prayerValues
 * rather than its props, so that name is reset before each test.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { prayerValues } from '../model/prayer_time'
import { JadwalShalatv2, type JadwalShalatv2Props } from './jadwal_shalatv2'

/**
 * 3725 seconds are 1 h + 2 min + 5 s, so the three clock fields all differ and a mix-up between
 * them would show.
 */
const PROPS: JadwalShalatv2Props = {
  date: '05 March 2025',
  nextPrayerName: 'Ashar',
  nextPrayerTime: '2025-03-05 15:24:00.000',
  imsak: '2025-03-05 04:31:00.000',
  shubuh: '2025-03-05 04:41:00.000',
  zhuhur: '2025-03-05 12:04:00.000',
  ashar: '2025-03-05 15:24:00.000',
  isya: '2025-03-05 19:21:00.000',
  maghrib: '2025-03-05 18:11:00.000',
  secondsToNextPrayer: 3725,
  place: 'Kota Makassar',
}

function countdownLine(): string | null {
  return document.querySelector('.jadwal-shalat-countdown-line')?.textContent ?? null
}

describe('JadwalShalatv2', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    prayerValues.nextPrayerName = ''
  })
  afterEach(() => vi.useRealTimers())

  it('shows the city and date, the countdown, the next time and the six columns, the next one marked', () => {
    prayerValues.nextPrayerName = 'Maghrib'
    const { container } = render(<JadwalShalatv2 {...PROPS} />)
    expect(container.querySelector('.jadwal-shalat-city')?.textContent).toBe('Kota Makassar 05 March 2025')
    expect(countdownLine()).toBe('01 : 02 : 05 until Ashar')
    expect(container.querySelector('.jadwal-shalat-next-time')?.textContent).toBe('15:24')
    expect(screen.getAllByRole('listitem').map((column) => column.textContent)).toEqual([
      'Imsyak04:31',
      'Shubuh04:41',
      'Zhuhur12:04',
      'Ashar15:24',
      'Maghrib18:11',
      'Isya19:21',
    ])
    const marked = screen.getAllByRole('listitem').filter((column) => column.hasAttribute('aria-current'))
    expect(marked.map((column) => column.textContent)).toEqual(['Ashar15:24'])
    // The picture follows the dashboard's next prayer, not the card's own.
    expect((container.firstChild as HTMLElement).style.backgroundImage).toContain('assets/bg_ashar.png')
  })

  it('hides the city line, the date with it, when the city is empty', () => {
    const { container } = render(<JadwalShalatv2 {...PROPS} place="" />)
    expect(container.querySelector('.jadwal-shalat-city')?.textContent).toBe('')
    expect(screen.queryByText(/05 March 2025/)).toBeNull()
  })

  it('counts down once a second and stops ticking once the time has run out', () => {
    render(<JadwalShalatv2 {...PROPS} secondsToNextPrayer={3} />)
    expect(countdownLine()).toBe('00 : 00 : 03 until Ashar')
    // act flushes the state update made by the interval, so the new text is in the DOM before it
    // is read.
    act(() => vi.advanceTimersByTime(1000))
    expect(countdownLine()).toBe('00 : 00 : 02 until Ashar')
    // At 3000 ms no whole second is left, and the interval clears itself in that same tick.
    act(() => vi.advanceTimersByTime(2000))
    expect(countdownLine()).toBe('The current time has expired until Ashar')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Zero leaves the countdown unmounted, so the line begins with a space; -5 mounts it, but its
  // effect returns before starting an interval.
  it.each([
    ['no seconds: no countdown, no ticking', 0, ' until Ashar', 0],
    ['negative seconds: expired at once, no ticking', -5, 'The current time has expired until Ashar', 0],
    ['seconds left: one ticker', 60, '00 : 01 : 00 until Ashar', 1],
  ])('%s', (_case, seconds, line, timers) => {
    render(<JadwalShalatv2 {...PROPS} secondsToNextPrayer={seconds} />)
    expect(countdownLine()).toBe(line)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('keeps counting to its first end time when drawn again with other seconds', () => {
    const { rerender } = render(<JadwalShalatv2 {...PROPS} secondsToNextPrayer={100} />)
    act(() => vi.advanceTimersByTime(10_000))
    // The end stays 100 s after the first render: 11 s later 89 s remain, or 1 min 29 s.
    // Restarting from 5000 would read 01 : 23 : 19.
    rerender(<JadwalShalatv2 {...PROPS} secondsToNextPrayer={5000} />)
    act(() => vi.advanceTimersByTime(1000))
    expect(countdownLine()).toBe('00 : 01 : 29 until Ashar')
  })

  it('releases its ticker when closed', () => {
    const { unmount } = render(<JadwalShalatv2 {...PROPS} />)
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
