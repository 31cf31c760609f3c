import { roundedButton } from '../util/buttons'
import { DialogFrame } from './dialog_frame'
import './full_picture.css'

export type FullPictureProps = {
  /** The picture to show; nothing is shown while absent. */
  src: string | undefined
  onClose(): void
  /** The overlay's name, for assistive technology. */
  label?: string
  /** How dark the barrier around the picture is, from 0 to 1. */
  barrierOpacity?: number
}

/** A picture over the whole page, on a dimmed barrier that closes it when tapped, as "Tutup" does. */
export function FullPicture({ src, onClose, label = 'Dokumen', barrierOpacity = 0.54 }: FullPictureProps) {
  if (src === undefined) return null
  return (
    <DialogFrame
      label={label}
      className="full-picture"
      onClose={onClose}
      backdropOpacity={barrierOpacity}
      backdropLabel="Dismiss"
    >
      <img src={src} alt="" />
      <button type="button" onClick={onClose}>
        {roundedButton({ color: 'var(--brand)', height: 40, text: 'Tutup', textColor: '#fff' })}
      </button>
    </DialogFrame>
  )
}
