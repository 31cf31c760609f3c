/**
 * Which addresses the in-app web views may open. Secure pages only (plain http for a development
 * server on this machine), never a script, data, file or app-intent address, and nothing of the
 * video-sharing site, whose pages belong in its own app.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Other hosts that serve the same site's pages (short links, the embed host). */
const SITE_ALIASES: Record<string, string[]> = {
  'youtube.com': ['youtu.be', 'youtube-nocookie.com'],
}

function normalHost(hostname: string): string {
  return hostname.toLowerCase().replace(/\.$/, '')
}

/** The video site's hosts: its own without "www." or "m.", and its aliases; any subdomain counts too. */
function videoSiteHosts(videoSiteUrl: string): string[] {
  try {
    const host = normalHost(new URL(videoSiteUrl).hostname).replace(/^(www|m)\./, '')
    return host ? [host, ...(SITE_ALIASES[host] ?? [])] : []
  } catch {
    return []
  }
}

export function isAllowedNavigation(address: string, videoSiteUrl: string): boolean {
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
