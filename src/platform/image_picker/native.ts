import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ImagePicker, PickOutcome } from './types'
import { errorText } from '../../util/error_text'
import { base64Of, readDataUrl } from './compress'
import { hasAskedType } from './image_type'

/** Full quality: the size limit alone bounds the upload. */
const PHOTO_QUALITY = 100

export const nativeImagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight, types }): Promise<PickOutcome> {
    let photo
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        width: maxWidth,
        height: maxHeight,
        quality: PHOTO_QUALITY,
        resultType: CameraResultType.Uri,
      })
    } catch (error) {
      // Leaving the gallery without a choice is reported as an error too.
      console.warn('image picker', errorText(error))
      return { kind: 'cancelled' }
    }
    try {
      // The picture is read from the address the plugin returns, as the file it wrote.
      if (!photo.webPath) return { kind: 'refused' }
      const file = await (await fetch(photo.webPath)).blob()
      if (!(await hasAskedType(file, `image/${photo.format}`, types))) return { kind: 'wrongType' }
      if (file.size === 0) return { kind: 'refused' }
      const dataUrl = await readDataUrl(file)
      return {
        kind: 'picked',
        image: { base64: base64Of(dataUrl), dataUrl, fileRef: photo.path ?? photo.webPath },
      }
    } catch (error) {
      console.warn('image picker', errorText(error))
      return { kind: 'refused' }
    }
  },
}
