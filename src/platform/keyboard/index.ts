/*
 * Chooses the keyboard layer once at load: plugin events on a device, the visual viewport in a
 * browser.
 */
import { Capacitor } from '@capacitor/core'
import { nativeKeyboard } from './native'
import type { SoftKeyboard } from './types'
import { webKeyboard } from './web'

export { CLOSED_KEYBOARD, type KeyboardState, type SoftKeyboard } from './types'

export const softKeyboard: SoftKeyboard = Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard
