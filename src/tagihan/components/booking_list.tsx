/*
 * Draws the list of booked payments as one card with a row per booking. Each row turns the loosely
 * typed back-end fields into text, picks its wording by payment code, and offers "BATAL" when
 * isCancellable allows it. Cancelling is left to the owner through onBatal.
 */
import { NetworkImage } from '../../components/network_image'
import { roundedButton } from '../../util/buttons'
import { textOf } from '../../util/json'
import { rupiahText } from '../../util/rupiah'
import { sp } from '../../util/scaler'
import { EDU_XTRA, isCancellable, type Transaksi } from '../tagihan_model'

export type BookingListProps = {
  transaksi: Transaksi[]
  onBatal: (kodeBayar: string, idPembayaran: unknown) => void
}

/** "Booking Transaksi": the recent virtual accounts and financing applications. */
export function BookingList({ transaksi, onBatal }: BookingListProps) {
  // Without bookings the heading and the card are left out too, not drawn empty.
  if (transaksi.length === 0) return null
  // The row key joins the payment id and the position, so two bookings with the same id still get
  // distinct keys.
  return (
    <section className="tagihan-booking" aria-label="Booking Transaksi">
      <h2 className="tagihan-heading" style={{ fontSize: sp(11) }}>
        Booking Transaksi
      </h2>
      <div className="tagihan-card">
        {transaksi.map((booking, index) => (
          <BookingRow key={`${textOf(booking.id_pembayaran)}-${index}`} booking={booking} onBatal={onBatal} />
        ))}
      </div>
    </section>
  )
}

function BookingRow({ booking, onBatal }: { booking: Transaksi; onBatal: BookingListProps['onBatal'] }) {
  const kodeBayar = textOf(booking.kode_bayar)
  // Decides two things in the row: the number is labelled 'No Pengajuan' instead of 'No VA', and a
  // status line is added.
  const isEduXtra = kodeBayar === EDU_XTRA
  return (
    <div className="tagihan-booking-row">
      <NetworkImage src={textOf(booking.image_url)} className="tagihan-booking-picture" />
      <div className="tagihan-booking-text" style={{ fontSize: sp(10) }}>
        <span>Valid until {textOf(booking.tanggal)}</span>
        <strong>{rupiahText(booking.total_pembayaran)}</strong>
        <span className="tagihan-selectable">
          {isEduXtra ? 'No Pengajuan ' : 'No VA '}
          {textOf(booking.nomor_va)}
        </span>
        {isEduXtra && <span>Status : {textOf(booking.status_eduxtra_message)}</span>}
        {isCancellable(booking) && (
          <button
            type="button"
            className="tagihan-plain-button tagihan-batal"
            onClick={() => onBatal(kodeBayar, booking.id_pembayaran)}
          >
            {roundedButton({ color: '#d32f2f', height: 40, text: 'BATAL', textColor: '#fff', width: 100 })}
          </button>
        )}
      </div>
    </div>
  )
}
