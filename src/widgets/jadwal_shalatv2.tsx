import { useEffect, useState } from 'react'
import { prayerValues } from '../model/prayer_time'
import { getTimeOnly } from '../util/functions'
import { sp } from '../util/scaler'
import { backgroundOf, countdownText, secondsLeft } from './prayer_countdown'
import './jadwal_shalatv2.css'

export type JadwalShalatv2Props = {
  /** Today's date text ("dd MMMM yyyy"). */
  date: string
  nextPrayerName: string
  /** Date-time texts ("yyyy-MM-dd HH:mm:ss.SSS"); the next prayer's is never empty. */
  nextPrayerTime: string
  imsak: string
  shubuh: string
  zhuhur: string
  ashar: string
  isya: string
  maghrib: string
  /** Seconds from the computation to the next prayer; 0 shows no countdown. */
  secondsToNextPrayer: number
  /** Empty hides the whole city line, the date with it. */
  place: string
}

export const COUNTDOWN_TICK_MS = 1000

/** "HH:mm" of a date-time text. */
export function hoursMinutes(dateTime: string): string {
  return getTimeOnly(dateTime).slice(0, 5)
}

/**
 * The prayer-time card: city and date, the countdown to the next prayer, its time, and the day's six
 * times. The countdown's end is fixed when the card first shows: a redraw with other seconds keeps it.
 */
export function JadwalShalatv2(props: JadwalShalatv2Props) {
  const { date, nextPrayerName, nextPrayerTime, place, secondsToNextPrayer } = props
  const [endTimeMs] = useState(() => Date.now() + secondsToNextPrayer * 1000)
  // The period now running, as the dashboard last worked it out, also on the qibla page.
  const background = backgroundOf(prayerValues.nextPrayerName)
  const columns: [string, string][] = [
    ['Imsyak', props.imsak],
    ['Shubuh', props.shubuh],
    ['Zhuhur', props.zhuhur],
    ['Ashar', props.ashar],
    ['Maghrib', props.maghrib],
    ['Isya', props.isya],
  ]
  return (
    <div className="jadwal-shalat" style={{ backgroundImage: `url(${background})` }}>
      <p className="jadwal-shalat-city" style={{ fontSize: sp(10) }}>
        {place !== '' && (
          <>
            <span className="jadwal-shalat-place">{place}</span> {date}
          </>
        )}
      </p>
      <p className="jadwal-shalat-countdown-line" style={{ fontSize: sp(10) }}>
        {secondsToNextPrayer !== 0 && <PrayerCountdown endTimeMs={endTimeMs} />}
        {` until ${nextPrayerName}`}
      </p>
      <p className="jadwal-shalat-next-time" style={{ fontSize: sp(14) }}>
        {hoursMinutes(nextPrayerTime)}
      </p>
      <ul className="jadwal-shalat-strip">
        {columns.map(([label, time]) => (
          <li
            key={label}
            className={label === nextPrayerName ? 'jadwal-shalat-column is-next' : 'jadwal-shalat-column'}
            aria-current={label === nextPrayerName ? 'time' : undefined}
            style={{ fontSize: sp(10) }}
          >
            <span className="jadwal-shalat-label">{label}</span>
            <span>{hoursMinutes(time)}</span>
          </li>
        ))}
      </ul>
    </div>
  )
}

/** Redraws the time left once a second, and stops ticking once it has run out. */
function PrayerCountdown({ endTimeMs }: { endTimeMs: number }) {
  const [seconds, setSeconds] = useState(() => secondsLeft(endTimeMs, Date.now()))
  useEffect(() => {
    if (secondsLeft(endTimeMs, Date.now()) < 1) return undefined
    const timer = setInterval(() => {
      const left = secondsLeft(endTimeMs, Date.now())
      setSeconds(left)
      if (left < 1) clearInterval(timer)
    }, COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [endTimeMs])
  return (
    <span role="timer" className="jadwal-shalat-countdown" style={{ fontSize: sp(11) }}>
      {countdownText(seconds)}
    </span>
  )
}
