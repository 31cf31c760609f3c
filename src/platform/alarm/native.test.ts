/*
 * Checks which plugin calls the native alarm service makes for channels, reminders and prayer
 * times. A fake plugin records its calls in order, and posted() turns the record into short lines
 * that can be compared. The record is emptied before each test, but the service's module, with its
 * memory of having started, is shared by them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlarmNotice } from './types'

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and could not otherwise
 * count on this object.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
}))

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => void plugin.calls.push(['createChannel', channel]),
    schedule: async (options: unknown) => void plugin.calls.push(['schedule', options]),
    cancel: async (options: unknown) => void plugin.calls.push(['cancel', options]),
    // Not recorded, so the permission question that comes before a schedule does not show up in
    // the expected calls.
    checkExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
    addListener: async (name: string) => void plugin.calls.push(['addListener', name]),
  },
}))
vi.mock('../app', () => ({ isAndroidDevice: () => true }))

const { nativeAlarms, RINGING_CHANNELS } = await import('./native')

const AT = new Date('2025-03-05T11:13:00.000Z')
const TITLE = 'Pengingat Waktu Shalat Maghrib'

function trigger(ringing: 'diam' | 'getar' | 'adzan', isReminderDue = false): AlarmNotice {
  return {
    kind: 'trigger',
    title: TITLE,
    body: 'Waktunya shalat Maghrib',
    ringing,
    reminderId: 3,
    isReminderDue,
  }
}

/** The notifications the plugin was asked to post, as id and channel; and the ids it was asked to drop. */
function posted() {
  return plugin.calls.flatMap(([call, options]) => {
    // The cast holds only for schedule and cancel; for other calls the value is undefined and is
    // never read.
    const { notifications } = options as { notifications: { id: number; channelId?: string }[] }
    if (call === 'schedule') return notifications.map(({ id, channelId }) => `post ${id} on ${channelId}`)
    if (call === 'cancel') return notifications.map(({ id }) => `drop ${id}`)
    return []
  })
}

describe('the device alarms', () => {
  beforeEach(() => {
    plugin.calls.length = 0
  })

  it('creates the vibration and adzan channels once, and rings nothing through the page', async () => {
    // Two overlapping starts must share one promise, so two channel calls are expected, not four.
    // A start in an earlier test would leave none to record here.
    await Promise.all([nativeAlarms.start(), nativeAlarms.start()])
    nativeAlarms.setHandler(() => undefined)
    expect(plugin.calls).toEqual([
      ['createChannel', RINGING_CHANNELS.getar],
      ['createChannel', RINGING_CHANNELS.adzan],
    ])
    expect(RINGING_CHANNELS.adzan.sound).toBe('adzan.mp3')
    expect(RINGING_CHANNELS.getar.vibration).toBe(true)
  })

  it.each<[string, [number, AlarmNotice][], string[]]>([
    [
      'a reminder posts its notice on the reminder channel',
      [[3, { kind: 'reminder', title: TITLE, body: '10 Menit lagi', channelId: 'channelid' }]],
      ['post 1003 on channelid'],
    ],
    ['"diam" posts nothing at the prayer time', [[103, trigger('diam')]], ['drop 1103']],
    ['"getar" rings on the vibration channel', [[103, trigger('getar')]], ['post 1103 on prayer_time_getar']],
    ['"adzan" rings on the adzan channel', [[103, trigger('adzan')]], ['post 1103 on prayer_time_adzan']],
    [
      '"tepat" with "adzan" leaves one notice: the ringing takes the reminder\'s place',
      [
        [3, { kind: 'reminder', title: TITLE, body: 'Waktunya shalat Maghrib', channelId: 'channelid' }],
        [103, trigger('adzan', true)],
      ],
      ['post 1003 on channelid', 'post 1003 on prayer_time_adzan'],
    ],
  ])('%s', async (_case, alarms, expected) => {
    // Awaited one by one to keep the order: the reminder posts 1000 + 3, then the ringing notice,
    // set under 103, uses reminderId 3 and posts 1003 again.
    for (const [id, notice] of alarms) await nativeAlarms.setAlarm(id, AT, notice)
    expect(posted()).toEqual(expected)
  })
})
