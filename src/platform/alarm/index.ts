/*
 * Picks the alarm service once, when the module loads: native on a Capacitor device platform, web
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core'
import { nativeAlarms } from './native'
import type { AlarmService } from './types'
import { webAlarms } from './web'

export type { AlarmHandler, AlarmNotice, AlarmService, Ringing } from './types'

export const alarms: AlarmService = Capacitor.isNativePlatform() ? nativeAlarms : webAlarms
