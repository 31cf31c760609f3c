/*
 * Shows the student cards in a carousel, with a warning and a menu that follow the card in front.
 * The card list loads once on opening, and its first selected card starts a check. Each later page
 * change selects another card and starts a new check, and only the latest check may set the
 * warning and reveal the menu. The selected index ties the parts together: it decides which
 * warning is shown, how many tiles there are and which student a tile opens. The back arrow and
 * the back key both lead to the shell.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react'
import { warning as warningIcon } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { CardCarousel } from '../dashboard/card_carousel'
import { useBackHandler, useScreen } from '../navigation/navigator'
import {
  BottomNavBar,
  BukuPenghubungPage,
  MuridBiodataPage,
  MuridDownloadPage,
  TagihanListPage,
} from '../navigation/screens'
import { request } from '../util/api'
import { textOf } from '../util/json'
import { sp } from '../util/scaler'
import { IconPageKartu } from './icon_page_kartu'
import { hasBukuPenghubung, kartuMuridList, selectedIndexIn, type KartuMurid } from './kartu_murid'
import './murid_kartu_page.css'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

export type MuridKartuPageProps = { index: number }

/**
 * A tile gets the index and student id at the tap, so its definition does not have to name a card.
 */
type Tile = { caption: string; asset: string; open: (index: number, idSiswa: number) => void }

