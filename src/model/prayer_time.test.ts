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
  type PrayerDay,
} from './prayer_time'

vi.mock('../platform/location', () => ({ getCurrentPosition: vi.fn() }))

const JAKARTA = { latitude: -6.2, longitude: 106.816666 }
const MAKASSAR = { latitude: -5.147665, longitude: 119.432732 }
const JAYAPURA = { latitude: -2.533, longitude: 140.717 }

function hhmm(text: string): number {
  const [hours, minutes] = text.slice(11, 16).split(':').map(Number)
  return hours * 60 + minutes
}

/** Minutes between two local clock readings "HH:mm". */
function minutesOff(text: string, expected: string): number {
  return Math.abs(hhmm(text) - hhmm(`0000-00-00 ${expected}`))
}

describe('computePrayerTimes', () => {
  // Expected local times worked out by hand from the sun's declination and the equation of time for the
  // day (hour angles for −20°, −0.833°, −18° and the Hanafi shadow), with the app's minute adjustments:
  // fajr +1, asr −56, maghrib = sunset + 1, isha +1, imsak 10 minutes before the adjusted fajr.
  it.each([
    [
      'Jakarta',
      JAKARTA,
      { year: 2025, month: 3, day: 5 },
      7,
      ['04:32', '04:42', '12:05', '15:24', '18:12', '19:22'],
    ],
    [
      'Jakarta',
      JAKARTA,
      { year: 2025, month: 6, day: 21 },
      7,
      ['04:29', '04:39', '11:54', '15:12', '17:48', '19:03'],
    ],
    [
      'Makassar',
      MAKASSAR,
      { year: 2025, month: 9, day: 1 },
      8,
      ['04:36', '04:46', '12:03', '15:26', '18:04', '19:13'],
    ],
    [
      'Jayapura',
      JAYAPURA,
      { year: 2025, month: 12, day: 21 },
      9,
      ['03:54', '04:04', '11:35', '15:04', '17:44', '19:00'],
    ],
  ])('%s on %o (UTC+%d) is within two minutes of the astronomy', (_city, place, date, timeZone, expected) => {
    const day = computePrayerTimes({ ...place, date, timeZone })
    const texts = [day.imsak, day.fajr, day.dhuhr, day.asr, day.maghrib, day.isha].map((time) => time.text)
    const isoDate = `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`
    texts.forEach((text, index) => {
      expect(text.slice(0, 10)).toBe(isoDate)
      expect(minutesOff(text, expected[index])).toBeLessThanOrEqual(2)
    })
  })

  it('keeps the adjustments exact: maghrib one minute after sunset, imsak ten minutes before fajr', () => {
    const day = computePrayerTimes({ ...JAKARTA, date: { year: 2025, month: 3, day: 5 }, timeZone: 7 })
    expect(day.maghrib.at.getTime() - day.sunset.at.getTime()).toBe(60_000)
    expect(day.fajr.at.getTime() - day.imsak.at.getTime()).toBe(10 * 60_000)
    expect(day.fajr.text).toMatch(/^2025-03-05 \d\d:\d\d:00\.000$/)
  })

  it.each([
    [7, '2025-03-05 12:04:00.000'],
    [8, '2025-03-05 13:04:00.000'],
    [9, '2025-03-05 14:04:00.000'],
    [5.5, '2025-03-05 10:34:00.000'],
    [-3.5, '2025-03-05 01:34:00.000'],
  ])('writes the same moment at UTC%+d as %s', (timeZone, text) => {
    expect(dateTimeText(new Date(Date.UTC(2025, 2, 5, 5, 4)), timeZone)).toBe(text)
  })

  it.each([
    [-420, 7],
    [-480, 8],
    [-540, 9],
    [-330, 5.5],
    [210, -3.5],
    [0, 0],
  ])('a device offset of %d minutes is the time zone %d', (offsetMinutes, zone) => {
    const now = new Date()
    vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(offsetMinutes)
    expect(deviceTimeZone(now)).toBe(zone)
  })

  it('writes the Gregorian and Umm al-Qura dates as "dd MMMM yyyy"', () => {
    const date = new Date(2025, 2, 5, 12)
    expect(gregorianDateText(date)).toBe('05 March 2025')
    expect(hijriDateText(date)).toBe('05 Ramadan 1446')
  })
})

