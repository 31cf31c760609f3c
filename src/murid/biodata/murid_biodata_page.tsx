import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { checkmarkCircle } from 'ionicons/icons'
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { AppBar } from '../../components/app_bar'
import { alert, withLoading } from '../../components/dialogs'
import { useScreen } from '../../navigation/navigator'
import {
  MuridDokumenListPage,
  MuridLmsPage,
  MuridOrangTuaFormPage,
  MuridPrestasiListPage,
  MuridProfilUtamaPage,
  MuridRiwayatKesehatanPage,
} from '../../navigation/screens'
import { reportFailure } from '../../util/request_failure'
import { RequestError } from '../../util/retry_request'
import { sp } from '../../util/scaler'
import { useLatestReply } from '../../util/use_latest_reply'
import { useOneAtATime } from '../../util/use_one_at_a_time'
import { kartuAt, type KartuMurid } from '../kartu_murid'
import { ownsMuridCache } from '../murid_cache'
import {
  loadMuridRecord,
  NO_TICKS,
  type RecordFetch,
  type RecordLoad,
  type RecordTicks,
} from './murid_record'
import './murid_biodata_page.css'

export type MuridBiodataPageProps = { index: number; idSiswa: number; cards: KartuMurid[] }

/**
 * A row whose `isTicked` is the constant true has nothing in `RecordTicks` to follow, so its tick
 * shows even before the load ends.
 */
type Row = {
  caption: string
  text: string
  isTicked: boolean
  open: () => Promise<unknown>
}

/** Fails with the time-out once the "Loading" dialog's limit has passed. */
function whenAborted(signal: AbortSignal): Promise<never> {
  // This promise never resolves; it can only reject. That makes it useful solely as one side of a
  // race, where it ends the wait without stopping the work on the other side.
  return new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new RequestError('timeout', 'Request timed out')), {
      once: true,
    }),
  )
}

