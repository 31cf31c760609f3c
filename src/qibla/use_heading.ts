import { useEffect, useState } from 'react'
import { compass, type CompassEvent } from '../platform/compass'

/** The compass heading stream while the screen is open; undefined until its first event. */
export function useHeading(): CompassEvent | undefined {
  const [event, setEvent] = useState<CompassEvent>()
  useEffect(() => compass.watchHeading(setEvent), [])
  return event
}
