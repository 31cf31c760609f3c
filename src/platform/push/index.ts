/*
 * Gives callers one push service, whichever platform runs.
 */
import { Capacitor } from '@capacitor/core'
import { nativePush } from './native'
import type { PushService } from './types'
import { webPush } from './web'

export type { PushNotification, PushService } from './types'

/**
 * Chosen once at import; both modules load either way.
 */
export const push: PushService = Capacitor.isNativePlatform() ? nativePush : webPush
