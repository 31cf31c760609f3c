/*
 * Checks the prayer-time calculation, the choice of the next prayer, the alarm plan, and
 * initPrayerTime, which joins them. Computed times are held against hand-worked and printed clock
 * times, the adhan calculator's unrounded output, and an asar worked out here by sunAt and
 * shadowEqualsObject. The alarm tests store settings with seed, run the planner against fakeAlarms
 * and compare what it recorded. prayerValues is one shared object that the code under test changes
 * in place, which is why the plan tests fill it before each case.
 */
import { CalculationParameters, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlarmNotice, AlarmService } from '../platform/alarm'
import { geocoder } from '../platform/geocoder'
import { getCurrentPosition } from '../platform/location'
import { prefs } from '../platform/preferences'
import {
  computePrayerTimes,
  dateTimeText,
  deviceTimeZone,
  doSettingNotif,
  gregorianDateText,
  hijriDateText,
  initNotifAdzan,
  initPrayerTime,
  nextPrayerOf,
  prayerValues,
  upToWholeMinute,
  type DateParts,
  type PrayerDay,
} from './prayer_time'

// Vitest hoists this above the imports, so the module under test gets the mock too. The bare
// vi.fn() returns undefined until a test gives it a position or a rejection.
vi.mock('../platform/location', () => ({ getCurrentPosition: vi.fn() }))

/**
 * Degrees, with south negative. Medan is the one place here north of the equator, so it covers a
 * positive latitude.
 */
const JAKARTA = { latitude: -6.2, longitude: 106.816666 }
const MAKASSAR = { latitude: -5.147665, longitude: 119.432732 }
const JAYAPURA = { latitude: -2.533, longitude: 140.717 }
const SURABAYA = { latitude: -7.2575, longitude: 112.7521 }
const MEDAN = { latitude: 3.5952, longitude: 98.6722 }

/**
 * Minutes since midnight, read from characters 11 to 15 of "yyyy-MM-dd HH:mm:ss.SSS": "2025-03-05
 * 04:42:00.000" gives 4 * 60 + 42 = 282.
 */
function hhmm(text: string): number {
  const [hours, minutes] = text.slice(11, 16).split(':').map(Number)
  return hours * 60 + minutes
}

/** Minutes between two local clock readings "HH:mm". */
function minutesOff(text: string, expected: string): number {
  // The dummy date puts the bare "HH:mm" at the position hhmm reads. Dates are ignored and nothing
  // wraps at midnight, so 23:59 against 00:01 would count as 1438 minutes.
  return Math.abs(hhmm(text) - hhmm(`0000-00-00 ${expected}`))
}

