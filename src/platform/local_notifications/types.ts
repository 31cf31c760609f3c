/** A notification channel (Android 8 and later); elsewhere creating one does nothing. */
export type NotificationChannel = {
  id: string
  name: string
  description: string
  importance: 'high' | 'max'
}

/** A notification shown at once; a new one with the same id replaces the one on display. */
export type LocalNotice = { id: number; title: string; body: string; channelId: string }

export type LocalNotificationService = {
  createChannel(channel: NotificationChannel): Promise<void>
  show(notice: LocalNotice): Promise<void>
}
