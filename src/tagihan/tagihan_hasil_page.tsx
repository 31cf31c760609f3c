/*
 * Sends one payment request and draws what became of it. The page mounts in the waiting state and
 * an effect posts the body through requestPembayaran, which turns reply, refusal or exception into
 * one HasilState. That state then decides whether the page draws a status line or the account
 * number, deadline and payment guide. The bill details and the channel's name and logo come in as
 * props, so they are there before the back-end has answered. Both ways back lead to the bill list
 * and not to the choice of channel.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert, toast } from '../components/dialogs'
import { LoadingBalls } from '../components/loading_balls'
import { ChannelLogo } from '../components/channel_logo'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { TagihanListPage } from '../navigation/screens'
import { clipboard } from '../platform/clipboard'
import { messageText, request, type Envelope } from '../util/api'
import { sendTrackLocationActivity } from '../util/functions'
import { rupiahText } from '../util/rupiah'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { HasilKomponen } from './components/hasil_komponen'
import { PanduanPembayaran } from './components/panduan_pembayaran'
import { DIPROSES_TEXT, whilePembayaranBerjalan } from './pembayaran_berjalan'
import {
  bayarBody,
  deadlineLines,
  parsePembayaran,
  type DetailTagihan,
  type HasilState,
  type Pembayaran,
} from './tagihan_bayar'
import './tagihan_bayar.css'

export type TagihanHasilPageProps = {
  idTagihan: string
  jumlahDonasi: string
  /**
   * This code goes into the request body, while namaChannel and imageChannel are for drawing
   * alone.
   */
  kodeChannel: string
  namaChannel: string
  imageChannel: string
  /**
   * Handed over by the confirmation page, so the bills can be drawn while the payment is still
   * waiting, and also when it is refused or unknown.
   */
  detailTagihan: DetailTagihan[]
}

export const COPIED_TEXT = 'Copied to Clipboard'
const COPIED_TOAST_MS = 2000

/**
 * The paid state has no text because VirtualAccount is drawn in its place. Since the record is
 * typed over the remaining kinds, a new kind added to HasilState won't compile until it has a text
 * here.
 */
export const STATUS_TEXT: Record<Exclude<HasilState['kind'], 'paid'>, string> = {
  waiting: DIPROSES_TEXT,
  refused: 'Pembayaran gagal dibuat',
  unknown: 'Status pembayaran belum diketahui. Silakan periksa Histori Pembayaran sebelum membayar lagi.',
}

/**
 * Where a payment request ends: the virtual account when the back-end made one, a refusal with its
 * message, or an unknown state when no readable reply came. The activity report follows every reply
 * that could be decoded, made or refused. Until it ends, the payment is known as under way to the bill
 * lists the parent may go to meanwhile.
 */
export function requestPembayaran(
  body: ReturnType<typeof bayarBody>,
): Promise<{ state: HasilState; message?: string }> {
  // Handed over as a function, not as a promise already running, so nothing is sent before
  // whilePembayaranBerjalan calls it.
  return whilePembayaranBerjalan(() => postPembayaran(body))
}

async function postPembayaran(
  body: ReturnType<typeof bayarBody>,
): Promise<{ state: HasilState; message?: string }> {
  // Declared outside the try so that the catch covers the request alone; a failure while reading
  // the result has its own catch further down.
  let reply: Envelope
  try {
    reply = await request('v3/tagihan/bayar', { method: 'POST', json: body })
  } catch (error) {
    console.warn('payment: no readable reply', error instanceof Error ? error.message : error)
    // A request that threw may still have reached the back-end and made an account. It is
    // therefore unknown and not refused, and its text sends the parent to the payment history
    // before paying again.
    return { state: { kind: 'unknown' } }
  }
  sendTrackLocationActivity('PAYMENT')
  // The message travels beside the state because it is shown once as an alert and not kept on the
  // page.
  if (!reply.success) return { state: { kind: 'refused' }, message: messageText(reply.message) }
  try {
    return { state: { kind: 'paid', pembayaran: parsePembayaran(reply.result) } }
  } catch (error) {
    console.warn('payment: unreadable result', error instanceof Error ? error.message : error)
    // Here the back-end did report success, but parsePembayaran could not read the result. Calling
    // this refused would invite a second payment for the same bills.
    return { state: { kind: 'unknown' } }
  }
}

