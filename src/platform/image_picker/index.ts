/*
 * Chooses the picker once, when the module loads, so callers use the same interface on a device
 * and in a browser.
 */
import { Capacitor } from '@capacitor/core'
import { nativeImagePicker } from './native'
import type { ImagePicker } from './types'
import { webImagePicker } from './web'

export type { ImageType, PickedImage, PickOptions, PickOutcome } from './types'
export { compressImage } from './compress'

export const imagePicker: ImagePicker = Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker
