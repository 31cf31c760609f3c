/*
 * Looks up a place's area name through the native plugin.
 */
import { NativeGeocoder } from '@capgo/nativegeocoder'
import type { Geocoder } from './types'

export const nativeGeocoder: Geocoder = {
  async reverseGeocode(latitude, longitude) {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true })
    const place = addresses[0]
    // A first address without the area gives the empty text; only an empty list gives undefined.
    return place ? (place.subAdministrativeArea ?? '') : undefined
  },
}
