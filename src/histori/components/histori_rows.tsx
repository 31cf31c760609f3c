/*
 * Draws one tappable history row and prepares the detail lines for its two uses, bookings and
 * finished payments. The row itself does not know which kind it shows: the caller picks the
 * matching line builder, total label and tap action.
 */
import { ChannelLogo } from '../../components/channel_logo'
import { textOf, type JsonMap } from '../../util/json'
import { rupiahText } from '../../util/rupiah'
import { sp } from '../../util/scaler'
import { rowLabel } from '../histori_paging'

export type HistoriRowProps = {
  item: JsonMap
  /** The booking's or the payment's own lines under its label. */
  lines: string[]
  totalLabel: 'Total Tagihan' | 'Total Pembayaran'
  onTap: () => void
}

/** One booking or one finished payment: the channel's logo, what was paid and the amount. */
export function HistoriRow({ item, lines, totalLabel, onTap }: HistoriRowProps) {
  return (
    <li>
      <button type="button" className="histori-row" onClick={onTap}>
        <ChannelLogo src={textOf(item.image_url)} />
        <span className="histori-row-text" style={{ fontSize: sp(10) }}>
          <strong className="histori-brand">{rowLabel(item.tipe)}</strong>
          {lines.map((line, index) => (
            <span key={index}>{line}</span>
          ))}
        </span>
        <span className="histori-row-total" style={{ fontSize: sp(10) }}>
          <strong>{totalLabel}</strong>
          <strong>{rupiahText(item.total)}</strong>
        </span>
      </button>
    </li>
  )
}

/**
 * The result has two lines in fixed order, expiry first, even when a field has no text. The row
 * keys its lines by position, so repeated texts do no harm.
 */
export function bookedLines(item: JsonMap): string[] {
  return [`ex : ${textOf(item.va_expired)}`, `va ${textOf(item.nomor_va)}`]
}

export function paidLines(item: JsonMap): string[] {
  return [textOf(item.waktu_bayar), textOf(item.nomor_kwitansi)]
}