/** One child's record: loads it into the record cache and opens the page of each part of it. */
export function MuridBiodataPage({ index, idSiswa, cards }: MuridBiodataPageProps) {
  const screen = useScreen()
  const [ticks, setTicks] = useState<RecordTicks>(NO_TICKS)
  const kartu = kartuAt(cards, index, idSiswa)
  const status = kartu?.status ?? ''
  // The load in flight or its outcome; the forms that read the cache open only after a load succeeded.
  const load = useRef<RecordFetch | undefined>(undefined)
  const isLoaded = useRef(false)
  const oneAtATime = useOneAtATime()
  const record = useLatestReply()

  function initData(): RecordFetch {
    const isLatest = record.begin()
    const started = loadMuridRecord(idSiswa)
    const loaded = started.loaded.then((outcome) => {
      isLoaded.current = outcome.isLoaded
      if (outcome.isLoaded && isLatest()) setTicks(outcome.ticks)
      return outcome
    })
    // A load that a tap stopped waiting for may still fail later; that is only logged.
    loaded.catch((error: unknown) =>
      console.warn('biodata: record not loaded', error instanceof Error ? error.message : error),
    )
    load.current = { replied: started.replied, loaded }
    return load.current
  }

  useEffect(() => {
    void initData()
    // The record loads once, when the hub first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  /**
   * The record of this child in the cache: waits for the load in flight, or loads again after a failure.
   * The "Loading" limit bounds the wait for the server's answer (a retried request is not bounded by it
   * itself); the phone's writes that follow the answer are waited for whatever they take, and a failed
   * one is told as the phone's.
   */
  async function recordLoaded(signal: AbortSignal): Promise<RecordLoad> {
    const running = load.current
    if (running) {
      const hasReplied = await Promise.race([
        running.replied.then(
          () => true,
          () => false,
        ),
        whenAborted(signal),
      ])
      const outcome = hasReplied ? await running.loaded.catch(() => undefined) : undefined
      if (outcome?.isLoaded && (await ownsMuridCache(idSiswa))) return outcome
    }
    const next = initData()
    await Promise.race([next.replied, whenAborted(signal)])
    return next.loaded
  }

  /** Opens a form that reads the record cache, only once the cache holds this child's record. */
  function openWithRecord(form: ReactElement) {
    return oneAtATime(async () => {
      try {
        const isReady = isLoaded.current && (await ownsMuridCache(idSiswa))
        const outcome = isReady ? undefined : await withLoading(recordLoaded)
        if (outcome && !outcome.isLoaded) {
          void alert(outcome.message)
          return
        }
        await screen.push(form)
      } catch (error) {
        await reportFailure('biodata: record not loaded', error)
      }
    })
  }

  const rows: Row[] = [
    {
      caption: 'Profil Utama',
      text: 'Nama Lengkap, Tanggal Lahir...',
      isTicked: true,
      open: () => openWithRecord(<MuridProfilUtamaPage idSiswa={idSiswa} index={index} />),
    },
    {
      caption: 'Ayah',
      text: 'Data ayah...',
      isTicked: ticks.ayah,
      open: () => screen.push(<MuridOrangTuaFormPage idSiswa={idSiswa} index={index} tipe="Ayah" />),
    },
    {
      caption: 'Ibu',
      text: 'Data ibu...',
      isTicked: ticks.ibu,
      open: () => screen.push(<MuridOrangTuaFormPage idSiswa={idSiswa} index={index} tipe="Ibu" />),
    },
    {
      caption: 'Wali',
      text: 'Data wali...',
      isTicked: ticks.wali,
      open: () => screen.push(<MuridOrangTuaFormPage idSiswa={idSiswa} index={index} tipe="Wali" />),
    },
    {
      caption: 'Riwayat Kesehatan',
      text: 'Riwayat penyakit, Rumah Sakit rujukan...',
      isTicked: true,
      open: () => openWithRecord(<MuridRiwayatKesehatanPage idSiswa={idSiswa} index={index} />),
    },
    {
      caption: 'Dokumen',
      text: 'Photo, Akta Kelahiran, KK, SK...',
      isTicked: ticks.dokumen,
      open: () => screen.push(<MuridDokumenListPage idSiswa={idSiswa} index={index} status={status} />),
    },
    {
      caption: 'Prestasi',
      text: 'Data prestasi...',
      isTicked: ticks.prestasi,
      open: () => screen.push(<MuridPrestasiListPage idSiswa={idSiswa} index={index} status={status} />),
    },
    {
      caption: 'LMS',
      text: 'Data LMS',
      isTicked: true,
      open: async () => void screen.push(<MuridLmsPage idSiswa={idSiswa} />),
    },
  ]

  return (
    <IonPage id="murid-biodata-page">
      <AppBar title="Murid Biodata" />
      <IonContent>
        <div className="biodata-column">
          <div className="biodata-header">
            <div className="biodata-labels" style={{ fontSize: sp(8) }}>
              <span>Nama Anak</span>
              <span>Sekolah</span>
            </div>
            <div className="biodata-values" style={{ fontSize: sp(10) }}>
              <strong className="biodata-name">{kartu?.nama_lengkap ?? ''}</strong>
              <strong>{kartu?.tipe_kartu ?? ''}</strong>
            </div>
          </div>
          {rows.map((row) => (
            <div key={row.caption} className="biodata-row">
              <span className="biodata-caption" style={{ fontSize: sp(10) }}>
                {row.caption}
              </span>
              <button
                type="button"
                className="biodata-field"
                aria-label={row.caption}
                onClick={() => void row.open()}
              >
                <span style={{ fontSize: sp(9) }}>{row.text}</span>
                <IonIcon
                  icon={checkmarkCircle}
                  className={row.isTicked ? 'biodata-tick is-ticked' : 'biodata-tick'}
                  aria-label={row.isTicked ? 'Ada' : 'Belum ada'}
                />
              </button>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  )
}
