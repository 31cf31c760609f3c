import { alertController } from '@ionic/core/components'
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js'
import { IonLoading, useIonToast } from '@ionic/react'
import { useEffect, useState } from 'react'
import {
  LOADING_TEXT,
  OVERLAY_LOADING_TEXT,
  registerDialogBackend,
  type AlertSpec,
  type LoadingText,
} from './dialogs'

/**
 * Each dialog is its own overlay. Ionic's alert hook holds one at a time and silently drops a dialog
 * asked for while another is still open or closing (a result after a confirmation, two replies that
 * come in together), leaving its caller waiting for good.
 */
async function presentEachAlert(alertOptions: AlertSpec): Promise<string | undefined> {
  defineIonAlert()
  const alert = await alertController.create({
    header: alertOptions.header,
    message: alertOptions.message,
    buttons: alertOptions.buttons,
    backdropDismiss: alertOptions.backdropDismiss ?? true,
  })
  await alert.present()
  const { role } = await alert.onDidDismiss()
  return role
}

/** Installs the shared overlays at the root of the app. */
export function DialogHost() {
  const [presentToast] = useIonToast()
  const [loadingCounts, setLoadingCounts] = useState<Partial<Record<LoadingText, number>>>({})

  useEffect(() => {
    registerDialogBackend({
      presentAlert: presentEachAlert,
      setLoadingCount: (count, text) => setLoadingCounts((counts) => ({ ...counts, [text]: count })),
      presentToast: (options) => void presentToast(options),
    })
    return () => registerDialogBackend(undefined)
  }, [presentToast])

  // One indicator for both: a contact-book link can open while a step waits behind "Loading".
  const shown = (loadingCounts[OVERLAY_LOADING_TEXT] ?? 0) > 0 ? OVERLAY_LOADING_TEXT : LOADING_TEXT
  const isOpen = Object.values(loadingCounts).some((count) => count > 0)
  return <IonLoading isOpen={isOpen} message={shown} backdropDismiss={false} />
}
