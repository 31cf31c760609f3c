import { IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'
import { alert, withLoading } from './components/dialogs'
import { OtpChannelSheet } from './components/otp_channel_sheet'
import { OtpCodeField } from './components/otp_code_field'
import { request } from './util/api'
import { roundedButton } from './util/buttons'
import { textOf } from './util/json'
import {
  codeProblem,
  INACTIVE_GREY,
  maskPhone,
  sendLabel,
  useOneAtATime,
  useOtpPage,
  type OtpType,
} from './util/otp_verification'
import { reportFailure } from './util/request_failure'
import { useCountdown } from './util/use_countdown'
import './verify_page.css'

export type VerifyPageProps = { phone: string }

/** The sign-in code page of a number the back-end knows. */
export function VerifyPage({ phone }: VerifyPageProps) {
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

  const _postAuth = (otpType: OtpType) =>
    oneAtATime(async () => {
      try {
        const reply = await withLoading(() =>
          request('auth_hp', { method: 'POST', form: { mobile_phone: phone, otp_type: otpType } }),
        )
        if (!page.isActive.current) return
        if (reply.success && reply.body.status === 'OK') {
          setSent(true)
          setUid(textOf(reply.body.uid))
          startTimer()
        } else if (!reply.success && reply.body.status !== 'NOT_REGISTERED') {
          await alert(textOf(reply.message))
        }
      } catch (error) {
        if (page.isActive.current) await reportFailure('code request failed', error)
      }
    })

  function postVerifyCode(checked: string) {
    void page.verify('verify_code_login', (device) => ({
      mobile_phone: phone,
      uid,
      code: checked,
      device_id: device.device_id,
      device_token: page.pushToken.current,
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
          {sent && <OtpCodeField value={code} onChange={setCode} />}
          <button type="button" className="verify-button" aria-disabled={isCounting} onClick={showBottomOTP}>
            {roundedButton({
              color: isCounting ? INACTIVE_GREY : 'var(--brand)',
              height: 50,
              text: sendLabel(sent, resend, countdown, 'Detik'),
              textColor: '#fff',
            })}
          </button>
          {sent && (
            <button type="button" className="verify-button" onClick={next}>
              {roundedButton({ color: 'var(--brand)', height: 50, text: 'Selanjutnya', textColor: '#fff' })}
            </button>
          )}
        </div>
      </IonContent>
      <OtpChannelSheet
        isOpen={isSheetOpen}
        phone={phone}
        onClose={() => setIsSheetOpen(false)}
        onChoose={(otpType) => {
          setIsSheetOpen(false)
          void _postAuth(otpType)
        }}
      />
    </IonPage>
  )
}
