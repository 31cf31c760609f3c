import { useMemo } from 'react'
import { settings } from '../../util/settings'
import { checkNavigation } from './navigation_filter'
import type { WebViewProps } from './types'

/**
 * In the browser the page is a sandboxed frame:
 * - allow-scripts: the help, about and chat pages need their scripts;
 * - allow-same-origin: the page keeps its own origin (the chat keeps its session in its storage). With
 *   scripts on, that is safe only because the page's origin is not the app's, so a page of the app's
 *   own origin does not get it;
 * - allow-forms: searches and the chat's input;
 * - allow-popups only where asked for (the chat's attachments); the help and about pages get none, so
 *   a refused site cannot be reached through a new window either.
 * Without allow-top-navigation the page cannot move the app itself, and without an autoplay
 * permission its media starts only after a tap. The frame is cross-origin to the app, so the app can
 * neither see nor stop the navigations inside it: the filter judges the first address only.
 */
export function BrowserWebView({ url, title, allowsPopups = false, isTransparent = false }: WebViewProps) {
  const isAllowed = useMemo(() => checkNavigation(url, settings.videoSiteUrl), [url])
  if (!isAllowed) return null
  const isAppOrigin = new URL(url).origin === window.location.origin
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    ...(isAppOrigin ? [] : ['allow-same-origin']),
    ...(allowsPopups ? ['allow-popups'] : []),
  ].join(' ')
  return (
    <iframe
      src={url}
      title={title}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => console.log('web view: page finished', title)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 0,
        background: isTransparent ? 'transparent' : '#fff',
      }}
    />
  )
}
