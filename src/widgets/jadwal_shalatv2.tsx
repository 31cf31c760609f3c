import { useEffect, useState } from 'react'
import { prayerValues } from '../model/prayer_time'
import { sp } from '../util/scaler'
import './jadwal_shalatv2.css'
import { two } from '../util/two'

export type JadwalShalatv2Props = {
  /** Today's date text. */
  date: string
  nextPrayerName: string
  /** Date-time texts ("yyyy-MM-dd HH:mm:ss…"). */
  nextPrayerTime: string
  imsak: string
  shubuh: string
  zhuhur: string
  ashar: string
  isya: string
  maghrib: string
  /** Seconds from the computation to the next prayer; 0 shows no countdown. */
  secondsToNextPrayer: number
  place: string
}

export const COUNTDOWN_TICK_MS = 1000

const BACKGROUNDS: Record<string, string> = {
  Shubuh: 'assets/bg_shalat_shubuh.png',
  Zhuhur: 'assets/bg_shalat_zhuhur.png',
  Ashar: 'assets/bg_shalat_ashar.png',
  Maghrib: 'assets/bg_shalat_maghrib.png',
  Isya: 'assets/bg_shalat_isya.png',
}

/** Hours and minutes of a date-time text: the five characters after its blank. */
export function hoursMinutes(dateTime: string): string {
  const blank = dateTime.indexOf(' ')
  return blank < 0 ? '' : dateTime.slice(blank + 1, blank + 6)
}

export function countdownText(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

/** The seconds left, counted down from the given start once a second until 0. */
function useCountdown(seconds: number): number {
  const [remaining, setRemaining] = useState(seconds)
  useEffect(() => {
    setRemaining(seconds)
    if (seconds <= 0) return undefined
    // Counted from the start rather than by decrements, so a late tick does not drift.
    const startedAt = Date.now()
    const timer = setInterval(() => {
      const left = Math.max(0, seconds - Math.floor((Date.now() - startedAt) / 1000))
      setRemaining(left)
      if (left === 0) clearInterval(timer)
    }, COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [seconds])
  return remaining
}

/** The prayer-time card: place and date, the next prayer with a countdown, and the day's six times. */
export function JadwalShalatv2(props: JadwalShalatv2Props) {
  const { date, nextPrayerName, nextPrayerTime, place, secondsToNextPrayer } = props
  const remaining = useCountdown(secondsToNextPrayer)
  const background = BACKGROUNDS[prayerValues.nextPrayerName]
  const cells: [string, string][] = [
    ['Imsyak', props.imsak],
    ['Shubuh', props.shubuh],
    ['Zhuhur', props.zhuhur],
    ['Ashar', props.ashar],
    ['Maghrib', props.maghrib],
    ['Isya', props.isya],
  ]
  return (
    <div className="jadwal-shalat" style={background ? { backgroundImage: `url(${background})` } : undefined}>
      <div className="jadwal-shalat-head" style={{ fontSize: sp(9) }}>
        <span className="jadwal-shalat-place">{place}</span>
        <span>{date}</span>
      </div>
      <div className="jadwal-shalat-next">
        <span className="jadwal-shalat-next-name" style={{ fontSize: sp(12) }}>
          {nextPrayerName}
        </span>
        <span className="jadwal-shalat-next-time" style={{ fontSize: sp(16) }}>
          {hoursMinutes(nextPrayerTime)}
        </span>
        {secondsToNextPrayer > 0 && (
          <span role="timer" className="jadwal-shalat-countdown" style={{ fontSize: sp(9) }}>
            {`${countdownText(remaining)} until ${nextPrayerName}`}
          </span>
        )}
      </div>
      <ul className="jadwal-shalat-cells">
        {cells.map(([label, time]) => (
          <li
            key={label}
            className={label === nextPrayerName ? 'jadwal-shalat-cell is-next' : 'jadwal-shalat-cell'}
            aria-current={label === nextPrayerName ? 'time' : undefined}
          >
            <span style={{ fontSize: sp(8) }}>{label}</span>
            <span className="jadwal-shalat-cell-time" style={{ fontSize: sp(9) }}>
              {hoursMinutes(time)}
            </span>
          </li>
        ))}
      </ul>
    </div>
  )
}
