/*
 * Hands channels and notices to the Capacitor plugin; off Android, creating a channel returns
 * before the plugin is called.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import { isAndroidDevice } from '../app'
import type { LocalNotificationService } from './types'

const IMPORTANCE = { high: 4, max: 5 } as const

/** The plugin's notifications; the launcher icon is the plugin's configured small icon. */
export const nativeLocalNotifications: LocalNotificationService = {
  async createChannel({ id, name, description, importance }) {
    if (!isAndroidDevice()) return
    await LocalNotifications.createChannel({ id, name, description, importance: IMPORTANCE[importance] })
  },
  async show({ id, title, body, channelId }) {
    // With no schedule entry the plugin shows the notification at once instead of planning it for
    // later.
    await LocalNotifications.schedule({ notifications: [{ id, title, body, channelId }] })
  },
}
