import { IonSpinner } from '@ionic/react'
import { VIDEO_EMBED_ORIGIN, VIDEO_PAGE_HOSTS, VIDEO_SHORT_HOSTS, bareHost } from '../../util/video_site'

/**
 * The embedded player of the video-sharing site. Only the site's own embed address is ever framed,
 * built from an id checked to be a video id, so a `video_url` from the server cannot put any other
 * page into the app.
 */
const VIDEO_EMBED_BASE = `${VIDEO_EMBED_ORIGIN}/embed/`

/** No autoplay, no captions, from the start, with the player's controls. */
const EMBED_PARAMS = 'autoplay=0&cc_load_policy=0&cc_lang_pref=en&hl=en&start=0&controls=1&rel=0'

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/
const ID_PATHS = new Set(['embed', 'shorts'])

function parseAddress(address: string): URL | undefined {
  const text = address.trim()
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`)
  } catch {
    return undefined
  }
}

/** The video id of a watch?v=, youtu.be/, embed/ or shorts/ address of the site; undefined otherwise. */
export function videoIdOf(address: string): string | undefined {
  const url = parseAddress(address)
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined
  const segments = url.pathname.split('/').filter(Boolean)
  let candidate: string | null | undefined
  const host = bareHost(url.hostname)
  if (VIDEO_SHORT_HOSTS.includes(host)) candidate = segments[0]
  else if (VIDEO_PAGE_HOSTS.includes(host)) {
    if (segments.length === 1 && segments[0] === 'watch') candidate = url.searchParams.get('v')
    else if (segments.length >= 2 && ID_PATHS.has(segments[0])) candidate = segments[1]
  }
  return candidate && VIDEO_ID.test(candidate) ? candidate : undefined
}

export function embedUrlOf(videoId: string): string {
  return `${VIDEO_EMBED_BASE}${videoId}?${EMBED_PARAMS}`
}

export type VideoPlayerProps = {
  address: string
  title: string
  isReady: boolean
  /** Told when the player has loaded. */
  onReady: () => void
}

/** A 16:9 player; an address without a video id keeps the player's place with a notice. */
export function VideoPlayer({ address, title, isReady, onReady }: VideoPlayerProps) {
  const videoId = videoIdOf(address)
  return (
    <div className="video-player">
      {videoId ? (
        <>
          <iframe
            src={embedUrlOf(videoId)}
            title={title}
            allow="encrypted-media; picture-in-picture; fullscreen"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            sandbox="allow-scripts allow-same-origin allow-presentation"
            onLoad={onReady}
          />
          {!isReady && <IonSpinner name="crescent" className="video-player-spinner" />}
        </>
      ) : (
        <p className="video-player-missing">Video tidak tersedia</p>
      )}
    </div>
  )
}
