/*
 * Chooses the link source once, at module load: the app plugin or the browser's start address.
 */
import { Capacitor } from '@capacitor/core'
import { nativeLinks } from './native'
import type { LinkSource } from './types'
import { webLinks } from './web'

export type { LinkSource } from './types'

export const links: LinkSource = Capacitor.isNativePlatform() ? nativeLinks : webLinks
