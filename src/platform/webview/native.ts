import { Browser } from '@capacitor/browser'
import { useEffect, useRef } from 'react'
import { settings } from '../../util/settings'
import { checkNavigation } from './navigation_filter'
import type { WebViewProps } from './types'
import { errorText } from '../../util/error_text'

const TOOLBAR_COLOR = '#2E338A'

/**
 * On a device the page opens in the system's in-app browser over the screen, which is closed when
 * the screen closes. That browser reports no navigations to the app, so the filter judges the first
 * address only: links followed inside it are not filtered.
 */
export function NativeWebView({ url, onClose }: WebViewProps) {
  const onCloseRef = useRef(onClose)
  onCloseRef.current = onClose

  useEffect(() => {
    if (!checkNavigation(url, settings.videoSiteUrl)) return
    let isOpen = true
    const finished = Browser.addListener('browserFinished', () => {
      isOpen = false
      onCloseRef.current?.()
    })
    Browser.open({ url, toolbarColor: TOOLBAR_COLOR }).catch((error: unknown) => {
      isOpen = false
      console.warn('web view: could not open', errorText(error))
    })
    return () => {
      void finished.then((handle) => handle.remove()).catch(() => undefined)
      if (isOpen) void Browser.close().catch(() => undefined)
    }
  }, [url])

  return null
}
