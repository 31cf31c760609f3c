import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isAndroidDevice } from '../app'
import { codeFromMessage, type SmsCodeSource } from './types'
import { errorText } from '../../util/error_text'

/**
 * The app's own Android plugin over the SMS User Consent API: for each listening session the system
 * asks the user whether to hand one incoming message to the app, so the app needs no SMS permission
 * and never reads the inbox.
 */
export type SmsUserConsentPlugin = {
  /** Starts a consent session for the next incoming message. */
  startListening(): Promise<void>
  stopListening(): Promise<void>
  /** A message the user agreed to share. */
  addListener(
    event: 'smsReceived',
    handler: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>
}

const SmsUserConsent = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent')

function warn(what: string, error: unknown): void {
  console.warn(`sms code: ${what}`, errorText(error))
}

/**
 * On Android the consent plugin; on iOS the keyboard offers the code from the SMS in the code field
 * itself (its one-time-code autofill), so there is nothing to listen to.
 */
export const nativeSms: SmsCodeSource = {
  listen(onCode) {
    if (!isAndroidDevice()) return () => undefined
    let isListening = true
    const start = () => SmsUserConsent.startListening().catch((error: unknown) => warn('not started', error))
    const handle = SmsUserConsent.addListener('smsReceived', ({ message }) => {
      if (!isListening) return
      const code = codeFromMessage(message)
      if (code) onCode(code)
      // A consent session ends with the message it handed over; the next code needs a new one.
      void start()
    })
    void start()
    return () => {
      isListening = false
      void handle.then((listener) => listener.remove()).catch((error: unknown) => warn('listener', error))
      void SmsUserConsent.stopListening().catch((error: unknown) => warn('not stopped', error))
    }
  },
}
