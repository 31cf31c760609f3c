import { useEffect, useRef, type ReactNode } from 'react'
import { useBackHandler } from '../navigation/navigator'
import './dialog_frame.css'

export type DialogFrameProps = {
  /** The dialog's name, for assistive technology. */
  label: string
  /** The class of the dialog's box, which the screen styles. */
  className: string
  onClose: () => void
  children: ReactNode
}

/** A dialog a screen draws itself over a dimmed backdrop; a tap beside it or the back key closes it. */
export function DialogFrame({ label, className, onClose, children }: DialogFrameProps) {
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
    <div className="dialog-frame-backdrop" onClick={() => isDrawn.current && onClose()}>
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
