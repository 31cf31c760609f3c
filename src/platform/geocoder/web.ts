import { exposeTestHook } from '../test_hooks'
import type { Geocoder } from './types'

/** A place as the device's geocoder describes it, as far as the app reads it. */
type Place = { subAdministrativeArea?: string }

/** What the browser tests let the geocoder answer: a place, or null for "no place found". */
let answer: { place: Place | null } | undefined

exposeTestHook('geocoderAnswer', (place: Place | null) => {
  answer = { place }
})

/** A browser has no geocoder of its own (the plugin's fallback needs a paid web service key). */
export const webGeocoder: Geocoder = {
  async reverseGeocode() {
    if (!answer) throw new Error('no geocoder in the browser')
    return answer.place ? (answer.place.subAdministrativeArea ?? '') : undefined
  },
}
