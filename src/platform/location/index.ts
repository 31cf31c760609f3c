import { Geolocation } from '@capacitor/geolocation'

/** One position fix of the device; a missing coordinate is left out. */
export type Position = { latitude?: number; longitude?: number }

/**
 * Asks the location service for one position (the plugin uses the browser's geolocation on the web).
 * Rejects when the service fails or the permission is refused.
 */
export async function getCurrentPosition(): Promise<Position> {
  const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 })
  const { latitude, longitude } = position.coords
  return {
    latitude: Number.isFinite(latitude) ? latitude : undefined,
    longitude: Number.isFinite(longitude) ? longitude : undefined,
  }
}
