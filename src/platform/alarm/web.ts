import { exposeTestHook } from '../test_hooks'
import type { AlarmHandler, AlarmService } from './types'

/**
 * In the browser the alarms are timers that run while the app is open; what the device would show on
 * its own is not needed here, since the entry point itself runs when an alarm comes due.
 */

/** Browsers run a timer of more than 2^31 − 1 ms at once, so longer waits go in steps. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1

type Pending = { at: Date; timer: ReturnType<typeof setTimeout> }

const pending = new Map<number, Pending>()
let handler: AlarmHandler | undefined

function arm(id: number, at: Date): void {
  const delay = Math.max(0, at.getTime() - Date.now())
  const isLast = delay <= MAX_TIMER_DELAY_MS
  const timer = setTimeout(() => (isLast ? fire(id) : arm(id, at)), isLast ? delay : MAX_TIMER_DELAY_MS)
  pending.set(id, { at, timer })
}

function drop(id: number): void {
  const entry = pending.get(id)
  if (entry) clearTimeout(entry.timer)
  pending.delete(id)
}

/** The alarm comes due: it leaves the pending ones and its entry point runs. */
function fire(id: number): void {
  drop(id)
  handler?.(id)
}

exposeTestHook('fireAlarm', (id: number) => fire(id))
exposeTestHook('pendingAlarms', () =>
  [...pending].map(([id, { at }]) => ({ id, at: at.toISOString() })).sort((a, b) => a.id - b.id),
)

export const webAlarms: AlarmService = {
  start: async () => undefined,
  async setAlarm(id, at) {
    drop(id)
    arm(id, at)
  },
  async cancelAlarm(id) {
    drop(id)
  },
  setHandler(next) {
    handler = next
  },
}
