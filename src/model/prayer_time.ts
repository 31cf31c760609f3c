import { CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, Rounding } from 'adhan'
import { alarms, type AlarmService, type Ringing } from '../platform/alarm'
import { geocoder } from '../platform/geocoder'
import { localNotifications } from '../platform/local_notifications'
import { getCurrentPosition } from '../platform/location'
import { prefs } from '../platform/preferences'
import { parseLocalDateTime } from '../util/session'
import {
  callBackAlarmManager,
  NOTICE_CHANNEL_ID,
  NOTICE_ID,
  PRAYER_NAMES,
  PRAYER_TIME_ALARM_OFFSET,
  reminderBody,
  reminderTitle,
  type PrayerName,
} from './alarm_callback'
import { errorText } from '../util/error_text'
import { two } from '../util/two'

export { callLocalNotif, shalatNotification } from './alarm_callback'

export const DEFAULT_PRAYER_CITY = 'Jakarta & Sekitarnya'

/**
 * Today's prayer times for the whole process: written by each new dashboard's computation and read by
 * the prayer-time card at every draw.
 */
export const prayerValues = {
  nextPrayerTime: '',
  nextPrayerName: '',
  prayerDateText: '',
  /** Also the mark that today's times have been computed, for the alarm plan. */
  prayerHijriText: '',
  /** The device's UTC offset in hours, as it is (+5:30 is 5.5). */
  prayerTimeZone: 0,
  secondsToNextPrayer: 0,
  imsakTime: '',
  shubuhTime: '',
  zhuhurTime: '',
  asharTime: '',
  maghribTime: '',
  isyaTime: '',
  prayerCity: DEFAULT_PRAYER_CITY,
}

export type DateParts = { year: number; month: number; day: number }

export type PrayerPlace = { latitude: number; longitude: number; date: DateParts; timeZone: number }

/** One time of the day: the moment, and its local date-time text in the place's time zone. */
export type PrayerMoment = { at: Date; text: string }

export type PrayerDay = Record<
  'imsak' | 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'sunset' | 'maghrib' | 'isha',
  PrayerMoment
>

// The calculator: the JAKIM angles (fajr 20°, isha 18°), asr when an object's shadow has grown by its
// own length beyond its noon shadow (the standard rule the ministry's tables use), and the minute
// adjustments added to each time. Maghrib is sunset plus the calculator's own minute plus the one minute
// of its adjustment. Imsak is ten minutes before the calculated fajr plus its own minute: nine minutes
// before the calculated fajr, which is ten minutes before the fajr shown (that one carries its +1).
const FAJR_ANGLE = 20
const ISHA_ANGLE = 18
const CALCULATOR_MAGHRIB_MIN = 1
const ADJUSTMENT_MIN = { fajr: 1, sunrise: 0, dhuhr: 0, asr: 1, maghrib: 1, isha: 1 }
const IMSAK_BEFORE_FAJR_MIN = 10
const IMSAK_ADJUSTMENT_MIN = 1
const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/** "yyyy-MM-dd HH:mm:ss.SSS": the wall-clock time of a moment at a UTC offset in hours. */
export function dateTimeText(at: Date, timeZone: number): string {
  const wall = new Date(at.getTime() + timeZone * HOUR_MS)
  return (
    `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())} ` +
    `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}.` +
    String(wall.getUTCMilliseconds()).padStart(3, '0')
  )
}

/** The device's current UTC offset in hours, fractions kept. */
export function deviceTimeZone(now = new Date()): number {
  return -now.getTimezoneOffset() / 60 || 0
}

