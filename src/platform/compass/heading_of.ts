import type { CompassEvent } from './types'

/** What an orientation event tells of the heading; iOS's own compass heading comes first. */
export type OrientationReading = { alpha: number | null; webkitCompassHeading?: number | null }

/** The heading of an orientation event: alpha turns counter-clockwise from north, the compass clockwise. */
export function headingOf({ alpha, webkitCompassHeading }: OrientationReading): CompassEvent {
  if (typeof webkitCompassHeading === 'number' && Number.isFinite(webkitCompassHeading)) {
    return { kind: 'heading', degrees: webkitCompassHeading % 360 }
  }
  if (alpha === null || !Number.isFinite(alpha)) return { kind: 'noHeading' }
  return { kind: 'heading', degrees: (360 - alpha) % 360 }
}
