/*
 * Shows schools as markers on a map and as rows in a sliding panel, both fed by one directory
 * request. Opening the page starts three things side by side: reading the device position, loading
 * the nearest schools, and a timer that lowers the panel. Typing in the search box sends the same
 * request with a keyword; each accepted reply replaces the rows but only adds to the markers. Map
 * flights wait on a promise that the map view resolves when it is ready. `useLatestReply` tokens
 * keep outdated answers from taking effect.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react'
import { arrowBack, chevronDown, chevronUp, search } from 'ionicons/icons'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { ScreenModal } from '../components/screen_modal'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { getCurrentPosition } from '../platform/location'
import { prefs } from '../platform/preferences'
import { request } from '../util/api'
import { asMapList, textOf, type JsonMap } from '../util/json'
import { sp } from '../util/scaler'
import {
  addMarkers,
  directoryQuery,
  NEAREST_LIMIT,
  SEARCH_LIMIT,
  searchAction,
  type MapMarker,
  type StoredPosition,
} from './sekolah'
import { SekolahMapView, type MapHandle } from './sekolah_map_view'
import './sekolah_map_page.css'
import { BottomNavBar, SekolahDetailPage } from '../navigation/screens'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

/** The panel opens half-way so the list is seen, then steps aside for the map. */
export const PANEL_COLLAPSE_DELAY_MS = 2000
/** The panel's handle and its "Sekolah Terdekat" heading: all the collapsed panel shows. */
const PANEL_HEADER_HEIGHT_PX = 58
/** Every row of the list is this tall, so a position of the panel can show whole rows. */
export const PANEL_ROW_HEIGHT_PX = 124
/** The expanded panel stops below the app bar, so the back button and the search stay reachable. */
const APP_BAR_CLEARANCE_PX = 68
const DEVICE_ZOOM = 11

/**
 * A promise whose resolve function is kept outside it, so one part of the page can wait for a
 * value that another part delivers later.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void }

function deferred<T>(): Deferred<T> {
  // The empty function is there for the type checker. The promise runs its executor at once, so
  // the real resolve has replaced it before the return.
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function warn(what: string, error: unknown): void {
  console.warn(`sekolah map: ${what}`, errorText(error))
}

/**
 * Reads the position saved in the preferences, which is separate from the live position the page
 * asks the device for.
 */
async function readStoredPosition(): Promise<StoredPosition> {
  const [lat, lng] = await Promise.all([prefs.getDouble('myLat'), prefs.getDouble('myLng')])
  return { lat, lng }
}

export type PanelStops = { collapsed: number; anchored: number; expanded: number }

/**
 * The panel's three positions as shares of the screen height, which Ionic measures them by: collapsed
 * at the bottom edge with the heading alone, anchored at about half the screen with as many whole rows
 * as fit there, and expanded up to the app bar.
 */
export function panelStops(screenHeight: number): PanelStops {
  // Keeps the divisions below from dividing by zero when the height is reported as 0.
  const height = Math.max(screenHeight, 1)
  // For a height of 800, (400 - 58) / 124 is about 2.76, so two rows fit and the anchored stop is
  // (58 + 248) / 800 = 0.3825. At least one row is shown, even where half the screen has no room
  // for it.
  const rows = Math.max(1, Math.floor((height / 2 - PANEL_HEADER_HEIGHT_PX) / PANEL_ROW_HEIGHT_PX))
  // At a height of 800 this is 1 - 68 / 800 = 0.915. The floor of 0.5 takes effect for heights
  // below 136.
  const expanded = Math.max(0.5, 1 - APP_BAR_CLEARANCE_PX / height)
  // The cap on `anchored` keeps the stops in rising order on low screens: at a height of 200 one
  // row would need 0.91, but `expanded` is 0.66, so both become 0.66.
  return {
    collapsed: PANEL_HEADER_HEIGHT_PX / height,
    anchored: Math.min(expanded, (PANEL_HEADER_HEIGHT_PX + rows * PANEL_ROW_HEIGHT_PX) / height),
    expanded,
  }
}

