/*
 * Picks the clipboard once, at module load: the plugin on a device, the browser layer elsewhere.
 */
import { Capacitor } from '@capacitor/core'
import { pluginClipboard } from './native'
import type { ClipboardLayer } from './types'
import { webClipboard } from './web'

export type { ClipboardLayer } from './types'

export const clipboard: ClipboardLayer = Capacitor.isNativePlatform() ? pluginClipboard : webClipboard
