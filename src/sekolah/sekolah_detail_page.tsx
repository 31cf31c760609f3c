/*
 * Shows one school picked from a list and hands its phone number or position to other apps. The
 * school is fixed at the first render; an effect then reads the login flag and the stored
 * position, fills the pictures, and asks for the registration waves when the user is logged in.
 * The stored position is kept because navigation falls back on it for a school axis that is
 * missing or 0. Answers that arrive late are dropped through `useLatestReply`, once for the
 * opening and once for scrolling.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react'
import type { ScrollDetail } from '@ionic/react'
import { arrowBack, arrowUp } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'
import { Pagination } from 'swiper/modules'
import { Swiper, SwiperSlide } from 'swiper/react'
import 'swiper/css'
import 'swiper/css/pagination'
import { NetworkImage } from '../components/network_image'
import { SafeHtml } from '../components/safe_html'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { isAndroid } from '../platform/app'
import { canOpenExternal, openExternal } from '../platform/opener'
import { prefs } from '../platform/preferences'
import { request } from '../util/api'
import { roundedButton } from '../util/buttons'
import { asMapList, textOf, type JsonMap } from '../util/json'
import { sp } from '../util/scaler'
import { mapsAddress, navigationTarget, photoList, telAddress, type StoredPosition } from './sekolah'
import './sekolah_detail_page.css'
import { PmbMainPage, SekolahMapPage } from '../navigation/screens'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

export const SCROLL_TOP_MS = 300

/**
 * `position` is the index of the school within `list`.
 */
export type SekolahDetailPageProps = { position: number; list: JsonMap[] }

function warn(what: string, error: unknown): void {
  console.warn(`sekolah page: ${what}`, errorText(error))
}

/** Hands a dial or maps address to another app; a device that cannot open it is only noted. */
async function openOutside(address: string): Promise<void> {
  // Two different outcomes are logged: no app can take the address, or one should have but the
  // opening reported false.
  if (await canOpenExternal(address)) {
    if (!(await openExternal(address))) console.log(`could not open ${address}`)
  } else console.log(`cannot open ${address}`)
}

/**
 * The text is reduced by `telAddress` first, so "(021) 555-0101" is dialled as tel:0215550101, and
 * a text without a usable number opens nothing.
 */
export async function makePhoneCall(phone: string): Promise<void> {
  const link = telAddress(phone)
  if (link) await openOutside(link)
  else console.log('no number to call')
}

export async function openMap(latitude: number, longitude: number): Promise<void> {
  await openOutside(mapsAddress(latitude, longitude, isAndroid()))
}

