/*
 * Draws the page on which a known number asks for a one-time code and confirms it, while
 * useOtpPage holds the state: whether a code was sent, the typed code, the countdown and the
 * channel sheet. The send button opens the sheet, and choosing a channel there posts to auth_hp.
 * Once a reply is accepted, `sent` reveals the code field and the "Selanjutnya" button, which
 * starts the check at verify_code_login.
 */
import { IonContent, IonPage } from '@ionic/react'
import { withLoading } from './components/dialogs'
import { OtpChannelSheet } from './components/otp_channel_sheet'
import { OtpCodeField } from './components/otp_code_field'
import { request } from './util/api'
import { roundedButton } from './util/buttons'
import { INACTIVE_GREY, maskPhone, sendLabel, useOtpPage, type OtpType } from './util/otp_verification'
import './verify_page.css'

export type VerifyPageProps = { phone: string }

/** The sign-in code page of a number the back-end knows. */
export function VerifyPage({ phone }: VerifyPageProps) {
  const page = useOtpPage(phone, {
    path: 'verify_code_login',
    // Reads `page` inside the call that creates it. That works only because the hook calls this
    // later; a call while useOtpPage is still running would throw a ReferenceError. The keys are
    // sent in the order written here.
    fields: (device, uid, code) => ({
      mobile_phone: phone,
      uid,
      code,
      device_id: device.device_id,
      device_token: page.pushToken.current,
      device_os: device.device_os,
    }),
  })
  const { sent, code, countdown, resend, isCounting } = page

  const _postAuth = (otpType: OtpType) =>
    page.requestCode({
      // Passing the signal on lets withLoading cancel the request it covers.
      send: () =>
        withLoading((signal) =>
          request('auth_hp', { method: 'POST', form: { mobile_phone: phone, otp_type: otpType }, signal }),
        ),
      // Success alone is not enough: a reply with success true and status WAIT leaves the page
      // unsent.
      isAccepted: (reply) => reply.success && reply.body.status === 'OK',
      // That WAIT reply fails this test too, so it brings no message, and neither does
      // NOT_REGISTERED.
      isRefusalShown: (reply) => !reply.success && reply.body.status !== 'NOT_REGISTERED',
    })

  function textVerify() {
    return (
      <div className="verify-info">
        <p>{sent ? 'Kode OTP telah terkirim ke nomor anda ' : 'Kode OTP akan terkirim ke nomor anda '}</p>
        <p className="verify-phone">{maskPhone(phone)}</p>
        {sent && <p>Masukkan kode OTP dibawah ini</p>}
      </div>
    )
  }

  return (
    <IonPage id="verify-page">
      <IonContent>
        <div className="verify-body">
          <img className="verify-logo" src="assets/logo_sorana.png" alt="Sorana Lumeira" />
          <img
            className="verify-picture"
            src={sent ? 'assets/login_otp_sent.png' : 'assets/login_otp.png'}
            alt=""
          />
          <h1 className="verify-heading">{sent ? 'OTP Terkirim' : 'Kirim OTP'}</h1>
          {textVerify()}
          {sent && <OtpCodeField value={code} onChange={page.setCode} />}
          <button
            type="button"
            className="verify-button"
            aria-disabled={isCounting}
            onClick={page.showBottomOTP}
          >
            {roundedButton({
              color: isCounting ? INACTIVE_GREY : 'var(--brand)',
              height: 50,
              text: sendLabel(sent, resend, countdown, 'Detik'),
              textColor: '#fff',
            })}
          </button>
          {sent && (
            <button type="button" className="verify-button" onClick={page.next}>
              {roundedButton({ color: 'var(--brand)', height: 50, text: 'Selanjutnya', textColor: '#fff' })}
            </button>
          )}
        </div>
      </IonContent>
      <OtpChannelSheet
        isOpen={page.isSheetOpen}
        phone={phone}
        onClose={page.closeSheet}
        onChoose={(otpType) => {
          // The sheet is closed before the request starts, so the progress dialog does not have to
          // share the screen with it.
          page.closeSheet()
          void _postAuth(otpType)
        }}
      />
    </IonPage>
  )
}
