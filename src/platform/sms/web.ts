import { exposeTestHook } from '../test_hooks'
import { codeFromMessage, type SmsCodeSource } from './types'

/** The Web OTP request; the DOM typings do not know its `otp` member. */
type OtpRequestOptions = CredentialRequestOptions & { otp: { transport: string[] } }
type OtpCredential = Credential & { code?: string }

const listeners = new Set<(code: string) => void>()

function deliver(message: string): void {
  const code = codeFromMessage(message)
  if (code) listeners.forEach((listener) => listener(code))
}

exposeTestHook('deliverSmsCode', (code: string) => deliver(code))

/** Asks the browser for one code from an SMS addressed to this origin (the Web OTP API), where it has it. */
function askBrowser(signal: AbortSignal): void {
  if (!('OTPCredential' in window) || !navigator.credentials) return
  const options: OtpRequestOptions = { otp: { transport: ['sms'] }, signal }
  navigator.credentials
    .get(options)
    .then((credential) => {
      const code = (credential as OtpCredential | null)?.code
      if (code && !signal.aborted) deliver(code)
    })
    .catch((error: unknown) => {
      if (!signal.aborted) console.warn('sms code', error instanceof Error ? error.name : error)
    })
}

export const webSms: SmsCodeSource = {
  listen(onCode) {
    const controller = new AbortController()
    listeners.add(onCode)
    askBrowser(controller.signal)
    return () => {
      listeners.delete(onCode)
      controller.abort()
    }
  },
}
