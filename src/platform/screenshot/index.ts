import type { ScreenshotLayer } from './types'
import { webScreenshot } from './web'

export type { ScreenshotLayer } from './types'

/** A device's web view draws the app as a browser does, so one capture serves both. */
export const screenshot: ScreenshotLayer = webScreenshot
