/*
 * Takes a phone number and a dial code, joins them into one string and asks `auth_cek` about it.
 * The reply picks the next step: a success pushes the verify page, the status `NOT_REGISTERED`
 * pushes the sign-up page, and any other refusal shows the reply's message here. Both pages
 * receive the same joined number that was sent. Opening the page also resets the shared deep-link
 * flags and loads the version text for the footer.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { alert, withLoading } from './components/dialogs'
import { CountryCodePicker } from './components/country_code_picker'
import { useScreen } from './navigation/navigator'
import { request } from './util/api'
import { roundedButton } from './util/buttons'
import { deepLinkState } from './util/deeplink_var'
import { textOf } from './util/json'
import { useOneAtATime } from './util/use_one_at_a_time'
import { reportFailure } from './util/request_failure'
import { versionText } from './util/version_text'
import { useLatestReply } from './util/use_latest_reply'
import { SignupPage } from './signup_page'
import { VerifyPage } from './verify_page'
import './signin_page.css'

export const PHONE_EMPTY_TEXT = 'Nomor handphone harus diisi'
/**
 * The dial code goes in front of the typed digits, so "0812" under "+62" would become "+620812".
 */
export const PHONE_LEADING_ZERO_TEXT = 'Nomor handphone tidak dimulai angka 0'
/**
 * Limits only what is typed in the field; the dial code is added later and does not count towards
 * it.
 */
const PHONE_MAX_LENGTH = 15

/** The sign-in road's first step: the phone number, which the back-end knows or not. */
export function SigninPage() {
  const screen = useScreen()
  const [phone, setPhone] = useState('')
  const [dialCode, setDialCode] = useState('+62')
  const [version, setVersion] = useState('')
  // The version text and the number check have separate trackers, so starting one does not make
  // the other's result stale.
  const opening = useLatestReply()
  const numberCheck = useLatestReply()
  const oneAtATime = useOneAtATime()

  useEffect(() => {
    const isLatest = opening.begin()
    // Links open nothing until a session is restored and a dashboard has started again.
    deepLinkState.isLoggedIn = false
    deepLinkState.isDashboardReady = false
    void versionText().then((text) => {
      if (isLatest()) setVersion(text)
    })
  }, [opening])

  const authCek = () =>
    oneAtATime(async () => {
      if (phone === '') return alert(PHONE_EMPTY_TEXT)
      if (phone.startsWith('0')) return alert(PHONE_LEADING_ZERO_TEXT)
      // The dial code already carries its plus sign: "+62" and "81234567890 " give
      // "+6281234567890".
      const fullPhone = dialCode + phone.trim()
      const isLatest = numberCheck.begin()
      try {
        const reply = await withLoading((signal) =>
          request('auth_cek', { method: 'POST', form: { mobile_phone: fullPhone }, signal }),
        )
        // A reply that is no longer the latest must neither open a page nor show a message.
        if (!isLatest()) return
        // The pushes and the message below are not awaited, so this run ends without waiting for
        // them; the two input alerts above are returned and therefore waited for.
        if (reply.success) void screen.push(<VerifyPage phone={fullPhone} />)
        else if (reply.body.status === 'NOT_REGISTERED')
          void screen.push(<SignupPage phone={fullPhone} />, { transition: 'fade' })
        else void alert(textOf(reply.message))
      } catch (error) {
        if (isLatest()) void reportFailure('number check failed', error)
      }
    })

  return (
    <IonPage id="signin-page">
      <IonContent>
        <div className="signin-body">
          <img className="signin-logo" src="assets/logo_sorana.png" alt="Sorana Lumeira" />
          <img className="signin-welcome" src="assets/login_welcome.png" alt="" />
          <h1 className="signin-heading">Selamat Datang</h1>
          <p className="signin-lead">
            Silahkan masukan nomor handphone anda untuk masuk atau membuat akun baru
          </p>
          <div className="signin-phone-box">
            <CountryCodePicker dialCode={dialCode} onChange={setDialCode} />
            <span className="signin-divider" aria-hidden="true" />
            <input
              className="signin-phone"
              aria-label="Nomor handphone"
              placeholder="Masukan nomor handphone anda"
              type="text"
              inputMode="numeric"
              enterKeyHint="done"
              maxLength={PHONE_MAX_LENGTH}
              autoComplete="tel-national"
              value={phone}
              onChange={(event) => setPhone(event.target.value)}
              onKeyDown={(event) => {
                // Enter only takes the focus off the field; the number is sent by the button
                // alone.
                if (event.key === 'Enter') event.currentTarget.blur()
              }}
            />
          </div>
          <button type="button" className="signin-next" onClick={() => void authCek()}>
            {roundedButton({ color: 'var(--brand)', height: 50, text: 'Selanjutnya', textColor: '#fff' })}
          </button>
        </div>
      </IonContent>
      <IonFooter className="signin-footer ion-no-border">
        <p>{`Version ${version}`}</p>
      </IonFooter>
    </IonPage>
  )
}