describe('computePrayerTimes', () => {
  // Expected local times worked out by hand from the sun's declination and the equation of time for the
  // day (hour angles for −20°, −0.833°, −18° and a shadow of the object's length beyond its noon
  // shadow), with the app's minute adjustments: fajr +1, asr +1, maghrib = sunset + 2, isha +1, imsak 10
  // minutes before the adjusted fajr.
  it.each([
    [
      'Jakarta',
      JAKARTA,
      { year: 2025, month: 3, day: 5 },
      7,
      ['04:32', '04:42', '12:05', '15:07', '18:13', '19:22'],
    ],
    [
      'Jakarta',
      JAKARTA,
      { year: 2025, month: 6, day: 21 },
      7,
      ['04:29', '04:39', '11:54', '15:18', '17:49', '19:03'],
    ],
    [
      'Makassar',
      MAKASSAR,
      { year: 2025, month: 9, day: 1 },
      8,
      ['04:36', '04:46', '12:03', '15:22', '18:05', '19:13'],
    ],
    [
      'Jayapura',
      JAYAPURA,
      { year: 2025, month: 12, day: 21 },
      9,
      ['03:54', '04:04', '11:35', '15:03', '17:45', '19:00'],
    ],
  ])(
    '%s at %o on %o (UTC+%d) is within two minutes of the astronomy',
    (_city, place, date, timeZone, expected) => {
      const day = computePrayerTimes({ ...place, date, timeZone })
      const texts = [day.imsak, day.fajr, day.dhuhr, day.asr, day.maghrib, day.isha].map((time) => time.text)
      // The date is compared separately because minutesOff looks at the clock alone: a result for
      // the wrong day could otherwise pass.
      const isoDate = `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`
      texts.forEach((text, index) => {
        expect(text.slice(0, 10)).toBe(isoDate)
        expect(minutesOff(text, expected[index])).toBeLessThanOrEqual(2)
      })
    },
  )

  it('keeps the adjustments exact: maghrib two minutes after sunset, imsak ten minutes before fajr', () => {
    const day = computePrayerTimes({ ...JAKARTA, date: { year: 2025, month: 3, day: 5 }, timeZone: 7 })
    expect(day.maghrib.at.getTime() - day.sunset.at.getTime()).toBe(2 * 60_000)
    expect(day.fajr.at.getTime() - day.imsak.at.getTime()).toBe(10 * 60_000)
    expect(day.fajr.text).toMatch(/^2025-03-05 \d\d:\d\d:00\.000$/)
  })

  // The calculator's exact times for 20°, 18° and the standard shadow, unrounded and unadjusted; the
  // table's minutes are added here (maghrib: the calculator's one minute and the adjustment's one), and a
  // time with seconds goes up to the next minute.
  it.each([
    { year: 2025, month: 1, day: 15 },
    { year: 2025, month: 4, day: 30 },
    { year: 2025, month: 10, day: 9 },
  ])('pins the five prayers in Jakarta on %o to the minute', (date) => {
    const parameters = new CalculationParameters('Other', 20, 18)
    parameters.madhab = Madhab.Shafi
    // Without the calculator's own rounding, its seconds survive until the minutes are added, and
    // upTo below does the only rounding.
    parameters.rounding = Rounding.None
    const raw = new PrayerTimes(
      new Coordinates(JAKARTA.latitude, JAKARTA.longitude),
      new Date(date.year, date.month - 1, date.day),
      parameters,
    )
    const minute = 60_000
    // Goes up, not to the nearest: 61,000 ms becomes 120,000, while exactly 120,000 stays as it
    // is.
    const upTo = (ms: number) => Math.ceil(ms / minute) * minute
    // Dhuhr gets no added minute, and maghrib is built from the raw sunset. The order must match
    // the list of computed times below, since the arrays are compared place by place.
    const expected = [
      upTo(raw.fajr.getTime() + minute),
      upTo(raw.dhuhr.getTime()),
      upTo(raw.asr.getTime() + minute),
      upTo(raw.sunset.getTime() + 2 * minute),
      upTo(raw.isha.getTime() + minute),
    ]
    const day = computePrayerTimes({ ...JAKARTA, date, timeZone: 7 })
    expect([day.fajr, day.dhuhr, day.asr, day.maghrib, day.isha].map(({ at }) => at.getTime())).toEqual(
      expected,
    )
  })

  // The first row is a single millisecond past the minute and still moves on to 11:05, which
  // rounding to the nearest minute would not do. The last row shows that a whole minute is not
  // pushed further.
  it.each([
    ['a time with seconds', '2025-03-05T11:04:00.001Z', '2025-03-05T11:05:00.000Z'],
    ['a time at 59 seconds', '2025-03-05T11:04:59.000Z', '2025-03-05T11:05:00.000Z'],
    ['a whole minute', '2025-03-05T11:04:00.000Z', '2025-03-05T11:04:00.000Z'],
  ])('brings %s up to a whole minute', (_case, exact, expected) => {
    expect(upToWholeMinute(new Date(exact)).toISOString()).toBe(expected)
  })

  it.each([
    [7, '2025-03-05 12:04:00.000'],
    [8, '2025-03-05 13:04:00.000'],
    [9, '2025-03-05 14:04:00.000'],
    [5.5, '2025-03-05 10:34:00.000'],
    [-3.5, '2025-03-05 01:34:00.000'],
  ])('writes the same moment at UTC%+d as %s', (timeZone, text) => {
    // Month index 2 is March, so the moment is 05:04 UTC. Adding 5.5 hours gives 10:34 and taking
    // off 3.5 gives 01:34, which covers zones that are not whole hours.
    expect(dateTimeText(new Date(Date.UTC(2025, 2, 5, 5, 4)), timeZone)).toBe(text)
  })

  // getTimezoneOffset counts minutes from local time to UTC, so its sign is the reverse of the
  // zone's: -420 is UTC+7 and 210 is UTC-3.5. The zero row is strict, because toBe tells 0 from
  // -0: a plain negation of the offset would fail it.
  it.each([
    [-420, 7],
    [-480, 8],
    [-540, 9],
    [-330, 5.5],
    [210, -3.5],
    [0, 0],
  ])('a device offset of %d minutes is the time zone %d', (offsetMinutes, zone) => {
    const now = new Date()
    // The spy sits on this one Date object, so other dates keep the machine's own offset.
    vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(offsetMinutes)
    expect(deviceTimeZone(now)).toBe(zone)
  })

  it('writes the Gregorian and Umm al-Qura dates as "dd MMMM yyyy"', () => {
    // Local noon is twelve hours from either midnight, so a smaller zone shift inside the
    // formatting cannot turn the day.
    const date = new Date(2025, 2, 5, 12)
    expect(gregorianDateText(date)).toBe('05 March 2025')
    expect(hijriDateText(date)).toBe('05 Ramadan 1446')
  })
})

