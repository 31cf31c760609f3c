import { useEffect, useRef, useState, type RefObject } from 'react'
import { alert } from '../components/dialogs'
import { useScreen } from '../navigation/navigator'
import { getDeviceIdentity, type DeviceIdentity } from '../platform/device'
import { push } from '../platform/push'
import { smsCodes } from '../platform/sms'
import { parseEnvelope, ReplyFormatError, send, type Envelope } from './api'
import { deepLinkState } from './deeplink_var'
import { textOf } from './json'
import { reportFailure } from './request_failure'
import { storeSignedInSession } from './session'
import { useCountdown } from './use_countdown'
import { useOneAtATime } from './use_one_at_a_time'
import { SplashPage } from '../navigation/screens'
import { errorText } from './error_text'
import { useLatestReply } from './use_latest_reply'

export const NONSTANDARD_REPLY_TEXT = 'Gagal. Pesan respon yang didapatkan tidak standar'
export const CODE_EMPTY_TEXT = 'Kode OTP harus diisi'
export const CODE_LENGTH_TEXT = 'Kode OTP harus 4 digit'
export const OTP_CODE_LENGTH = 4

export type OtpType = 'wa' | 'sms'

/** The fill of a button that cannot be pressed yet. */
export const INACTIVE_GREY = '#9e9e9e'

/** The send button's label: the first send, the resend, or the seconds until a resend is allowed. */
export function sendLabel(sent: boolean, resend: boolean, countdown: number, unit: string): string {
  if (!sent) return 'Kirim OTP'
  if (resend) return 'Kirim Ulang OTP'
  return `Kirim Ulang ${countdown} ${unit}`
}

/** The number with its fourth to sixth characters hidden: "+62" "***" and the rest from the seventh on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}***${phone.slice(6)}`
}

/** What is wrong with a typed code, as the text to show; undefined when it may be checked. */
export function codeProblem(code: string): string | undefined {
  if (code === '') return CODE_EMPTY_TEXT
  if (code.length < OTP_CODE_LENGTH) return CODE_LENGTH_TEXT
  return undefined
}

/** A code check's outcome: the session was stored, or the user has been told why not. */
type CheckOutcome = 'signed-in' | 'refused'

/**
 * Sends a code check and, when it succeeds, stores the session of its tokens. The claims of the token
 * only fill the stored profile; the back-end decides what the token allows.
 */
async function checkCode(
  path: string,
  form: Record<string, string>,
  phone: string,
  isLatest: () => boolean,
): Promise<CheckOutcome> {
  const reply = await send(path, { method: 'POST', form })
  if (!isLatest()) return 'refused'
  if (!reply.text.includes('success')) {
    void alert(NONSTANDARD_REPLY_TEXT)
    return 'refused'
  }
  const envelope = parseEnvelope(reply.text)
  if (!envelope.success) {
    void alert(textOf(envelope.message))
    return 'refused'
  }
  const { token, refresh_token: refreshToken } = envelope.body
  // A success without its tokens would store a session that no call accepts.
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string')
    throw new ReplyFormatError('Reply lacks the tokens')
  await storeSignedInSession(token, refreshToken, phone)
  deepLinkState.isLoggedIn = true
  return 'signed-in'
}

export type CodeCheck = {
  /** "verify_code_login" or "verify_code_reg". */
  path: string
  /** The check's form fields, from the device identity read afresh, the latest uid and the code. */
  fields(device: DeviceIdentity, uid: string, code: string): Record<string, string>
}

export type CodeRequest = {
  /** Sends the request (behind "Loading" or not, as the page has it). */
  send(): Promise<Envelope>
  /** A reply that counts as a sent code: its `uid` is kept and the countdown starts. */
  isAccepted(reply: Envelope): boolean
  /** A refusal whose `message` is shown. */
  isRefusalShown(reply: Envelope): boolean
}

