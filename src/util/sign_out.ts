import { cancelPrayerAlarms } from '../model/alarm_callback'
import { prefs } from '../platform/preferences'

/**
 * Ends the session on this device: the prayer alarms of this user are dropped (their settings go with
 * the store), then the whole preference store (and the secure token store) is emptied.
 */
export async function clearSessionData(): Promise<void> {
  await cancelPrayerAlarms()
  await prefs.clear()
}
