import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AppBar } from '../components/app_bar'
import { toast } from '../components/dialogs'
import { useScreenWaits } from '../components/load_more'
import { ChannelLogo } from '../components/channel_logo'
import { gallery } from '../platform/gallery'
import { screenshot } from '../platform/screenshot'
import { roundedButton } from '../util/buttons'
import { asMapList, textOf, type JsonMap } from '../util/json'
import { rupiahText } from '../util/rupiah'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { receiptLines } from './histori_paging'
import { fetchDetailTagihan } from './histori_requests'
import { saveFeedback, saveReceipt } from './histori_save'
import './histori.css'

export type HistoriDetailPageProps = {
  /** The transaction's `tagihan_list`, the key of its receipt. */
  tagihanList: string
  /** The history's list of finished payments. */
  transaksi: JsonMap[]
  index: number
}

/** Lets the receipt draw what has just arrived before it is captured. */
const CAPTURE_WAIT_MS = 5
/**
 * How long a save waits for student blocks still on their way. The request has no time limit of its
 * own; a save must not hang on one that never answers.
 */
const DETAIL_WAIT_LIMIT_MS = 15_000
const SAVE_TOAST_SECONDS = 2

/** The receipt's own toast of how a save went. */
function showToast(message: string, duration: number): void {
  toast({ message, duration: duration * 1000, position: 'bottom' })
}

/**
 * The receipt of one finished payment, marked "LUNAS", with each student's paid bills; "Download
 * Bukti" saves the whole receipt, bar included, to the gallery.
 */
export function HistoriDetailPage({ tagihanList, transaksi, index }: HistoriDetailPageProps) {
  const [transaction] = useState<JsonMap>(() => transaksi[index] ?? {})
  const [blocks, setBlocks] = useState<JsonMap[] | undefined>(undefined)
  const receipt = useRef<HTMLDivElement>(null)
  const detail = useLatestReply()
  const capture = useLatestReply()
  const waitFor = useScreenWaits()
  // Settles when the student blocks have arrived or cannot come; a save waits for it.
  const detailRequest = useRef<Promise<void> | undefined>(undefined)

  useEffect(() => {
    async function requestDetailTagihan() {
      const isLatest = detail.begin()
      const result = await fetchDetailTagihan(tagihanList)
      if (result && isLatest()) setBlocks(result)
    }
    detailRequest.current ??= requestDetailTagihan()
  }, [tagihanList, detail])

  async function doScreenShot() {
    const isLatest = capture.begin()
    await Promise.race([detailRequest.current, waitFor(DETAIL_WAIT_LIMIT_MS)])
    await waitFor(CAPTURE_WAIT_MS)
    const element = receipt.current
    if (!element || !isLatest()) return
    const outcome = await saveReceipt(element, { screenshot, gallery })
    if (isLatest()) showToast(saveFeedback(outcome), SAVE_TOAST_SECONDS)
  }

  const total = rupiahText(transaction.total)
  return (
    <IonPage id="histori-detail-page">
      <IonContent className="histori-detail-content">
        <div ref={receipt} className="histori-receipt">
          <AppBar title="Histori Detail" />
          <div className="histori-receipt-body" style={{ fontSize: sp(10) }}>
            <ReceiptRow label="No Tagihan">{textOf(transaction.nomor_kwitansi)}</ReceiptRow>
            <ReceiptRow label="No VA">{textOf(transaction.nomor_va)}</ReceiptRow>
            <ReceiptRow label="Channel Bayar">
              <ChannelLogo src={textOf(transaction.image_url)} />
            </ReceiptRow>
            <ReceiptRow label="Total Tagihan">{total}</ReceiptRow>
            <div className="histori-lunas" style={{ fontSize: sp(12) }}>
              LUNAS
            </div>
            {blocks?.map((block, position) => (
              <StudentBlock key={position} block={block} />
            ))}
            <ReceiptRow label="Total Bayar">{total}</ReceiptRow>
            <button type="button" className="histori-download" onClick={() => void doScreenShot()}>
              {roundedButton({
                color: 'var(--brand)',
                height: '5vh',
                text: 'Download Bukti',
                textColor: '#fff',
              })}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}

function ReceiptRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="histori-receipt-row">
      <strong>{label}</strong>
      <span className="histori-receipt-value">{children}</span>
    </div>
  )
}

function StudentBlock({ block }: { block: JsonMap }) {
  return (
    <section className="histori-student" aria-label={textOf(block.nama_siswa)}>
      <ReceiptRow label="Nama">{textOf(block.nama_siswa)}</ReceiptRow>
      <ReceiptRow label="Noreg/NIS">{textOf(block.nomor)}</ReceiptRow>
      <strong className="histori-keterangan">Keterangan</strong>
      {asMapList(block.detail_tagihan).map((line, position) => (
        <div key={position} className="histori-receipt-row">
          <span className="histori-dialog-column">
            {receiptLines(line).map((text, row) => (
              <span key={row}>{text}</span>
            ))}
          </span>
          <span className="histori-receipt-value">{rupiahText(line.jumlah)}</span>
        </div>
      ))}
    </section>
  )
}
