import { IonAccordion, IonAccordionGroup, IonItem } from '@ionic/react'
import { NetworkImage } from '../../components/network_image'
import { SafeHtml } from '../../components/safe_html'
import { textOf, type JsonMap } from '../../util/json'
import { sp } from '../../util/scaler'

/** "Panduan Pembayaran": one collapsed section per way to pay, its steps as the back-end wrote them. */
export function PanduanPembayaran({ tatacara }: { tatacara: JsonMap[] }) {
  return (
    <section className="bayar-panduan" aria-label="Panduan Pembayaran">
      <h2 className="bayar-heading bayar-centred" style={{ fontSize: sp(11) }}>
        Panduan Pembayaran
      </h2>
      <hr className="bayar-brand-line" />
      <IonAccordionGroup multiple>
        {tatacara.map((item, index) => (
          <IonAccordion key={index} value={String(index)} className="bayar-panduan-item">
            <IonItem slot="header" lines="full">
              <NetworkImage src={textOf(item.logo)} className="bayar-panduan-logo" />
              <span style={{ fontSize: sp(10) }}>{textOf(item.nama)}</span>
            </IonItem>
            <div slot="content" className="bayar-panduan-steps" style={{ fontSize: sp(10) }}>
              <SafeHtml html={textOf(item.langkah)} />
            </div>
          </IonAccordion>
        ))}
      </IonAccordionGroup>
    </section>
  )
}
