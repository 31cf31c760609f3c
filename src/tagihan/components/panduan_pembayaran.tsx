import type { JsonMap } from '../../util/json'
import { sp } from '../../util/scaler'
import { TatacaraSections } from './tatacara_sections'

/** "Panduan Pembayaran": one collapsed section per way to pay, its steps as the back-end wrote them. */
export function PanduanPembayaran({ tatacara }: { tatacara: JsonMap[] }) {
  return (
    <section className="bayar-panduan" aria-label="Panduan Pembayaran">
      <h2 className="bayar-heading bayar-centred" style={{ fontSize: sp(11) }}>
        Panduan Pembayaran
      </h2>
      <hr className="bayar-brand-line" />
      <TatacaraSections tatacara={tatacara} />
    </section>
  )
}