/** The virtual account of one payment: asked for once, when the page is first shown. */
export function TagihanHasilPage(props: TagihanHasilPageProps) {
  const { idTagihan, jumlahDonasi, kodeChannel, namaChannel, imageChannel, detailTagihan } = props
  const screen = useScreen()
  const [state, setState] = useState<HasilState>({ kind: 'waiting' })
  const payment = useLatestReply()
  // One page is one payment: a redraw or a repeated effect must never ask for a second account.
  const hasAsked = useRef(false)

  useEffect(() => {
    // This check has to come before payment.begin(). If a repeated effect called begin() first,
    // the one request already sent would no longer count as the latest, its reply would be dropped
    // and the page would stay on waiting. It also means that changed props don't start another
    // payment on the same page.
    if (hasAsked.current) return
    hasAsked.current = true
    const isLatest = payment.begin()
    async function initData() {
      const { state: next, message } = await requestPembayaran(
        bayarBody(idTagihan, jumlahDonasi, kodeChannel),
      )
      if (!isLatest()) return
      // The state is set before the alert is raised, so the page behind the dialog already tells
      // the outcome.
      setState(next)
      // Of the three outcomes, a refusal alone carries a message; paid and unknown leave it
      // undefined and raise no dialog.
      if (message !== undefined) void alert(message)
    }
    void initData()
  }, [idTagihan, jumlahDonasi, kodeChannel, payment])

  // The toast depends on the result of the write, so the parent isn't told that something was
  // copied when clipboard.write reports otherwise.
  async function salin(text: string) {
    if (await clipboard.write(text))
      toast({ message: COPIED_TEXT, duration: COPIED_TOAST_MS, position: 'bottom' })
  }

  // The system's back action pushes a new bill list, whereas the arrow in the app bar replaces
  // this page with one, without a transition.
  useBackHandler(() => void screen.push(<TagihanListPage />))

  // Undefined in every state but paid. The deadline and the guide are then left out, and
  // HasilKomponen gets 0 for the donation and the admin fee; once paid, both amounts are those of
  // the back-end's reply and not the jumlahDonasi prop.
  const pembayaran = state.kind === 'paid' ? state.pembayaran : undefined
  return (
    <IonPage id="tagihan-hasil-page">
      <AppBar
        title="Pembayaran"
        onBack={() => void screen.replaceSelf(<TagihanListPage />, { transition: 'none' })}
      />
      <IonContent className="bayar-content">
        <section className="bayar-card bayar-first" aria-label="Detail Pembayaran">
          <h2 className="bayar-heading" style={{ fontSize: sp(11) }}>
            Detail Pembayaran
          </h2>
          <div className="bayar-row" style={{ fontSize: sp(10) }}>
            <div className="bayar-column bayar-grow">
              <span className="bayar-grey">Channel</span>
              <strong>{namaChannel}</strong>
            </div>
            <ChannelLogo src={imageChannel} />
          </div>
          {state.kind === 'paid' ? (
            <VirtualAccount pembayaran={state.pembayaran} onSalin={(text) => void salin(text)} />
          ) : (
            <div className="bayar-row bayar-status" role="status" style={{ fontSize: sp(10) }}>
              {state.kind === 'waiting' && <LoadingBalls label="Memproses pembayaran" />}
              <span>{STATUS_TEXT[state.kind]}</span>
            </div>
          )}
        </section>
        {pembayaran && (
          <section
            className="bayar-deadline"
            aria-label="Batas akhir pembayaran"
            style={{ fontSize: sp(10) }}
          >
            <span>Batas akhir pembayaran</span>
            <strong className="bayar-end">
              {deadlineLines(pembayaran.batasPembayaran).map((line, index) => (
                <span key={index}>
                  {index > 0 && <br />}
                  {line}
                </span>
              ))}
            </strong>
          </section>
        )}
        <HasilKomponen
          detailTagihan={detailTagihan}
          jumlahDonasi={pembayaran?.jumlahDonasi ?? 0}
          biayaAdmin={pembayaran?.biayaAdmin ?? 0}
        />
        {pembayaran && <PanduanPembayaran tatacara={pembayaran.tatacara} />}
      </IonContent>
    </IonPage>
  )
}

/**
 * Draws the number and the total with a copy button each, and leaves the clipboard and the toast
 * to the page through onSalin. The total is copied as plain digits, not as displayed: 300000 reads
 * "Rp 300,000" on the screen but lands in the clipboard as "300000", which can be pasted into an
 * amount field.
 */
function VirtualAccount({
  pembayaran,
  onSalin,
}: {
  pembayaran: Pembayaran
  onSalin: (text: string) => void
}) {
  return (
    <>
      <div className="bayar-row" style={{ fontSize: sp(10) }}>
        <div className="bayar-column bayar-grow">
          <span className="bayar-grey">Nomor Virtual Account</span>
          <strong className="bayar-va">{pembayaran.nomorVa}</strong>
        </div>
        <button
          type="button"
          className="bayar-salin"
          aria-label="Salin Nomor Virtual Account"
          onClick={() => onSalin(pembayaran.nomorVa)}
        >
          Salin
        </button>
      </div>
      <div className="bayar-row" style={{ fontSize: sp(10) }}>
        <div className="bayar-column bayar-grow">
          <span className="bayar-grey">Total Pembayaran</span>
          <strong>{rupiahText(pembayaran.totalTagihan)}</strong>
        </div>
        <button
          type="button"
          className="bayar-salin"
          aria-label="Salin Total Pembayaran"
          onClick={() => onSalin(String(pembayaran.totalTagihan))}
        >
          Salin
        </button>
      </div>
    </>
  )
}
