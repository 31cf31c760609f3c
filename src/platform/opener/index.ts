import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { settings } from '../../util/settings'
import { recordForTests } from '../test_hooks'
import { isAllowedNavigation } from '../webview/navigation_filter'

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

/**
 * Opens an address that a back-end reply carries (an attachment, a download) outside the app, but only
 * one that the address filter lets through: a reply must not be able to start a script, read a local
 * file or launch an app intent. A refused address opens nothing; the console says only that it was
 * refused, since such an address may carry anything.
 */
export async function openServerAddress(address: string): Promise<boolean> {
  if (!isAllowedNavigation(address, settings.videoSiteUrl, 'external')) {
    console.warn('opener: a server address was refused')
    return false
  }
  return openExternal(address)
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
