import { useEffect, useRef, type RefObject } from 'react'

/** True while the calling screen is open: a reply that arrives after it has closed changes nothing. */
export function useIsActive(): RefObject<boolean> {
  const isActive = useRef(true)
  useEffect(() => {
    isActive.current = true
    return () => {
      isActive.current = false
    }
  }, [])
  return isActive
}
