import { IonLoading, useIonAlert, useIonToast } from '@ionic/react'
import { useEffect, useState } from 'react'
import { registerDialogBackend } from './dialogs'

/** Installs the shared overlays at the root of the app. */
export function DialogHost() {
  const [presentAlert] = useIonAlert()
  const [presentToast] = useIonToast()
  const [loadingCount, setLoadingCount] = useState(0)

  useEffect(() => {
    registerDialogBackend({
      presentAlert: (alertOptions) =>
        new Promise((resolve) => {
          void presentAlert({
            header: alertOptions.header,
            message: alertOptions.message,
            buttons: alertOptions.buttons,
            backdropDismiss: alertOptions.backdropDismiss ?? true,
            onDidDismiss: (event) => resolve(event.detail.role),
          })
        }),
      setLoadingCount,
      presentToast: (options) => void presentToast(options),
    })
    return () => registerDialogBackend(undefined)
  }, [presentAlert, presentToast])

  return <IonLoading isOpen={loadingCount > 0} message="Loading" backdropDismiss={false} />
}
