import { IonContent, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { WebView } from '../platform/webview'
import { settings } from '../util/settings'

/** The managing company's web site. The back key and the arrow close the page, not the site's history. */
export function TentangKamiPage() {
  const screen = useScreen()
  return (
    <IonPage id="tentang-kami-page">
      <AppBar title="Tentang Kami" />
      <IonContent scrollY={false}>
        <WebView url={settings.aboutUrl} title="Tentang Kami" isTransparent onClose={() => screen.close()} />
      </IonContent>
    </IonPage>
  )
}