const DEGREE = Math.PI / 180
const DAY_MS = 86_400_000

/** The sun's declination (radians) and the equation of time (minutes), by the almanac's low-precision formulas. */
function sunAt(ms: number): { declination: number; equationMinutes: number } {
  // Days counted from noon UTC on 1 January 2000, which lies 10,957.5 days after the Unix epoch;
  // earlier moments come out negative.
  const daysSince2000 = ms / DAY_MS - 10_957.5
  // The remainder is taken twice because `%` keeps the sign in JavaScript: -10 stays -10, becomes
  // 350 after adding 360, and the second remainder brings values of 360 or more back into range.
  const meanLongitude = (((280.46 + 0.9856474 * daysSince2000) % 360) + 360) % 360
  const anomaly = (357.528 + 0.9856003 * daysSince2000) * DEGREE
  const longitude = (meanLongitude + 1.915 * Math.sin(anomaly) + 0.02 * Math.sin(2 * anomaly)) * DEGREE
  const obliquity = (23.439 - 0.0000004 * daysSince2000) * DEGREE
  // atan2 keeps the quadrant that a plain arctangent would lose. The result is in degrees from
  // -180 to 180, unlike meanLongitude, which runs from 0 to 360.
  const ascension = Math.atan2(Math.cos(obliquity) * Math.sin(longitude), Math.cos(longitude)) / DEGREE
  // The two longitudes can differ by a full turn, so their difference is brought into -180 to 180
  // before it is multiplied by four minutes a degree. With 350 and -11 the difference is 361,
  // which wraps to 1 and gives 4 minutes instead of 1444.
  return {
    declination: Math.asin(Math.sin(obliquity) * Math.sin(longitude)),
    equationMinutes: (((((meanLongitude - ascension) % 360) + 540) % 360) - 180) * 4,
  }
}

/**
 * The moment an object's shadow is its own length plus its noon shadow, worked out from the sun's
 * position at that moment (a few passes, each at the moment the one before found).
 */
function shadowEqualsObject(place: { latitude: number; longitude: number }, date: DateParts): Date {
  const midnight = Date.UTC(date.year, date.month - 1, date.day)
  const latitude = place.latitude * DEGREE
  // The first guess is 15:00 by mean solar time, expressed in UTC: for Jakarta 15 - 106.82 / 15 is
  // about 7.88 hours, or 07:53 UTC. It needs to be close only because the sun's position is taken
  // at it.
  let at = midnight + (15 - place.longitude / 15) * 3_600_000
  for (let pass = 0; pass < 4; pass += 1) {
    const { declination, equationMinutes } = sunAt(at)
    // Solar noon in UTC, counted from the same midnight in every pass, so corrections do not pile
    // up. A positive equation of time means the sun runs ahead of the clock, and noon comes
    // earlier.
    const noon = midnight + (12 - place.longitude / 15 - equationMinutes / 60) * 3_600_000
    // The noon shadow of an object of height 1 is the tangent of the angle between latitude and
    // declination; one more height is added, and the arctangent of the inverse is the sun's
    // altitude. With the sun overhead at noon, this is atan(1), or 45 degrees.
    const altitude = Math.atan(1 / (1 + Math.tan(Math.abs(latitude - declination))))
    // The spherical altitude formula solved for the hour angle. Math.acos gives NaN outside -1 to
    // 1, which would mean that the sun does not reach this altitude on the day.
    const hourAngle = Math.acos(
      (Math.sin(altitude) - Math.sin(latitude) * Math.sin(declination)) /
        (Math.cos(latitude) * Math.cos(declination)),
    )
    // The sun covers 15 degrees an hour, and adding to noon picks the afternoon crossing: an angle
    // of 45 degrees is three hours after noon.
    at = noon + (hourAngle / DEGREE / 15) * 3_600_000
  }
  return new Date(at)
}

