/*
 * Shows the payment details of one booking in a modal and lets the user copy its virtual account
 * number. The booking itself decides whether the modal is open, so there is no separate open flag
 * to keep in step. Everything shown comes from that one map, without a request here, and closing
 * is left to the owner through a callback.
 */
import { IonIcon } from '@ionic/react'
import { closeCircleOutline, copyOutline } from 'ionicons/icons'
import { ChannelLogo } from '../../components/channel_logo'
import { ScreenModal } from '../../components/screen_modal'
import { clipboard } from '../../platform/clipboard'
import { TatacaraSections } from '../../tagihan/components/tatacara_sections'
import { roundedBtnGrey } from '../../util/buttons'
import { showToast } from '../../util/functions'
import { asMapList, textOf, type JsonMap } from '../../util/json'
import { rupiahText } from '../../util/rupiah'
import { sp } from '../../util/scaler'

export type BookedDialogProps = {
  /** The booking as it was when its row was tapped; none while the dialog is closed. */
  booking: JsonMap | undefined
  /**
   * The owner must clear `booking` here, since nothing in the dialog closes it by itself. Both
   * close buttons call this and it is also handed to the modal's dismiss event, so it should
   * tolerate a repeated call for one closing.
   */
  onClose: () => void
}

const COPIED_TOAST_SECONDS = 2

/**
 * The toast depends on the result of the clipboard write: when that resolves to false, nothing is
 * shown and the user is not told that the number was copied.
 */
async function salinVa(nomorVa: string) {
  if (await clipboard.write(nomorVa)) showToast(COPIED_TOAST_SECONDS)
}

/** "Detil Tagihan" of a booking that waits for payment: its account, channel, bill lines and instructions. */
export function BookedDialog({ booking, onClose }: BookedDialogProps) {
  // The body is built only while there is a booking, which lets BookedDetail take a `JsonMap` that
  // is never undefined. Once the owner clears it, the contents go together with the open state.
  return (
    <ScreenModal className="histori-booked-dialog" isOpen={booking !== undefined} onDidDismiss={onClose}>
      {booking && <BookedDetail booking={booking} onClose={onClose} />}
    </ScreenModal>
  )
}

function BookedDetail({ booking, onClose }: { booking: JsonMap; onClose: () => void }) {
  // Read once and used for both the displayed text and the copy button, so what lands on the
  // clipboard is exactly the number on screen.
  const nomorVa = textOf(booking.nomor_va)
  return (
    <div
      className="histori-dialog-body"
      role="dialog"
      aria-label="Detil Tagihan"
      style={{ fontSize: sp(10) }}
    >
      <section className="histori-dialog-card">
        <div className="histori-dialog-row">
          <strong style={{ fontSize: sp(11) }}>Detil Tagihan</strong>
          <button type="button" className="histori-icon-button" aria-label="Tutup" onClick={onClose}>
            <IonIcon icon={closeCircleOutline} />
          </button>
        </div>
        <hr />
        <div className="histori-dialog-row">
          <span>Mohon bayar sebelum</span>
          <strong>{textOf(booking.va_expired)}</strong>
        </div>
        <div className="histori-dialog-row">
          <span>Total Kewajiban</span>
          <strong>{rupiahText(booking.total)}</strong>
        </div>
      </section>
      <hr />
      <div className="histori-dialog-row">
        <span className="histori-dialog-column">
          <span>Transfer ke virtual account ini</span>
          <strong className="histori-va">{nomorVa}</strong>
        </span>
        <button
          type="button"
          className="histori-icon-button"
          aria-label="Salin nomor virtual account"
          onClick={() => void salinVa(nomorVa)}
        >
          <IonIcon icon={copyOutline} />
        </button>
      </div>
      <hr />
      <div className="histori-dialog-row">
        <span className="histori-dialog-column">
          <span>Channel</span>
          <strong>{textOf(booking.kode_bayar)}</strong>
        </span>
        <ChannelLogo src={textOf(booking.image_url)} />
      </div>
      <hr />
      <section aria-label="Detil Komponen Tagihan">
        <strong className="histori-dialog-heading">Detil Komponen Tagihan</strong>
        {asMapList(booking.detail_tagihan).map((line, index) => (
          <div key={index} className="histori-dialog-row">
            <span className="histori-dialog-column">
              <strong className="histori-brand">{textOf(line.jenis_tagihan)}</strong>
              <span className="histori-grey">{`${textOf(line.bulan)} ${textOf(line.tahun)}`}</span>
            </span>
            <strong className="histori-brand">{rupiahText(line.jumlah)}</strong>
          </div>
        ))}
      </section>
      <section aria-label="Tata Cara Pembayaran">
        <strong className="histori-dialog-heading">Tata Cara Pembayaran</strong>
        <div className="histori-dialog-card histori-tatacara">
          <TatacaraSections tatacara={asMapList(booking.tatacara_pembayaran)} />
        </div>
      </section>
      <button type="button" className="histori-plain-button" onClick={onClose}>
        {roundedBtnGrey({ color: '#fff', height: 40, text: 'TUTUP' })}
      </button>
    </div>
  )
}
