import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardLayer } from './types'

/** The plugin: its native side on a device, its web side (the browser's clipboard) in a browser. */
export const pluginClipboard: ClipboardLayer = {
  write: async (text) => {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch (error) {
      console.warn('clipboard: not written', error instanceof Error ? error.message : error)
      return false
    }
  },
}
