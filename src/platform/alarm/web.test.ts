/*
 * Runs the timer-based alarms on a fake clock and watches two results: the ids handed to the
 * handler and the pending list read through the window's test hooks. Each case sets alarms
 * relative to the faked present, moves the clock and compares. The pending alarms live at module
 * level, so the teardown has to empty them between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_TIMER_DELAY_MS, webAlarms } from './web'

const NOTICE = {
  kind: 'trigger',
  title: 'Pengingat Waktu Shalat Isya',
  body: 'Waktunya shalat Isya',
  ringing: 'adzan',
  reminderId: 4,
  isReminderDue: false,
} as const
const DAY_MS = 24 * 3600_000

function hooks() {
  const test = window.soranaTest ?? {}
  return {
    pendingAlarms: test.pendingAlarms as () => { id: number; at: string }[],
    fireAlarm: test.fireAlarm as (id: number) => void,
  }
}

describe('the browser alarms', () => {
  const fired: number[] = []
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2025-03-05T03:00:00Z') })
    fired.length = 0
    webAlarms.setHandler((id) => fired.push(id))
  })
  afterEach(async () => {
    // Cancelling comes before the real timers return, because the pending timers belong to the
    // fake clock.
    for (const { id } of hooks().pendingAlarms()) await webAlarms.cancelAlarm(id)
    vi.useRealTimers()
  })

  it('fires once at its moment, also beyond the longest single timer', async () => {
    const at = new Date(Date.now() + 30 * DAY_MS)
    // 30 days are 2,592,000,000 ms, so the wait takes two steps: 2,147,483,647 ms, then the
    // remaining 444,516,353.
    expect(30 * DAY_MS).toBeGreaterThan(MAX_TIMER_DELAY_MS)
    await webAlarms.setAlarm(104, at, NOTICE)
    vi.advanceTimersByTime(30 * DAY_MS - 1)
    expect(fired).toEqual([])
    expect(hooks().pendingAlarms()).toEqual([{ id: 104, at: at.toISOString() }])
    vi.advanceTimersByTime(1)
    expect(fired).toEqual([104])
    expect(hooks().pendingAlarms()).toEqual([])
  })

  it('replaces a pending alarm of the same id, and a cancelled one never fires', async () => {
    await webAlarms.setAlarm(4, new Date(Date.now() + 60_000), NOTICE)
    await webAlarms.setAlarm(4, new Date(Date.now() + 120_000), NOTICE)
    await webAlarms.setAlarm(3, new Date(Date.now() + 30_000), NOTICE)
    await webAlarms.cancelAlarm(3)
    // By 90 s the replaced timer (60 s) and the cancelled one (30 s) would both have fired had
    // they survived.
    vi.advanceTimersByTime(90_000)
    expect(fired).toEqual([])
    vi.advanceTimersByTime(30_000)
    expect(fired).toEqual([4])
  })

  it('lets the tests fire a pending alarm at once', async () => {
    await webAlarms.setAlarm(0, new Date(Date.now() + 60_000), NOTICE)
    hooks().fireAlarm(0)
    // The minute still passes, so a timer left behind by the early firing would add a second 0.
    vi.advanceTimersByTime(60_000)
    expect(fired).toEqual([0])
  })
})
