/*
 * Checks on fake timers that a second notice reuses the banner element and starts its display time
 * afresh.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { BANNER_SHOW_MS, webLocalNotifications } from './web'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function banner(): HTMLElement | null {
  return document.querySelector('[role="status"]:not([hidden])')
}

it('shows the latest notification in a banner that hides itself', async () => {
  await webLocalNotifications.show({
    id: 0,
    title: 'Pengumuman',
    body: 'Libur sekolah',
    channelId: 'channelid',
  })
  // Leaves the first notice 1000 ms to run: if its timer were not cleared, the banner would
  // already be gone at the check 3999 ms after the second show.
  vi.advanceTimersByTime(BANNER_SHOW_MS - 1000)
  await webLocalNotifications.show({
    id: 0,
    title: 'Pengingat Waktu Shalat Ashar',
    body: 'Waktunya shalat Ashar',
    channelId: 'channelid',
  })
  expect(document.querySelectorAll('[role="status"]')).toHaveLength(1)
  expect(banner()?.textContent).toBe('Pengingat Waktu Shalat AsharWaktunya shalat Ashar')
  vi.advanceTimersByTime(BANNER_SHOW_MS - 1)
  expect(banner()).not.toBeNull()
  vi.advanceTimersByTime(1)
  expect(banner()).toBeNull()
})
