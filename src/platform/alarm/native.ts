import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications'
import { isJsonMap, numberOf } from '../../util/json'
import { isAndroid } from '../app'
import type { AlarmHandler, AlarmNotice, AlarmService } from './types'
import { errorText } from '../../util/error_text'

/*
 * On a device the alarms are scheduled notifications of the local-notification plugin. Web code has no
 * background context of its own: when an alarm comes due while the app is closed or its web view is
 * asleep, the device only shows the notification. A reminder is complete that way. A trigger (the adzan,
 * the vibration) is shown silently, and its sound or vibration run only when it arrives while the app is
 * in front, where the plugin reports the arrival and the entry point runs.
 */

/** Alarm notifications live apart from the ids of notifications shown at once, so showing one never
 * replaces a pending alarm. */
const ALARM_NOTIFICATION_BASE = 1000

const TRIGGER_CHANNEL = {
  id: 'prayer_time_alarm',
  name: 'Waktu Shalat',
  description: 'Tanda waktu shalat tanpa suara; adzan dan getar berjalan saat aplikasi terbuka.',
  importance: 2,
  vibration: false,
} as const

let handler: AlarmHandler | undefined
let isListening = false
let started: Promise<void> | undefined

/** Exact timing when the user allows it; otherwise the plugin would open the system settings at every
 * schedule. */
function exactAllowed(): Promise<boolean> {
  return LocalNotifications.checkExactNotificationSetting()
    .then(({ exact_alarm }) => exact_alarm === 'granted')
    .catch(() => false)
}

function triggerIdOf(notification: LocalNotificationSchema): number | undefined {
  const extra: unknown = notification.extra
  if (!isJsonMap(extra) || extra.kind !== 'trigger') return undefined
  return numberOf(extra.alarmId)
}

function listen(): void {
  if (isListening) return
  isListening = true
  void LocalNotifications.addListener('localNotificationReceived', (notification) => {
    const id = triggerIdOf(notification)
    if (id !== undefined) handler?.(id)
  }).catch((error: unknown) => {
    isListening = false
    console.warn('alarm listener', errorText(error))
  })
}

export const nativeAlarms: AlarmService = {
  start() {
    started ??= (isAndroid() ? LocalNotifications.createChannel(TRIGGER_CHANNEL) : Promise.resolve()).then(
      listen,
      (error: unknown) => {
        started = undefined
        throw error
      },
    )
    return started
  },
  async setAlarm(id: number, at: Date, notice: AlarmNotice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: ALARM_NOTIFICATION_BASE + id,
          title: notice.title,
          body: notice.body,
          channelId: notice.kind === 'reminder' ? notice.channelId : TRIGGER_CHANNEL.id,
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
  setHandler(next) {
    handler = next
    listen()
  },
}
