import { useEffect } from 'react'

/** Above the screens' own back handling, as the platform's overlays are. */
const OVERLAY_BACK_PRIORITY = 100

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>

/** While an overlay of our own is open, the back key closes it and nothing under it. */
export function useOverlayBackKey(isOpen: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!isOpen) return
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, onClose)
    document.addEventListener('ionBackButton', onBackButton)
    return () => document.removeEventListener('ionBackButton', onBackButton)
  }, [isOpen, onClose])
}
