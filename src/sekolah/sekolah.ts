import { doubleText } from '../util/functions'
import { textOf, type JsonMap } from '../util/json'

export const NEAREST_LIMIT = 20
export const SEARCH_LIMIT = 10

/** The stored device position; an axis never stored is absent. */
export type StoredPosition = { lat: number | undefined; lng: number | undefined }

function positionText(value: number | undefined): string {
  return value === undefined ? 'null' : doubleText(value)
}

/** The school directory's query: the nearest schools, or the schools whose name matches `keyword`. */
export function directoryQuery(limit: number, keyword: string, stored: StoredPosition) {
  return {
    page: 1,
    limit,
    latitude: positionText(stored.lat),
    longitude: positionText(stored.lng),
    keyword,
    wilayah: '',
  }
}

/** What a change of the search text starts: one character is too little to search for. */
export function searchAction(text: string): 'search' | 'nearest' | 'none' {
  if (text.length > 1) return 'search'
  return text.length === 0 ? 'nearest' : 'none'
}

/** A coordinate from a reply; back-ends write them as numbers or as numeric texts. */
export function coordinateOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

export type MapMarker = {
  key: string
  kind: 'sekolah' | 'me'
  lat: number
  lng: number
  title: string
  snippet: string
}

export const MY_LOCATION_TITLE = 'Lokasi Saya'
const MY_LOCATION_KEY = 'me'

/** A school's marker key: its id, so that two schools with one name both stand on the map. */
function markerKey(sekolah: JsonMap): string {
  const id = textOf(sekolah.id)
  return id ? `sekolah:${id}` : `nama:${textOf(sekolah.nama)}`
}

/**
 * The markers after a reply: markers are only ever added (a school already on the map is updated in
 * place), and the own position is added when it is given.
 */
export function addMarkers(
  markers: ReadonlyMap<string, MapMarker>,
  schools: JsonMap[],
  me?: { lat: number; lng: number },
): Map<string, MapMarker> {
  const next = new Map(markers)
  for (const sekolah of schools) {
    const lat = coordinateOf(sekolah.latitude)
    const lng = coordinateOf(sekolah.longitude)
    if (lat === undefined || lng === undefined) continue
    const key = markerKey(sekolah)
    next.set(key, {
      key,
      kind: 'sekolah',
      lat,
      lng,
      title: textOf(sekolah.nama),
      snippet: textOf(sekolah.alamat),
    })
  }
  if (me)
    next.set(MY_LOCATION_KEY, {
      key: MY_LOCATION_KEY,
      kind: 'me',
      lat: me.lat,
      lng: me.lng,
      title: MY_LOCATION_TITLE,
      snippet: '',
    })
  return next
}

/**
 * Where "Navigasi" points: the school's coordinates, an axis of 0 taken from the stored device
 * position; nothing when an axis is still unknown (handing over 0 would point at the sea).
 */
export function navigationTarget(
  sekolah: JsonMap,
  stored: StoredPosition,
): { lat: number; lng: number } | undefined {
  const axis = (school: number | undefined, device: number | undefined) =>
    school !== undefined && school !== 0 ? school : device
  const lat = axis(coordinateOf(sekolah.latitude), stored.lat)
  const lng = axis(coordinateOf(sekolah.longitude), stored.lng)
  return lat === undefined || lng === undefined || (lat === 0 && lng === 0) ? undefined : { lat, lng }
}

/** A maps app's address for a position: a geo link on Android, the maps web address elsewhere. */
export function mapsAddress(lat: number, lng: number, isAndroid: boolean): string {
  const point = `${lat},${lng}`
  return isAndroid ? `geo:${point}?q=${point}` : `https://www.google.com/maps/search/?api=1&query=${point}`
}

/**
 * The dialler address of a phone text: the number as far as it is written with digits, blanks, "+",
 * "-" and brackets (so an extension or a note after it is left out), handed over as its digits and "+"
 * alone; undefined when no digit is left.
 */
export function telAddress(phone: string): string | undefined {
  const written = /^[0-9 +\-()]*/.exec(phone)?.[0] ?? ''
  const dial = written.replace(/[^0-9+]/g, '')
  return /\d/.test(dial) ? `tel:${dial}` : undefined
}

/** The picture addresses of a school; anything but a list of texts gives none. */
export function photoList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && item !== '')
    : []
}
