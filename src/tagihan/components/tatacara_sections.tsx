/*
 * Turns each payment method of a reply into an accordion section: logo and name as the header, and
 * its steps, which are HTML, passed through `SafeHtml` in the body.
 */
import { IonAccordion, IonAccordionGroup, IonItem } from '@ionic/react'
import { NetworkImage } from '../../components/network_image'
import { SafeHtml } from '../../components/safe_html'
import { textOf, type JsonMap } from '../../util/json'
import { sp } from '../../util/scaler'
import './tatacara_sections.css'

/** A channel's ways to pay, one collapsed section each, its steps as the back-end wrote them. */
export function TatacaraSections({ tatacara }: { tatacara: JsonMap[] }) {
  // `multiple` lets several sections stay open together. The index is both key and accordion
  // value, so two entries with the same name still open separately.
  return (
    <IonAccordionGroup multiple>
      {tatacara.map((item, index) => (
        <IonAccordion key={index} value={String(index)}>
          <IonItem slot="header" lines="full">
            <NetworkImage src={textOf(item.logo)} className="tatacara-logo" fit="contain" />
            <span className="tatacara-title" style={{ fontSize: sp(10) }}>
              {textOf(item.nama)}
            </span>
          </IonItem>
          <div slot="content" className="tatacara-steps" style={{ fontSize: sp(10) }}>
            <SafeHtml html={textOf(item.langkah)} />
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  )
}
