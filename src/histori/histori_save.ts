import type { GalleryLayer } from '../platform/gallery'
import type { ScreenshotLayer } from '../platform/screenshot'
import { errorText } from '../util/error_text'

export const SAVED_TEXT = 'Berhasil disimpan. Silahkan cek file di penyimpanan internal'
export const NOT_SAVED_TEXT = 'Gagal menyimpan bukti pembayaran'

export type SaveOutcome = 'saved' | 'refused' | 'failed'

export type SaveLayers = { screenshot: ScreenshotLayer; gallery: GalleryLayer }

/**
 * Captures the receipt and saves the image to the gallery. Only a save the gallery confirms counts as
 * saved; a failure is logged by what went wrong, never with the image.
 */
export async function saveReceipt(element: HTMLElement, layers: SaveLayers): Promise<SaveOutcome> {
  let image: string
  try {
    image = await layers.screenshot.capturePng(element)
  } catch (error) {
    console.warn('receipt: not captured', errorText(error))
    return 'failed'
  }
  try {
    if (await layers.gallery.savePng(image)) return 'saved'
    console.warn('receipt: the gallery did not save the image')
  } catch (error) {
    console.warn('receipt: not saved', errorText(error))
  }
  return 'refused'
}

/** What the parent is told after a save. */
export function saveFeedback(outcome: SaveOutcome): string {
  return outcome === 'saved' ? SAVED_TEXT : NOT_SAVED_TEXT
}
