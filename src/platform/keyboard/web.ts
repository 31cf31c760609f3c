import { exposeTestHook } from '../test_hooks'
import type { SoftKeyboard } from './types'

/** A keyboard that browser tests open and close, in place of a phone's (none while undefined). */
let testKeyboardHeight: number | undefined
const testListeners = new Set<() => void>()

exposeTestHook('setKeyboardHeight', (height: number) => {
  testKeyboardHeight = height > 0 ? height : undefined
  testListeners.forEach((listener) => listener())
})

/** What the visual viewport leaves uncovered at the bottom of the layout: a phone browser's keyboard. */
function coveredHeight(): number {
  if (testKeyboardHeight !== undefined) return testKeyboardHeight
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/** In the browser the keyboard belongs to the focused field: blurring the field closes it. */
export const webKeyboard: SoftKeyboard = {
  listen(onHeight) {
    const report = () => onHeight(coveredHeight())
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
  },
}
