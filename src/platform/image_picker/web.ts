import type { ImagePicker, PickOptions } from './types'

/** The size that fits within the limits, keeping the aspect ratio; never enlarged. */
export function fitWithin(width: number, height: number, { maxWidth, maxHeight }: PickOptions) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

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

async function scaledDataUrl(file: File, options: PickOptions): Promise<string> {
  const bitmap = await createImageBitmap(file)
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, options)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    context.drawImage(bitmap, 0, 0, width, height)
    return canvas.toDataURL('image/jpeg', 1)
  } finally {
    bitmap.close()
  }
}

/** In the browser: a file chooser, the picture redrawn at most at the asked size as a JPEG. */
export const webImagePicker: ImagePicker = {
  async pickImage(options) {
    const file = await chooseFile()
    if (!file) return undefined
    try {
      const dataUrl = await scaledDataUrl(file, options)
      return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), dataUrl }
    } catch (error) {
      console.warn('image picker', error instanceof Error ? error.message : error)
      return undefined
    }
  },
}