describe('asr', () => {
  // The ministry's Asar as its schedules were reprinted by newspapers. For the mid-year day no printed
  // schedule was at hand: the shadow rule's own minute, worked out above from the sun's position, stands
  // in for it (the ministry's Asar is that moment plus a minute or two of precaution).
  it.each([
    ['Jakarta', JAKARTA, { year: 2026, month: 3, day: 4 }, 7, '15:09'],
    ['Surabaya', SURABAYA, { year: 2026, month: 3, day: 4 }, 7, '14:46'],
    ['Makassar', MAKASSAR, { year: 2026, month: 3, day: 7 }, 8, '15:17'],
    ['Medan', MEDAN, { year: 2026, month: 7, day: 15 }, 7, undefined],
  ])(
    "%s at %o on %o (UTC+%d) is within two minutes of the ministry's Asar",
    (_city, place, date, timeZone, published) => {
      // Medan's undefined falls through to the computed moment, raised to a whole minute and cut
      // to "HH:mm" so that it has the form of the printed times.
      const expected =
        published ?? dateTimeText(upToWholeMinute(shadowEqualsObject(place, date)), timeZone).slice(11, 16)
      const day = computePrayerTimes({ ...place, date, timeZone })
      expect(minutesOff(day.asr.text, expected)).toBeLessThanOrEqual(2)
    },
  )

  it('never comes before the shadow equals the object, on any day of the year in Jakarta', () => {
    const june21 = { year: 2026, month: 6, day: 21 }
    // Pins the reference itself before the loop relies on it. Comparisons with NaN are false, so a
    // broken reference could otherwise leave `early` empty and let the test pass.
    expect(dateTimeText(shadowEqualsObject(JAKARTA, june21), 7).slice(11, 16)).toBe('15:16')
    const early: string[] = []
    // Steps by whole UTC days with the end left out, which visits the 365 days of 2026 once each;
    // UTC has no clock changes that could shift a step.
    for (let at = Date.UTC(2026, 0, 1); at < Date.UTC(2027, 0, 1); at += DAY_MS) {
      const midnight = new Date(at)
      const date = {
        year: midnight.getUTCFullYear(),
        month: midnight.getUTCMonth() + 1,
        day: midnight.getUTCDate(),
      }
      const { asr } = computePrayerTimes({ ...JAKARTA, date, timeZone: 7 })
      // Early days are collected rather than asserted one by one, so a failure names them all.
      if (asr.at.getTime() < shadowEqualsObject(JAKARTA, date).getTime()) early.push(asr.text)
    }
    expect(early).toEqual([])
  })
})

