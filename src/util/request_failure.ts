import { alert } from '../components/dialogs'
import { isRequestFailure } from './api'
import { errorText } from './error_text'

export const CONNECTION_FAILED_TEXT = 'Gagal terhubung ke server'

/**
 * Ends a step the user started that failed without an answer: a lost connection or an unreadable reply
 * is told to the user (the screen stays as it was); anything else is only logged.
 */
export async function reportFailure(what: string, error: unknown): Promise<void> {
  console.warn(what, errorText(error))
  if (isRequestFailure(error)) await alert(CONNECTION_FAILED_TEXT)
}
