/*
 * Chooses once at load between the plugin's notifications on a device and a banner inside the page
 * in a browser.
 */
import { Capacitor } from '@capacitor/core'
import { nativeLocalNotifications } from './native'
import type { LocalNotificationService } from './types'
import { webLocalNotifications } from './web'

export type { LocalNotice, LocalNotificationService, NotificationChannel } from './types'

export const localNotifications: LocalNotificationService = Capacitor.isNativePlatform()
  ? nativeLocalNotifications
  : webLocalNotifications
