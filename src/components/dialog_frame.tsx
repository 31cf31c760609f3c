import type { ReactNode } from 'react'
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
  return (
    <div className="dialog-frame-backdrop" onClick={onClose}>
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
