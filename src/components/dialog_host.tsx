import { IonLoading, useIonAlert, useIonToast } from '@ionic/react'
import { useEffect, useState } from 'react'
import { LOADING_TEXT, OVERLAY_LOADING_TEXT, registerDialogBackend, type LoadingText } from './dialogs'

/** Installs the shared overlays at the root of the app. */
export function DialogHost() {
  const [presentAlert] = useIonAlert()
  const [presentToast] = useIonToast()
  const [loadingCounts, setLoadingCounts] = useState<Partial<Record<LoadingText, number>>>({})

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
      setLoadingCount: (count, text) => setLoadingCounts((counts) => ({ ...counts, [text]: count })),
      presentToast: (options) => void presentToast(options),
    })
    return () => registerDialogBackend(undefined)
  }, [presentAlert, presentToast])

  // One indicator for both: a contact-book link can open while a step waits behind "Loading".
  const shown = (loadingCounts[OVERLAY_LOADING_TEXT] ?? 0) > 0 ? OVERLAY_LOADING_TEXT : LOADING_TEXT
  const isOpen = Object.values(loadingCounts).some((count) => count > 0)
  return <IonLoading isOpen={isOpen} message={shown} backdropDismiss={false} />
}
