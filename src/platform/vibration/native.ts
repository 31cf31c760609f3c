/*
 * Vibrates through Capacitor Haptics, handing the milliseconds over as its duration.
 */
import { Haptics } from '@capacitor/haptics'
import type { Vibrator } from './types'

export const nativeVibrator: Vibrator = {
  vibrate: (durationMs) => Haptics.vibrate({ duration: durationMs }),
}
