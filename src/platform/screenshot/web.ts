import { toPng } from 'html-to-image'
import { exposeTestHook } from '../test_hooks'
import type { ScreenshotLayer } from './types'

/** A transparent pixel in place of a picture that cannot be fetched, so that the capture still succeeds. */
const IMAGE_PLACEHOLDER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

let isNextCaptureFailing = false

// Browser tests make the next capture fail, as a web view out of memory would.
exposeTestHook('failNextCapture', () => {
  isNextCaptureFailing = true
})

/** The element drawn again as an image by html-to-image, the same in a browser and a device's web view. */
export const webScreenshot: ScreenshotLayer = {
  async capturePng(element) {
    if (isNextCaptureFailing) {
      isNextCaptureFailing = false
      throw new Error('capture failed')
    }
    return toPng(element, {
      pixelRatio: window.devicePixelRatio,
      imagePlaceholder: IMAGE_PLACEHOLDER,
    })
  },
}
