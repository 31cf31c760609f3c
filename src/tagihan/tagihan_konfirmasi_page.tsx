/*
 * Loads the details of the chosen bills together with the payment channels, and opens the next
 * page as soon as a channel is tapped. Two requests start side by side on mount: one fills the
 * page, the other fetches the address that the financing page will need. A tap passes through
 * onChannelTap, which holds off repeated taps, to proses, which picks the route by the channel's
 * code. The bill ids and the donation arrive as strings and are passed on to the payment page
 * unchanged.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { LoadingBalls } from '../components/loading_balls'
import { ChannelLogo } from '../components/channel_logo'
import { useScreen } from '../navigation/navigator'
import { TagihanEduxtraInfo, TagihanHasilPage } from '../navigation/screens'
import { messageText, request } from '../util/api'
import { asMapList, textOf } from '../util/json'
import { rupiahText } from '../util/rupiah'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { KonfirmasiSiswaCard } from './components/konfirmasi_siswa_card'
import {
  channelChoice,
  donasiValue,
  EDUXTRA_QUESTION,
  financingAmount,
  konfirmasiBody,
  parseKonfirmasi,
  PILIH_METODE_TEXT,
  type ChannelBayar,
  type Konfirmasi,
} from './tagihan_bayar'
import { askYaTidak } from './tagihan_dialogs'
import './tagihan_bayar.css'

export type TagihanKonfirmasiPageProps = {
  /** The ticked bills' ids joined with ",". */
  idTagihan: string
  /** The donation in whole rupiah, "0" for none. */
  jumlahDonasi: string
  /**
   * Not part of the confirmation request; it is carried along for the financing page.
   */
  listIdSiswa: number[]
}

/**
 * Keeps the log short: an Error gives its message, and any other thrown value is logged as it is.
 */
function reason(error: unknown): unknown {
  return error instanceof Error ? error.message : error
}

/**
 * The chosen bills per child and the payment channels. A channel is the choice itself: the financing
 * channel leads, after a question, to the bank's pages; any other opens the virtual account.
 */
