import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { exposeTestHook, recordForTests } from '../test_hooks'

declare const __APP_VERSION__: string
declare const __APP_BUILD__: string

export type AppVersion = { version: string; build: string }

/** The installed app's version name and build number. */
export async function getAppVersion(): Promise<AppVersion> {
  if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, build: __APP_BUILD__ }
  const info = await App.getInfo()
  return { version: info.version, build: info.build }
}

/** "android" on Android, "ios" on every other platform (the back-end knows only those two). */
export function platformWord(): 'android' | 'ios' {
  return Capacitor.getPlatform() === 'android' ? 'android' : 'ios'
}

/** The device itself runs Android: what the platform layers go by. */
export function isAndroidDevice(): boolean {
  return Capacitor.getPlatform() === 'android'
}

// Lets the browser tests see the screens that only Android phones show; no plugin choice follows it.
let isAndroidForced = false
exposeTestHook('forceAndroid', (value: boolean) => {
  isAndroidForced = value
})

/** What the screens ask: whether to show what belongs to Android phones. */
export function isAndroid(): boolean {
  return isAndroidForced || isAndroidDevice()
}

/** Ends the app. A browser tab cannot be closed by the page, so there the app only records it. */
export function exitApp(): void {
  recordForTests('exit', true)
  if (Capacitor.isNativePlatform()) void App.exitApp()
  else document.dispatchEvent(new CustomEvent('sorana:exit'))
}

/**
 * On a device the back key is handed to the page (as the document's "backbutton" event) only while the
 * app listens for it; the app then decides what it does, and never leaves by it on its own.
 */
export function listenForBackKey(): void {
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined)
}
