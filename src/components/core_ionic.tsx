import type { RefresherCustomEvent } from '@ionic/core'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { createElement, useEffect, useRef, type HTMLAttributes } from 'react'

/*
 * The Ionic elements that the start-up screens (splash, shell, home) and their parts draw, taken from
 * Ionic's core without its React layer. That layer is a single module that carries every component the app uses
 * anywhere, and loading it first would hold back the parent's first screen; the other screens bring it
 * with their own code. Each element is defined before it is first drawn; its class names must not
 * change while it is shown, since Ionic adds its own to the same attribute.
 */

export type ElementProps = HTMLAttributes<HTMLElement> & { slot?: string }

export function coreElement<P extends ElementProps = ElementProps>(tag: string, define: () => void) {
  return function CoreElement(props: P) {
    define()
    return createElement(tag, props)
  }
}

/** A screen's page box, as Ionic lays it out (`IonPage` outside Ionic's router). */
export function PlainPage({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />
}

export const CoreHeader = coreElement('ion-header', defineHeader)
export const CoreToolbar = coreElement('ion-toolbar', defineToolbar)
export const CoreContent = coreElement('ion-content', defineContent)

export const CoreSpinner = coreElement<ElementProps & { name: 'crescent' }>('ion-spinner', defineSpinner)

/** Pull-down refresh in the content above it; `onRefresh` is told the pull, and ends the indicator. */
export function CoreRefresher({ onRefresh }: { onRefresh: (event: RefresherCustomEvent) => void }) {
  defineRefresher()
  defineRefresherContent()
  const ref = useRef<HTMLElement>(null)
  const onRefreshRef = useRef(onRefresh)
  onRefreshRef.current = onRefresh
  useEffect(() => {
    const refresher = ref.current
    if (!refresher) return
    const listener = (event: Event) => onRefreshRef.current(event as RefresherCustomEvent)
    refresher.addEventListener('ionRefresh', listener)
    return () => refresher.removeEventListener('ionRefresh', listener)
  }, [])
  return createElement('ion-refresher', { ref, slot: 'fixed' }, createElement('ion-refresher-content'))
}
