import type { ImagePicker, ImageType, PickOutcome } from './types'
import { errorText } from '../../util/error_text'
import { base64Of, fitWithin, readDataUrl } from './compress'
import { hasAskedType } from './image_type'

/** Lets the user choose one file; undefined when the chooser is closed without one. */
function chooseFile(types: readonly ImageType[] | undefined): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = types ? types.join(',') : 'image/*'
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

/** In the browser: a file chooser, the chosen picture checked, then scaled and re-encoded by compressorjs. */
export const webImagePicker: ImagePicker = {
  async pickImage(options): Promise<PickOutcome> {
    const file = await chooseFile(options.types)
    if (!file) return { kind: 'cancelled' }
    try {
      if (!(await hasAskedType(file, file.type, options.types))) return { kind: 'wrongType' }
      const dataUrl = await readDataUrl(await fitWithin(file, options))
      return { kind: 'picked', image: { base64: base64Of(dataUrl), dataUrl, fileRef: file.name } }
    } catch (error) {
      console.warn('image picker', errorText(error))
      return { kind: 'refused' }
    }
  },
}
