import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ImagePicker } from './types'
import { errorText } from '../../util/error_text'

/** Full quality: the size limit alone bounds the upload. */
const PHOTO_QUALITY = 100

export const nativeImagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight }) {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        width: maxWidth,
        height: maxHeight,
        quality: PHOTO_QUALITY,
        resultType: CameraResultType.Base64,
      })
      if (!photo.base64String) return { kind: 'refused' }
      return {
        kind: 'picked',
        image: {
          base64: photo.base64String,
          dataUrl: `data:image/${photo.format};base64,${photo.base64String}`,
        },
      }
    } catch (error) {
      // Leaving the gallery without a choice is reported as an error too.
      console.warn('image picker', errorText(error))
      return { kind: 'cancelled' }
    }
  },
}
