/**
 * The video-sharing site's hosts, written without "www." or "m.": its page hosts (the watch pages and
 * the embed host) and its short-link host.
 */
export const VIDEO_PAGE_HOSTS = ['youtube.com', 'youtube-nocookie.com']
export const VIDEO_SHORT_HOSTS = ['youtu.be']

/** The origin of the embedded player, the one page of the site the app frames. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com'

/** A host name as the lists above write it: lower case, no final dot, no "www." or "m." in front. */
export function bareHost(hostname: string): string {
  return hostname
    .toLowerCase()
    .replace(/\.$/, '')
    .replace(/^(www|m)\./, '')
}

/** Every host of the site whose address the setting gives; only that host for a site of another name. */
export function videoSiteHosts(videoSiteUrl: string): string[] {
  let host: string
  try {
    host = bareHost(new URL(videoSiteUrl).hostname)
  } catch {
    return []
  }
  if (!host) return []
  return VIDEO_PAGE_HOSTS.includes(host) ? [...VIDEO_PAGE_HOSTS, ...VIDEO_SHORT_HOSTS] : [host]
}