describe('nextPrayerOf', () => {
  // Computed while the tests are being collected, because the table below already uses its
  // moments. A beforeEach would run too late for that.
  const day: PrayerDay = computePrayerTimes({
    ...JAKARTA,
    date: { year: 2025, month: 3, day: 5 },
    timeZone: 7,
  })
  // Turns a Jakarta clock reading into a moment. Hours may go below zero: at(2, 0) asks for hour
  // -5, which Date.UTC carries back to 19:00 on 4 March.
  const at = (hours: number, minutes: number) => new Date(Date.UTC(2025, 2, 5, hours - 7, minutes))

  // A prayer counts as begun at its exact moment, so at fajr the next one is already Zhuhur. Imsak
  // and sunrise are not prayers and do not change the answer. From isha on, the time shown is
  // still this day's fajr, but the countdown target lies 24 hours later.
  it.each([
    ['02:00, before imsak', at(2, 0), 'Shubuh', day.fajr, day.fajr.at],
    ['exactly at imsak', day.imsak.at, 'Shubuh', day.fajr, day.fajr.at],
    ['one second before fajr', new Date(day.fajr.at.getTime() - 1000), 'Shubuh', day.fajr, day.fajr.at],
    ['exactly at fajr', day.fajr.at, 'Zhuhur', day.dhuhr, day.dhuhr.at],
    ['exactly at sunrise', day.sunrise.at, 'Zhuhur', day.dhuhr, day.dhuhr.at],
    ['10:00, between sunrise and dhuhr', at(10, 0), 'Zhuhur', day.dhuhr, day.dhuhr.at],
    ['exactly at dhuhr', day.dhuhr.at, 'Ashar', day.asr, day.asr.at],
    ['one second before asr', new Date(day.asr.at.getTime() - 1000), 'Ashar', day.asr, day.asr.at],
    ['at asr', day.asr.at, 'Maghrib', day.maghrib, day.maghrib.at],
    ['at maghrib', day.maghrib.at, 'Isya', day.isha, day.isha.at],
    ['exactly at isha', day.isha.at, 'Shubuh', day.fajr, new Date(day.fajr.at.getTime() + 24 * 3600_000)],
    ['21:00, after isha', at(21, 0), 'Shubuh', day.fajr, new Date(day.fajr.at.getTime() + 24 * 3600_000)],
  ])('%s: %s', (_when, now, name, time, target) => {
    expect(nextPrayerOf(now, day)).toEqual({ name, time, countdownTarget: target })
  })
})

type SetCall = { id: number; at: string; notice: AlarmNotice }

/**
 * An alarm service that records instead of ringing. With `refuses`, start rejects while setAlarm
 * would still record, so an empty `set` proves that the planner stopped by itself.
 */
function fakeAlarms(options: { refuses?: boolean } = {}) {
  const set: SetCall[] = []
  const service: AlarmService = {
    start: () => (options.refuses ? Promise.reject(new Error('no alarm service')) : Promise.resolve()),
    async setAlarm(id, at, notice) {
      set.push({
        id,
        at: `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`,
        notice,
      })
    },
    cancelAlarm: async () => undefined,
    setHandler: () => undefined,
  }
  return {
    service,
    set,
    // Sorted by id, so the comparison does not depend on the order in which the prayers were
    // planned. The sort works on the mapped copy and leaves `set` in call order.
    planned: () => set.map(({ id, at }) => [id, at]).sort((a, b) => Number(a[0]) - Number(b[0])),
  }
}

async function seed(values: Record<string, string | boolean>) {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value)
    else await prefs.setString(key, value)
  }
}

/**
 * The three stored keys of one prayer. Tests that look only at planned times can leave out the
 * ringing.
 */
function settingsOf(name: string, leadTime: string, ringing = 'diam') {
  return {
    ['cacheSolatTipe_' + name]: name,
    ['cacheSolatPeringatan_' + name]: leadTime,
    ['cacheSolatDering_' + name]: ringing,
  }
}

