import Compressor from 'compressorjs'
import type { ImagePicker, PickOptions, PickOutcome } from './types'
import { errorText } from '../../util/error_text'

/** Lets the user choose one picture file; undefined when the chooser is closed without one. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    const finish = (file: File | undefined) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.append(input)
    input.click()
  })
}

/**
 * The picture within the asked size as a JPEG at full quality, turned upright where a camera wrote its
 * orientation into the file; fails for a file that is not a picture the browser can read.
 */
function compress(file: File, { maxWidth, maxHeight }: PickOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    new Compressor(file, {
      mimeType: 'image/jpeg',
      quality: 1,
      strict: false,
      maxWidth,
      maxHeight,
      success: resolve,
      error: reject,
    })
  })
}

function readDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('not read'))
    reader.readAsDataURL(blob)
  })
}

/** In the browser: a file chooser, the chosen picture scaled and re-encoded by compressorjs. */
export const webImagePicker: ImagePicker = {
  async pickImage(options): Promise<PickOutcome> {
    const file = await chooseFile()
    if (!file) return { kind: 'cancelled' }
    try {
      const dataUrl = await readDataUrl(await compress(file, options))
      return { kind: 'picked', image: { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), dataUrl } }
    } catch (error) {
      console.warn('image picker', errorText(error))
      return { kind: 'refused' }
    }
  },
}
