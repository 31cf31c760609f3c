/*
 * Checks what a prayer alarm does when it fires, given its id and the stored settings, and how the
 * prayer alarms are cancelled. Notices, vibration and the adzan are replaced with recorders that
 * write to one list, so a test compares the whole effect at once, including that nothing happened.
 * Settings must be seeded before the alarm is run, since it reads them from the preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlarmService } from '../platform/alarm'
import { playAdzan } from '../platform/audio'
import { localNotifications } from '../platform/local_notifications'
import { prefs } from '../platform/preferences'
import { vibrator } from '../platform/vibration'
import { callBackAlarmManager, cancelPrayerAlarms, doNotificationFeedback } from './alarm_callback'

vi.mock('../platform/audio', () => ({ playAdzan: vi.fn() }))

/** What the alarms did, in order. */
function effects(): string[] {
  const done: string[] = []
  // The id and channel go into the text too, so a notice on another channel or under another id
  // would fail the comparison.
  vi.spyOn(localNotifications, 'show').mockImplementation(async ({ id, title, body, channelId }) => {
    done.push(`notice ${id} ${channelId}: ${title} / ${body}`)
  })
  vi.spyOn(vibrator, 'vibrate').mockImplementation(async (ms) => {
    done.push(`vibrate ${ms}`)
  })
  vi.mocked(playAdzan).mockImplementation(() => done.push('adzan'))
  return done
}

/**
 * The type of the value picks the setter, so the adzan switch is stored as a boolean and the
 * settings of a prayer as strings.
 */
async function seed(values: Record<string, string | boolean>) {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value)
    else await prefs.setString(key, value)
  }
}

/**
 * The prayer's name ends each key, so settings seeded for one prayer are not found for another.
 */
function settingsOf(name: string, leadTime: string, ringing: string) {
  return {
    ['cacheSolatTipe_' + name]: name,
    ['cacheSolatPeringatan_' + name]: leadTime,
    ['cacheSolatDering_' + name]: ringing,
  }
}

describe('doNotificationFeedback', () => {
  // The adzan mock is made once for the whole file, so its calls and behaviour are cleared here
  // before each test.
  beforeEach(() => vi.mocked(playAdzan).mockReset())

  const reminder = (name: string, body: string) =>
    `notice 0 channelid: Pengingat Waktu Shalat ${name} / ${body}`

  // Ids 0 to 4 show the reminder and 100 to 104 ring, both counting Shubuh, Zhuhur, Ashar,
  // Maghrib, Isya. Alarm 1 with "adzan" stored therefore gives only Zhuhur's notice, while alarm
  // 103 plays the adzan for Maghrib without one. Alarm 102 belongs to Ashar, so settings stored
  // for Isya leave it silent. Ids 5 and 105 lie just past each group.
  it.each([
    ['"tepat"', 0, settingsOf('Shubuh', 'tepat', 'diam'), [reminder('Shubuh', 'Waktunya shalat Shubuh')]],
    [
      '"15min"',
      0,
      settingsOf('Shubuh', '15min', 'diam'),
      [reminder('Shubuh', '15 Menit lagi menuju Shalat Shubuh')],
    ],
    [
      '"10min"',
      1,
      settingsOf('Zhuhur', '10min', 'adzan'),
      [reminder('Zhuhur', '10 Menit lagi menuju Shalat Zhuhur')],
    ],
    [
      '"5min"',
      2,
      settingsOf('Ashar', '5min', 'getar'),
      [reminder('Ashar', '5 Menit lagi menuju Shalat Ashar')],
    ],
    ['an unknown lead time', 3, settingsOf('Maghrib', 'nanti', 'diam'), [reminder('Maghrib', 'NULL')]],
    [
      'a lead time in capitals',
      4,
      settingsOf('Isya', '15MIN', 'diam'),
      [reminder('Isya', '15 Menit lagi menuju Shalat Isya')],
    ],
    ['"diam"', 100, settingsOf('Shubuh', 'tepat', 'diam'), []],
    ['"getar"', 101, settingsOf('Zhuhur', 'tepat', 'getar'), ['vibrate 500']],
    ['"adzan"', 103, settingsOf('Maghrib', 'tepat', 'adzan'), ['adzan']],
    ['an unknown ringing', 104, settingsOf('Isya', 'tepat', 'keras'), []],
    ['no settings for this prayer', 102, settingsOf('Isya', 'tepat', 'adzan'), []],
    ['an id of no prayer', 5, settingsOf('Isya', 'tepat', 'adzan'), []],
    ['an id past the prayer-time alarms', 105, settingsOf('Isya', 'tepat', 'adzan'), []],
  ])('%s: alarm %d', async (_case, id, stored, expected) => {
    // The switch is on in all these cases, so an empty result comes from the id or the prayer's
    // settings.
    await seed({ pref_setting_notif_azan: true, ...stored })
    const done = effects()
    await doNotificationFeedback(id)
    expect(done).toEqual(expected)
  })

  it.each([
    ['switched off', { pref_setting_notif_azan: false }],
    ['never switched on', {}],
  ])('with the adzan switch %s no alarm does anything', async (_case, stored) => {
    await seed({
      ...stored,
      ...settingsOf('Shubuh', 'tepat', 'adzan'),
      ...settingsOf('Zhuhur', 'tepat', 'getar'),
    })
    const done = effects()
    // Takes two alarms of each group, so the switch is shown to silence reminders as well as
    // ringing.
    for (const id of [0, 1, 100, 101]) await doNotificationFeedback(id)
    expect(done).toEqual([])
  })

  it('the entry point writes the alarm id first', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    callBackAlarmManager(101)
    // Called without waiting for any effect; only the first log line is checked, and it must name
    // the id.
    expect(log).toHaveBeenNthCalledWith(1, 'ALARM ID : 101')
  })
})

describe('cancelPrayerAlarms', () => {
  it('drops all ten prayer alarms even when one cannot be dropped', async () => {
    const cancelled: number[] = []
    // Refuses the first id and records the others, so a loop that stopped at the first error would
    // leave the list empty.
    const service: AlarmService = {
      start: async () => undefined,
      setAlarm: async () => undefined,
      async cancelAlarm(id) {
        if (id === 0) throw new Error('busy')
        cancelled.push(id)
      },
      setHandler: () => undefined,
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await cancelPrayerAlarms(service)
    // Nine of the ten ids remain, as 0 was refused. They are sorted by number because the order of
    // cancelling does not matter; the default sort would compare them as text and put 100 before
    // 2.
    expect(cancelled.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 100, 101, 102, 103, 104])
  })
})
