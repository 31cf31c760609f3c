import { exposeTestHook } from '../test_hooks'
import type { PushNotification, PushService } from './types'

/** A browser has no push messaging for this app: no token, and messages only from the tests. */
const foreground = new Set<(notification: PushNotification | undefined) => void>()
const opened = new Set<() => void>()
let token = ''

exposeTestHook('deliverPush', (notification?: PushNotification) =>
  foreground.forEach((handler) => handler(notification)),
)
exposeTestHook('openFromPush', () => opened.forEach((handler) => handler()))
exposeTestHook('setPushToken', (next: string) => (token = next))

export const webPush: PushService = {
  init: async () => undefined,
  getToken: async () => token,
  onForegroundMessage(handler) {
    foreground.add(handler)
    return () => foreground.delete(handler)
  },
  onMessageOpened(handler) {
    opened.add(handler)
    return () => opened.delete(handler)
  },
}
