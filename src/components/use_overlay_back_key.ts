import { useEffect } from 'react'
import { useScreen } from '../navigation/navigator'

/** Above the screens' own back handling, as the platform's overlays are. */
const OVERLAY_BACK_PRIORITY = 100

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>

/**
 * While an overlay of our own is open, the back key closes it and nothing under it. An overlay of a
 * screen that another screen covers leaves the key to that screen.
 */
export function useOverlayBackKey(isOpen: boolean, onClose: () => void): void {
  const { isTop } = useScreen()
  useEffect(() => {
    if (!isOpen || !isTop) return
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, onClose)
    document.addEventListener('ionBackButton', onBackButton)
    return () => document.removeEventListener('ionBackButton', onBackButton)
  }, [isOpen, isTop, onClose])
}
