import { IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'
import { alert } from './components/dialogs'
import { OtpChannelSheet } from './components/otp_channel_sheet'
import { getDeviceIdentity } from './platform/device'
import { request } from './util/api'
import { roundedButton, text } from './util/buttons'
import { textOf } from './util/json'
import {
  codeProblem,
  INACTIVE_GREY,
  maskPhone,
  OTP_CODE_LENGTH,
  sendLabel,
  useOneAtATime,
  useOtpPage,
  type OtpType,
} from './util/otp_verification'
import { reportFailure } from './util/request_failure'
import { useCountdown } from './util/use_countdown'
import './verify_page.css'

export type VerifyRegPageProps = { phone: string; name: string; email: string }

/** The registration code page of a new number: the code request also registers the parent. */
export function VerifyRegPage({ phone, name, email }: VerifyRegPageProps) {
  const [sent, setSent] = useState(false)
  const [uid, setUid] = useState('')
  const [code, setCode] = useState('')
  const [isSheetOpen, setIsSheetOpen] = useState(false)
  const { countdown, resend, startTimer } = useCountdown()
  const page = useOtpPage(phone, codeUpdated)
  const oneAtATime = useOneAtATime()
  const isCounting = sent && !resend

  function showBottomOTP() {
    if (!isCounting) setIsSheetOpen(true)
  }

  // No progress dialog covers this request: a second press while it runs must not ask for a second
  // code, whose reply could arrive first and leave the older uid in place.
  const resendOTP = (otpType: OtpType) =>
    oneAtATime(async () => {
      try {
        const device = await getDeviceIdentity()
        const reply = await request('user_reg', {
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
        if (!page.isActive.current) return
        if (reply.success) {
          setSent(true)
          setUid(textOf(reply.body.uid))
          startTimer()
        } else {
          await alert(textOf(reply.message))
        }
      } catch (error) {
        if (page.isActive.current) await reportFailure('registration code request failed', error)
      }
    })

  function postVerifyCode(checked: string) {
    void page.verify('verify_code_reg', (device) => ({
      mobile_phone: phone,
      uid,
      code: checked,
      name,
      email,
      device_id: device.device_id,
      device_token: '0',
      device_os: device.device_os,
    }))
  }

  function codeUpdated(smsCode: string) {
    setCode(smsCode)
    postVerifyCode(smsCode)
  }

  function next() {
    const problem = codeProblem(code)
    if (problem) return void alert(problem)
    postVerifyCode(code)
  }

  const info = sent
    ? `Kode OTP telah terkirim ke nomor anda ${maskPhone(phone)}\nMasukkan kode OTP dibawah`
    : `Kode OTP akan terkirim ke nomor anda ${maskPhone(phone)}`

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
                onChange={(event) => setCode(event.target.value)}
              />
              <span className="verify-counter">{`${code.length}/${OTP_CODE_LENGTH}`}</span>
            </label>
          )}
          <button type="button" className="verify-button" aria-disabled={isCounting} onClick={showBottomOTP}>
            {roundedButton({
              color: isCounting ? INACTIVE_GREY : 'var(--brand)',
              height: 50,
              text: sendLabel(sent, resend, countdown, 'detik'),
              textColor: '#fff',
            })}
          </button>
          <button type="button" className="verify-button" onClick={next}>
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
        isOpen={isSheetOpen}
        phone={phone}
        onClose={() => setIsSheetOpen(false)}
        onChoose={(otpType) => {
          setIsSheetOpen(false)
          void resendOTP(otpType)
        }}
      />
    </IonPage>
  )
}
