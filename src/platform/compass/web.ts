import { errorText } from '../../util/error_text'
import { exposeTestHook } from '../test_hooks'
import { headingOf, type OrientationReading } from './heading_of'
import type { Compass, CompassEvent, CompassListener } from './types'

/**
 * The heading from the browser's orientation events, which a device's web view fires as well.
 * Android's (`deviceorientationabsolute`) need no permission; iOS gives `webkitCompassHeading` on its
 * plain events, and only after the page has asked for them during a tap.
 */
type IosOrientationEvent = typeof DeviceOrientationEvent & {
  requestPermission?: () => Promise<'granted' | 'denied'>
}

const listeners = new Set<CompassListener>()

function tell(event: CompassEvent): void {
  listeners.forEach((listener) => listener(event))
}

function readingOf(event: Event): OrientationReading {
  const orientation = event as DeviceOrientationEvent & { webkitCompassHeading?: number | null }
  return { alpha: orientation.alpha, webkitCompassHeading: orientation.webkitCompassHeading }
}

function onOrientation(event: Event): void {
  tell(headingOf(readingOf(event)))
}

/** Chromium's compass events; plain orientation events there turn from wherever the device started. */
function hasAbsoluteEvents(): boolean {
  return 'ondeviceorientationabsolute' in window
}

/** Starts the events for the whole app while anyone watches; the returned function stops them. */
function startEvents(): () => void {
  if (hasAbsoluteEvents()) {
    window.addEventListener('deviceorientationabsolute', onOrientation)
    return () => window.removeEventListener('deviceorientationabsolute', onOrientation)
  }
  const orientationEvent = DeviceOrientationEvent as IosOrientationEvent
  const requestPermission = orientationEvent.requestPermission?.bind(orientationEvent)
  if (!requestPermission) {
    window.addEventListener('deviceorientation', onOrientation)
    return () => window.removeEventListener('deviceorientation', onOrientation)
  }
  let isStopped = false
  const askOnTap = () => {
    document.removeEventListener('click', askOnTap)
    requestPermission()
      .then((answer) => {
        if (isStopped) return
        if (answer === 'granted') window.addEventListener('deviceorientation', onOrientation)
        else tell({ kind: 'error', message: 'permission denied' })
      })
      .catch((error: unknown) => {
        if (!isStopped) tell({ kind: 'error', message: errorText(error) })
      })
  }
  document.addEventListener('click', askOnTap)
  return () => {
    isStopped = true
    document.removeEventListener('click', askOnTap)
    window.removeEventListener('deviceorientation', onOrientation)
  }
}

let stopEvents: (() => void) | undefined

export const webCompass: Compass = {
  watchHeading(listener) {
    if (typeof DeviceOrientationEvent === 'undefined') {
      queueMicrotask(() => listener({ kind: 'noHeading' }))
      return () => undefined
    }
    listeners.add(listener)
    stopEvents ??= startEvents()
    return () => {
      listeners.delete(listener)
      if (listeners.size > 0) return
      stopEvents?.()
      stopEvents = undefined
    }
  },
}

type FedHeading = number | null | { error: string }

exposeTestHook('heading', (value: FedHeading) => {
  if (typeof value === 'number') tell({ kind: 'heading', degrees: value })
  else if (value === null) tell({ kind: 'noHeading' })
  else tell({ kind: 'error', message: value.error })
})
