import { IonApp } from '@ionic/react'
import { DialogHost } from './components/dialog_host'
import { Navigator } from './navigation/navigator'
import { WalkthroughPage } from './walkthrough_page'

/** The root view: the navigation stack with the walkthrough at its bottom, and the shared overlays. */
export function MyApp() {
  return (
    <IonApp>
      <Navigator initial={<WalkthroughPage />} />
      <DialogHost />
    </IonApp>
  )
}
