import { useEffect, useState, type RefObject } from 'react'

/** Ionic marks an element with this class once it has loaded, just before its load hook runs. */
const LOADED_CLASS = 'hydrated'

/**
 * True once the Ionic element in `ref` has loaded. An inline overlay told to open before then presents
 * itself a frame after loading even if it has been told to close in between, and stays on screen; one
 * opened only from this on opens and closes in the order it is told.
 */
export function useIsLoaded(ref: RefObject<HTMLElement | null>): boolean {
  const [isLoaded, setIsLoaded] = useState(false)
  useEffect(() => {
    const element = ref.current
    if (!element) return
    if (element.classList.contains(LOADED_CLASS)) {
      setIsLoaded(true)
      return
    }
    const observer = new MutationObserver(() => {
      if (!element.classList.contains(LOADED_CLASS)) return
      observer.disconnect()
      setIsLoaded(true)
    })
    observer.observe(element, { attributes: true, attributeFilter: ['class'] })
    return () => observer.disconnect()
  }, [ref])
  return isLoaded
}