describe('the alarm plan', () => {
  beforeEach(() => {
    // 15:20 local: fajr and dhuhr are past, asr is 4 minutes ahead.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 5, 15, 20))
    // Fills the fields of the shared object rather than replacing it, since the planner reads that
    // same object. The texts carry no zone, and the plan takes them as local clock times.
    Object.assign(prayerValues, {
      prayerHijriText: '05 Ramadan 1446',
      shubuhTime: '2025-03-05 04:41:00.000',
      zhuhurTime: '2025-03-05 12:04:00.000',
      asharTime: '2025-03-05 15:24:00.000',
      maghribTime: '2025-03-05 18:11:00.000',
      isyaTime: '2025-03-05 19:21:00.000',
    })
  })
  afterEach(() => vi.useRealTimers())

  const ON = { pref_setting_notif_azan: true }

  // Ids follow PRAYER_NAMES: Maghrib is 3 for the reminder and 103 for the prayer time. A "10min"
  // reminder for Isya goes from 19:21 to 19:11. For Ashar it would fall at 15:14, before the faked
  // 15:20, so just 102 remains. An unknown lead time likewise drops the reminder but keeps the
  // prayer-time alarm.
  it.each([
    ['no saved settings', { ...ON }, true, []],
    [
      '"tepat" with "diam"',
      { ...ON, ...settingsOf('Maghrib', 'tepat', 'diam') },
      true,
      [
        [3, '18:11'],
        [103, '18:11'],
      ],
    ],
    [
      '"10min" with "getar"',
      { ...ON, ...settingsOf('Isya', '10min', 'getar') },
      true,
      [
        [4, '19:11'],
        [104, '19:21'],
      ],
    ],
    [
      '"15min" with "adzan"',
      { ...ON, ...settingsOf('Maghrib', '15min', 'adzan') },
      true,
      [
        [3, '17:56'],
        [103, '18:11'],
      ],
    ],
    [
      'a reminder already past ("10min", asr 4 minutes ahead)',
      { ...ON, ...settingsOf('Ashar', '10min') },
      true,
      [[102, '15:24']],
    ],
    ['a lead time of no known kind', { ...ON, ...settingsOf('Maghrib', '30min') }, true, [[103, '18:11']]],
    [
      'prayers already past',
      { ...ON, ...settingsOf('Shubuh', 'tepat'), ...settingsOf('Zhuhur', '5min') },
      true,
      [],
    ],
    ['the adzan switch off', { pref_setting_notif_azan: false, ...settingsOf('Maghrib', 'tepat') }, true, []],
    ['the adzan switch never set', { ...settingsOf('Maghrib', 'tepat') }, true, []],
    ['the prayer section off', { ...ON, ...settingsOf('Maghrib', 'tepat') }, false, []],
  ])('%s', async (_case, stored, isPrayerSectionOn, expected) => {
    await seed(stored)
    const alarms = fakeAlarms()
    await initNotifAdzan(isPrayerSectionOn, alarms.service)
    expect(alarms.planned()).toEqual(expected)
  })

  it('plans nothing before the times are computed, nor when the alarm service refuses', async () => {
    // The table above shows these settings planning alarms 3 and 103, so the empty results here
    // cannot come from missing settings.
    await seed({ ...ON, ...settingsOf('Maghrib', 'tepat') })
    const refusing = fakeAlarms({ refuses: true })
    await initNotifAdzan(true, refusing.service)
    prayerValues.prayerHijriText = ''
    const idle = fakeAlarms()
    await initNotifAdzan(true, idle.service)
    expect([refusing.set, idle.set]).toEqual([[], []])
  })

  // The last column is true just for "tepat", where the reminder and the prayer time fall on the
  // same minute. The third row stores a ringing of no known kind, which reaches the device as
  // "diam".
  it.each([
    ['10min', 'adzan', '10 Menit lagi menuju Shalat Isya', 'adzan', false],
    ['tepat', 'getar', 'Waktunya shalat Isya', 'getar', true],
    ['5min', 'bunyi', '5 Menit lagi menuju Shalat Isya', 'diam', false],
  ])(
    'gives the device the reminder text ("%s") and the prayer time\'s ringing ("%s")',
    async (leadTime, stored, reminderText, ringing, isReminderDue) => {
      await seed({ ...ON, ...settingsOf('Isya', leadTime, stored) })
      const alarms = fakeAlarms()
      await doSettingNotif(4, 'Isya', alarms.service)
      // Compared in call order, unlike planned(): the reminder has to be set before the
      // prayer-time alarm.
      expect(alarms.set.map(({ notice }) => notice)).toEqual([
        {
          kind: 'reminder',
          title: 'Pengingat Waktu Shalat Isya',
          body: reminderText,
          channelId: 'channelid',
        },
        {
          kind: 'trigger',
          title: 'Pengingat Waktu Shalat Isya',
          body: 'Waktunya shalat Isya',
          ringing,
          reminderId: 4,
          isReminderDue,
        },
      ])
    },
  )
})