/** One school's page: pictures, details, the open registration waves, its description and contacts. */
export function SekolahDetailPage({ position, list }: SekolahDetailPageProps) {
  const screen = useScreen()
  // The initialiser runs at the first render alone, so later changes of `position` or `list` do
  // not swap the school under the reader. An index outside the list gives an empty object instead
  // of a crash.
  const [sekolah] = useState<JsonMap>(() => list[position] ?? {})
  // Undefined until the preferences have been read; the slider is drawn for a non-empty list
  // alone.
  const [photos, setPhotos] = useState<string[] | undefined>(undefined)
  const [stored, setStored] = useState<StoredPosition>({ lat: undefined, lng: undefined })
  // Undefined means no answer yet and draws placeholder bars; an empty list is an answer and draws
  // the notice that no wave is open.
  const [waves, setWaves] = useState<JsonMap[] | undefined>(undefined)
  const [isAtBottom, setIsAtBottom] = useState(false)
  const content = useRef<HTMLIonContentElement>(null)
  const opening = useLatestReply()
  const scroll = useLatestReply()

  useEffect(() => {
    // One token covers the whole opening: both the preference reads and the waves request that
    // follows check it before they set state.
    const isLatest = opening.begin()
    async function requestGelombang() {
      try {
        const reply = await request('v2/gelombang', {
          query: { id_wilayah: textOf(sekolah.id_wilayah), id_sekolah: textOf(sekolah.id) },
        })
        // An unsuccessful reply changes nothing, so `waves` keeps the value it had.
        if (reply.success && isLatest()) setWaves(asMapList(reply.result))
      } catch (error) {
        warn('waves not loaded', error)
      }
    }
    async function initData() {
      // The three reads run side by side, and a single failure rejects them all: then neither
      // pictures nor position are set and no waves are requested.
      const [logged, lat, lng] = await Promise.all([
        prefs.getBool('logged'),
        prefs.getDouble('myLat'),
        prefs.getDouble('myLng'),
      ])
      if (!isLatest()) return
      setPhotos(photoList(sekolah.photo))
      setStored({ lat, lng })
      // The strict comparison makes a flag that was never stored count as logged out. The request
      // is not awaited because it catches its own errors.
      if (logged === true) void requestGelombang()
    }
    initData().catch((error: unknown) => warn('preferences not read', error))
  }, [sekolah, opening])

  // Pushes a map page instead of popping this one. The arrow on the slider and the device's back
  // action share it, so both lead to the same place.
  function toNewMap() {
    void screen.push(<SekolahMapPage />)
  }

  useBackHandler(toNewMap)

  async function onScroll(detail: ScrollDetail) {
    // The scroll element is fetched asynchronously, so an older scroll event could finish after a
    // newer one; the token lets the newest event decide.
    const isLatest = scroll.begin()
    const element = await content.current?.getScrollElement()
    if (!element || !isLatest()) return
    const top = detail.scrollTop
    // The one-pixel tolerance covers fractional scroll offsets, which can stop just short of the
    // end. With a view of 800 and a content height of 2000, the bottom counts from a scrollTop of
    // 1199.
    const isAtEdge = top <= 0 || top + element.clientHeight >= element.scrollHeight - 1
    // Between the edges the state is left alone: the button appears at the bottom, stays while the
    // reader scrolls up, and goes once the top is reached.
    if (isAtEdge) setIsAtBottom(top > 0)
  }

  function onNavigasi() {
    // Before the preferences are read `stored` has no axes, so a school with a missing or 0 axis
    // gives no target yet, while one with both coordinates can be navigated to at once.
    const target = navigationTarget(sekolah, stored)
    if (target) void openMap(target.lat, target.lng)
    else console.log('no position to hand over')
  }

  return (
    <IonPage id="sekolah-detail-page">
      <IonContent ref={content} scrollEvents onIonScroll={(event) => void onScroll(event.detail)}>
        {photos && photos.length > 0 && (
          <div className="sekolah-slider">
            <Swiper modules={[Pagination]} pagination={{ clickable: true }}>
              {photos.map((photo, index) => (
                <SwiperSlide key={`${photo}-${index}`}>
                  <NetworkImage src={photo} className="sekolah-slide-picture" />
                </SwiperSlide>
              ))}
            </Swiper>
            <button type="button" className="sekolah-back" aria-label="Kembali" onClick={toNewMap}>
              <IonIcon icon={arrowBack} />
            </button>
          </div>
        )}
        <div className="sekolah-info">
          <h1 style={{ fontSize: sp(13) }}>{textOf(sekolah.nama)}</h1>
          <p style={{ fontSize: sp(10) }}>{textOf(sekolah.alamat)}</p>
          <p style={{ fontSize: sp(10) }}>
            {`${textOf(sekolah.telepon)}. ${textOf(sekolah.distance_km)} km away`}
          </p>
        </div>
        <hr />
        <WaveList waves={waves} onDaftar={() => void screen.push(<PmbMainPage />)} />
        <hr />
        <SafeHtml html={textOf(sekolah.deskripsi)} className="sekolah-description" />
        <div className="sekolah-actions">
          <button type="button" onClick={() => void makePhoneCall(textOf(sekolah.telepon))}>
            <img src="assets/hubungi.png" alt="" />
            Hubungi Kami
          </button>
          <button type="button" onClick={onNavigasi}>
            <img src="assets/navigasi.png" alt="" />
            Navigasi
          </button>
        </div>
      </IonContent>
      {isAtBottom && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="sekolah-up">
          <IonFabButton
            aria-label="Kembali ke atas"
            onClick={() => void content.current?.scrollToTop(SCROLL_TOP_MS)}
          >
            <IonIcon icon={arrowUp} />
          </IonFabButton>
        </IonFab>
      )}
    </IonPage>
  )
}

/**
 * Draws one of three states: placeholder bars, the notice for no open waves, or the list.
 */
function WaveList({ waves, onDaftar }: { waves: JsonMap[] | undefined; onDaftar: () => void }) {
  if (waves === undefined)
    return (
      <div className="sekolah-waves-loading" role="progressbar" aria-label="Memuat gelombang">
        {[0, 1, 2, 3, 4].map((bar) => (
          <span key={bar} />
        ))}
      </div>
    )
  if (waves.length === 0)
    return (
      <p className="sekolah-waves-empty" style={{ fontSize: sp(10) }}>
        Sekolah yang Anda pilih belum membuka jadwal pendaftaran murid baru
      </p>
    )
  // `onDaftar` is called without the wave, so the registration page opens the same way from each
  // row.
  return (
    <ul className="sekolah-waves">
      {waves.map((wave, index) => (
        <li key={index}>
          <span className="sekolah-wave-text">
            <strong style={{ fontSize: sp(11) }}>{textOf(wave.nama_gelombang)}</strong>
            <span style={{ fontSize: sp(10) }}>
              {`Mulai ${textOf(wave.tanggal_mulai)} berakhir ${textOf(wave.tanggal_selesai)}`}
            </span>
          </span>
          <button type="button" className="sekolah-daftar" onClick={onDaftar}>
            {roundedButton({
              color: 'var(--brand)',
              height: 36,
              text: 'DAFTAR',
              textColor: '#fff',
              width: 96,
            })}
          </button>
        </li>
      ))}
    </ul>
  )
}
