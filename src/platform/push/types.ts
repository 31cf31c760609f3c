/** The notification part of a push message; a data-only message has none. */
export type PushNotification = { title: string; body: string }

export type PushService = {
  /** Prepares the service (permissions on a device); failures stay inside. */
  init(): Promise<void>
  /** The device's push token, or "" where there is none. */
  getToken(): Promise<string>
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onForegroundMessage(handler: (notification: PushNotification | undefined) => void): () => void
  /** The app was opened from a push message. Returns the unsubscribe. */
  onMessageOpened(handler: () => void): () => void
}
