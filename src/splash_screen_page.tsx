import { useEffect, useState } from 'react'
import { CoreSpinner, PlainPage } from './components/core_ionic'
import { presentAlert, alert } from './components/dialogs'
import { useScreen, type ScreenApi } from './navigation/navigator'
import { exitApp, getAppVersion, platformWord } from './platform/app'
import { openExternal } from './platform/opener'
import { prefs } from './platform/preferences'
import { isRequestFailure, ReplyFormatError, request } from './util/api'
import { deepLinkState } from './util/deeplink_var'
import { asMap } from './util/json'
import { parseLocalDateTime, storeRefreshedSession } from './util/session'
import { CONNECTION_FAILED_TEXT } from './util/request_failure'
import { settings } from './util/settings'
import { clearSessionData } from './util/sign_out'
import { roundedButton } from './util/buttons'
import { errorText } from './util/error_text'
import { useLatestReply } from './util/use_latest_reply'
import { useOneAtATime } from './util/use_one_at_a_time'
import './splash_screen_page.css'
import { BottomNavBar, SigninPage } from './navigation/screens'

export const SPLASH_DELAY_MS = 1000
export const UPDATE_TEXT =
  'Sudah tersedia aplikasi Sorana Lumeira terbaru. Silahkan melakukan update terlebih dahulu'

/** Where the session restore leads. */
export type RestoreOutcome = 'shell' | 'signin'

/**
 * Restores the stored session: a session whose expiry is ahead opens the shell; an expired one is
 * refreshed; anything else falls back to sign-in. A refresh that cannot reach the server rejects,
 * so that a parent who is only offline is not signed out.
 */
export async function restoreSession(now: () => Date = () => new Date()): Promise<RestoreOutcome> {
  const logged = (await prefs.getBool('logged')) === true
  const expiredDate = (await prefs.getString('expired_date')) ?? ''
  if (!logged || expiredDate === '') return 'signin'
  const expiry = parseLocalDateTime(expiredDate)
  if (!expiry) return 'signin'
  const current = now().getTime()
  if (current < expiry.getTime()) return 'shell'
  if (current === expiry.getTime()) return 'signin'

  const reply = await request('refresh', {
    method: 'POST',
    form: { token: (await prefs.getString('refresh_token')) ?? '' },
    retry: true,
  })
  if (!reply.success) return 'signin'
  const { token, refresh_token: refreshToken } = reply.body
  // A success without its tokens would store a session that no call accepts; the stored one is kept.
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string' || refreshToken === '')
    throw new ReplyFormatError('Reply lacks the tokens')
  await storeRefreshedSession(token, refreshToken, now())
  return 'shell'
}

/**
 * Clears the device's state as sign-out does (the prayer alarms go with the store) and leaves `logged`
 * false, ready for a new sign-in.
 */
export async function clearForSignin(): Promise<void> {
  await clearSessionData()
  await prefs.setBool('logged', false)
}

/**
 * Asks whether this build must be updated before use; an unreachable check lets the app go on, and
 * `onUnreachable` is told so.
 */
export async function getVersion(onUnreachable: () => void = () => undefined): Promise<boolean> {
  try {
    const { build } = await getAppVersion()
    const reply = await request(`public/version?platform=${platformWord()}&build=${build}`, { retry: true })
    return reply.success && asMap(reply.result)?.need_update === true
  } catch (error) {
    if (!isRequestFailure(error)) throw error
    console.warn('version check failed', error.message)
    onUnreachable()
    return false
  }
}

async function showUpdateDialog(): Promise<void> {
  const role = await presentAlert({
    header: 'Perhatian',
    message: UPDATE_TEXT,
    buttons: [{ text: 'OK', role: 'ok' }],
  })
  if (role !== 'ok') return
  await openExternal(platformWord() === 'android' ? settings.downloadAndroid : settings.downloadIos)
  exitApp()
}

