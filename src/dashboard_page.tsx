/*
 * Builds the home screen from many independent loads. One effect starts them all when the page
 * opens: each request callback passes a fetcher and a state setter to `land`, which applies the
 * reply only while its stream has no newer load. The render then picks sections from that state,
 * the stored section switches and the server's switches. The effect also computes prayer times,
 * listens for push messages and opens a link that started the app, and its clean-up ends the
 * listeners and the link timer. A refresh starts most of the loads again through the same streams,
 * so old and new replies cannot mix.
 */
import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react'
import { CoreContent, CoreHeader, CoreToolbar, PlainPage } from './components/core_ionic'
import { alert, presentAlert } from './components/dialogs'
import { PullToRefresh } from './components/load_more'
import { BillsBox } from './dashboard/bills_box'
import {
  ALL_SECTIONS_ON,
  fetchBukuPenghubungNotice,
  fetchCards,
  fetchSlides,
  fetchTagihanTotal,
  fetchTeasers,
  NO_BILLS_TOTAL,
  readSections,
  type BillsTotal,
  type Sections,
} from './dashboard/dashboard_requests'
import { MenuBlock, type MenuTileName } from './dashboard/menu_block'
import { BillsBoxSpace, CardCarouselSpace, CardsSpace, SlideshowSpace } from './dashboard/section_space'
import { fetchSwitch, fetchUrgentCampaigns, requestPostAuthPwa } from './donasi/charity'
import { fetchMonthlyValues, sum } from './donasi/donasi_total'
import {
  displayNotification,
  initLocalNotifications,
  initPrayerTime,
  prayerValues,
  setupNotification,
  type DateParts,
} from './model/prayer_time'
import type { KartuMurid } from './murid/kartu_murid'
import { useBackHandler, useScreen } from './navigation/navigator'
import { push } from './platform/push'
import { deepLinkState, openPageBukuPenghubung } from './util/deeplink_var'
import { askToExit } from './util/exit_question'
import type { JsonMap } from './util/json'
import { sp } from './util/scaler'
import { JadwalShalatv2 } from './widgets/jadwal_shalatv2'
import './dashboard_page.css'
import {
  BeritaIsiPage,
  BeritaListPage,
  DonasiPage,
  EventIsiPage,
  EventListPage,
  HistoriTabListPage,
  KalendarPage,
  MenuLainPage,
  MuridKartuPage,
  NotifikasiListPage,
  PmbMainPage,
  QiblatPage,
  QuranScreen,
  SekolahMapPage,
  TagihanListPage,
} from './navigation/screens'
import { errorText } from './util/error_text'
import { lazyExport } from './util/lazy_export'
import { useClosingSignal } from './util/use_closing_signal'
import { useLatestReply, type LatestReply } from './util/use_latest_reply'
import { useOneAtATime } from './util/use_one_at_a_time'

// The carousels and the blocks below the first screen load after the first paint, beside the replies
// they draw; the sections above it keep their room meanwhile (section_space.tsx).
const BLOCKS = {
  // The import functions are kept in one table because they are used twice: `loadBlocks` calls
  // them at start-up, and the lazy components below call them when first drawn. A module already
  // imported is not evaluated again, so the second call gets the same one.
  slideshow: () => import('./dashboard/slideshow'),
  cardCarousel: () => import('./dashboard/card_carousel'),
  charityBlock: () => import('./donasi/charity_block'),
  donasiBox: () => import('./donasi/donasi_box'),
  teasers: () => import('./dashboard/teasers'),
}
/**
 * The second argument is the name of an export in the imported module, so renaming a component
 * there means changing the string here too.
 */
const Slideshow = lazyExport(BLOCKS.slideshow, 'Slideshow')
const CardCarousel = lazyExport(BLOCKS.cardCarousel, 'CardCarousel')
const CharityBlock = lazyExport(BLOCKS.charityBlock, 'CharityBlock')
const DonasiBox = lazyExport(BLOCKS.donasiBox, 'DonasiBox')
/**
 * The event strip and the news grid come from one module, so both share a single entry in
 * `BLOCKS`.
 */
const EventStrip = lazyExport(BLOCKS.teasers, 'EventStrip')
const NewsGrid = lazyExport(BLOCKS.teasers, 'NewsGrid')

