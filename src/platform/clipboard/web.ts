import { settings } from '../../util/settings'
import { exposeTestHook, recordForTests } from '../test_hooks'
import { pluginClipboard } from './native'
import type { ClipboardLayer } from './types'

let isNextWriteRefused = false

// Browser tests read what was copied from the test log, without the clipboard permission, and can make
// the next copy fail as a browser that refuses it would.
exposeTestHook('refuseNextClipboardWrite', () => {
  isNextWriteRefused = true
})

/** The plugin's web side writes through the browser's clipboard; test builds record the text instead. */
export const webClipboard: ClipboardLayer = {
  write: async (text) => {
    if (!settings.hasTestHooks) return pluginClipboard.write(text)
    if (isNextWriteRefused) {
      isNextWriteRefused = false
      return false
    }
    recordForTests('clipboard', text)
    return true
  },
}
