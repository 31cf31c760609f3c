import { createElement, lazy, Suspense, useEffect, useRef } from 'react'
import { startBackButton } from './navigation/back_button'
import { loadIonic, loadIonicOnFirstUse } from './navigation/ionic_runtime'
import { getRootNavigator, Navigator } from './navigation/navigator'
import { links } from './platform/deeplinks'
import { deepLinkState, openPageBukuPenghubung } from './util/deeplink_var'
import { WalkthroughPage } from './walkthrough_page'
import { errorText } from './util/error_text'
import { useLatestReply } from './util/use_latest_reply'

// The overlays' code is not needed to draw the first screen; dialogs asked for before it has loaded wait
// for it (see dialogs.ts).
const DialogHost = lazy(async () => {
  const [module] = await Promise.all([import('./components/dialog_host'), loadIonic()])
  return { default: module.DialogHost }
})

/** The root view: the navigation stack with the walkthrough at its bottom, and the shared overlays. */
export function MyApp() {
  const initialURILinkHandled = useRef(false)
  const launchLink = useLatestReply()
  const incomingLinks = useLatestReply()

  useEffect(() => {
    const isLatest = launchLink.begin()
    const stopWaitingForUse = loadIonicOnFirstUse()
    const stopBackButton = startBackButton()

    // The launch link is read once in the root view's life; before a session is restored it only
    // waits, pending, for the dashboard.
    async function _initURIHandler() {
      if (initialURILinkHandled.current) return
      initialURILinkHandled.current = true
      let link: string | undefined
      try {
        link = await links.getLaunchUrl()
      } catch {
        console.log('Failed to receive initial uri')
        return
      }
      if (link === undefined) return console.log('Null Initial URI received')
      if (!URL.canParse(link)) return console.log('Malformed Initial URI received')
      console.log(`Initial URI received ${link}`)
      deepLinkState.isDeepLinkPending = true
      if (!isLatest()) return
      deepLinkState.deepLinkUri = link
      await openPageBukuPenghubung(link, getRootNavigator(), false)
    }

    // A later link opens at once when it can, and is otherwise dropped.
    function _incomingLinkHandler() {
      return links.onLink(
        (link) => {
          // Each link opens its own page: a later one supersedes none.
          if (!incomingLinks.isOpen()) return
          console.log(`Received URI: ${link}`)
          deepLinkState.deepLinkUri = link
          void openPageBukuPenghubung(link, getRootNavigator(), false)
        },
        (error) => {
          console.log(`Error occurred: ${errorText(error)}`)
          deepLinkState.deepLinkUri = undefined
        },
      )
    }

    void _initURIHandler()
    const cancelLinks = _incomingLinkHandler()
    return () => {
      cancelLinks()
      stopWaitingForUse()
      stopBackButton()
    }
  }, [launchLink, incomingLinks])

  // The root element is Ionic's app element; it is upgraded once Ionic has loaded (see ionic_runtime.ts).
  return createElement(
    'ion-app',
    null,
    <Navigator initial={<WalkthroughPage />} />,
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>,
  )
}
