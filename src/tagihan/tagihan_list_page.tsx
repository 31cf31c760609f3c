/*
 * Shows the bills and bookings, keeps the parent's selection and sends it on to the confirmation
 * page. Lists and selection live in one state that is changed through a single function, so loads,
 * ticks and donations build on each other even between two draws. requestTagihan is the one way to
 * fresh bills: it runs on mount, on a pull, after a payment has landed and after a withdrawn
 * application. Paying and withdrawing go through the same oneAtATime guard. Drawing reads the
 * state, whereas handlers read or change the latest value.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { LoadingBalls } from '../components/loading_balls'
import { alert, presentAlert, withLoading } from '../components/dialogs'
import { endAfter, PullToRefresh, REFRESH_WAIT_MS, useScreenWaits } from '../components/load_more'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { BottomNavBar, TagihanKonfirmasiPage } from '../navigation/screens'
import { roundedButton } from '../util/buttons'
import { messageText, type Envelope } from '../util/api'
import { textOf } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { rupiahText } from '../util/rupiah'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { BookingList } from './components/booking_list'
import { DonasiDialog } from './components/donasi_dialog'
import { StudentBills } from './components/student_bills'
import { DIPROSES_TEXT, onPembayaranLanded, useIsPembayaranBerjalan } from './pembayaran_berjalan'
import { askYaTidak } from './tagihan_dialogs'
import { EDU_XTRA, type TagihanReply } from './tagihan_model'
import { fetchDonasiStatus, fetchTagihan, postEduXtraBatal } from './tagihan_requests'
import {
  applyLoad,
  cbTagihan,
  EMPTY_SELECTION,
  isDonasiRowShown,
  isTicked,
  konfirmasiArgs,
  PILIH_TAGIHAN_TEXT,
  pilihDonasi,
  TAGIHAN_DIBOOKING_TEXT,
  type Selection,
} from './tagihan_selection'
import './tagihan_list_page.css'

export const BATAL_QUESTION =
  'Apakah anda ingin membatalkan tagihan sedang dalam proses pengajuan CIMB Niaga Syariah Edu XTRA?'

type ListState = {
  /** Absent until the first successful load. */
  lists: TagihanReply | undefined
  /**
   * Kept in one object with the lists because a load has to replace both together; a selection
   * apart from its lists could name bills that are no longer open.
   */
  selection: Selection
}

/**
 * The list's state, of which every change is derived from the state it replaces and can be read at once,
 * before the screen draws it: a tick right after a load or a donation's "Pilih" builds on them.
 */
function useListState() {
  const [state, setState] = useState<ListState>({ lists: undefined, selection: EMPTY_SELECTION })
  // Holds the newest value from the moment of a change, while state lags behind until the next
  // draw.
  const latest = useRef(state)
  // Created in a state initialiser so that it stays the same function for the life of the page.
  // requestTagihan depends on it and the loading effect depends on requestTagihan, so a new
  // function per draw would load the bills again after every draw.
  const [change] = useState(() => (next: (current: ListState) => ListState) => {
    // The callback runs right here and not inside setState, where React may run it later or twice.
    // So a load followed at once by a tick gives the tick the loaded lists, and onTick can pick up
    // its notice as soon as change returns.
    latest.current = next(latest.current)
    setState(latest.current)
  })
  return { state, latest, change }
}

function reason(error: unknown): unknown {
  return error instanceof Error ? error.message : error
}

/**
 * Each child's open bills and the recent bookings. The parent ticks bills (each child's in paying
 * order, all of one foundation), may add a mosque donation and goes on with "BAYAR"; a financing
 * application still in progress can be withdrawn from its booking.
 */
