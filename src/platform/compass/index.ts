import type { Compass } from './types'
import { webCompass } from './web'

export type { Compass, CompassEvent } from './types'

/** A device's web view fires the same orientation events as a browser, so one layer serves both. */
export const compass: Compass = webCompass
