/*
 * Records each request, then vibrates only where the browser offers navigator.vibrate.
 */
import { recordForTests } from '../test_hooks'
import type { Vibrator } from './types'

export const webVibrator: Vibrator = {
  async vibrate(durationMs) {
    recordForTests('vibrate', durationMs)
    navigator.vibrate?.(durationMs)
  },
}
