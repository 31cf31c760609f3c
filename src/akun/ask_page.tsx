import { IonContent, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { WebView } from '../platform/webview'
import { settings } from '../util/settings'

/** The help site's Indonesian page. The back key and the arrow close the page, not the site's history. */
export function AskPage() {
  const screen = useScreen()
  return (
    <IonPage id="ask-page">
      <AppBar title="FAQ" />
      <IonContent scrollY={false}>
        <WebView url={settings.helpUrl} title="FAQ" onClose={() => screen.close()} />
      </IonContent>
    </IonPage>
  )
}
