/*
 * Picks the web view once, at module load, by Capacitor's platform check.
 */
import { Capacitor } from '@capacitor/core'
import { NativeWebView } from './native'
import { BrowserWebView } from './web'

export type { WebViewProps } from './types'

export const WebView = Capacitor.isNativePlatform() ? NativeWebView : BrowserWebView