describe('nextPrayerOf', () => {
  const day: PrayerDay = computePrayerTimes({
    ...JAKARTA,
    date: { year: 2025, month: 3, day: 5 },
    timeZone: 7,
  })
  const at = (hours: number, minutes: number) => new Date(Date.UTC(2025, 2, 5, hours - 7, minutes))

  it.each([
    ['02:00, before imsak', at(2, 0), 'Shubuh', day.fajr, day.fajr.at],
    ['exactly at fajr', day.fajr.at, 'Zhuhur', day.dhuhr, day.dhuhr.at],
    ['exactly at dhuhr', day.dhuhr.at, 'Ashar', day.asr, day.asr.at],
    ['one second before asr', new Date(day.asr.at.getTime() - 1000), 'Ashar', day.asr, day.asr.at],
    ['at asr', day.asr.at, 'Maghrib', day.maghrib, day.maghrib.at],
    ['at maghrib', day.maghrib.at, 'Isya', day.isha, day.isha.at],
    ['21:00, after isha', at(21, 0), 'Shubuh', day.fajr, new Date(day.fajr.at.getTime() + 24 * 3600_000)],
  ])('%s: %s', (_when, now, name, time, target) => {
    expect(nextPrayerOf(now, day)).toEqual({ name, time, countdownTarget: target })
  })
})

type SetCall = { id: number; at: string; notice: AlarmNotice }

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
    planned: () => set.map(({ id, at }) => [id, at]).sort((a, b) => Number(a[0]) - Number(b[0])),
  }
}

async function seed(values: Record<string, string | boolean>) {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value)
    else await prefs.setString(key, value)
  }
}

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
    await seed({ ...ON, ...settingsOf('Maghrib', 'tepat') })
    const refusing = fakeAlarms({ refuses: true })
    await initNotifAdzan(true, refusing.service)
    prayerValues.prayerHijriText = ''
    const idle = fakeAlarms()
    await initNotifAdzan(true, idle.service)
    expect([refusing.set, idle.set]).toEqual([[], []])
  })

  it('gives the device the reminder text and a silent prayer-time notice', async () => {
    await seed({ ...ON, ...settingsOf('Isya', '10min', 'adzan') })
    const alarms = fakeAlarms()
    await doSettingNotif(4, 'Isya', alarms.service)
    expect(alarms.set.map(({ notice }) => notice)).toEqual([
      {
        kind: 'reminder',
        title: 'Pengingat Waktu Shalat Isya',
        body: '10 Menit lagi menuju Shalat Isya',
        channelId: 'channelid',
      },
      { kind: 'trigger', title: 'Pengingat Waktu Shalat Isya', body: 'Waktunya shalat Isya' },
    ])
  })
})

describe('initPrayerTime', () => {
  const position = vi.mocked(getCurrentPosition)
  const options = (isPrayerSectionOn = true, isActive = () => true) => ({
    isPrayerSectionOn,
    date: { year: 2025, month: 3, day: 5 },
    onChange: vi.fn(),
    isActive,
  })

  beforeEach(() => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(Date.UTC(2025, 2, 5, 10, 0)))
  })
  afterEach(() => vi.useRealTimers())

  it('without a position changes nothing, stores nothing and plans nothing', async () => {
    position.mockRejectedValue(new Error('denied'))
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
    expect(prayerValues).toMatchObject({
      prayerTimeZone: 0,
      prayerDateText: '05 March 2025',
      prayerHijriText: '05 Ramadan 1446',
      imsakTime: '2025-03-05 04:42:00.000',
      shubuhTime: '2025-03-05 04:52:00.000',
      zhuhurTime: '2025-03-05 12:11:00.000',
      asharTime: '2025-03-05 15:33:00.000',
      maghribTime: '2025-03-05 18:16:00.000',
      isyaTime: '2025-03-05 19:25:00.000',
      nextPrayerName: 'Zhuhur',
      nextPrayerTime: '2025-03-05 12:11:00.000',
      secondsToNextPrayer: (2 * 60 + 11) * 60,
    })
    await vi.waitFor(() => expect(prayerValues.prayerCity).toBe('Kota Contoh'))
    expect(geocoder.reverseGeocode).toHaveBeenCalledWith(0, 0)
    expect([await prefs.getDouble('myLat'), await prefs.getDouble('myLng')]).toEqual([0, 0])
    await vi.waitFor(() =>
      expect(alarms.planned()).toEqual([
        [3, '18:16'],
        [103, '18:16'],
      ]),
    )
    expect(asked.onChange.mock.calls.length).toBeGreaterThanOrEqual(4)
  })

  it('after the dashboard has closed publishes the values without a redraw; the section off plans nothing', async () => {
    position.mockResolvedValue(JAKARTA)
    const asked = options(false, () => false)
    const alarms = fakeAlarms()
    await initPrayerTime(asked, alarms.service)
    expect(prayerValues.nextPrayerName).not.toBe('')
    expect(await prefs.getDouble('myLat')).toBe(JAKARTA.latitude)
    expect(asked.onChange).not.toHaveBeenCalled()
    expect(alarms.set).toEqual([])
  })
})