/**
 * Nothing waits for these imports. The catch sits on each one, so a block that fails to load is
 * logged by itself and does not end as an unhandled rejection or stop the others.
 */
function loadBlocks(): void {
  for (const load of Object.values(BLOCKS))
    load().catch((error: unknown) => warn('a block of the page not loaded', error))
}

/** A link that started the app opens this long after the dashboard starts. */
export const DEEP_LINK_WAIT_MS = 2000

/**
 * `getMonth()` counts from 0, so 1 is added: a date in December gives 11 and becomes month 12. The
 * parts are in the device's local time.
 */
function today(): DateParts {
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

function warn(what: string, error: unknown): void {
  console.warn(`dashboard: ${what}`, errorText(error))
}

/**
 * The entries are functions, so a screen's element is made only when its tile is tapped. 'Lokasi'
 * is excluded because `onMenu` must check for cards first; any other tile name added to
 * `MenuTileName` fails the type check until it has an entry here.
 */
const MENU_SCREENS: Record<Exclude<MenuTileName, 'Lokasi'>, () => ReactElement> = {
  PMB: () => <PmbMainPage />,
  Kalendar: () => <KalendarPage />,
  Tagihan: () => <TagihanListPage />,
  Riwayat: () => <HistoriTabListPage />,
  Kiblat: () => <QiblatPage />,
  Quran: () => <QuranScreen />,
  Lainnya: () => <MenuLainPage />,
}

/**
 * The home screen: menu, student cards, bills, charity and mosque donations, prayer times, events and
 * news. Every load starts at once and fills its own section when it lands; a section stays hidden
 * until its first successful load, and a failed load leaves it as it was. The slideshow, the cards and
 * the bills box keep their room empty while their first load runs.
 */
export function DashboardPage() {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()
  // Read once for the life of the page, so the prayer times, the donation year and its total all
  // refer to the same day, even if midnight passes while the page is open.
  const [creationDate] = useState(today)
  // Until the stored settings have been read, the page draws as if every section were on.
  const [sections, setSections] = useState<Sections>(ALL_SECTIONS_ON)
  // For the lists, undefined means that no load has succeeded yet, while an empty list is a real
  // reply. Events, news and cards are drawn only when the list has at least one item.
  const [berita, setBerita] = useState<JsonMap[]>()
  const [events, setEvents] = useState<JsonMap[]>()
  const [slides, setSlides] = useState<JsonMap[]>()
  const [cards, setCards] = useState<KartuMurid[]>()
  // The pending flags are kept apart from the data because a failed first load leaves the data
  // undefined. Without them the page could not tell "still loading" from "failed", and the empty
  // room would stay for good.
  const [isSlidesPending, setSlidesPending] = useState(true)
  const [isCardsPending, setCardsPending] = useState(true)
  const [bills, setBills] = useState<BillsTotal>(NO_BILLS_TOTAL)
  const [campaigns, setCampaigns] = useState<JsonMap[]>()
  const [isCharityOn, setCharityOn] = useState(false)
  const [isDonationOn, setDonationOn] = useState(false)
  // Loaded separately from `isDonationOn`, so the donation box can appear with 0 before the total
  // lands.
  const [yearTotal, setYearTotal] = useState(0)
  // The prayer values are process-wide; their computation asks for a redraw after each change.
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  // One stream a section: a refresh's reply replaces the opening's, never the other way round.
  const billsTotal = useLatestReply()
  const cardList = useLatestReply()
  const eventList = useLatestReply()
  const slideList = useLatestReply()
  const newsList = useLatestReply()
  const campaignList = useLatestReply()
  const charitySwitch = useLatestReply()
  const donationSwitch = useLatestReply()
  const donationTotal = useLatestReply()
  const bukuPenghubungNotice = useLatestReply()
  // This stream carries no section's reply. It marks the current run of the start-up effect, so
  // that the settings read and the prayer computation of an earlier run stop having any effect.
  const opening = useLatestReply()
  // Declared before the start-up effect, so that the loads of each opening get a fresh signal.
  const closingSignal = useClosingSignal()
  // The link timer needs the current screen when it fires. Reading it through a ref keeps `screen`
  // out of the effect's dependencies, where a changed value would start every load again.
  const screenRef = useRef(screen)
  screenRef.current = screen

  useBackHandler(() => void askToExit())

  /**
   * Starts a load of a section's stream; its result lands only while it is the stream's latest and the
   * page is open, a failure ends it quietly. `settle` runs once it has ended either way. A load still
   * unanswered when the page closes is given up.
   */
  const land = useCallback(
    <T,>(
      what: string,
      replies: LatestReply,
      load: (cancel: AbortSignal) => Promise<T | undefined>,
      apply: (value: T) => void,
      settle?: () => void,
    ): void => {
      // Taken before the request goes out, so streams are ordered by when loads start and not by
      // when replies arrive. If a refresh begins while the opening's load is running, the
      // opening's reply is dropped even when it comes last.
      const isLatest = replies.begin()
      load(closingSignal())
        .catch((error: unknown) => warn(`${what} not loaded`, error))
        .then((value) => {
          // An overtaken load skips `settle` as well; the newer load of the stream clears the
          // pending flag when it ends.
          if (!isLatest()) return
          // One transition for the section and its room: it is drawn in slices, between the parent's
          // touches, and the room goes in the same picture as the section that takes it.
          startTransition(() => {
            // The test is for undefined and not for a falsy value, because false from a switch and
            // an empty list are real results. A refused card request, for example, resolves to
            // undefined: `setCards` is skipped, but `settle` still sets the pending flag to false
            // and the empty room goes.
            if (value !== undefined) apply(value)
            settle?.()
          })
        })
        .catch((error: unknown) => warn(`${what} not shown`, error))
    },
    [closingSignal],
  )

  // `fetchTagihanTotal` answers a refusal with `NO_BILLS_TOTAL`, not undefined, so a refusal is
  // applied and the box reads "-". Only a request that throws leaves the former total in place.
  const requestTagihanTotal = useCallback(
    () => land('bills total', billsTotal, fetchTagihanTotal, setBills),
    [land, billsTotal],
  )
  const requestSiswa = useCallback(
    () => land('cards', cardList, fetchCards, setCards, () => setCardsPending(false)),
    [land, cardList],
  )
  // `land` hands its loader nothing but the signal, so the path is bound here. The news request
  // does the same with its own path.
  const requestEvent = useCallback(
    () => land('events', eventList, (cancel) => fetchTeasers('public/event', cancel), setEvents),
    [land, eventList],
  )
  const requestSlide = useCallback(
    () => land('slides', slideList, fetchSlides, setSlides, () => setSlidesPending(false)),
    [land, slideList],
  )
  const requestBerita = useCallback(
    () => land('news', newsList, (cancel) => fetchTeasers('public/berita', cancel), setBerita),
    [land, newsList],
  )
  const requestDonasiLaz = useCallback(
    () => land('campaigns', campaignList, fetchUrgentCampaigns, setCampaigns),
    [land, campaignList],
  )
  const requestZDKStatus = useCallback(
    () => land('charity switch', charitySwitch, (cancel) => fetchSwitch('public/zdk', cancel), setCharityOn),
    [land, charitySwitch],
  )
  const requestDonasiStatus = useCallback(
    () =>
      land(
        'donation switch',
        donationSwitch,
        (cancel) => fetchSwitch('public/donasi', cancel),
        setDonationOn,
      ),
    [land, donationSwitch],
  )
  const requestDonasiTotal = useCallback(
    () =>
      land(
        'donation total',
        donationTotal,
        (cancel) => fetchMonthlyValues(creationDate.year, cancel),
        (values) => setYearTotal(sum(values)),
      ),
    [land, donationTotal, creationDate.year],
  )
  // This load fills no section: applying its result opens a dialog. Since a refresh asks again,
  // the same notice can be shown once more.
  const requestNotifBukuPenghubung = useCallback(
    () =>
      land(
        'contact-book notice',
        bukuPenghubungNotice,
        fetchBukuPenghubungNotice,
        (message) => void alert(message),
      ),
    [land, bukuPenghubungNotice],
  )

  // The request callbacks are dependencies, so each must keep its identity between draws. One that
  // changed would run the clean-up and then the whole start-up again.
  useEffect(() => {
    const isLatest = opening.begin()

    // The three requests stand before the first await, so they leave in the same turn as the loads
    // started below and do not wait for the settings to be read.
    async function initData() {
      requestTagihanTotal()
      requestSiswa()
      requestDonasiLaz()
      const read = await readSections()
      // The page may have closed, or the effect run again, while the settings were being read.
      if (!isLatest()) return
      setSections(read)
      // Comes after the settings because it needs the prayer switch. If reading them fails, this
      // step is skipped, the error is logged and all sections stay on.
      await initPrayerTime({
        isPrayerSectionOn: read.shalat,
        date: creationDate,
        onChange: () => {
          if (isLatest()) startTransition(redraw)
        },
        isLatest,
      })
    }

    initData().catch((error: unknown) => warn('start-up', error))
    loadBlocks()
    requestEvent()
    requestSlide()
    requestBerita()
    requestDonasiStatus()
    requestZDKStatus()
    requestDonasiTotal()
    requestNotifBukuPenghubung()

    initLocalNotifications()
      .then(() => setupNotification())
      .catch((error: unknown) => warn('notification set-up', error))
    // Messages without a notification part have nothing to display and are passed over.
    const stopMessages = push.onForegroundMessage((notification) => {
      if (!notification) return
      displayNotification(notification.title, notification.body).catch((error: unknown) =>
        warn('push message not shown', error),
      )
    })
    const stopOpened = push.onMessageOpened(() => console.log('Message clicked!'))

    // callBukuPenghubung: a link that started the app has waited for this dashboard.
    let linkTimer: ReturnType<typeof setTimeout> | undefined
    deepLinkState.isDashboardReady = true
    if (deepLinkState.isDeepLinkPending) {
      console.log('call deep link')
      // The pending mark is cleared before the page opens, so a link that fails to open is logged
      // and not tried again. The address is read when the timer fires, not when it is set.
      linkTimer = setTimeout(() => {
        deepLinkState.isDeepLinkPending = false
        openPageBukuPenghubung(deepLinkState.deepLinkUri, screenRef.current, true).catch((error: unknown) =>
          warn('contact-book link', error),
        )
      }, DEEP_LINK_WAIT_MS)
    }

    return () => {
      stopMessages()
      stopOpened()
      // A dashboard that closes before it opened the link drops the link: no later one opens it.
      if (linkTimer !== undefined) {
        clearTimeout(linkTimer)
        deepLinkState.isDeepLinkPending = false
      }
    }
  }, [
    opening,
    creationDate,
    requestTagihanTotal,
    requestSiswa,
    requestDonasiLaz,
    requestEvent,
    requestSlide,
    requestBerita,
    requestDonasiStatus,
    requestZDKStatus,
    requestDonasiTotal,
    requestNotifBukuPenghubung,
  ])

  // Leaves out the bills total and the cards, which load only at start-up. The promise resolves at
  // once, without waiting for the replies; each section changes when its own reply lands.
  function onRefresh(): Promise<void> {
    requestSlide()
    requestEvent()
    requestBerita()
    requestDonasiLaz()
    requestDonasiTotal()
    requestDonasiStatus()
    requestZDKStatus()
    requestNotifBukuPenghubung()
    return Promise.resolve()
  }

  // Also decides whether the bills box is drawn: without cards there is no box, whatever the bills
  // request returned.
  const hasCards = cards !== undefined && cards.length > 0

  function onMenu(tile: MenuTileName) {
    if (tile !== 'Lokasi') {
      void screen.push(MENU_SCREENS[tile](), tile === 'Lainnya' ? { transition: 'slideUp' } : undefined)
    } else if (hasCards) {
      void screen.push(<SekolahMapPage />)
    } else {
      void presentAlert({ header: 'Perhatian', message: 'Belum ada siswa', buttons: ['Ok'] })
    }
  }

  // An empty room and its section exclude each other. For the cards, pending draws the room, a
  // loaded list with items draws the section, and an empty list or a failed first load draws
  // neither. With the donation switch on but the parent's own donation section off, a gap takes
  // the box's place.
  return (
    <PlainPage id="dashboard-page">
      <CoreHeader className="ion-no-border">
        <CoreToolbar className="dash-toolbar">
          <img className="dash-logo" src="assets/logo_sorana.png" alt="Sorana Lumeira" />
          <button
            slot="end"
            type="button"
            className="dash-bell"
            aria-label="Notifikasi"
            onClick={() => void screen.push(<NotifikasiListPage />)}
          >
            <img src="assets/notifikasi_unread_icon.png" alt="" />
          </button>
        </CoreToolbar>
      </CoreHeader>
      <CoreContent className="dash-content">
        <PullToRefresh onRefresh={onRefresh} />
        {slides ? (
          <Suspense fallback={<SlideshowSpace />}>
            <Slideshow slides={slides} />
          </Suspense>
        ) : (
          isSlidesPending && <SlideshowSpace />
        )}
        <div className="dash-body">
          <MenuBlock onTap={onMenu} />
          {isCardsPending && sections.card && <CardsSpace />}
          {hasCards && sections.card && (
            <section className="dash-cards" aria-labelledby="dash-cards-heading">
              <div className="dash-heading-row">
                <h2 id="dash-cards-heading" style={{ fontSize: sp(11) }}>
                  Kartu
                </h2>
                <button
                  type="button"
                  className="dash-see-all"
                  style={{ fontSize: sp(10) }}
                  onClick={() => void screen.push(<MuridKartuPage index={0} />)}
                >
                  Lihat Semua
                </button>
              </div>
              <Suspense fallback={<CardCarouselSpace />}>
                <CardCarousel
                  cards={cards}
                  isSingleEnlarged
                  onOpen={(index) => void screen.push(<MuridKartuPage index={index} />)}
                />
              </Suspense>
            </section>
          )}
          <div className="dash-gap" />
          {isCardsPending && sections.tagihan && <BillsBoxSpace />}
          {hasCards && sections.tagihan && (
            <BillsBox bills={bills} onPay={() => void screen.push(<TagihanListPage />)} />
          )}
          <div className="dash-gap" />
          {isCharityOn && (
            <Suspense fallback={null}>
              <CharityBlock
                campaigns={campaigns}
                onHandOver={(path) => void oneAtATime(() => requestPostAuthPwa(path))}
              />
            </Suspense>
          )}
          {isDonationOn &&
            (sections.donasi ? (
              <Suspense fallback={null}>
                <DonasiBox
                  year={creationDate.year}
                  yearTotal={yearTotal}
                  onDetail={() => void screen.push(<DonasiPage />)}
                />
              </Suspense>
            ) : (
              <div className="dash-donasi-gap" />
            ))}
          {sections.shalat && <PrayerBlock />}
          {sections.event && events && events.length > 0 && (
            <Suspense fallback={null}>
              <EventStrip
                items={events}
                onSeeAll={() => void screen.push(<EventListPage />)}
                onOpen={(index) => void screen.push(<EventIsiPage index={index} list={events} />)}
              />
            </Suspense>
          )}
          {sections.berita && berita && berita.length > 0 && (
            <Suspense fallback={null}>
              <NewsGrid
                items={berita}
                onSeeAll={() => void screen.push(<BeritaListPage />)}
                onOpen={(index) => void screen.push(<BeritaIsiPage index={index} list={berita} />)}
              />
            </Suspense>
          )}
          <div className="dash-gap" />
        </div>
      </CoreContent>
    </PlainPage>
  )
}

/** Today's prayer times, read from the process-wide values at each draw; the card waits for a computation. */
function PrayerBlock() {
  // React does not watch `prayerValues`. The block takes no props and is drawn again only because
  // the page is, through `redraw`; wrapping it in `memo` would leave old times on the screen.
  return (
    <section className="dash-prayer" aria-labelledby="dash-prayer-heading">
      <h2 id="dash-prayer-heading" style={{ fontSize: sp(11) }}>
        Jadwal Shalat
      </h2>
      {prayerValues.nextPrayerTime && (
        <JadwalShalatv2
          date={prayerValues.prayerDateText}
          nextPrayerName={prayerValues.nextPrayerName}
          nextPrayerTime={prayerValues.nextPrayerTime}
          imsak={prayerValues.imsakTime}
          shubuh={prayerValues.shubuhTime}
          zhuhur={prayerValues.zhuhurTime}
          ashar={prayerValues.asharTime}
          isya={prayerValues.isyaTime}
          maghrib={prayerValues.maghribTime}
          secondsToNextPrayer={prayerValues.secondsToNextPrayer}
          place={prayerValues.prayerCity}
        />
      )}
    </section>
  )
}
