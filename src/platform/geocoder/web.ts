import type { Geocoder } from './types'

/** A browser has no geocoder of its own (the plugin's fallback needs a paid web service key). */
export const webGeocoder: Geocoder = {
  reverseGeocode: () => Promise.reject(new Error('no geocoder in the browser')),
}
