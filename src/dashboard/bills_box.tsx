/*
 * Draws the bills total beside a pay button whose tap goes to onPay. The amount text depends on
 * isValid, so an unknown total and a total of zero look different.
 */
import { formatCurrency } from '../util/functions'
import { roundedButton } from '../util/buttons'
import { sp } from '../util/scaler'
import { BILLS_BOX_HEIGHT } from './section_space'
import type { BillsTotal } from './dashboard_requests'

/** "Rp " and the amount once the back-end has told it, else "-". */
export function billsAmountText({ total, isValid }: BillsTotal): string {
  // A valid total of 0 still gives "Rp " and the formatted zero; NO_BILLS_TOTAL also holds 0 but
  // gives "-" because isValid is false.
  return isValid ? `Rp ${formatCurrency(total)}` : '-'
}

/**
 * The least height is the one BillsBoxSpace reserves, so both must keep using the same constant.
 */
export function BillsBox({ bills, onPay }: { bills: BillsTotal; onPay: () => void }) {
  return (
    <section className="dash-bills" aria-label="Total Kewajiban" style={{ minHeight: BILLS_BOX_HEIGHT }}>
      <div className="dash-bills-text">
        <span className="dash-bills-title" style={{ fontSize: sp(10) }}>
          Total Kewajiban
        </span>
        <span className="dash-bills-amount" style={{ fontSize: sp(12) }}>
          {billsAmountText(bills)}
        </span>
      </div>
      <span className="dash-bills-line" aria-hidden="true" />
      <button type="button" className="dash-plain-button" onClick={onPay}>
        {roundedButton({ color: 'var(--brand)', height: 40, text: 'BAYAR', textColor: '#fff', width: 110 })}
      </button>
    </section>
  )
}
