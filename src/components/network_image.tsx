import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js'
import { imageOutline } from 'ionicons/icons'
import { useState, type CSSProperties } from 'react'
import { coreElement, CoreSpinner, type ElementProps } from './core_ionic'

/** The ionicons picture `icon` (its data address), from ionicons' own element. */
const CoreIcon = coreElement<ElementProps & { icon: string }>('ion-icon', defineIcon)

export type NetworkImageProps = {
  src: string | undefined
  alt?: string
  className?: string
  style?: CSSProperties
  /** Shown while the picture loads; a small spinner by default. */
  isSpinnerShown?: boolean
  /** "cover" fills the frame and may crop; "contain" keeps the whole picture at its own aspect. */
  fit?: 'cover' | 'contain'
}

/**
 * A picture from the network (kept in the browser's cache), with a spinner while it loads and an
 * icon when it cannot be loaded. An empty address shows nothing inside the frame.
 */
export function NetworkImage({
  src,
  alt = '',
  className,
  style,
  isSpinnerShown = true,
  fit = 'cover',
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string | undefined; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  })
  const status = state.src === src ? state.status : 'loading'
  if (state.src !== src) setState({ src, status: 'loading' })

  return (
    <span
      className={className}
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', ...style }}
    >
      {src && status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{
            // In a frame of no set height the picture takes its own aspect's height.
            width: '100%',
            height: '100%',
            display: fit === 'contain' ? 'block' : undefined,
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {src && status === 'loading' && isSpinnerShown && (
        <CoreSpinner
          name="crescent"
          style={{ position: 'absolute', inset: 0, margin: 'auto', width: 20, height: 20 }}
        />
      )}
      {src && status === 'failed' && (
        <CoreIcon
          icon={imageOutline}
          aria-label="Gambar tidak dapat dimuat"
          style={{ position: 'absolute', inset: 0, margin: 'auto', fontSize: 24, color: '#9e9e9e' }}
        />
      )}
    </span>
  )
}