export type OtpPage = {
  /** The device's push token, empty until the push service has given it. */
  pushToken: RefObject<string>
  sent: boolean
  code: string
  setCode(code: string): void
  isSheetOpen: boolean
  closeSheet(): void
  countdown: number
  resend: boolean
  /** The countdown runs: the send button is grey and does nothing. */
  isCounting: boolean
  /** The send button: opens the channel sheet unless the countdown runs. */
  showBottomOTP(): void
  /** Asks for a code (one request at a time). */
  requestCode(request: CodeRequest): Promise<void>
  /** "Selanjutnya": checks the typed code's length, then checks it. */
  next(): void
}

/**
 * What both code pages share: the sent and countdown state, the channel sheet, the code requests and
 * checks (one at a time), listening for a code from the SMS from opening until the page closes or has
 * signed in (a code from the SMS is checked at once), and asking once for the push token.
 */
export function useOtpPage(phone: string, check: CodeCheck): OtpPage {
  const screen = useScreen()
  const tokenRead = useLatestReply()
  const codeCheck = useLatestReply()
  const codeAsk = useLatestReply()
  const pushToken = useRef('')
  const oneAtATime = useOneAtATime()
  const [isSignedIn, setIsSignedIn] = useState(false)
  const hasSignedIn = useRef(false)
  const [sent, setSent] = useState(false)
  const uid = useRef('')
  const [code, setCode] = useState('')
  const [isSheetOpen, setIsSheetOpen] = useState(false)
  const { countdown, resend, startTimer } = useCountdown()
  const isCounting = sent && !resend
  const checkRef = useRef(check)
  checkRef.current = check

  useEffect(() => {
    const isLatest = tokenRead.begin()
    push
      .getToken()
      .then((token) => {
        if (isLatest()) pushToken.current = token
      })
      .catch((error: unknown) => console.warn('push token', errorText(error)))
  }, [tokenRead])

  useEffect(() => {
    // The page stays beneath the shell after a sign-in; a later SMS must not sign in again.
    if (isSignedIn) return
    return smsCodes.listen((smsCode) => {
      setCode(smsCode)
      void postVerifyCode(smsCode, 'when-free')
    })
    // postVerifyCode reads the latest check and uid through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSignedIn])

  /** A typed code is dropped while another step runs; one from the SMS waits for it (`when-free`). */
  function postVerifyCode(checked: string, whenBusy: 'drop' | 'when-free' = 'drop') {
    const { path, fields } = checkRef.current
    return verify(path, (device) => fields(device, uid.current, checked), whenBusy)
  }

  function verify(
    path: string,
    fields: (device: DeviceIdentity) => Record<string, string>,
    whenBusy: 'drop' | 'when-free',
  ) {
    const run = whenBusy === 'drop' ? oneAtATime : oneAtATime.whenFree
    return run(async () => {
      // A code kept while the check before it ran has nothing left to do once that one signed in.
      if (hasSignedIn.current) return
      const isLatest = codeCheck.begin()
      try {
        const form = fields(await getDeviceIdentity())
        const outcome = await checkCode(path, form, phone, isLatest)
        if (outcome === 'signed-in') {
          hasSignedIn.current = true
          setIsSignedIn(true)
          void screen.push(<SplashPage />, { transition: 'fade' })
        }
      } catch (error) {
        if (isLatest()) void reportFailure('code check failed', error)
      }
    })
  }

  function requestCode(codeRequest: CodeRequest) {
    return oneAtATime(async () => {
      const isLatest = codeAsk.begin()
      try {
        const reply = await codeRequest.send()
        if (!isLatest()) return
        if (codeRequest.isAccepted(reply)) {
          setSent(true)
          uid.current = textOf(reply.body.uid)
          startTimer()
        } else if (codeRequest.isRefusalShown(reply)) {
          void alert(textOf(reply.message))
        }
      } catch (error) {
        if (isLatest()) void reportFailure('code request failed', error)
      }
    })
  }

  return {
    pushToken,
    sent,
    code,
    setCode,
    isSheetOpen,
    closeSheet: () => setIsSheetOpen(false),
    countdown,
    resend,
    isCounting,
    showBottomOTP: () => {
      if (!isCounting) setIsSheetOpen(true)
    },
    requestCode,
    next: () => {
      const problem = codeProblem(code)
      if (problem) void alert(problem)
      else void postVerifyCode(code)
    },
  }
}
