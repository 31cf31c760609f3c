import { IonModal } from '@ionic/react'
import { useEffect, useRef, type ComponentProps, type RefObject } from 'react'
import { PASSIVE_OVERLAY_CLASS, useScreen } from '../navigation/navigator'
import { useIsLoaded } from './use_is_loaded'

export type ScreenModalProps = Omit<ComponentProps<typeof IonModal>, 'isOpen' | 'canDismiss' | 'ref'> & {
  /** The screen asks for it; it shows while that holds and the screen is the top of the stack. */
  isOpen: boolean
  /**
   * Part of the screen (a sliding panel): the parent cannot close it, only leaving the screen does, and
   * the back key goes past it to the screen.
   */
  isPinned?: boolean
  ref?: RefObject<HTMLIonModalElement | null>
}

/**
 * A modal of a screen. It follows the screen: hidden while another screen is above it, and gone for good,
 * with what Ionic set up for it, when the screen closes, whatever its animation is doing then.
 *
 * It is opened only once Ionic has loaded it (see `useIsLoaded`). And a modal that React takes out of the
 * page while it is being presented or dismissed is put back by Ionic when that step ends, with its window
 * listeners; so a closed screen's modal is dismissed at once and removed after Ionic has finished with it.
 */
export function ScreenModal({ isOpen, isPinned = false, ref, className, ...props }: ScreenModalProps) {
  const { isTop } = useScreen()
  const ownRef = useRef<HTMLIonModalElement | null>(null)
  const modalRef = ref ?? ownRef
  const isLoaded = useIsLoaded(modalRef)
  const isShown = isOpen && isTop && isLoaded
  const isShownRef = useRef(isShown)
  isShownRef.current = isShown
  // React's development mode unmounts and mounts again at once; such a modal is kept.
  const isMountedRef = useRef(false)

  useEffect(() => {
    const modal = modalRef.current
    if (!modal) return
    isMountedRef.current = true
    return () => {
      isMountedRef.current = false
      modal.animated = false
      void modal
        .dismiss()
        .catch(() => false)
        .then(() => {
          if (isMountedRef.current) modal.animated = true
          else modal.remove()
        })
    }
  }, [modalRef])

  return (
    <IonModal
      {...props}
      ref={modalRef}
      className={isPinned ? `${className ?? ''} ${PASSIVE_OVERLAY_CLASS}` : className}
      isOpen={isShown}
      canDismiss={isPinned ? async () => !isShownRef.current || !isMountedRef.current : true}
    />
  )
}
