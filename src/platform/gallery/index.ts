/*
 * Picks where pictures go once, at module load: the device's gallery or a browser download.
 */
import { Capacitor } from '@capacitor/core'
import { nativeGallery } from './native'
import type { GalleryLayer } from './types'
import { webGallery } from './web'

export type { GalleryLayer } from './types'

export const gallery: GalleryLayer = Capacitor.isNativePlatform() ? nativeGallery : webGallery
