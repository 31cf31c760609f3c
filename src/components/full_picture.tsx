import { roundedButton } from '../util/buttons'
import { useOverlayBackKey } from './use_overlay_back_key'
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
  useOverlayBackKey(src !== undefined, onClose)
  if (src === undefined) return null
  return (
    <div className="full-picture" role="dialog" aria-modal="true" aria-label={label}>
      <button
        type="button"
        className="full-picture-barrier"
        aria-label="Dismiss"
        style={{ background: `rgb(0 0 0 / ${barrierOpacity * 100}%)` }}
        onClick={onClose}
      />
      <div className="full-picture-box">
        <img src={src} alt="" />
        <button type="button" onClick={onClose}>
          {roundedButton({ color: 'var(--brand)', height: 40, text: 'Tutup', textColor: '#fff' })}
        </button>
      </div>
    </div>
  )
}
