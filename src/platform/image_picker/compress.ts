import Compressor from 'compressorjs'
import type { PickOptions } from './types'

type CompressorOptions = ConstructorParameters<typeof Compressor>[1]

/** compressorjs re-encodes as a JPEG at full quality; a camera's orientation mark is applied first. */
function runCompressor(file: Blob, options: CompressorOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    new Compressor(file, {
      mimeType: 'image/jpeg',
      quality: 1,
      // Keep the re-encoded picture even when it is larger than the file it came from.
      strict: false,
      ...options,
      success: resolve,
      error: reject,
    })
  })
}

/** The picture within the asked size; fails for a file that is not a picture the browser can read. */
export function fitWithin(file: Blob, { maxWidth, maxHeight }: PickOptions): Promise<Blob> {
  return runCompressor(file, { maxWidth, maxHeight })
}

export function readDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('not read'))
    reader.readAsDataURL(blob)
  })
}

/** The Base64 part of a data URL. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}

function blobOf(dataUrl: string): Blob {
  const type = /^data:([^;,]*)/.exec(dataUrl)?.[1] ?? ''
  const bytes = Uint8Array.from(atob(base64Of(dataUrl)), (char) => char.charCodeAt(0))
  return new Blob([bytes], { type })
}

/** The width a picture `width` pixels wide takes at `scale`: whole pixels, at least one. */
export function scaledWidth(width: number, scale: number): number {
  return Math.max(1, Math.round(width * scale))
}

async function naturalWidth(dataUrl: string): Promise<number> {
  const image = new Image()
  image.src = dataUrl
  await image.decode()
  return image.naturalWidth
}

/**
 * A picked picture shrunk to `scale` of its width and height (the height follows the width's ratio)
 * and re-encoded as a JPEG at full quality; its bytes in standard Base64. Fails for a picture that
 * cannot be decoded.
 */
export async function compressImage(dataUrl: string, scale: number): Promise<string> {
  const width = scaledWidth(await naturalWidth(dataUrl), scale)
  return base64Of(await readDataUrl(await runCompressor(blobOf(dataUrl), { width })))
}