/** The foundation's schools on a map, with a search box and a sliding list of the nearest ones. */
export function SekolahMapPage() {
  const screen = useScreen()
  const [schools, setSchools] = useState<JsonMap[] | undefined>(undefined)
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(() => new Map())
  // True at the expanded stop alone; the anchored stop counts as not expanded, so a tap on the
  // header there raises the panel.
  const [isPanelExpanded, setIsPanelExpanded] = useState(false)
  const [keyword, setKeyword] = useState('')
  // Measured once and then fixed. The breakpoint handler compares with `expanded` by strict
  // equality, so the panel and that check must use the very same number.
  const [{ collapsed, anchored, expanded }] = useState(() => panelStops(window.innerHeight))
  // Created once per page. A promise settles a single time, so the first handle the map view
  // reports is the one that flights use.
  const [mapReady] = useState(() => deferred<MapHandle>())
  // Only the reply to the latest directory request shows: a slow older search must not overwrite a newer one.
  const directory = useLatestReply()
  const ownPosition = useLatestReply()
  // Several flights may be waiting for the map; once it is ready, the last one asked for is
  // carried out and the others are dropped.
  const flight = useLatestReply()
  // A ref and not state, because nothing is drawn from it: it is read when a flight starts.
  const device = useRef<{ lat: number; lng: number } | undefined>(undefined)
  const panel = useRef<HTMLIonModalElement>(null)
  // Kept in a ref because the timer is cancelled from several places: a header tap, another screen
  // coming on top, and the effect's cleanup.
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const loadDirectory = useCallback(
    async (limit: number, text: string, withOwnPosition: boolean) => {
      // Taken before the first await, so the order of the calls decides which request is the
      // latest, not the speed of the preference reads.
      const isLatest = directory.begin()
      try {
        const stored = await readStoredPosition()
        const reply = await request('public/sekolah_view', { query: directoryQuery(limit, text, stored) })
        // A failed or outdated reply leaves both the rows and the markers as they were.
        if (!reply.success || !isLatest()) return
        const list = asMapList(reply.result)
        // The own marker needs both stored axes. A search passes none, yet an own marker from an
        // earlier load stays, since `addMarkers` copies the existing markers first.
        const me =
          withOwnPosition && stored.lat !== undefined && stored.lng !== undefined
            ? { lat: stored.lat, lng: stored.lng }
            : undefined
        setSchools(list)
        // The updater form merges into the current markers, not into those of the render in which
        // the request began.
        setMarkers((current) => addMarkers(current, list, me))
      } catch (error) {
        warn('schools not loaded', error)
      }
    },
    [directory],
  )

  const requestSekolah = useCallback(() => loadDirectory(NEAREST_LIMIT, '', true), [loadDirectory])
  const requestAutoSekolah = useCallback(
    (text: string) => loadDirectory(SEARCH_LIMIT, text, false),
    [loadDirectory],
  )

  const goLocation = useCallback(async () => {
    // Until the device position is known there is nowhere to fly to, so a tap on the location
    // button does nothing.
    const position = device.current
    if (!position) return
    const isLatest = flight.begin()
    // A flight asked for before the map is ready is held here instead of being lost.
    const map = await mapReady.promise
    if (isLatest()) map.flyTo(position.lat, position.lng, DEVICE_ZOOM)
  }, [mapReady, flight])

  // Does nothing while the modal is not mounted. A refused move is logged, so callers need not
  // wait for it or handle its failure.
  const setPanel = useCallback((breakpoint: number) => {
    panel.current?.setCurrentBreakpoint(breakpoint).catch((error: unknown) => warn('panel not moved', error))
  }, [])

  useEffect(() => {
    const isLatest = ownPosition.begin()
    async function initData() {
      try {
        const position = await getCurrentPosition()
        if (!isLatest()) return
        // Must be set before `goLocation` runs, which takes its target from this ref.
        device.current = { lat: position.latitude ?? 0, lng: position.longitude ?? 0 }
        await goLocation()
      } catch (error) {
        warn('position not read', error)
      }
    }
    void initData()
    // Not held back by the position read above: the directory query uses the stored position, so
    // the list can load while the device is still being located.
    void requestSekolah()
    collapseTimer.current = setTimeout(() => {
      // The flag is set together with the move so that the header's arrow agrees with the panel
      // without waiting for the breakpoint event.
      setIsPanelExpanded(false)
      setPanel(collapsed)
    }, PANEL_COLLAPSE_DELAY_MS)
    // Without this the timer could still try to move the panel after the page is gone.
    return () => clearTimeout(collapseTimer.current)
  }, [goLocation, requestSekolah, setPanel, collapsed, ownPosition])

  useEffect(() => {
    // Once another screen is above the map, the opening is over: the panel comes back as it opened.
    if (!screen.isTop) clearTimeout(collapseTimer.current)
  }, [screen.isTop])

  function onSearchChange(text: string) {
    setKeyword(text)
    // A single character starts no request, so shortening "SD" to "S" leaves the current rows
    // standing; clearing the box loads the nearest schools again.
    const action = searchAction(text)
    if (action === 'search') void requestAutoSekolah(text)
    else if (action === 'nearest') void requestSekolah()
  }

  function onTapPanelHeader() {
    // The parent has taken the panel in hand: the opening's collapse must not pull it back down.
    clearTimeout(collapseTimer.current)
    if (isPanelExpanded) setPanel(collapsed)
    else setPanel(expanded)
    // Flipped at once so the arrow answers the tap; the modal's breakpoint event later sets it
    // from the stop actually reached, which also covers dragging.
    setIsPanelExpanded(!isPanelExpanded)
  }

  function leave() {
    void screen.push(<BottomNavBar />)
  }

  useBackHandler(leave)

  // The array keeps its identity until the markers change, so typing or moving the panel does not
  // hand the map view a new list.
  const markerList = useMemo(() => [...markers.values()], [markers])
  const breakpoints = useMemo(() => [collapsed, anchored, expanded], [collapsed, anchored, expanded])
  // Memoised so that re-renders do not give the map view a new `onReady`. Resolving releases any
  // flight already waiting.
  const onMapReady = useCallback((handle: MapHandle) => mapReady.resolve(handle), [mapReady])

  return (
    <IonPage id="sekolah-map-page">
      <IonHeader className="ion-no-border sekolah-map-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={leave}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <label className="sekolah-search">
            <IonIcon icon={search} aria-hidden="true" />
            <input
              type="search"
              placeholder="Cari Sekolah"
              aria-label="Cari Sekolah"
              value={keyword}
              onChange={(event) => onSearchChange(event.target.value)}
            />
          </label>
        </IonToolbar>
      </IonHeader>
      <div className="sekolah-map-area">
        <SekolahMapView markers={markerList} onReady={onMapReady} />
      </div>
      <button
        type="button"
        className="sekolah-my-location"
        aria-label="Lokasi saya"
        onClick={() => void goLocation()}
      >
        <img src="assets/get_my_location.png" alt="" />
      </button>
      <ScreenModal
        ref={panel}
        className="sekolah-panel"
        isOpen
        isPinned
        initialBreakpoint={anchored}
        breakpoints={breakpoints}
        backdropDismiss={false}
        backdropBreakpoint={1}
        focusTrap={false}
        handle
        onIonBreakpointDidChange={(event) => setIsPanelExpanded(event.detail.breakpoint === expanded)}
      >
        <button
          type="button"
          className="sekolah-panel-header"
          aria-expanded={isPanelExpanded}
          onClick={onTapPanelHeader}
        >
          <span style={{ fontSize: sp(11) }}>Sekolah Terdekat</span>
          <IonIcon icon={isPanelExpanded ? chevronDown : chevronUp} aria-hidden="true" />
        </button>
        <IonContent>
          <ul className="sekolah-list">
            {(schools ?? []).map((sekolah, index) => (
              <SekolahRow
                key={`${textOf(sekolah.id)}-${index}`}
                sekolah={sekolah}
                onOpen={() => void screen.push(<SekolahDetailPage position={index} list={schools ?? []} />)}
              />
            ))}
          </ul>
        </IonContent>
      </ScreenModal>
    </IonPage>
  )
}

