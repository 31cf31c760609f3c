/*
 * Shows the payment history as two swipeable tabs, each filled five rows at a time. Mounting asks
 * for page 1 of both; a list's footer then asks for further pages through loadMore, and replies
 * pass through fetchHistoriPage and storePage into the tab state that TabList draws. That state
 * lives twice, in a ref that late replies read and in React state that redraws, so changes go
 * through updateTab. Segment and swiper share one tab index, and a tapped row opens a dialog when
 * booked or a pushed detail screen when paid.
 */
import {
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import type { Swiper as SwiperCore } from 'swiper'
import { Swiper, SwiperSlide } from 'swiper/react'
import 'swiper/css'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { LoadingBalls } from '../components/loading_balls'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { BottomNavBar, HistoriDetailPage } from '../navigation/screens'
import { textOf, type JsonMap } from '../util/json'
import { useLatestReply } from '../util/use_latest_reply'
import { BookedDialog } from './components/booked_dialog'
import { HistoriFooter } from './components/histori_footer'
import { bookedLines, HistoriRow, paidLines } from './components/histori_rows'
import {
  askNextPage,
  INITIAL_TAB,
  pageFailed,
  storePage,
  type HistoriMode,
  type HistoriTab,
} from './histori_paging'
import { fetchHistoriPage } from './histori_requests'
import './histori.css'

type TabKind = 'booked' | 'paid'
type Tabs = Record<TabKind, HistoriTab>

/**
 * The segment buttons and the slides are both built from this order, and tabIndex counts in it, so
 * position 0 means the booked tab in either place.
 */
const TAB_ORDER: TabKind[] = ['booked', 'paid']
const TAB_TITLE: Record<TabKind, string> = { booked: 'Menunggu Pembayaran', paid: 'Selesai' }
const TAB_PATH: Record<TabKind, string> = { booked: 'v3/booked/histori', paid: 'v3/bayar/histori' }

/**
 * "Histori Pembayaran": the bookings that wait for payment and the finished payments, each tab read
 * page by page. It never closes itself: back puts a new shell on top of it.
 */
export function HistoriTabListPage() {
  const screen = useScreen()
  const [tabs, setTabs] = useState<Tabs>({ booked: INITIAL_TAB, paid: INITIAL_TAB })
  // The tabs as of the last update, readable between renders. A reply that arrives later runs in
  // the closure of an older render, where `tabs` still holds what that render saw.
  const tabsRef = useRef(tabs)
  const [tabIndex, setTabIndex] = useState(0)
  const [swiper, setSwiper] = useState<SwiperCore | undefined>(undefined)
  const [dialogBooking, setDialogBooking] = useState<JsonMap | undefined>(undefined)
  // One stream a tab; a further page adds to its tab, so it supersedes none.
  const bookedPages = useLatestReply()
  const paidPages = useLatestReply()
  // One screen asks for its first pages once: a repeated effect must not append them twice.
  const hasAsked = useRef(false)

  // Starts from the ref and writes it before the state, so two changes within one render build on
  // each other. If both first pages land together, the second spread keeps the first tab's rows;
  // starting from `tabs`, it would put them back to undefined.
  function updateTab(kind: TabKind, change: (tab: HistoriTab) => HistoriTab) {
    const next = { ...tabsRef.current, [kind]: change(tabsRef.current[kind]) }
    tabsRef.current = next
    setTabs(next)
  }

  /**
   * Asks for one page of a tab and stores it against the tab's page number as it then stands; a
   * further page that fails puts the page number back so that the next ask repeats it. Resolves
   * whether the page was stored.
   */
  async function requestHistori(kind: TabKind, page: number, mode: HistoriMode): Promise<boolean> {
    const pages = kind === 'booked' ? bookedPages : paidPages
    // The check is chosen before the wait and called after it. A refresh begins a new turn in its
    // tab's stream; a further page takes `isOpen` uncalled and begins none.
    const isLatest = mode === 'refresh' ? pages.begin() : pages.isOpen
    const reply = await fetchHistoriPage(TAB_PATH[kind], page)
    if (!isLatest()) return false
    if (reply.kind === 'rows') {
      // The row count is measured against the tab's page number, so loadMore has to raise that
      // first: on page 2, five old and five new rows make 10 of 10 and leave the tab open, while
      // five and three make 8 and finish it.
      updateTab(kind, (tab) => storePage(tab, mode, reply.items))
      return true
    }
    // A failed page 3 sets 3 back to 2, but a tab whose number has changed meanwhile is left
    // alone. A refresh did not raise the number, so it has nothing to put back.
    if (mode === 'loadmore') updateTab(kind, (tab) => pageFailed(tab, page))
    if (reply.kind === 'refused') void alert(reply.message)
    return false
  }

  function requestHistoriBooked(page: number, mode: HistoriMode) {
    return requestHistori('booked', page, mode)
  }

  function requestHistoriPembayaran(page: number, mode: HistoriMode) {
    return requestHistori('paid', page, mode)
  }

  function initData() {
    void requestHistoriPembayaran(1, 'refresh')
    void requestHistoriBooked(1, 'refresh')
  }

  useEffect(() => {
    if (!hasAsked.current) {
      hasAsked.current = true
      initData()
    }
    // The first pages are asked for once, when the screen is first shown; requests read the tabs by ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The raised number is read back from the ref because `tabs` stays as it was until the next
  // render: from page 1, the request goes out for page 2.
  function loadMore(kind: TabKind): Promise<boolean> {
    updateTab(kind, askNextPage)
    const page = tabsRef.current[kind].page
    return kind === 'booked'
      ? requestHistoriBooked(page, 'loadmore')
      : requestHistoriPembayaran(page, 'loadmore')
  }

  function showDialogBooked(list: JsonMap[], index: number) {
    setDialogBooking(list[index])
  }

  // The detail screen gets the whole list with the index, plus the tapped row's own `tagihan_list`
  // as text.
  function openDetail(list: JsonMap[], index: number) {
    void screen.push(
      <HistoriDetailPage tagihanList={textOf(list[index]?.tagihan_list)} transaksi={list} index={index} />,
    )
  }

  function toNewShell() {
    void screen.push(<BottomNavBar />)
  }

  useBackHandler(toNewShell)

  // A segment change also has to move the slides. After a swipe, activeIndex already equals the
  // index, so no second slide starts. Until onSwiper has delivered the instance, just the index
  // changes.
  function selectTab(index: number) {
    setTabIndex(index)
    if (swiper && swiper.activeIndex !== index) swiper.slideTo(index)
  }

  return (
    <IonPage id="histori-tab-list-page">
      <AppBar title="Histori Pembayaran" onBack={toNewShell} />
      <IonHeader className="ion-no-border histori-tabs">
        <IonToolbar>
          <IonSegment
            value={TAB_ORDER[tabIndex]}
            onIonChange={(event) => selectTab(TAB_ORDER.indexOf(event.detail.value as TabKind))}
          >
            {TAB_ORDER.map((kind) => (
              <IonSegmentButton key={kind} value={kind}>
                <IonLabel>{TAB_TITLE[kind]}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="histori-content">
        <Swiper
          className="histori-swiper"
          onSwiper={setSwiper}
          onSlideChange={(s) => setTabIndex(s.activeIndex)}
        >
          {TAB_ORDER.map((kind) => (
            <SwiperSlide key={kind}>
              <TabList
                title={TAB_TITLE[kind]}
                tab={tabs[kind]}
                onAsk={() => loadMore(kind)}
                onTap={(list, index) =>
                  kind === 'booked' ? showDialogBooked(list, index) : openDetail(list, index)
                }
                lines={kind === 'booked' ? bookedLines : paidLines}
                totalLabel={kind === 'booked' ? 'Total Tagihan' : 'Total Pembayaran'}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </IonContent>
      <BookedDialog booking={dialogBooking} onClose={() => setDialogBooking(undefined)} />
    </IonPage>
  )
}

type TabListProps = {
  title: string
  tab: HistoriTab
  onAsk: () => Promise<boolean>
  onTap: (list: JsonMap[], index: number) => void
  lines: (item: JsonMap) => string[]
  totalLabel: 'Total Tagihan' | 'Total Pembayaran'
}

/**
 * An undefined list (no first page stored) and an empty one (no rows) must stay distinct, as they
 * choose between the loading balls and the picture. The footer is mounted only beside rows, so
 * neither of those states can ask for a further page.
 */
function TabList({ title, tab, onAsk, onTap, lines, totalLabel }: TabListProps) {
  const { list } = tab
  return (
    <div className="histori-tab" role="region" aria-label={title}>
      {list === undefined ? (
        <div className="histori-waiting">
          <LoadingBalls label={`Memuat ${title}`} />
        </div>
      ) : list.length === 0 ? (
        <img
          className="histori-empty"
          src="assets/no_history_payment.png"
          alt="Belum ada riwayat pembayaran"
        />
      ) : (
        <>
          <ul className="histori-rows">
            {list.map((item, index) => (
              <HistoriRow
                key={index}
                item={item}
                lines={lines(item)}
                totalLabel={totalLabel}
                onTap={() => onTap(list, index)}
              />
            ))}
          </ul>
          <HistoriFooter isFinished={tab.isFinished} onAsk={onAsk} />
        </>
      )}
    </div>
  )
}
