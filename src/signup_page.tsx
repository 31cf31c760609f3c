/*
 * Takes the name and e-mail for a phone number handed in by the caller, checks them on the device
 * and passes all three to VerifyRegPage. Nothing is sent to the back-end from here. The check is a
 * plain function apart from the component, and the first problem it finds is the one shown.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'
import isEmail from 'validator/es/lib/isEmail'
import { alert } from './components/dialogs'
import { EditText } from './components/edit_text'
import { useScreen } from './navigation/navigator'
import { roundedButton } from './util/buttons'
import { VerifyRegPage } from './verify_reg_page'
import './signup_page.css'

export const NAME_EMPTY_TEXT = 'Nama Lengkap harus diisi'
export const EMAIL_EMPTY_TEXT = 'Email harus diisi'
export const EMAIL_INVALID_TEXT = 'Format email salah/tidak valid'

export type SignupPageProps = { phone: string }

/** What is wrong with the typed name and e-mail (as typed, blanks kept); undefined when all is well. */
export function signupProblem(name: string, email: string): string | undefined {
  // The order decides the message: with both fields empty, only the missing name is reported.
  if (name === '') return NAME_EMPTY_TEXT
  if (email === '') return EMAIL_EMPTY_TEXT
  // Reached only with some text, so an empty e-mail gets its own message; 'dewi@contoh' fails here
  // for want of a top-level domain.
  if (!isEmail(email)) return EMAIL_INVALID_TEXT
  return undefined
}

/** A number the back-end does not know: the parent's name and e-mail before the registration code. */
export function SignupPage({ phone }: SignupPageProps) {
  const screen = useScreen()
  const [name, setName] = useState('')
  const [email, setEmail] = useState('')

  function next() {
    const problem = signupProblem(name, email)
    // Ends the step without waiting for the dialog; the page and the typed values stay as they
    // are.
    if (problem) return void alert(problem)
    void screen.push(<VerifyRegPage phone={phone} name={name} email={email} />)
  }

  return (
    <IonPage id="signup-page">
      <IonContent>
        <div className="signup-body">
          <img className="signup-logo" src="assets/logo_sorana.png" alt="Sorana Lumeira" />
          <h1 className="signup-heading">Daftar</h1>
          <p className="signup-lead">Nomor anda belum terdaftar lengkapi data dibawah untuk mendaftar</p>
          <EditText hint="Nama Lengkap" value={name} onChange={setName} filter="name" />
          <EditText hint="Email" value={email} onChange={setEmail} filter="email" />
          <p className="signup-note">Kami akan mengirimkan kode OTP untuk verifikasi proses registrasi</p>
          <button type="button" className="signup-next" onClick={next}>
            {roundedButton({ color: 'var(--brand)', height: 50, text: 'Selanjutnya', textColor: '#fff' })}
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
