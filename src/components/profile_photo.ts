import { imagePicker, type PickedImage, type PickOutcome } from '../platform/image_picker'
import { errorText } from '../util/error_text'
import { alert } from './dialogs'

/** The gallery picture is scaled down to this size, which bounds the upload. */
export const PHOTO_MAX_SIZE = 500
export const UNREADABLE_PHOTO_TEXT = 'File tidak dapat dibaca'

/**
 * A profile photo from the gallery, or undefined when none was picked. A file that is not a readable
 * picture, or a gallery that fails, is told to the parent, and the former photo stays.
 */
export async function pickProfilePhoto(): Promise<PickedImage | undefined> {
  const outcome = await imagePicker
    .pickImage({ maxWidth: PHOTO_MAX_SIZE, maxHeight: PHOTO_MAX_SIZE })
    .catch((error: unknown): PickOutcome => {
      console.warn('photo: gallery failed', errorText(error))
      return { kind: 'refused' }
    })
  if (outcome.kind === 'picked') return outcome.image
  if (outcome.kind === 'refused') await alert(UNREADABLE_PHOTO_TEXT)
  return undefined
}