/** The family's student cards, the school's warning for the card in front and that child's menu. */
export function MuridKartuPage({ index }: MuridKartuPageProps) {
  const screen = useScreen()
  // Undefined means that the list has not arrived, while an empty array means there are no
  // students; the page shows a spinner for the first and the empty picture for the second.
  const [cards, setCards] = useState<KartuMurid[] | undefined>(undefined)
  const [selectedIndex, setSelectedIndex] = useState(index)
  // Covers the menu alone: the carousel appears as soon as the cards are there, while the tiles
  // wait for the check.
  const [isLoading, setIsLoading] = useState(true)
  // The warning with the card it belongs to: only the card on screen shows its own.
  const [warning, setWarning] = useState<{ idSiswa: number; text: string } | undefined>(undefined)
  const cardList = useLatestReply()
  // Only the check of the card now in front may show its warning and end the loading.
  const check = useLatestReply()

  async function requestCekSiswa(idSiswa: number) {
    const isLatest = check.begin()
    const reply = await request('v2/murid_cek', { query: { id_siswa: idSiswa } })
    // Swiping from card A to card B leaves two checks under way. If A answers last, its reply
    // stops here and cannot overwrite B's warning.
    if (!isLatest()) return
    setIsLoading(false)
    // The id is stored with the text because the selection can move on before the next check
    // answers.
    setWarning({ idSiswa, text: textOf(reply.result) })
  }

  // Starts the check without making the caller wait; the catch keeps a failed request from
  // becoming an unhandled rejection.
  function startCheck(idSiswa: number) {
    requestCekSiswa(idSiswa).catch((error: unknown) =>
      console.warn('card page: warning not loaded', errorText(error)),
    )
  }

  useEffect(() => {
    const isLatest = cardList.begin()
    async function requestSiswa() {
      const reply = await request('v3/card', { retry: true })
      if (!reply.success || !isLatest()) return
      const list = kartuMuridList(reply.result)
      // The requested index is matched against the list that really arrived, and the result is
      // used both for the selection and for the first check, so the two name the same card.
      const first = selectedIndexIn(list, index)
      setCards(list)
      setSelectedIndex(first)
      // With no cards there is no student to check, so the loading has to be ended here.
      if (list.length > 0) startCheck(list[first].id)
      else setIsLoading(false)
    }
    requestSiswa().catch((error: unknown) => console.warn('card page: cards not loaded', errorText(error)))
    // The list loads once, for the index the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The carousel reports page changes through handlers it keeps from its first render.
  const current = useRef({ cards, selectedIndex })
  // Refreshed on every render, so a handler kept from the first render, when cards was still
  // undefined, reads the current list and selection through the ref.
  current.current = { cards, selectedIndex }

  function onPageChange(next: number) {
    const card = current.current.cards?.[next]
    // Ignores a position without a card and a repeated report of the card already in front, which
    // would hide the menu and run the check again for nothing.
    if (!card || next === current.current.selectedIndex) return
    // Written to the ref at once because the state changes only with the next render. If page 1 is
    // reported twice before that, the second report finds 1 already selected and returns.
    current.current.selectedIndex = next
    setSelectedIndex(next)
    setIsLoading(true)
    startCheck(card.id)
  }

  function toShell() {
    void screen.push(<BottomNavBar />)
  }
  useBackHandler(toShell)

  // The order matters: the tile that depends on the student's status comes last, because the menu
  // drops it by keeping the first three.
  const tiles: Tile[] = [
    {
      caption: 'Biodata',
      asset: 'assets/biodata_icon.png',
      open: (at, idSiswa) =>
        void screen.push(<MuridBiodataPage index={at} idSiswa={idSiswa} cards={cards ?? []} />),
    },
    {
      caption: 'Tagihan',
      asset: 'assets/tagihan_icon.png',
      open: () => void screen.push(<TagihanListPage />),
    },
    {
      caption: 'Download',
      asset: 'assets/unduh_icon.png',
      open: (at, idSiswa) =>
        void screen.push(<MuridDownloadPage index={at} idSiswa={idSiswa} cards={cards ?? []} />),
    },
    {
      caption: 'Buku Penghubung',
      asset: 'assets/buku_penghubung_icon.png',
      open: (at, idSiswa) =>
        void screen.push(<BukuPenghubungPage index={at} idSiswa={idSiswa} cards={cards ?? []} />),
    },
  ]
  const selected = cards?.[selectedIndex]
  // A warning stored for student 7 gives '' while student 9 is in front, so an old text disappears
  // on the swipe itself, before the new check answers.
  const warningText = selected && warning?.idSiswa === selected.id ? warning.text : ''
  const shownTiles = selected && hasBukuPenghubung(selected.status) ? tiles : tiles.slice(0, 3)

  function openTile(tile: Tile) {
    // The card is read at the moment of the tap, so a tile always opens the card in front.
    const card = cards?.[selectedIndex]
    // Without a card there is no student id to pass on, so the tap does nothing.
    if (card) tile.open(selectedIndex, card.id)
  }

  const isEmpty = cards !== undefined && cards.length === 0
  return (
    <IonPage id="murid-kartu-page">
      <AppBar title="Kartu" onBack={toShell} />
      <IonContent className="kartu-content">
        {isEmpty ? (
          <div className="kartu-empty">
            <img src="assets/data_kosong.png" alt="" />
            <p>Belum ada data murid</p>
          </div>
        ) : (
          <div className="kartu-column">
            <h2 className="kartu-heading" style={{ fontSize: sp(11) }}>
              Silahkan Memilih Kartu Murid
            </h2>
            {cards && cards.length > 0 ? (
              <CardCarousel
                cards={cards}
                startIndex={selectedIndex}
                onPageChange={onPageChange}
                className="kartu-carousel"
              />
            ) : (
              <IonSpinner className="kartu-spinner" name="crescent" aria-label="Memuat kartu" />
            )}
            {warningText !== '' && (
              <div className="kartu-warning" role="note">
                <IonIcon icon={warningIcon} aria-hidden="true" />
                <p style={{ fontSize: sp(9) }}>{warningText}</p>
              </div>
            )}
            {isLoading ? (
              <IonSpinner
                className="kartu-spinner kartu-menu-spinner"
                name="crescent"
                aria-label="Memuat menu"
              />
            ) : (
              <nav className="kartu-menu" aria-label="Menu kartu">
                {[0, 1, 2, 3].map((slot) => {
                  // With three tiles, slot 3 is undefined and renders an empty span, so the menu
                  // keeps its four places.
                  const tile = shownTiles[slot]
                  return (
                    <span key={slot} className="kartu-slot">
                      {tile && (
                        <button type="button" className="kartu-tile" onClick={() => openTile(tile)}>
                          <IconPageKartu caption={tile.caption} asset={tile.asset} />
                        </button>
                      )}
                    </span>
                  )
                })}
              </nav>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  )
}
