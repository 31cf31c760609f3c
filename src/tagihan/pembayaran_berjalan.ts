import { useSyncExternalStore } from 'react'
import { exposeTestHook } from '../platform/test_hooks'

/**
 * The payments this app has asked for whose reply has not come yet. The parent may leave the result
 * page while its payment is still being made; the bill list shown meanwhile was loaded before the
 * booking existed, so it loads again when the payment lands, and the booking and its virtual account
 * show on it as after any payment.
 */
type Change = 'started' | 'landed'

export const DIPROSES_TEXT = 'Pembayaran sedang diproses…'

const listeners = new Set<(change: Change) => void>()
let underWay = 0

exposeTestHook('pembayaranListeners', () => listeners.size)

function tell(change: Change): void {
  listeners.forEach((listener) => listener(change))
}

function listen(listener: (change: Change) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Makes one payment request, known as under way until it has ended, whatever its outcome. */
export async function whilePembayaranBerjalan<T>(payment: () => Promise<T>): Promise<T> {
  underWay += 1
  tell('started')
  try {
    return await payment()
  } finally {
    underWay -= 1
    tell('landed')
  }
}

/** Calls `onLanded` each time a payment ends; gives back the way to stop. */
export function onPembayaranLanded(onLanded: () => void): () => void {
  return listen((change) => {
    if (change === 'landed') onLanded()
  })
}

function isUnderWay(): boolean {
  return underWay > 0
}

/** True while a payment of this app is still waiting for its reply. */
export function useIsPembayaranBerjalan(): boolean {
  return useSyncExternalStore(listen, isUnderWay)
}
