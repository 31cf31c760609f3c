import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { prayerValues } from '../model/prayer_time'
import { JadwalShalatv2, type JadwalShalatv2Props } from './jadwal_shalatv2'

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
  secondsToNextPrayer: 3605,
  place: 'Kota Makassar',
}

describe('JadwalShalatv2', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the place, the date, the next prayer and the six times, the next one highlighted', () => {
    prayerValues.nextPrayerName = 'Ashar'
    const { container } = render(<JadwalShalatv2 {...PROPS} />)
    expect(screen.getByText('Kota Makassar')).toBeTruthy()
    expect(screen.getByText('05 March 2025')).toBeTruthy()
    const cells = screen.getAllByRole('listitem').map((cell) => cell.textContent)
    expect(cells).toEqual([
      'Imsyak04:31',
      'Shubuh04:41',
      'Zhuhur12:04',
      'Ashar15:24',
      'Maghrib18:11',
      'Isya19:21',
    ])
    const highlighted = screen.getAllByRole('listitem').filter((cell) => cell.hasAttribute('aria-current'))
    expect(highlighted.map((cell) => cell.textContent)).toEqual(['Ashar15:24'])
    expect(screen.getAllByText('15:24')).toHaveLength(2)
    expect((container.firstChild as HTMLElement).style.backgroundImage).toContain(
      'assets/bg_shalat_ashar.png',
    )
  })

  it('counts down once a second to zero, then its ticker stops', () => {
    render(<JadwalShalatv2 {...PROPS} />)
    expect(screen.getByRole('timer').textContent).toBe('01:00:05 until Ashar')
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByRole('timer').textContent).toBe('01:00:04 until Ashar')
    act(() => vi.advanceTimersByTime(3604_000))
    expect(screen.getByRole('timer').textContent).toBe('00:00:00 until Ashar')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('releases its ticker when closed', () => {
    const { unmount } = render(<JadwalShalatv2 {...PROPS} />)
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows no countdown when no seconds are left', () => {
    render(<JadwalShalatv2 {...PROPS} secondsToNextPrayer={0} />)
    expect(screen.queryByRole('timer')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
