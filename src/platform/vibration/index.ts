/*
 * Chooses the vibrator once at load, by whether the app runs natively.
 */
import { Capacitor } from '@capacitor/core'
import { nativeVibrator } from './native'
import type { Vibrator } from './types'
import { webVibrator } from './web'

export type { Vibrator } from './types'

export const vibrator: Vibrator = Capacitor.isNativePlatform() ? nativeVibrator : webVibrator