/**
 * The click handler sits on the whole row, and the main button has none: its click bubbles up to
 * the row, which also makes the row work from the keyboard. The strip of chips stops that
 * bubbling, so a tap on the distance or the phone number does not open the school's page.
 */
function SekolahRow({ sekolah, onOpen }: { sekolah: JsonMap; onOpen: () => void }) {
  return (
    <li className="sekolah-row" onClick={onOpen}>
      <button type="button" className="sekolah-row-main">
        <img className="sekolah-row-logo" src="assets/logo_qvn.png" alt="" />
        <span className="sekolah-row-text">
          <strong style={{ fontSize: sp(11) }}>{textOf(sekolah.nama)}</strong>
          <span className="sekolah-row-address" style={{ fontSize: sp(10) }}>
            {textOf(sekolah.alamat)}
          </span>
        </span>
      </button>
      <span className="sekolah-row-chips" onClick={(event) => event.stopPropagation()}>
        <button type="button" className="sekolah-chip">
          <img src="assets/map_jarak.png" alt="" />
          {`${textOf(sekolah.distance_km)} Km`}
        </button>
        <button type="button" className="sekolah-chip">
          <img src="assets/map_telepon.png" alt="" />
          {textOf(sekolah.telepon)}
        </button>
      </span>
    </li>
  )
}
