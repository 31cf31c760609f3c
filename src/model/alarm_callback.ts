import { alarms, type AlarmService } from '../platform/alarm'
import { playAdzan } from '../platform/audio'
import { localNotifications } from '../platform/local_notifications'
import { prefs } from '../platform/preferences'
import { vibrator } from '../platform/vibration'
import { errorText } from '../util/error_text'

/** The five prayers as stored and shown; a prayer's place here is the id of its reminder alarm. */
export const PRAYER_NAMES = ['Shubuh', 'Zhuhur', 'Ashar', 'Maghrib', 'Isya'] as const
export type PrayerName = (typeof PRAYER_NAMES)[number]

/** The prayer-time alarm of a prayer is its reminder's id plus this. */
export const PRAYER_TIME_ALARM_OFFSET = 100

/** Reminders and push messages share one notification id, so the latest replaces the one on display. */
export const NOTICE_ID = 0
export const NOTICE_CHANNEL_ID = 'channelid'

export const VIBRATE_MS = 500

function warn(what: string, error: unknown): void {
  console.warn(`alarm: ${what}`, errorText(error))
}

export function reminderTitle(name: string): string {
  return 'Pengingat Waktu Shalat ' + name
}

/** The reminder's text for a stored lead time ("tepat", "5min", "10min", "15min"). */
export function reminderBody(leadTime: string | undefined, name: string): string {
  switch (leadTime?.toLowerCase()) {
    case 'tepat':
      return 'Waktunya shalat ' + name
    case '15min':
      return '15 Menit lagi menuju Shalat ' + name
    case '10min':
      return '10 Menit lagi menuju Shalat ' + name
    case '5min':
      return '5 Menit lagi menuju Shalat ' + name
    default:
      return 'NULL'
  }
}

type PrayerAlarm = { name: PrayerName; isReminder: boolean }

function prayerAlarmOf(id: number): PrayerAlarm | undefined {
  const isReminder = id < PRAYER_TIME_ALARM_OFFSET
  const name = PRAYER_NAMES[isReminder ? id : id - PRAYER_TIME_ALARM_OFFSET]
  return name ? { name, isReminder } : undefined
}

/** Every alarm id the prayer times use: the five reminders and the five prayer-time alarms. */
export const PRAYER_ALARM_IDS = PRAYER_NAMES.flatMap((_, id) => [id, id + PRAYER_TIME_ALARM_OFFSET])

/** The alarm service's entry point. */
export function callBackAlarmManager(id: number): void {
  console.log('ALARM ID : ' + id)
  doNotificationFeedback(id).catch((error: unknown) => warn(`alarm ${id} failed`, error))
}

/** What one alarm does: a reminder, or at the prayer time the adzan, a vibration or nothing. */
export async function doNotificationFeedback(id: number): Promise<void> {
  const alarm = prayerAlarmOf(id)
  if (!alarm) return
  // An alarm set before the adzan switch went off, or for settings that are gone, stays quiet.
  if ((await prefs.getBool('pref_setting_notif_azan')) !== true) return
  if (!(await prefs.containsKey('cacheSolatTipe_' + alarm.name))) return
  if (alarm.isReminder) {
    await callLocalNotif(alarm.name)
    return
  }
  const ringing = await prefs.getString('cacheSolatDering_' + alarm.name)
  if (ringing === 'getar') await vibrator.vibrate(VIBRATE_MS)
  else if (ringing === 'adzan') playAdzan()
}

/** Builds and shows the reminder of one prayer from its stored lead time. */
export async function callLocalNotif(name: string): Promise<void> {
  const leadTime = await prefs.getString('cacheSolatPeringatan_' + name)
  await shalatNotification(reminderTitle(name), reminderBody(leadTime, name))
}

export function shalatNotification(title: string, body: string): Promise<void> {
  return localNotifications.show({ id: NOTICE_ID, title, body, channelId: NOTICE_CHANNEL_ID })
}

/** Drops every pending prayer alarm (at sign-out); one that cannot be dropped does not stop the others. */
export async function cancelPrayerAlarms(service: AlarmService = alarms): Promise<void> {
  await Promise.all(
    PRAYER_ALARM_IDS.map((id) =>
      service.cancelAlarm(id).catch((error: unknown) => warn(`alarm ${id} not cancelled`, error)),
    ),
  )
}
