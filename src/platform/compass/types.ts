/** One reading of the compass heading stream. */
export type CompassEvent =
  /** Degrees clockwise from geographic north, in [0, 360). */
  | { kind: 'heading'; degrees: number }
  /** The device gives no heading: it has no such sensors. */
  | { kind: 'noHeading' }
  | { kind: 'error'; message: string }

export type CompassListener = (event: CompassEvent) => void

export type Compass = {
  /** Follows the heading; the returned function ends the watch. */
  watchHeading(listener: CompassListener): () => void
}