/** How a check of the splash ended: it led on to another screen or dialog, or it failed and may be run again. */
type CheckEnd = 'led on' | 'failed'

/**
 * The session restore. `wasUnreachable` tells that the version check before it got no answer: the
 * shell then opens with the connection failure told once. A refresh that got no usable answer leaves
 * the session as it is and tells the connection failure.
 */
async function load(screen: ScreenApi, isLatest: () => boolean, wasUnreachable: boolean): Promise<CheckEnd> {
  let outcome: RestoreOutcome
  try {
    outcome = await restoreSession()
  } catch (error) {
    if (!isRequestFailure(error)) throw error
    console.warn('session refresh failed', error.message)
    if (isLatest()) void alert(CONNECTION_FAILED_TEXT)
    return 'failed'
  }
  if (!isLatest()) return 'led on'
  if (outcome === 'shell') {
    deepLinkState.isLoggedIn = true
    void screen.replaceSelf(<BottomNavBar />, { transition: 'none' })
    if (wasUnreachable) void alert(CONNECTION_FAILED_TEXT)
  } else {
    await goSigninPage(screen)
  }
  return 'led on'
}

async function goSigninPage(screen: ScreenApi): Promise<void> {
  await clearForSignin()
  void screen.replaceSelf(<SigninPage />, { transition: 'none' })
}

/** The version check, then the session restore. */
async function runCheck(screen: ScreenApi, isLatest: () => boolean): Promise<CheckEnd> {
  let wasUnreachable = false
  const needsUpdate = await getVersion(() => {
    wasUnreachable = true
  })
  if (!isLatest()) return 'led on'
  if (needsUpdate) {
    void showUpdateDialog()
    return 'led on'
  }
  return load(screen, isLatest, wasUnreachable)
}

type SplashState = 'waiting' | 'working' | 'failed'

export function SplashPage() {
  const screen = useScreen()
  const [state, setState] = useState<SplashState>('waiting')
  const checks = useLatestReply()
  const oneAtATime = useOneAtATime()

  /**
   * Runs the check; when it fails, the splash offers it again ("Coba lagi"), with the session and the
   * draft as they were: a parent whose network is back goes on without guessing at the back key.
   */
  function check() {
    return oneAtATime(async () => {
      const isLatest = checks.begin()
      setState('working')
      let end: CheckEnd
      try {
        end = await runCheck(screen, isLatest)
      } catch (error) {
        // A failure on the phone itself: nothing of the server to tell, but the check can run again.
        console.warn('start-up check failed', errorText(error))
        end = 'failed'
      }
      if (isLatest()) setState(end === 'failed' ? 'failed' : 'waiting')
    })
  }

  useEffect(() => {
    const timer = setTimeout(() => void check(), SPLASH_DELAY_MS)
    return () => clearTimeout(timer)
    // The check runs once per appearance of the splash, and again only when the parent asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <PlainPage id="splash-page">
      <img className="splash-batik" src="assets/bg_batik.png" alt="" />
      {state === 'working' && (
        <CoreSpinner className="splash-working" name="crescent" aria-label="Memuat" role="progressbar" />
      )}
      {state === 'failed' && (
        <button type="button" className="splash-retry" onClick={() => void check()}>
          {roundedButton({
            color: 'var(--brand)',
            height: 44,
            text: 'Coba lagi',
            textColor: '#fff',
            width: 160,
          })}
        </button>
      )}
      <div className="splash-column">
        <img className="splash-logo" src="assets/logo_sorana.png" alt="Sorana Lumeira" />
        <img className="splash-partner" src="assets/logo_gab1.png" alt="" />
        <img className="splash-partner" src="assets/logo_gab2.png" alt="" />
        <p className="splash-managed">Managed by : </p>
        <img className="splash-rintara" src="assets/logo_rintara.png" alt="Rintara" />
      </div>
    </PlainPage>
  )
}
