import { recordForTests } from '../test_hooks'
import type { LocalNotificationService } from './types'
import './banner.css'

/** How long the in-app banner stays up. */
export const BANNER_SHOW_MS = 4000

let banner: HTMLElement | undefined
let hideTimer: ReturnType<typeof setTimeout> | undefined

function bannerElement(): HTMLElement {
  if (banner?.isConnected) return banner
  banner = document.createElement('div')
  banner.className = 'local-notice-banner'
  banner.setAttribute('role', 'status')
  banner.hidden = true
  document.body.append(banner)
  return banner
}

/**
 * A browser shows the app's notifications as a banner at the top of the page; the latest replaces the
 * one on display, as a notification with the same id does on a device.
 */
export const webLocalNotifications: LocalNotificationService = {
  createChannel: async () => undefined,
  async show({ id, title, body, channelId }) {
    recordForTests('notification', { id, title, body, channelId })
    const element = bannerElement()
    const heading = document.createElement('strong')
    heading.textContent = title
    const text = document.createElement('span')
    text.textContent = body
    element.replaceChildren(heading, text)
    element.hidden = false
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (element.hidden = true), BANNER_SHOW_MS)
  },
}
