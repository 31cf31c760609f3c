/*
 * Shows the reader's home, a card with the last-read mark above a switch between two lists, and
 * gets the Quran databases ready meanwhile. Showing the screen starts two independent jobs: the
 * copying of the shipped databases and the read of the mark from the preferences. Neither blocks
 * the drawing, and a failure of either goes to the console while the screen stays up. Both ways
 * back, the app bar and the back handler, run the same exit.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { bookmark } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { BottomNavBar } from '../navigation/screens'
import { prefs } from '../platform/preferences'
import { LAST_BOOKMARK_KEY } from './helpers/last_read_mark'
import { QuranJuzScreen } from './quran_juz_screen'
import { QuranSuraScreen } from './quran_sura_screen'
import { QuranDataService } from './services/quran_data_service'
import './quran_screen.css'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

const NO_MARK = 'Belum Ada Penanda'

/** The Quran reader's home: the last-read card and the sura or juz list. */
export function QuranScreen() {
  const screen = useScreen()
  // 1 mounts the sura list, 2 the juz list. The other is unmounted, so switching loses its model
  // and search text, and coming back loads it again.
  const [selectedButton, setSelectedButton] = useState(1)
  const [penandaText, setPenandaText] = useState(NO_MARK)
  const mark = useLatestReply()

  // A first verse screen copies its databases out of the assets: that is done while the lists are read.
  useEffect(() => {
    QuranDataService.instance
      .prepare()
      .catch((error: unknown) => console.warn('quran data not prepared', errorText(error)))
  }, [])

  useEffect(() => {
    void loadPenanda()
    // The mark is read when the home first shows; a tap on the card reads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  async function loadPenanda() {
    // Taps can start a second read before the first has answered; only the read begun last may set
    // the text, so a slow older reply cannot overwrite a newer one.
    const isLatest = mark.begin()
    try {
      const text = await prefs.getString(LAST_BOOKMARK_KEY)
      if (isLatest()) setPenandaText(text ?? NO_MARK)
    } catch (error) {
      // The card keeps the text it had, so a failed reread does not look like a missing mark.
      console.warn('quran last-read mark', errorText(error))
    }
  }

  function ubahButton(n: number) {
    // Any value but 1 selects the juz list, so the state is 1 or 2 and one list is drawn.
    setSelectedButton(n === 1 ? 1 : 2)
  }

  // The home never closes by itself: leaving it opens a fresh shell above it.
  function leave() {
    void screen.push(<BottomNavBar />)
  }

  useBackHandler(leave)

  return (
    <IonPage id="quran-screen">
      <AppBar title="Quran" onBack={leave} />
      <IonContent>
        <button
          type="button"
          className="quran-card"
          style={{ backgroundImage: 'url(assets/quran_bg.png)' }}
          onClick={() => void loadPenanda()}
        >
          <span className="quran-card-text">
            <span className="quran-card-title">
              <IonIcon icon={bookmark} aria-hidden="true" /> Penanda Surat
            </span>
            <span className="quran-card-caption">{' Surat yang terakhir dibaca :'}</span>
            <span className="quran-card-mark">{penandaText}</span>
          </span>
          <img className="quran-card-image" src="assets/quran_img.png" alt="" />
        </button>
        <div className="quran-switch" role="group" aria-label="Daftar">
          <ListButton label="Surat" isSelected={selectedButton === 1} onClick={() => ubahButton(1)} />
          <ListButton label="Juz" isSelected={selectedButton === 2} onClick={() => ubahButton(2)} />
        </div>
        {selectedButton === 1 ? <QuranSuraScreen /> : <QuranJuzScreen />}
        <p className="quran-attribution">Teks Al-Qur'an dan terjemahan: quran-json (CC BY-SA 4.0)</p>
      </IonContent>
    </IonPage>
  )
}

function ListButton({
  label,
  isSelected,
  onClick,
}: {
  label: string
  isSelected: boolean
  onClick: () => void
}) {
  return (
    <button
      type="button"
      className={`quran-switch-button${isSelected ? ' is-selected' : ''}`}
      aria-pressed={isSelected}
      onClick={onClick}
    >
      {label}
    </button>
  )
}
