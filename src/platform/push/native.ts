import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging'
import { registerPlugin } from '@capacitor/core'
import type { PushService } from './types'
import { errorText } from '../../util/error_text'

// The plugin's own entry also bundles a browser implementation over the Firebase web SDK; the app
// never uses it (browsers get our own layer), so the native plugin is reached by name alone.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')

export const nativePush: PushService = {
  async init() {
    try {
      await FirebaseMessaging.requestPermissions()
    } catch (error) {
      console.warn('push permission', errorText(error))
    }
  },
  async getToken() {
    try {
      return (await FirebaseMessaging.getToken()).token
    } catch {
      return ''
    }
  },
  onForegroundMessage(handler) {
    const listener = FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const hasPart = notification.title !== undefined || notification.body !== undefined
      handler(hasPart ? { title: notification.title ?? '', body: notification.body ?? '' } : undefined)
    })
    return () => void listener.then((handle) => handle.remove())
  },
  onMessageOpened(handler) {
    const listener = FirebaseMessaging.addListener('notificationActionPerformed', () => handler())
    return () => void listener.then((handle) => handle.remove())
  },
}
