/*
 * Picks the geocoder once, at module load, by whether the app runs natively.
 */
import { Capacitor } from '@capacitor/core'
import { nativeGeocoder } from './native'
import type { Geocoder } from './types'
import { webGeocoder } from './web'

export type { Geocoder } from './types'

export const geocoder: Geocoder = Capacitor.isNativePlatform() ? nativeGeocoder : webGeocoder
