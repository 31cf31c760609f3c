/**
 * Which addresses the app may open. Secure pages only (plain http for a development server on this
 * machine), never a script, data, file or app-intent address. The in-app web views also refuse the
 * video-sharing site, whose pages belong in its own app; opened outside the app, they go there.
 */
import { videoSiteHosts } from '../../util/video_site'

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

function normalHost(hostname: string): string {
  return hostname.toLowerCase().replace(/\.$/, '')
}

/** "webview": shown inside the app; "external": handed to the browser or the app that handles it. */
export type NavigationMode = 'webview' | 'external'

export function isAllowedNavigation(
  address: string,
  videoSiteUrl: string,
  mode: NavigationMode = 'webview',
): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const host = normalHost(url.hostname)
  const isSecure = url.protocol === 'https:'
  const isDevelopmentServer = url.protocol === 'http:' && LOOPBACK_HOSTS.has(host)
  if (!isSecure && !isDevelopmentServer) return false
  if (mode === 'external') return true
  return !videoSiteHosts(videoSiteUrl).some((site) => host === site || host.endsWith(`.${site}`))
}

/** The filter with its console trace; the fragment, where the chat carries the user's details, is left out. */
export function checkNavigation(address: string, videoSiteUrl: string): boolean {
  const isAllowed = isAllowedNavigation(address, videoSiteUrl)
  const shown = address.split('#')[0]
  if (isAllowed) console.log('web view: opening', shown)
  else console.warn('web view: refused', shown)
  return isAllowed
}
