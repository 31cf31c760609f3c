/*
 * Draws the page on which a new number registers and confirms its code, with the shared state held
 * by useOtpPage. Choosing a channel in the sheet posts the registration to user_reg, which also
 * sends the code. An accepted reply sets `sent`, which reveals the code input and changes the text
 * and the button colours. "Selanjutnya" then has the hook post the fields built here to
 * verify_code_reg.
 */
import { IonContent, IonPage } from '@ionic/react'
import { OtpChannelSheet } from './components/otp_channel_sheet'
import { getDeviceIdentity } from './platform/device'
import { request } from './util/api'
import { roundedButton, text } from './util/buttons'
import {
  INACTIVE_GREY,
  maskPhone,
  OTP_CODE_LENGTH,
  sendLabel,
  useOtpPage,
  type OtpType,
} from './util/otp_verification'
import './verify_page.css'

export type VerifyRegPageProps = { phone: string; name: string; email: string }

/** The registration code page of a new number: the code request also registers the parent. */
export function VerifyRegPage({ phone, name, email }: VerifyRegPageProps) {
  const page = useOtpPage(phone, {
    path: 'verify_code_reg',
    // The typed name travels here, while the device token is a fixed "0": the page's push token
    // goes with the code request instead. The keys are sent in the order written, which the test
    // compares.
    fields: (device, uid, code) => ({
      mobile_phone: phone,
      uid,
      code,
      name,
      email,
      device_id: device.device_id,
      device_token: '0',
      device_os: device.device_os,
    }),
  })
  const { sent, code, countdown, resend, isCounting } = page

  // No progress dialog covers this request; the page's one-at-a-time rule keeps a second press from
  // asking for a second code, whose reply could arrive first and leave the older uid in place.
  const resendOTP = (otpType: OtpType) =>
    page.requestCode({
      // The device lookup is part of the step handed to requestCode, so a press made while it is
      // pending falls under the same rule as one made during the request.
      send: async () => {
        const device = await getDeviceIdentity()
        return request('user_reg', {
          method: 'POST',
          form: {
            mobile_phone: phone,
            email,
            // The back-end takes the number in this field too; the typed name goes with the code check.
            name: phone,
            device_id: device.device_id,
            latitude: '0',
            longitude: '0',
            device_token: page.pushToken.current,
            device_os: device.device_os,
            otp_type: otpType,
          },
        })
      },
      // The status is not looked at, unlike on VerifyPage. The two tests are exact opposites, so
      // every reply is either accepted or shown as a refusal, NOT_REGISTERED included.
      isAccepted: (reply) => reply.success,
      isRefusalShown: (reply) => !reply.success,
    })

  // Both texts show the number masked: +6281200001111 appears as +62***00001111.
  const info = sent
    ? `Kode OTP telah terkirim ke nomor anda ${maskPhone(phone)}\nMasukkan kode OTP dibawah`
    : `Kode OTP akan terkirim ke nomor anda ${maskPhone(phone)}`

  // The grey buttons are only painted as inactive. The send button carries aria-disabled, not
  // disabled, and "Selanjutnya" carries neither, so clicks still reach page.showBottomOTP and
  // page.next, which have to decide what a press may do. The input's maxLength limits what the
  // user enters, not a value set by code, and the counter shows the length of the code in state.
  return (
    <IonPage id="verify-reg-page">
      <IonContent>
        <div className="verify-body">
          <img className="verify-logo" src="assets/logo_sorana.png" alt="Sorana Lumeira" />
          <img className="verify-picture" src="assets/verify.png" alt="" />
          <h1 className="verify-heading">Kirim OTP</h1>
          {text(info, '#000')}
          {sent && (
            <label className="verify-code-text">
              <input
                aria-label="Kode OTP"
                placeholder="Kode OTP"
                type="text"
                maxLength={OTP_CODE_LENGTH}
                autoComplete="one-time-code"
                value={code}
                onChange={(event) => page.setCode(event.target.value)}
              />
              <span className="verify-counter">{`${code.length}/${OTP_CODE_LENGTH}`}</span>
            </label>
          )}
          <button
            type="button"
            className="verify-button"
            aria-disabled={isCounting}
            onClick={page.showBottomOTP}
          >
            {roundedButton({
              color: isCounting ? INACTIVE_GREY : 'var(--brand)',
              height: 50,
              text: sendLabel(sent, resend, countdown, 'detik'),
              textColor: '#fff',
            })}
          </button>
          <button type="button" className="verify-button" onClick={page.next}>
            {roundedButton({
              color: sent ? 'var(--brand)' : INACTIVE_GREY,
              height: 50,
              text: 'Selanjutnya',
              textColor: '#fff',
            })}
          </button>
        </div>
      </IonContent>
      <OtpChannelSheet
        isOpen={page.isSheetOpen}
        phone={phone}
        onClose={page.closeSheet}
        onChoose={(otpType) => {
          // The sheet closes first; the request then runs on its own, with nothing here waiting
          // for its result.
          page.closeSheet()
          void resendOTP(otpType)
        }}
      />
    </IonPage>
  )
}