/** "dd MMMM yyyy" with English month names. */
export function gregorianDateText(date: Date): string {
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`
}

const hijriFormat = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
})

/** The Umm al-Qura date as "dd MMMM yyyy" (English month names, the year without its era). */
export function hijriDateText(date: Date): string {
  const parts = hijriFormat.formatToParts(date)
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((item) => item.type === type)?.value ?? ''
  return `${part('day')} ${part('month')} ${part('year')}`
}

/** A time with seconds goes to the next whole minute; a whole minute stays as it is. */
export function upToWholeMinute(at: Date): Date {
  return new Date(Math.ceil(at.getTime() / MINUTE_MS) * MINUTE_MS)
}

/** The day's prayer times at a place; pure, so the qibla page computes with the same settings. */
export function computePrayerTimes({ latitude, longitude, date, timeZone }: PrayerPlace): PrayerDay {
  const parameters = new CalculationParameters('Other', FAJR_ANGLE, ISHA_ANGLE)
  parameters.madhab = Madhab.Shafi
  // The calculator offers no "none": the middle-of-the-night bound only moves fajr or isha when
  // twilight lasts longer than half the night, which never happens below about 48° of latitude.
  parameters.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight
  parameters.adjustments = { ...ADJUSTMENT_MIN, maghrib: CALCULATOR_MAGHRIB_MIN + ADJUSTMENT_MIN.maghrib }
  // Whole minutes are brought up below, once for every time; the calculator's own rounding is off.
  parameters.rounding = Rounding.None
  // The calculator reads the day from the local calendar fields of this date. It takes no altitude:
  // the 2 m of the settings would move sunrise and sunset by seconds.
  const times = new PrayerTimes(
    new Coordinates(latitude, longitude),
    new Date(date.year, date.month - 1, date.day),
    parameters,
  )
  const moment = (exact: Date): PrayerMoment => {
    const at = upToWholeMinute(exact)
    return { at, text: dateTimeText(at, timeZone) }
  }
  const rawFajr = times.fajr.getTime() - ADJUSTMENT_MIN.fajr * MINUTE_MS
  const imsak = new Date(rawFajr + (IMSAK_ADJUSTMENT_MIN - IMSAK_BEFORE_FAJR_MIN) * MINUTE_MS)
  return {
    imsak: moment(imsak),
    fajr: moment(times.fajr),
    sunrise: moment(times.sunrise),
    dhuhr: moment(times.dhuhr),
    asr: moment(times.asr),
    sunset: moment(times.sunset),
    maghrib: moment(times.maghrib),
    isha: moment(times.isha),
  }
}

export type NextPrayer = { name: PrayerName; time: PrayerMoment; countdownTarget: Date }

/** The next prayer after a moment; after isha it is tomorrow's fajr, counted as today's plus a day. */
export function nextPrayerOf(now: Date, day: PrayerDay): NextPrayer {
  const order: [PrayerName, PrayerMoment][] = [
    ['Shubuh', day.fajr],
    ['Zhuhur', day.dhuhr],
    ['Ashar', day.asr],
    ['Maghrib', day.maghrib],
    ['Isya', day.isha],
  ]
  const upcoming = order.find(([, time]) => now.getTime() < time.at.getTime())
  if (upcoming) return { name: upcoming[0], time: upcoming[1], countdownTarget: upcoming[1].at }
  return { name: 'Shubuh', time: day.fajr, countdownTarget: new Date(day.fajr.at.getTime() + DAY_MS) }
}

function warn(what: string, error: unknown): void {
  console.warn(`prayer times: ${what}`, errorText(error))
}

export type PrayerTimeOptions = {
  /** The dashboard's prayer section; alarms are planned only while it is on. */
  isPrayerSectionOn: boolean
  /** The dashboard's creation date: the day of the times. */
  date: DateParts
  /** Asked after each change of the values. */
  onChange: () => void
  /** Whether this computation is still the asking dashboard's latest, and the dashboard still open. */
  isLatest: () => boolean
}

/**
 * Takes one position fix, stores it, computes today's times into `prayerValues` and plans the adzan
 * alarms. Without a position nothing changes.
 */
export async function initPrayerTime(
  options: PrayerTimeOptions,
  service: AlarmService = alarms,
): Promise<void> {
  const notify = () => {
    if (options.isLatest()) options.onChange()
  }
  let latitude: number
  let longitude: number
  try {
    const position = await getCurrentPosition()
    latitude = position.latitude ?? 0
    longitude = position.longitude ?? 0
  } catch (error) {
    warn('no position', error)
    return
  }
  prayerValues.prayerTimeZone = deviceTimeZone()
  notify()
  // The place name is looked up from the stored position, so it waits for the store, not the times.
  Promise.all([prefs.setDouble('myLat', latitude), prefs.setDouble('myLng', longitude)])
    .catch((error: unknown) => warn('position not stored', error))
    .then(() => getCity(notify))
    .catch((error: unknown) => warn('place name', error))

  const now = new Date()
  const day = computePrayerTimes({
    latitude,
    longitude,
    date: options.date,
    timeZone: prayerValues.prayerTimeZone,
  })
  prayerValues.prayerDateText = gregorianDateText(now)
  prayerValues.prayerHijriText = hijriDateText(now)
  prayerValues.imsakTime = day.imsak.text
  prayerValues.shubuhTime = day.fajr.text
  prayerValues.zhuhurTime = day.dhuhr.text
  prayerValues.asharTime = day.asr.text
  prayerValues.maghribTime = day.maghrib.text
  prayerValues.isyaTime = day.isha.text
  notify()

  const next = nextPrayerOf(now, day)
  prayerValues.nextPrayerName = next.name
  prayerValues.nextPrayerTime = next.time.text
  prayerValues.secondsToNextPrayer = Math.trunc((next.countdownTarget.getTime() - now.getTime()) / 1000)
  notify()

  void initNotifAdzan(options.isPrayerSectionOn, service)
}

/** Names the place of the stored position; a failed or empty lookup keeps the name shown. */
export async function getCity(onChange: () => void = () => undefined): Promise<void> {
  try {
    const latitude = (await prefs.getDouble('myLat')) ?? 0
    const longitude = (await prefs.getDouble('myLng')) ?? 0
    const city = await geocoder.reverseGeocode(latitude, longitude)
    if (!city) return
    prayerValues.prayerCity = city
    onChange()
  } catch (error) {
    warn('no place name', error)
  }
}

/** Plans the alarms of the five prayers, when the times are computed and the adzan switch is on. */
export async function initNotifAdzan(
  isPrayerSectionOn: boolean,
  service: AlarmService = alarms,
): Promise<void> {
  try {
    if (!isPrayerSectionOn || prayerValues.prayerHijriText === '') return
    if ((await prefs.getBool('pref_setting_notif_azan')) !== true) return
    await Promise.all(PRAYER_NAMES.map((name, id) => doSettingNotif(id, name, service)))
  } catch (error) {
    warn('alarms not planned', error)
  }
}

const TIME_VALUE_OF: Record<PrayerName, () => string> = {
  Shubuh: () => prayerValues.shubuhTime,
  Zhuhur: () => prayerValues.zhuhurTime,
  Ashar: () => prayerValues.asharTime,
  Maghrib: () => prayerValues.maghribTime,
  Isya: () => prayerValues.isyaTime,
}

const LEAD_MINUTES: Record<string, number> = { tepat: 0, '5min': 5, '10min': 10, '15min': 15 }

/** The stored ringing of a prayer time; anything else than a vibration or the adzan is silent. */
function ringingOf(stored: string | undefined): Ringing {
  return stored === 'getar' || stored === 'adzan' ? stored : 'diam'
}

/**
 * Sets one prayer's alarms from its saved settings: the reminder (alarm `id`) at its lead time while
 * that is still ahead, and the prayer-time alarm (`id` + 100) at the prayer time. A prayer already
 * past, or without saved settings, gets none.
 */
export async function doSettingNotif(
  id: number,
  name: PrayerName,
  service: AlarmService = alarms,
): Promise<void> {
  try {
    await service.start()
    const prayerTime = parseLocalDateTime(TIME_VALUE_OF[name]())
    if (!prayerTime || prayerTime.getTime() < Date.now()) {
      console.log('SKIP SETTING NOTIF')
      return
    }
    if (!(await prefs.containsKey('cacheSolatTipe_' + name))) return
    const leadTime = await prefs.getString('cacheSolatPeringatan_' + name)
    const leadMinutes = LEAD_MINUTES[leadTime?.toLowerCase() ?? '']
    let isReminderDue = false
    if (leadMinutes !== undefined) {
      const reminderAt = new Date(prayerTime.getTime() - leadMinutes * MINUTE_MS)
      if (reminderAt.getTime() >= Date.now()) {
        await service.setAlarm(id, reminderAt, {
          kind: 'reminder',
          title: reminderTitle(name),
          body: reminderBody(leadTime, name),
          channelId: NOTICE_CHANNEL_ID,
        })
        isReminderDue = leadMinutes === 0
      }
    }
    // Set after the reminder: on a device, a ringing at the reminder's moment takes its notice's place.
    await service.setAlarm(id + PRAYER_TIME_ALARM_OFFSET, prayerTime, {
      kind: 'trigger',
      title: reminderTitle(name),
      body: reminderBody('tepat', name),
      ringing: ringingOf(await prefs.getString('cacheSolatDering_' + name)),
      reminderId: id,
      isReminderDue,
    })
  } catch (error) {
    warn(`alarms of ${name} not set`, error)
  }
}

/** The notification channel of reminders and push messages, and the alarms' entry point. */
export async function initLocalNotifications(): Promise<void> {
  alarms.setHandler(callBackAlarmManager)
  await localNotifications.createChannel({
    id: NOTICE_CHANNEL_ID,
    name: 'Notifikasi',
    description: 'your channel description',
    importance: 'max',
  })
}

/**
 * The channel for high-importance messages (Android only). The push service's presentation in front
 * (alert, badge and sound, effective on iOS) is part of the push plugin's configuration.
 */
export async function setupNotification(): Promise<void> {
  await localNotifications.createChannel({
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'high',
  })
}

/** A push message that arrives while the app is in front. */
export function displayNotification(title: string, body: string): Promise<void> {
  return localNotifications.show({ id: NOTICE_ID, title, body, channelId: NOTICE_CHANNEL_ID })
}
