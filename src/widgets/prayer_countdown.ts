import { two } from '../util/two'

/** The text of the prayer card's countdown once the time has run out. */
export const COUNTDOWN_EXPIRED_TEXT = 'The current time has expired'

const DAY_S = 86_400
const HOUR_S = 3600
const MINUTE_S = 60

/** Whole seconds from now to an end time in milliseconds, rounded down. */
export function secondsLeft(endTimeMs: number, nowMs: number): number {
  return Math.floor((endTimeMs - nowMs) / 1000)
}

/** "01 : 02 : 05", with "01 days " in front from a whole day on; the expired text below one second. */
export function countdownText(seconds: number): string {
  if (seconds < 1) return COUNTDOWN_EXPIRED_TEXT
  const days = Math.floor(seconds / DAY_S)
  let rest = seconds % DAY_S
  const hours = Math.floor(rest / HOUR_S)
  rest %= HOUR_S
  const minutes = Math.floor(rest / MINUTE_S)
  const clock = `${two(hours)} : ${two(minutes)} : ${two(rest % MINUTE_S)}`
  return days > 0 ? `${two(days)} days ${clock}` : clock
}

/** The card's background, by the dashboard's next prayer: the picture of the period now running. */
const BACKGROUND_OF: Record<string, string> = {
  shubuh: 'assets/bg_isya.png',
  zhuhur: 'assets/bg_shubuh.png',
  ashar: 'assets/bg_zhuhur.png',
  maghrib: 'assets/bg_ashar.png',
  isya: 'assets/bg_maghrib.png',
}

export function backgroundOf(nextPrayerName: string): string {
  const name = nextPrayerName.toLowerCase()
  return Object.hasOwn(BACKGROUND_OF, name) ? BACKGROUND_OF[name] : 'assets/bg_shalat.png'
}