describe('initPrayerTime', () => {
  const position = vi.mocked(getCurrentPosition)
  // Builds a fresh onChange spy on each call, so its call count belongs to one test.
  const options = (isPrayerSectionOn = true, isLatest = () => true) => ({
    isPrayerSectionOn,
    date: { year: 2025, month: 3, day: 5 },
    onChange: vi.fn(),
    isLatest,
  })

  beforeEach(() => {
    // An offset of 0 makes the device zone UTC for the calculation, which is where prayerTimeZone
    // 0 and the clock texts below come from.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(Date.UTC(2025, 2, 5, 10, 0)))
  })
  afterEach(() => vi.useRealTimers())

  it('without a position changes nothing, stores nothing and plans nothing', async () => {
    position.mockRejectedValue(new Error('denied'))
    // A copy is needed because prayerValues changes in place; a plain reference would be compared
    // with itself and pass whatever happened.
    const before = { ...prayerValues }
    const alarms = fakeAlarms()
    const asked = options()
    await initPrayerTime(asked, alarms.service)
    expect(prayerValues).toEqual(before)
    expect(await prefs.containsKey('myLat')).toBe(false)
    expect(asked.onChange).not.toHaveBeenCalled()
    expect(alarms.set).toEqual([])
  })

  it('computes a fix without coordinates for 0, 0, names the place and plans the alarms', async () => {
    position.mockResolvedValue({})
    vi.spyOn(geocoder, 'reverseGeocode').mockResolvedValue('Kota Contoh')
    await seed({ pref_setting_notif_azan: true, ...settingsOf('Maghrib', 'tepat') })
    const alarms = fakeAlarms()
    const asked = options()
    await initPrayerTime(asked, alarms.service)
    // toMatchObject looks only at the fields listed, so the city, awaited separately below, may
    // still be missing here. At 10:00 UTC the next prayer is Zhuhur at 12:12, which is 132 minutes
    // or 7920 seconds away.
    expect(prayerValues).toMatchObject({
      prayerTimeZone: 0,
      prayerDateText: '05 March 2025',
      prayerHijriText: '05 Ramadan 1446',
      imsakTime: '2025-03-05 04:43:00.000',
      shubuhTime: '2025-03-05 04:53:00.000',
      zhuhurTime: '2025-03-05 12:12:00.000',
      asharTime: '2025-03-05 15:23:00.000',
      maghribTime: '2025-03-05 18:17:00.000',
      isyaTime: '2025-03-05 19:25:00.000',
      nextPrayerName: 'Zhuhur',
      nextPrayerTime: '2025-03-05 12:12:00.000',
      secondsToNextPrayer: (2 * 60 + 12) * 60,
    })
    // The place name and the alarms may arrive after initPrayerTime has resolved, so both are
    // polled for. Polling works because the setup fakes Date alone and leaves the timers real.
    await vi.waitFor(() => expect(prayerValues.prayerCity).toBe('Kota Contoh'))
    expect(geocoder.reverseGeocode).toHaveBeenCalledWith(0, 0)
    expect([await prefs.getDouble('myLat'), await prefs.getDouble('myLng')]).toEqual([0, 0])
    await vi.waitFor(() =>
      expect(alarms.planned()).toEqual([
        [3, '18:17'],
        [103, '18:17'],
      ]),
    )
    // A lower bound, so extra redraws do not break the test.
    expect(asked.onChange.mock.calls.length).toBeGreaterThanOrEqual(4)
  })

  it('after the dashboard has closed publishes the values without a redraw; the section off plans nothing', async () => {
    position.mockResolvedValue(JAKARTA)
    // The first false switches the prayer section off, and the second makes isLatest report a
    // closed dashboard. The values and the position are still expected below; the redraws and the
    // alarms are not.
    const asked = options(false, () => false)
    const alarms = fakeAlarms()
    await initPrayerTime(asked, alarms.service)
    expect(prayerValues.nextPrayerName).not.toBe('')
    expect(await prefs.getDouble('myLat')).toBe(JAKARTA.latitude)
    expect(asked.onChange).not.toHaveBeenCalled()
    expect(alarms.set).toEqual([])
  })
})
