/*
 * Chooses once at load where SMS codes come from, device or browser.
 */
import { Capacitor } from '@capacitor/core'
import { nativeSms } from './native'
import type { SmsCodeSource } from './types'
import { webSms } from './web'

export type { SmsCodeSource } from './types'

export const smsCodes: SmsCodeSource = Capacitor.isNativePlatform() ? nativeSms : webSms
