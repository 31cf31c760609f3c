import { Keyboard } from '@capacitor/keyboard'
import { errorText } from '../../util/error_text'
import { CLOSED_KEYBOARD, type SoftKeyboard } from './types'

function warn(what: string, error: unknown): void {
  console.warn(`keyboard: ${what}`, errorText(error))
}

/**
 * On a device the keyboard plugin reports the keyboard's height once it is up. Where the system shrinks
 * the web view for the keyboard (Android's usual mode) the page's bottom already lies above it, so only
 * the part the shrinking did not take counts as covered.
 */
export const nativeKeyboard: SoftKeyboard = {
  listen(onChange) {
    const fullHeight = window.innerHeight
    onChange(CLOSED_KEYBOARD)
    const handles = [
      Keyboard.addListener('keyboardDidShow', ({ keyboardHeight }) =>
        onChange({
          isOpen: true,
          coveredHeight: Math.max(0, keyboardHeight - (fullHeight - window.innerHeight)),
        }),
      ),
      Keyboard.addListener('keyboardDidHide', () => onChange(CLOSED_KEYBOARD)),
    ]
    return () =>
      handles.forEach(
        (handle) =>
          void handle
            .then((listener) => listener.remove())
            .catch((error: unknown) => warn('listener', error)),
      )
  },
  async hide() {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    await Keyboard.hide().catch((error: unknown) => warn('not hidden', error))
  },
}
