import { alert } from '../components/dialogs'
import { LocalStoreError } from '../platform/preferences'
import { isRequestFailure } from './api'
import { errorText } from './error_text'

export const CONNECTION_FAILED_TEXT = 'Gagal terhubung ke server'
/** A write to the phone's own storage failed: the network and the server had no part in it. */
export const LOCAL_SAVE_FAILED_TEXT = 'Gagal menyimpan data di perangkat'

/**
 * Ends a step the user started that failed without an answer: a lost connection or an unreadable reply
 * is told as the server not reached, a write the phone could not store as the phone's own failure (the
 * screen stays as it was in both cases); anything else is only logged.
 */
export async function reportFailure(what: string, error: unknown): Promise<void> {
  console.warn(what, errorText(error))
  if (isRequestFailure(error)) await alert(CONNECTION_FAILED_TEXT)
  else if (error instanceof LocalStoreError) await alert(LOCAL_SAVE_FAILED_TEXT)
}
