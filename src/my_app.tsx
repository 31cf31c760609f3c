import { IonApp } from '@ionic/react'
import { lazy, Suspense } from 'react'
import { Navigator } from './navigation/navigator'
import { WalkthroughPage } from './walkthrough_page'

// The overlays' code is not needed to draw the first screen; dialogs asked for before it has loaded wait
// for it (see dialogs.ts).
const DialogHost = lazy(() =>
  import('./components/dialog_host').then((module) => ({ default: module.DialogHost })),
)

/** The root view: the navigation stack with the walkthrough at its bottom, and the shared overlays. */
export function MyApp() {
  return (
    <IonApp>
      <Navigator initial={<WalkthroughPage />} />
      <Suspense fallback={null}>
        <DialogHost />
      </Suspense>
    </IonApp>
  )
}
