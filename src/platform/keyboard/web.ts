import { exposeTestHook } from '../test_hooks'
import type { KeyboardState, SoftKeyboard } from './types'

/** A keyboard that browser tests open and close, in place of a phone's (none while undefined). */
let testKeyboardHeight: number | undefined
const testListeners = new Set<() => void>()

function setTestKeyboard(height: number): void {
  testKeyboardHeight = height > 0 ? height : undefined
  testListeners.forEach((listener) => listener())
}

exposeTestHook('setKeyboardHeight', setTestKeyboard)

/** What the visual viewport leaves uncovered at the bottom of the layout: a phone browser's keyboard. */
function keyboardState(): KeyboardState {
  const viewport = window.visualViewport
  const covered =
    testKeyboardHeight ??
    (viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)) : 0)
  return { isOpen: covered > 0, coveredHeight: covered }
}

/**
 * In the browser the keyboard belongs to the focused field: blurring the field closes it. A computer's
 * own keyboard covers nothing and counts as closed.
 */
export const webKeyboard: SoftKeyboard = {
  listen(onChange) {
    const report = () => onChange(keyboardState())
    report()
    const viewport = window.visualViewport
    viewport?.addEventListener('resize', report)
    viewport?.addEventListener('scroll', report)
    testListeners.add(report)
    return () => {
      viewport?.removeEventListener('resize', report)
      viewport?.removeEventListener('scroll', report)
      testListeners.delete(report)
    }
  },
  async hide() {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    if (testKeyboardHeight !== undefined) setTestKeyboard(0)
  },
}
