import { LocalNotifications, type Channel } from '@capacitor/local-notifications'
import { isAndroidDevice } from '../app'
import type { AlarmNotice, AlarmService } from './types'

/*
 * On a device the alarms are scheduled notifications of the local-notification plugin, which the device
 * posts even while the app is closed or its web view asleep. So each one does its whole work through
 * its channel: a reminder shows its notice; a prayer time's vibration and adzan are the vibration and
 * the sound of their own channels, and a silent prayer time posts nothing. The alarm entry point, which
 * runs in the page, is not called on top of that: the channel has already rung.
 */

/** Alarm notifications live apart from the ids of notifications shown at once, so showing one never
 * replaces a pending alarm. */
const ALARM_NOTIFICATION_BASE = 1000

/** The Android project carries these sounds in res/raw: the adzan, and a silent one for vibration. */
export const RINGING_CHANNELS = {
  getar: {
    id: 'prayer_time_getar',
    name: 'Waktu Shalat (getar)',
    description: 'Getar saat waktu shalat tiba.',
    importance: 4,
    vibration: true,
    sound: 'silent.wav',
  },
  adzan: {
    id: 'prayer_time_adzan',
    name: 'Waktu Shalat (adzan)',
    description: 'Adzan saat waktu shalat tiba.',
    importance: 5,
    vibration: false,
    sound: 'adzan.mp3',
  },
} as const satisfies Record<string, Channel>

let started: Promise<void> | undefined

/** Exact timing when the user allows it; otherwise the plugin would open the system settings at every
 * schedule. */
function exactAllowed(): Promise<boolean> {
  return LocalNotifications.checkExactNotificationSetting()
    .then(({ exact_alarm }) => exact_alarm === 'granted')
    .catch(() => false)
}

async function createChannels(): Promise<void> {
  if (!isAndroidDevice()) return
  await Promise.all(
    Object.values(RINGING_CHANNELS).map((channel) => LocalNotifications.createChannel(channel)),
  )
}

/** The notification an alarm posts, or none (a silent prayer time). */
function notificationOf(id: number, notice: AlarmNotice): { id: number; channelId: string } | undefined {
  if (notice.kind === 'reminder') return { id: ALARM_NOTIFICATION_BASE + id, channelId: notice.channelId }
  if (notice.ringing === 'diam') return undefined
  // At the same moment as the reminder, the ringing notice takes the reminder's place: one notice.
  const notificationId = ALARM_NOTIFICATION_BASE + (notice.isReminderDue ? notice.reminderId : id)
  return { id: notificationId, channelId: RINGING_CHANNELS[notice.ringing].id }
}

export const nativeAlarms: AlarmService = {
  start() {
    started ??= createChannels().catch((error: unknown) => {
      started = undefined
      throw error
    })
    return started
  },
  async setAlarm(id: number, at: Date, notice: AlarmNotice) {
    const notification = notificationOf(id, notice)
    if (!notification) {
      // A silent prayer time replaces whatever was pending under its id with nothing.
      await LocalNotifications.cancel({ notifications: [{ id: ALARM_NOTIFICATION_BASE + id }] })
      return
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          ...notification,
          title: notice.title,
          body: notice.body,
          schedule: { at, allowWhileIdle: false },
          isExactNotification: await exactAllowed(),
          extra: { alarmId: id, kind: notice.kind },
        },
      ],
    })
  },
  async cancelAlarm(id: number) {
    await LocalNotifications.cancel({ notifications: [{ id: ALARM_NOTIFICATION_BASE + id }] })
  },
  setHandler() {
    // The channels ring; calling the entry point as well would ring twice.
  },
}
