import { IonContent, IonFooter, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { TagihanEduxtraPage } from '../navigation/screens'
import { WebView } from '../platform/webview'
import { isAllowedNavigation } from '../platform/webview/navigation_filter'
import { roundedButton } from '../util/buttons'
import { settings } from '../util/settings'
import { sh, sp } from '../util/scaler'
import type { DetailTagihan } from './tagihan_bayar'
import { EDUXTRA_TITLE, INFO_UNAVAILABLE_TEXT } from './tagihan_eduxtra'
import './tagihan_eduxtra.css'

export type TagihanEduxtraInfoProps = {
  /** The chosen bills' ids joined with ",". */
  idTagihan: string
  /** Always "0": the financing road carries no donation. */
  jumlahDonasi: string
  listIdSiswa: number[]
  detailTagihan: DetailTagihan[]
  /** The bank's information page ("public/eduxtra"); empty when it did not come. */
  urlInfo: string
  /** The bills' total without the donation, in whole rupiah. */
  jumlahPembiayaan: number
}

/**
 * The bank's own page about the financing, and the way into the application. The page is the bank's:
 * it opens only behind the web view's address filter, and "APPLY NOW" works whether it showed or not.
 */
export function TagihanEduxtraInfo({
  idTagihan,
  detailTagihan,
  urlInfo,
  jumlahPembiayaan,
}: TagihanEduxtraInfoProps) {
  const screen = useScreen()
  const isShown = isAllowedNavigation(urlInfo, settings.videoSiteUrl)

  function applyNow() {
    void screen.push(
      <TagihanEduxtraPage
        idTagihan={idTagihan}
        jumlahDonasi="0"
        detailTagihan={detailTagihan}
        jumlahPembiayaan={jumlahPembiayaan}
      />,
    )
  }

  return (
    <IonPage id="tagihan-eduxtra-info">
      <AppBar title={EDUXTRA_TITLE} />
      <IonContent scrollY={false}>
        {isShown ? (
          <WebView url={urlInfo} title={EDUXTRA_TITLE} />
        ) : (
          <p className="eduxtra-notice" role="status" style={{ fontSize: sp(10) }}>
            {INFO_UNAVAILABLE_TEXT}
          </p>
        )}
      </IonContent>
      <IonFooter className="eduxtra-bar">
        <button type="button" className="eduxtra-plain-button" onClick={applyNow}>
          {roundedButton({ color: 'var(--brand)', height: sh(5), text: 'APPLY NOW', textColor: '#fff' })}
        </button>
      </IonFooter>
    </IonPage>
  )
}
