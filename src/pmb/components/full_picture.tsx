import { useOverlayBackKey } from '../../components/use_overlay_back_key'
import { roundedButton } from '../../util/buttons'
import './full_picture.css'

export type FullPictureProps = {
  /** The picture to show; nothing is shown while absent. */
  src: string | undefined
  onClose(): void
}

/** A stored picture over the whole page, on a dimmed barrier that closes it when tapped, as "Tutup" does. */
export function FullPicture({ src, onClose }: FullPictureProps) {
  useOverlayBackKey(src !== undefined, onClose)
  if (src === undefined) return null
  return (
    <div className="full-picture" role="dialog" aria-modal="true" aria-label="Dokumen" onClick={onClose}>
      <div className="full-picture-box" onClick={(event) => event.stopPropagation()}>
        <img src={src} alt="" />
        <button type="button" onClick={onClose}>
          {roundedButton({ color: 'var(--brand)', height: 40, text: 'Tutup', textColor: '#fff' })}
        </button>
      </div>
    </div>
  )
}
