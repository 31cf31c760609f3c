import { useEffect, useRef, type ReactNode } from 'react'
import { useBackHandler } from '../navigation/navigator'
import './dialog_frame.css'

/** How dark the backdrop of a dialog is, from 0 to 1, unless the dialog says otherwise. */
const BACKDROP_OPACITY = 0.5

export type DialogFrameProps = {
  /** The dialog's name, for assistive technology. */
  label: string
  /** The class of the dialog's box, which the screen styles. */
  className: string
  onClose: () => void
  children: ReactNode
  /** How dark the backdrop is, from 0 to 1. */
  backdropOpacity?: number
  /** Makes the backdrop a button of this name for assistive technology, which closes the dialog. */
  backdropLabel?: string
}

/**
 * Every dialog a screen draws itself: a box over a dimmed backdrop; a tap beside the box or the back key
 * closes it.
 */
export function DialogFrame({
  label,
  className,
  onClose,
  children,
  backdropOpacity = BACKDROP_OPACITY,
  backdropLabel,
}: DialogFrameProps) {
  useBackHandler(onClose)
  // A tap in the frame that opened the dialog was aimed at what lay beneath (a double tap on a row),
  // not at a backdrop that was not drawn yet.
  const isDrawn = useRef(false)
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      isDrawn.current = true
    })
    return () => cancelAnimationFrame(frame)
  }, [])
  return (
    <div
      className="dialog-frame-backdrop"
      style={{ background: `rgb(0 0 0 / ${backdropOpacity * 100}%)` }}
      onClick={() => isDrawn.current && onClose()}
    >
      {backdropLabel && <button type="button" className="dialog-frame-dismiss" aria-label={backdropLabel} />}
      <div
        className={className}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  )
}
