import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

/** Keeps the display upright in portrait; a browser that refuses the lock is left as it is. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await ScreenOrientation.lock({ orientation: 'portrait' })
}
