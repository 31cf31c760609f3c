/*
 * Checks that the back key closes an open overlay only while the overlay's screen is on top. Each
 * overlay is put on a pushed screen that publishes its api, so a case can push a second screen
 * over it before the one key press.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { useEffect, type ReactElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { useScreen, type ScreenApi } from '../navigation/navigator'
import { pressBackKey, renderPushed, topScreen } from '../test/screens'
import { FullPicture } from './full_picture'
import { useOverlayBackKey } from './use_overlay_back_key'

let overlayScreen: ScreenApi | undefined

function OwnOverlay({ onClose }: { onClose: () => void }) {
  useOverlayBackKey(true, onClose)
  return <div role="dialog" aria-label="Lapisan" />
}

const OVERLAYS: [string, (onClose: () => void) => ReactElement][] = [
  ['a picture drawn in a dialog frame', (onClose) => <FullPicture src="akta.png" onClose={onClose} />],
  ['an overlay of its own', (onClose) => <OwnOverlay onClose={onClose} />],
]

function OverlayScreen({ overlay }: { overlay: ReactElement }) {
  const screenApi = useScreen()
  useEffect(() => {
    overlayScreen = screenApi
  })
  return overlay
}

describe('the back key and an open overlay', () => {
  // Two overlays in two positions make four cases; the last value is how often `onClose` runs for
  // one press, 1 on top and 0 when covered.
  it.each(
    OVERLAYS.flatMap(([name, overlay]) => [
      [name, 'on top, closes it and leaves its screen', overlay, false, 1] as const,
      [name, 'under another screen, closes that screen and leaves it', overlay, true, 0] as const,
    ]),
  )('%s, %s', async (_name, _case, overlay, isCovered, closes) => {
    const onClose = vi.fn()
    overlayScreen = undefined
    renderPushed(<OverlayScreen overlay={overlay(onClose)} />)
    await waitFor(() => expect(overlayScreen).toBeDefined())
    if (isCovered) {
      act(() => void overlayScreen?.push(<p>Layar lain</p>))
      await screen.findByText('Layar lain')
    }
    act(pressBackKey)
    // `onClose` is a mock that removes nothing, so the overlay is still there to be found below in
    // both positions.
    expect(onClose).toHaveBeenCalledTimes(closes)
    // The overlay's screen is on top, with the overlay.
    await waitFor(() => expect(topScreen()?.querySelector('[role="dialog"]')).not.toBeNull())
  })
})
