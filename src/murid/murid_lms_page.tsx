/*
 * Shows the e-mail of a student's LMS account and sends a new e-mail, a new password or both. The
 * account is read on opening, and the result decides between the spinner, an error message and the
 * form. One button starts the writes for the boxes that are filled, and each write reports its own
 * outcome in a dialog. After a successful e-mail change the account is read again, so the shown
 * address comes from the server and not from the box.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useCallback, useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { messageText, request } from '../util/api'
import { roundedButton } from '../util/buttons'
import { asMap, textOf } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { sh } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { lmsActions, lmsEmailBody, lmsEmailOf, lmsPasswordBody } from './murid_lms'
import './murid_lms_page.css'

export type MuridLmsPageProps = { idSiswa: number }

/**
 * One value for the whole read, so an address and an error message can never be present together;
 * the boxes and the button exist only for 'account'.
 */
type LmsRead =
  { kind: 'loading' } | { kind: 'account'; emailLms: string } | { kind: 'none'; errorMessage: string }

/** The e-mail of a student's account on the school's learning system, and new credentials for it. */
export function MuridLmsPage({ idSiswa }: MuridLmsPageProps) {
  const [read, setRead] = useState<LmsRead>({ kind: 'loading' })
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  // The read and the e-mail update have separate guards, so beginning one does not make the
  // other's reply count as outdated.
  const account = useLatestReply()
  const emailUpdate = useLatestReply()
  const oneAtATime = useOneAtATime()

  // Memoised because the effect below depends on it: a new function on every render would request
  // the account again each time. It serves both the first load and the reload after an e-mail
  // update.
  const initData = useCallback(async () => {
    const isLatest = account.begin()
    try {
      const reply = await request('v2/lms_user', { query: { id_user: idSiswa } })
      // An answer to an older read, for example one begun before the e-mail was changed, must not
      // put the old address back.
      if (!isLatest()) return
      setRead(
        reply.success
          ? { kind: 'account', emailLms: textOf(asMap(reply.result)?.email_lms) }
          : { kind: 'none', errorMessage: messageText(reply.message) },
      )
    } catch (error) {
      // The page keeps what it shows; the back arrow leaves.
      console.warn('lms: account not loaded', error instanceof Error ? error.message : error)
    }
  }, [idSiswa, account])

  // Runs after the first render and again when initData changes, as it does for another student
  // id.
  useEffect(() => {
    void initData()
  }, [initData])

  async function updateEmail() {
    const sent = lmsEmailOf(email)
    if (sent === undefined) {
      void alert('Email tidak valid')
      return
    }
    const isLatest = emailUpdate.begin()
    try {
      const reply = await request('v2/lms_email', { method: 'PUT', json: lmsEmailBody(idSiswa, sent) })
      if (!reply.success) {
        void alert(messageText(reply.message))
        return
      }
      // The reload waits for the success dialog, so the shown address changes after the user has
      // closed it. The reload itself is not awaited and so does not hold up the end of the update.
      await alert('Update email berhasil')
      if (isLatest()) void initData()
    } catch (error) {
      await reportFailure('lms: e-mail not updated', error)
    }
  }

  // Success and refusal both end in a dialog, and nothing is read again because the page shows no
  // part of the account that a password changes.
  async function updatePassword() {
    try {
      const reply = await request('v2/lms_password', {
        method: 'PUT',
        json: lmsPasswordBody(idSiswa, password),
      })
      void alert(reply.success ? 'Update password berhasil' : messageText(reply.message))
    } catch (error) {
      await reportFailure('lms: password not updated', error)
    }
  }

  /** The two writes run side by side; the boxes keep their texts whatever comes back. */
  function proses() {
    void oneAtATime(async () => {
      // The writes do not depend on each other: with an invalid e-mail and a filled password, the
      // e-mail alert appears and the password is still sent. askForInput comes alone and returns
      // undefined, which Promise.all accepts.
      const writes = lmsActions(email, password).map((action) => {
        if (action === 'askForInput') void alert('Silahkan isi email/password yang ingin diupdate')
        else if (action === 'updateEmail') return updateEmail()
        else return updatePassword()
      })
      // Keeps the one-at-a-time task open until both writes have ended. Each catches its own
      // request failure, so one failing does not cut short the wait for the other.
      await Promise.all(writes)
    })
  }

  return (
    <IonPage id="murid-lms-page">
      <AppBar title="Learning Management System" />
      <IonContent>
        <div className="lms-body">
          {read.kind === 'loading' ? (
            <div className="lms-loading">
              <IonSpinner name="crescent" aria-label="Memuat" />
            </div>
          ) : read.kind === 'none' ? (
            <p className="lms-error">{read.errorMessage}</p>
          ) : (
            <>
              <label className="lms-group">
                <span className="lms-label">Email LMS</span>
                <span className="lms-value" data-testid="email-lms">
                  {read.emailLms}
                </span>
              </label>
              <LmsBox label="Email LMS Baru" value={email} onChange={setEmail} />
              <LmsBox label="Password LMS Baru" value={password} onChange={setPassword} isPassword />
              <button type="button" className="lms-button" onClick={proses}>
                {roundedButton({
                  color: 'var(--brand)',
                  height: sh(5),
                  text: 'Update Akun LMS',
                  textColor: '#fff',
                  // Wide enough for the text on one line at the app's text size.
                  width: 170,
                })}
              </button>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  )
}

type LmsBoxProps = { label: string; value: string; onChange: (value: string) => void; isPassword?: boolean }

/** A filled box under its label; the password box hides its characters. */
function LmsBox({ label, value, onChange, isPassword = false }: LmsBoxProps) {
  // The value lives in the page and each keystroke goes back through onChange. Capitalising,
  // correction and spell checking are off because they could alter or mark an address or a
  // password.
  return (
    <label className="lms-group">
      <span className="lms-label">{label}</span>
      <input
        className="lms-box"
        type={isPassword ? 'password' : 'text'}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete={isPassword ? 'new-password' : 'off'}
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  )
}
