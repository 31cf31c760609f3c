/*
 * Loads the downloads of one student and shows them as rows, each opening its address through
 * `openServerAddress`. The mount effect and the pull-down both go through `initData`, which stores
 * the rows and ends the spinner that `isLoading` controls. Overlapping loads share `list`, so only
 * the newest reply may change the state.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useCallback, useEffect, useState } from 'react'
import { AppBar } from '../../components/app_bar'
import { alert } from '../../components/dialogs'
import { endAfter, PullToRefresh, REFRESH_WAIT_MS, useScreenWaits } from '../../components/load_more'
import { openServerAddress } from '../../platform/opener'
import { messageText, request } from '../../util/api'
import { asMapList, textOf, type JsonMap } from '../../util/json'
import { useLatestReply } from '../../util/use_latest_reply'
import { DataKosong } from '../components/data_kosong'
import { MuridHeader } from '../components/murid_header'
import type { KartuMurid } from '../kartu_murid'
import './murid_download_page.css'

/**
 * The header is taken from `cards[index]` while the request uses `idSiswa`, so both must point at
 * the same student. An index past the end of `cards` leaves the header's name and school blank.
 */
export type MuridDownloadPageProps = { index: number; idSiswa: number; cards: KartuMurid[] }

/** The documents a student's school offers for download; a row opens its address outside the app. */
export function MuridDownloadPage({ index, idSiswa, cards }: MuridDownloadPageProps) {
  const [isLoading, setIsLoading] = useState(true)
  const [items, setItems] = useState<JsonMap[]>([])
  const list = useLatestReply()
  const waitFor = useScreenWaits()

  // Rebuilt when `idSiswa` changes, which makes the effect below load the new student's list.
  const initData = useCallback(async () => {
    const isLatest = list.begin()
    try {
      const reply = await request('v2/download', { query: { id_siswa: idSiswa } })
      // An overtaken reply leaves the spinner alone too, because the newer request is still
      // responsible for it.
      if (!isLatest()) return
      // Cleared before `success` is looked at, so a refused reply also ends the spinner.
      setIsLoading(false)
      // A refusal keeps the earlier `items`: after a refresh the old rows return, after a first
      // load the empty state shows.
      if (reply.success) setItems(asMapList(reply.result))
      else void alert(messageText(reply.message))
    } catch (error) {
      // The spinner stays; the next pull-down tries again.
      console.warn('downloads: list not loaded', error instanceof Error ? error.message : error)
    }
  }, [idSiswa, list])

  useEffect(() => {
    void initData()
  }, [initData])

  function refresh(): Promise<void> {
    setIsLoading(true)
    return endAfter(REFRESH_WAIT_MS, initData, waitFor)
  }

  return (
    <IonPage id="murid-download-page">
      <AppBar title="Murid Download" />
      <IonContent>
        <PullToRefresh onRefresh={refresh} />
        <MuridHeader card={cards[index]} />
        <div className="download-body">
          {isLoading ? (
            <div className="download-loading">
              <IonSpinner name="crescent" aria-label="Memuat" />
            </div>
          ) : items.length === 0 ? (
            <DataKosong />
          ) : (
            <ul className="download-list">
              {items.map((item, at) => (
                <li key={`${textOf(item.url)}-${at}`}>
                  <button
                    type="button"
                    className="download-row"
                    onClick={() => void openServerAddress(textOf(item.url))}
                  >
                    <img src="assets/download_icon.png" alt="" width={20} />
                    <span>{textOf(item.nama)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </IonPage>
  )
}
