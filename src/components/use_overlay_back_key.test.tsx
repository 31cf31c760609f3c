import { act, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { useScreen, type ScreenApi } from '../navigation/navigator'
import { pressBackKey, renderPushed, topScreen } from '../test/screens'
import { FullPicture } from './full_picture'

let pictureScreen: ScreenApi | undefined

function PictureScreen({ onClose }: { onClose: () => void }) {
  const screenApi = useScreen()
  useEffect(() => {
    pictureScreen = screenApi
  })
  return <FullPicture src="akta.png" onClose={onClose} />
}

describe('the back key and an open picture', () => {
  it.each([
    ['on top, closes the picture and leaves its screen', false, 1],
    ['under another screen, closes that screen and leaves the picture', true, 0],
  ])('%s', async (_case, isCovered, closes) => {
    const onClose = vi.fn()
    pictureScreen = undefined
    renderPushed(<PictureScreen onClose={onClose} />)
    await waitFor(() => expect(pictureScreen).toBeDefined())
    if (isCovered) {
      act(() => void pictureScreen?.push(<p>Layar lain</p>))
      await screen.findByText('Layar lain')
    }
    act(pressBackKey)
    expect(onClose).toHaveBeenCalledTimes(closes)
    // The picture's screen is on top, with the picture.
    await waitFor(() => expect(topScreen()?.querySelector('.full-picture')).not.toBeNull())
  })
})
