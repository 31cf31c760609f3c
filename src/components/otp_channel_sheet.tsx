import { ScreenModal } from './screen_modal'
import type { OtpType } from '../util/otp_verification'
import { useOverlayBackKey } from './use_overlay_back_key'
import './otp_channel_sheet.css'

export type OtpChannelSheetProps = {
  isOpen: boolean
  phone: string
  onChoose(type: OtpType): void
  onClose(): void
}

/**
 * The choice between WhatsApp and SMS for the code, from the bottom of the screen. A tap beside it does
 * not close it; the back key does.
 */
export function OtpChannelSheet({ isOpen, phone, onChoose, onClose }: OtpChannelSheetProps) {
  useOverlayBackKey(isOpen, onClose)

  return (
    <ScreenModal className="otp-channel-sheet" isOpen={isOpen} backdropDismiss={false} onDidDismiss={onClose}>
      <div className="otp-sheet-body" role="dialog" aria-label="Pilih pengiriman kode OTP">
        <p className="otp-sheet-title">Silahkan pilih untuk menerima kode OTP</p>
        <hr />
        <button type="button" className="otp-sheet-row" onClick={() => onChoose('wa')}>
          <img src="assets/wa_icon.png" alt="" />
          {`Whatsapp ${phone}`}
        </button>
        <button type="button" className="otp-sheet-row" onClick={() => onChoose('sms')}>
          <img src="assets/sms_icon.png" alt="" />
          {`SMS ${phone}`}
        </button>
      </div>
    </ScreenModal>
  )
}