export function TagihanListPage() {
  const screen = useScreen()
  const { state, latest, change } = useListState()
  // Stays false when the switch can't be read, so a failed request never turns the donation on.
  const [donasiEnabled, setDonasiEnabled] = useState(false)
  const [isDonasiOpen, setIsDonasiOpen] = useState(false)
  // Only the latest load's reply shows: an older one may still hold a bill booked or freed since.
  const bills = useLatestReply()
  // The switch and the cancellation each have their own counter. With a shared one, pulling to
  // refresh would outdate a donation switch still being read.
  const donasiSwitch = useLatestReply()
  const cancellation = useLatestReply()
  // One guard for both BAYAR and the withdrawal of an application, so the two share a single turn.
  const oneAtATime = useOneAtATime()
  const waitFor = useScreenWaits()

  const requestTagihan = useCallback(async () => {
    // Taken before the request goes out, so the order of starting counts and not the order of
    // replies. If a first load takes 400 ms and a second one answers at once, the second is shown
    // and the first is dropped when it arrives.
    const isLatest = bills.begin()
    try {
      const result = await fetchTagihan()
      if (!isLatest()) return
      // A refusal is told to the parent, and the lists and ticks already on the screen stay.
      if (!result.isOk) {
        void alert(messageText(result.message))
        return
      }
      const lists = result.reply
      // The selection is read when the reply lands, not when the load began, so ticks made in the
      // meantime are taken into account. applyLoad fits them to the new bills in the same change,
      // and no draw comes between the two.
      change((current) => ({ lists, selection: applyLoad(current.selection, lists.tagihanSiswa) }))
    } catch (error) {
      // An unreadable reply, such as one with a bill total of 300000.5, ends here without a dialog
      // and leaves list and selection untouched. As the error goes no further, the callers can
      // ignore the promise and a pull still ends normally.
      console.warn('tagihan: bills not loaded', reason(error))
    }
  }, [bills, change])

  useEffect(() => {
    const isLatest = donasiSwitch.begin()
    function initData() {
      void requestTagihan()
    }
    // Independent of the bills: a failure here is logged and does not hold up the list.
    async function requestDonasiStatus() {
      try {
        const isEnabled = await fetchDonasiStatus()
        if (isLatest()) setDonasiEnabled(isEnabled)
      } catch (error) {
        console.warn('tagihan: donation switch not read', reason(error))
      }
    }
    initData()
    void requestDonasiStatus()
  }, [requestTagihan, donasiSwitch])

  // A payment left on its way was not booked yet when this list loaded: its booking shows once it lands.
  useEffect(() => onPembayaranLanded(() => void requestTagihan()), [requestTagihan])
  const isPaying = useIsPembayaranBerjalan()

  // Here i is the child's position in the list and k the bill's position within that child;
  // cbTagihan looks both up in the current lists and decides whether the tick is allowed.
  function onTick(isTickedNow: boolean, i: number, k: number) {
    let notice: string | undefined
    change((current) => {
      if (!current.lists) return current
      const result = cbTagihan(current.selection, current.lists.tagihanSiswa, isTickedNow, i, k)
      notice = result.notice
      return { ...current, selection: result.selection }
    })
    // The alert stays outside the callback, which should do no more than work out the next state.
    // The notice is already set here because change runs its callback at once.
    if (notice) void alert(notice)
  }

  function showDialogDonasi() {
    setIsDonasiOpen(true)
  }

  function onPilihDonasi(fieldText: string) {
    // The field's raw text is passed on, and pilihDonasi turns it into the selection's donation;
    // typing 50000 shows as 50,000 in the row.
    change((current) => ({ ...current, selection: pilihDonasi(current.selection, fieldText) }))
    setIsDonasiOpen(false)
  }

  function konfirmasiProses() {
    void oneAtATime(async () => {
      // Read from latest and not from the drawn state, so a tick made just before BAYAR is
      // included even if the screen has not been redrawn.
      const konfirmasi = konfirmasiArgs(latest.current.selection)
      // No arguments means there is nothing to pay for, so the parent is asked to choose a bill
      // and stays here.
      if (!konfirmasi) {
        void alert(PILIH_TAGIHAN_TEXT)
        return
      }
      await screen.push(
        <TagihanKonfirmasiPage
          idTagihan={konfirmasi.idTagihan}
          jumlahDonasi={konfirmasi.jumlahDonasi}
          listIdSiswa={konfirmasi.listIdSiswa}
        />,
      )
    })
  }

  async function bookingTransaksi(kodeBayar: string, idPembayaran: unknown) {
    // Bookings made through any other channel are ignored here; the withdrawal exists for the
    // financing application alone.
    if (kodeBayar !== EDU_XTRA) return
    await oneAtATime(async () => {
      // The question is asked inside the guard, so its turn lasts from the tap to the end of the
      // cancellation, reload call included.
      if (await askYaTidak(BATAL_QUESTION)) await cancelEduXTRA(idPembayaran)
    })
  }

  async function cancelEduXTRA(idPembayaran: unknown) {
    const isLatest = cancellation.begin()
    let reply: Envelope
    try {
      // withLoading supplies the signal and the request receives it, which ties the request to the
      // loading overlay.
      reply = await withLoading((signal) => postEduXtraBatal(idPembayaran, signal))
    } catch (error) {
      // Without a reply it is unclear whether the application was withdrawn, so the failure is
      // reported and the success message is skipped.
      await reportFailure('tagihan: cancellation not sent', error)
      return
    }
    if (!isLatest()) return
    if (!reply.success) {
      void alert(messageText(reply.message))
      return
    }
    // On success the text to show is in result, whereas a refusal carries it in message.
    await presentAlert({ header: 'Perhatian', message: textOf(reply.result), buttons: ['OK'] })
    // Asked again because another cancellation may have begun during the wait above; the reload is
    // then left to that one.
    if (isLatest()) void requestTagihan()
  }

  function leave() {
    void screen.push(<BottomNavBar />)
  }

  useBackHandler(leave)

  // Drawn from state, so one draw shows lists and selection that belong together.
  const { lists, selection } = state
  // The spinner gives way to the children with the first successful load. A child's key joins its
  // id with its position, so it stays unique even if an id occurs twice. The donation picture
  // compares as a number: "50000" shows the lit one, "0" the unlit one.
  return (
    <IonPage id="tagihan-list-page">
      <AppBar title="Tagihan" onBack={leave} />
      <IonContent className="tagihan-content">
        <PullToRefresh onRefresh={() => endAfter(REFRESH_WAIT_MS, requestTagihan, waitFor)} />
        {isPaying && (
          <div className="tagihan-card tagihan-paying" role="status" style={{ fontSize: sp(10) }}>
            <LoadingBalls label="Memproses pembayaran" />
            <span>{DIPROSES_TEXT}</span>
          </div>
        )}
        {lists && (
          <BookingList
            transaksi={lists.transaksi}
            onBatal={(kodeBayar, idPembayaran) => void bookingTransaksi(kodeBayar, idPembayaran)}
          />
        )}
        {lists === undefined ? (
          <IonSpinner className="tagihan-spinner" name="crescent" aria-label="Memuat" />
        ) : (
          lists.tagihanSiswa.map((student, i) => (
            <StudentBills
              key={`${student.id_siswa}-${i}`}
              student={student}
              isTicked={(idTagihan) => isTicked(selection, idTagihan)}
              onTick={(value, k) => onTick(value, i, k)}
              onBookedTap={() => void alert(TAGIHAN_DIBOOKING_TEXT)}
            />
          ))
        )}
      </IonContent>
      <footer className="tagihan-bottom">
        {isDonasiRowShown(donasiEnabled, selection) && (
          <button
            type="button"
            className="tagihan-plain-button tagihan-donasi-row"
            onClick={showDialogDonasi}
          >
            <img
              src={Number(selection.jumlahDonasi) >= 1 ? 'assets/donasi_on.png' : 'assets/donasi_off.png'}
              alt=""
            />
            <span className="tagihan-donasi-title" style={{ fontSize: sp(11) }}>
              Donasi Masjid
            </span>
            <span className="tagihan-donasi-amount" style={{ fontSize: sp(10) }}>
              {rupiahText(selection.jumlahDonasi)}
            </span>
          </button>
        )}
        <div className="tagihan-total-row">
          <div className="tagihan-total-text">
            <span style={{ fontSize: sp(10) }}>Total Tertagih</span>
            <strong aria-label="Total Tertagih" style={{ fontSize: sp(12) }}>
              {rupiahText(selection.totalBayar)}
            </strong>
          </div>
          <button type="button" className="tagihan-plain-button" onClick={konfirmasiProses}>
            {roundedButton({
              color: 'var(--brand)',
              height: 40,
              text: 'BAYAR',
              textColor: '#fff',
              width: 110,
            })}
          </button>
        </div>
      </footer>
      {isDonasiOpen && <DonasiDialog onPilih={onPilihDonasi} onClose={() => setIsDonasiOpen(false)} />}
    </IonPage>
  )
}
