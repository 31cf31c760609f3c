/*
 * Checks the bearing towards the Kaaba and the turns of the two compass layers. Two places have
 * fixed expected values; the others are compared with a formula worked out separately in
 * bearingByHand, so the library is not tested against itself.
 */
import { describe, expect, it } from 'vitest'
import { arrowRotation, dialRotation, qiblaBearing } from './qibla_direction'

/** The initial great-circle bearing towards the Kaaba at 21.422483° N, 39.826181° E, worked out directly. */
function bearingByHand(latitude: number, longitude: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180
  const dLambda = radians(39.826181 - longitude)
  const phi = radians(latitude)
  const phiK = radians(21.422483)
  const q =
    (Math.atan2(Math.sin(dLambda), Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLambda)) *
      180) /
    Math.PI
  // Math.atan2 gives -180 to 180 degrees, so western bearings come out negative: for 6.2° S 106.8°
  // E about -64.84, which becomes 295.16.
  return q < 0 ? q + 360 : q
}

describe('qiblaBearing', () => {
  it.each([
    ['6.2° S 106.8° E', -6.2, 106.8, 295.16],
    ['0°, 0°', 0, 0, 58.51],
  ])('%s gives %d°', (_place, latitude, longitude, bearing) => {
    expect(qiblaBearing(latitude, longitude)).toBeCloseTo(bearing, 2)
  })

  it.each([
    ['Banda Aceh', 5.55, 95.32],
    ['Makassar', -5.147665, 119.432732],
    ['Jayapura', -2.533, 140.717],
    ['Kupang', -10.17, 123.6],
    ['London', 51.5, -0.12],
    ['Cape Town', -33.92, 18.42],
  ])('at %s it agrees with the great-circle formula', (_place, latitude, longitude) => {
    expect(Math.abs(qiblaBearing(latitude, longitude) - bearingByHand(latitude, longitude))).toBeLessThan(
      1e-4,
    )
  })
})

describe('the compass layers', () => {
  // Turns are not brought back into 0 to 360: 58.51 - 359 gives -300.49, which points the same way
  // as 59.51.
  it.each([
    [295.16, 0, 0, 295.16],
    [295.16, 90, -90, 205.16],
    [58.51, 359, -359, -300.49],
  ])(
    'bearing %d° at heading %d°: the dial turns by %d°, the arrow by %d°',
    (bearing, heading, dial, arrow) => {
      expect(dialRotation(heading)).toBeCloseTo(dial, 6)
      expect(arrowRotation(bearing, heading)).toBeCloseTo(arrow, 6)
    },
  )
})