export function TagihanKonfirmasiPage({ idTagihan, jumlahDonasi, listIdSiswa }: TagihanKonfirmasiPageProps) {
  const screen = useScreen()
  // Undefined until a reply has been parsed; until then the loading balls stand where the channels
  // will be.
  const [konfirmasi, setKonfirmasi] = useState<Konfirmasi | undefined>(undefined)
  const [urlInfo, setUrlInfo] = useState('')
  // The channel tapped last; the result page shows its name and logo.
  const chosenChannel = useRef({ nama: '', image_url: '' })
  const opening = useLatestReply()
  // A channel that opened a payment is the parent's choice: no road leads back to choose again.
  const hasOpenedPayment = useRef(false)
  const oneAtATime = useOneAtATime()

  useEffect(() => {
    // Both requests share this one check. If initData called begin() for itself, it would outdate
    // the confirmation request started just before it, and the channels would not appear.
    const isLatest = opening.begin()
    async function requestKonfirmasi() {
      const reply = await request('v3/tagihan/konfirmasi', {
        method: 'POST',
        json: konfirmasiBody(idTagihan, jumlahDonasi),
      })
      // Tested before the success flag, so an outdated refusal raises no alert either.
      if (!isLatest()) return
      if (!reply.success) {
        void alert(messageText(reply.message))
        return
      }
      setKonfirmasi(parseKonfirmasi(reply.result))
    }
    async function initData() {
      const reply = await request('public/eduxtra')
      // The address is taken from the first entry of the list. The list may be empty, in which
      // case first is undefined, hence the optional access below.
      const [first] = asMapList(reply.result)
      if (reply.success && isLatest()) setUrlInfo(textOf(first?.val))
    }
    requestKonfirmasi().catch((error: unknown) => console.warn('konfirmasi: not loaded', reason(error)))
    // A missing address is logged without a dialog, because the other channels work without it;
    // urlInfo then keeps its starting value.
    initData().catch((error: unknown) => console.warn('konfirmasi: financing address', reason(error)))
  }, [idTagihan, jumlahDonasi, opening])

  async function onChannelTap(channel: ChannelBayar) {
    // The first test ends all choosing once a payment page was opened. The second also narrows
    // konfirmasi, so proses receives a loaded value.
    if (hasOpenedPayment.current || !konfirmasi) return
    await oneAtATime(async () => {
      // Has to be set before proses runs, since proses reads the name and logo back from this ref.
      // A ref is readable at once, whereas a state set here would still hold its old value during
      // this tap.
      chosenChannel.current = { nama: channel.nama, image_url: channel.image_url }
      await proses(channel, konfirmasi)
    })
  }

  async function proses(channel: ChannelBayar, { totalTagihan, detailTagihan }: Konfirmasi) {
    switch (channelChoice(channel.kode_channel)) {
      // Nothing is opened and no flag is set, so the parent can simply tap another channel.
      case 'empty':
        void alert(PILIH_METODE_TEXT)
        return
      case 'eduxtra':
        // Any answer but yes ends here, with the page unchanged and the channels still open to
        // choice.
        if (!(await askYaTidak(EDUXTRA_QUESTION))) return
        // hasOpenedPayment stays false on this route, so a parent who comes back may choose
        // another channel. The page is given "0" as its donation, while the real donation goes
        // into financingAmount together with the bills' total.
        await screen.push(
          <TagihanEduxtraInfo
            idTagihan={idTagihan}
            jumlahDonasi="0"
            listIdSiswa={listIdSiswa}
            detailTagihan={detailTagihan}
            urlInfo={urlInfo}
            jumlahPembiayaan={financingAmount(totalTagihan, jumlahDonasi)}
          />,
        )
        return
      case 'hasil':
        // Set before the push, which is not awaited: oneAtATime is done with this tap at once, and
        // from then on it is this flag that stops a second tap from opening a second payment page,
        // and with it a second payment request.
        hasOpenedPayment.current = true
        void screen.push(
          <TagihanHasilPage
            idTagihan={idTagihan}
            jumlahDonasi={jumlahDonasi}
            kodeChannel={channel.kode_channel}
            namaChannel={chosenChannel.current.nama}
            imageChannel={chosenChannel.current.image_url}
            detailTagihan={detailTagihan}
          />,
        )
    }
  }

  // The donation row follows the prop and not the reply, so it is there while the channels still
  // load. It compares text: "50000" gives a row with the amount in rupiah, "0" gives none.
  return (
    <IonPage id="tagihan-konfirmasi-page">
      <AppBar title="Pembayaran" />
      <IonContent className="bayar-content">
        <h2 className="bayar-heading" style={{ fontSize: sp(11) }}>
          Pilih Metode Pembayaran
        </h2>
        <div className="bayar-card" role="list" aria-label="Metode Pembayaran">
          {konfirmasi === undefined ? (
            <div className="bayar-waiting">
              <LoadingBalls label="Memuat metode pembayaran" />
            </div>
          ) : (
            konfirmasi.channels.map((channel, index) => (
              <button
                type="button"
                role="listitem"
                key={`${channel.kode_channel}-${index}`}
                className="bayar-plain-button bayar-channel"
                onClick={() => void onChannelTap(channel)}
              >
                <ChannelLogo src={channel.image_url} />
                <span className="bayar-grow" style={{ fontSize: sp(10) }}>
                  {channel.nama}
                </span>
                <IonIcon icon={chevronForward} className="bayar-arrow" aria-hidden="true" />
              </button>
            ))
          )}
        </div>
        <h2 className="bayar-heading" style={{ fontSize: sp(11) }}>
          Detail Tagihan
        </h2>
        {konfirmasi?.detailTagihan.map((student, index) => (
          <KonfirmasiSiswaCard key={index} student={student} />
        ))}
        {jumlahDonasi !== '0' && (
          <div className="bayar-card bayar-donasi" style={{ fontSize: sp(10) }}>
            <span>Donasi Masjid</span>
            <span>{rupiahText(donasiValue(jumlahDonasi))}</span>
          </div>
        )}
      </IonContent>
    </IonPage>
  )
}
