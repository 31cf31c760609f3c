/*
 * Draws a card with a year's donation total in rupiah and a DETAIL button. Both figures and the
 * tap handler come from the caller, so yearTotal must belong to the year passed beside it.
 */
import { roundedButton } from '../util/buttons'
import { formatCurrency } from '../util/functions'
import { sp } from '../util/scaler'
import './donasi_box.css'

export type DonasiBoxProps = {
  year: number
  yearTotal: number
  onDetail: () => void
}

/** This year's mosque donations and the way to the report. */
export function DonasiBox({ year, yearTotal, onDetail }: DonasiBoxProps) {
  // Serves as both the visible heading and the section's accessible name, which keeps the two
  // identical.
  const title = `Donasi Masjid Tahun ${year}`
  return (
    <section className="dash-donasi" aria-label={title}>
      <strong className="dash-donasi-title" style={{ fontSize: sp(11) }}>
        {title}
      </strong>
      <div className="dash-donasi-row">
        <strong className="dash-donasi-amount" style={{ fontSize: sp(12) }}>
          {`Rp ${formatCurrency(yearTotal)}`}
        </strong>
        <button type="button" className="dash-plain-button" onClick={onDetail}>
          {roundedButton({
            color: 'var(--brand)',
            height: 40,
            text: 'DETAIL',
            textColor: '#fff',
            width: 110,
          })}
        </button>
      </div>
    </section>
  )
}
