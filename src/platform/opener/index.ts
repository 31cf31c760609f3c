import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { recordForTests } from '../test_hooks'

/**
 * Opens an address in another app (the browser, the dialler, a maps app). Resolves false when the
 * platform reports that it cannot.
 */
export async function openExternal(address: string): Promise<boolean> {
  recordForTests('open', address)
  try {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: address })
      return completed
    }
    // With "noopener" the browser hands back no window, opened or blocked alike: there is nothing to
    // judge, so a browser tab counts as opened.
    window.open(address, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

/** Whether an address of this kind can be handed to another app at all. */
export async function canOpenExternal(address: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true
  try {
    return (await AppLauncher.canOpenUrl({ url: address })).value
  } catch {
    return false
  }
}
