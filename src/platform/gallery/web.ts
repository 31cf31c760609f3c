import { settings } from '../../util/settings'
import { exposeTestHook, recordForTests } from '../test_hooks'
import type { GalleryLayer } from './types'

/** The name the browser gives the downloaded receipt. */
export const DOWNLOAD_NAME = 'bukti-pembayaran.png'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** The bytes of a Base64 data URL. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0))
}

/** What the tests learn of a saved picture: its size and whether it starts as a PNG file does. */
export function savedImageFacts(dataUrl: string): { bytes: number; isPng: boolean } {
  const bytes = dataUrlBytes(dataUrl)
  return { bytes: bytes.length, isPng: PNG_SIGNATURE.every((byte, index) => bytes[index] === byte) }
}

let isNextSaveRefused = false

// Browser tests read each saved picture's size and signature from the test log (never the picture
// itself), and can make the next save fail as a full or refused gallery would.
exposeTestHook('refuseNextGallerySave', () => {
  isNextSaveRefused = true
})

/** In a browser there is no gallery: the picture is downloaded as a file. */
export const webGallery: GalleryLayer = {
  async savePng(dataUrl) {
    if (isNextSaveRefused) {
      isNextSaveRefused = false
      return false
    }
    if (settings.hasTestHooks) recordForTests('gallery', savedImageFacts(dataUrl))
    const link = document.createElement('a')
    link.href = dataUrl
    link.download = DOWNLOAD_NAME
    link.hidden = true
    document.body.append(link)
    link.click()
    link.remove()
    return true
  },
}
