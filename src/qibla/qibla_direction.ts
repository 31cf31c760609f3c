import { Coordinates, Qibla } from 'adhan'

/** The great-circle bearing from a place towards the Kaaba, in degrees clockwise from north, [0, 360). */
export function qiblaBearing(latitude: number, longitude: number): number {
  return Qibla(new Coordinates(latitude, longitude))
}

// The compass's two layers turn by degrees clockwise, as CSS `rotate()` turns.

/** The dial's turn: its north mark stays at geographic north. */
export function dialRotation(heading: number): number {
  return -heading
}

/** The arrow's turn: it points along the bearing. */
export function arrowRotation(bearing: number, heading: number): number {
  return bearing - heading
}
