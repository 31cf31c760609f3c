import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useEffect, useState } from 'react'
import { AppBar } from './components/app_bar'
import type { PrayerName } from './model/alarm_callback'
import {
  computePrayerTimes,
  DEFAULT_PRAYER_CITY,
  deviceTimeZone,
  gregorianDateText,
  nextPrayerOf,
  type DateParts,
} from './model/prayer_time'
import { isAndroid } from './platform/app'
import type { CompassEvent } from './platform/compass'
import { geocoder } from './platform/geocoder'
import { getCurrentPosition } from './platform/location'
import { prefs } from './platform/preferences'
import { AdzanSettingsBlock } from './qibla/adzan_settings_block'
import { arrowRotation, dialRotation, qiblaBearing } from './qibla/qibla_direction'
import { useHeading } from './qibla/use_heading'
import { errorText } from './util/error_text'
import { sp } from './util/scaler'
import { useLatestReply } from './util/use_latest_reply'
import { JadwalShalatv2 } from './widgets/jadwal_shalatv2'
import './qibla_page.css'

/** Today's prayer times at the device's position, as this page worked them out. */
type PrayerTimes = {
  dateText: string
  nextPrayerName: PrayerName
  nextPrayerTime: string
  secondsToNextPrayer: number
  imsak: string
  times: Record<PrayerName, string>
}

type LatLng = { latitude: number; longitude: number }

const NO_TIMES: Record<PrayerName, string> = { Shubuh: '', Zhuhur: '', Ashar: '', Maghrib: '', Isya: '' }

function datePartsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

function warn(what: string, error: unknown): void {
  console.warn(`qibla: ${what}`, errorText(error))
}

/**
 * The "Kiblat" page: the compass towards the Kaaba, today's prayer times at the device's position and,
 * on Android, the adzan settings. Everything is worked out on the phone; nothing goes to the back-end.
 * The times are kept here and never replace the dashboard's.
 */
export function QiblatPage() {
  const [creationDate] = useState(() => datePartsOf(new Date()))
  const [bearing, setBearing] = useState<number>()
  const [prayer, setPrayer] = useState<PrayerTimes>()
  const [city, setCity] = useState(DEFAULT_PRAYER_CITY)
  const heading = useHeading()

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()

    /** The bearing from a position; the arrow's angle follows from it and the heading at each draw. */
    function _getQiblaAngle(latitude: number, longitude: number) {
      if (isLatest()) setBearing(qiblaBearing(latitude, longitude))
    }

    /** The position stored before this visit, which the arrow keeps for the whole visit. */
    async function initLocation(): Promise<LatLng | undefined> {
      const latitude = await prefs.getDouble('myLat')
      const longitude = await prefs.getDouble('myLng')
      if (latitude === undefined || longitude === undefined) return undefined
      _getQiblaAngle(latitude, longitude)
      return { latitude, longitude }
    }

    async function getCity() {
      const latitude = (await prefs.getDouble('myLat')) ?? 0
      const longitude = (await prefs.getDouble('myLng')) ?? 0
      const place = await geocoder.reverseGeocode(latitude, longitude)
      // No place found keeps the name shown; a place without a regency empties it.
      if (place !== undefined && isLatest()) setCity(place)
    }

    async function initPrayerTime(storedPosition: Promise<LatLng | undefined>) {
      let latitude: number | undefined
      let longitude: number | undefined
      try {
        ;({ latitude, longitude } = await getCurrentPosition())
      } catch (error) {
        warn('no position', error)
        return
      }
      // A fix that lacks a coordinate is no fix: storing 0 for it would move every later reader.
      if (latitude === undefined || longitude === undefined) {
        warn('no position', 'a fix without coordinates')
        return
      }
      const timeZone = deviceTimeZone()
      console.log(`qibla: time zone ${timeZone}`)
      // The stored position is read before this visit's fix replaces it; without one the arrow uses the fix.
      if ((await storedPosition) === undefined) _getQiblaAngle(latitude, longitude)
      Promise.all([prefs.setDouble('myLat', latitude), prefs.setDouble('myLng', longitude)])
        .catch((error: unknown) => warn('position not stored', error))
        .then(getCity)
        .catch((error: unknown) => warn('no place name', error))

      const now = new Date()
      const day = computePrayerTimes({ latitude, longitude, date: creationDate, timeZone })
      const next = nextPrayerOf(now, day)
      const secondsToNextPrayer = Math.trunc((next.countdownTarget.getTime() - now.getTime()) / 1000)
      console.log(`qibla: ${secondsToNextPrayer} s to the next prayer`)
      if (!isLatest()) return
      setPrayer({
        dateText: gregorianDateText(now),
        nextPrayerName: next.name,
        nextPrayerTime: next.time.text,
        secondsToNextPrayer,
        imsak: day.imsak.text,
        times: {
          Shubuh: day.fajr.text,
          Zhuhur: day.dhuhr.text,
          Ashar: day.asr.text,
          Maghrib: day.maghrib.text,
          Isya: day.isha.text,
        },
      })
    }

    const storedPosition = initLocation().catch((error: unknown) => {
      warn('stored position not read', error)
      return undefined
    })
    void initPrayerTime(storedPosition)
  }, [creationDate, opening])

  return (
    <IonPage id="qiblat-page">
      <AppBar title="Kiblat" />
      <IonContent className="qiblat-content">
        <div className="qibla-compass">{_buildCompass(heading, bearing)}</div>
        <h2 className="qiblat-heading" style={{ fontSize: sp(11) }}>
          Jadwal Shalat
        </h2>
        {prayer && (
          <JadwalShalatv2
            date={prayer.dateText}
            nextPrayerName={prayer.nextPrayerName}
            nextPrayerTime={prayer.nextPrayerTime}
            imsak={prayer.imsak}
            shubuh={prayer.times.Shubuh}
            zhuhur={prayer.times.Zhuhur}
            ashar={prayer.times.Ashar}
            isya={prayer.times.Isya}
            maghrib={prayer.times.Maghrib}
            secondsToNextPrayer={prayer.secondsToNextPrayer}
            place={city}
          />
        )}
        {isAndroid() && <AdzanSettingsBlock times={prayer?.times ?? NO_TIMES} />}
      </IonContent>
    </IonPage>
  )
}

/**
 * The compass for the last heading event: the dial turned against the heading so that its north stays
 * at north, and over it the arrow along the bearing, once there is one. Neither animates, so a turn
 * from 359° to 0° never spins the long way round.
 */
function _buildCompass(event: CompassEvent | undefined, bearing: number | undefined) {
  if (event === undefined) return <IonSpinner name="crescent" />
  if (event.kind === 'error')
    return <p className="qibla-compass-text">{`Error reading heading: ${event.message}`}</p>
  if (event.kind === 'noHeading') return <p className="qibla-compass-text">Device does not have sensors !</p>
  return (
    <>
      <img
        className="qibla-compass-dial"
        src="assets/qiblanew.png"
        alt=""
        style={{ transform: `rotate(${dialRotation(event.degrees)}deg)` }}
      />
      {bearing !== undefined && (
        <img
          className="qibla-compass-arrow"
          src="assets/panahnew.png"
          alt="Arah kiblat"
          style={{ transform: `rotate(${arrowRotation(bearing, event.degrees)}deg)` }}
        />
      )}
    </>
  )
}
