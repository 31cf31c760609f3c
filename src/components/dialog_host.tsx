import { alertController, toastController, type ToastOptions } from '@ionic/core/components'
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js'
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js'
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js'
import { useEffect, useRef, useState, type RefObject } from 'react'
import { coreElement, type ElementProps } from './core_ionic'
import {
  LOADING_TEXT,
  OVERLAY_LOADING_TEXT,
  registerDialogBackend,
  type AlertSpec,
  type LoadingText,
} from './dialogs'
import { useIsLoaded } from './use_is_loaded'
import './dialog_host.css'

// The overlays come from Ionic's core, so that the app's first screen does not wait for Ionic's React
// layer.

/**
 * Each dialog is its own overlay. A single shared alert would drop a dialog asked for while another is
 * still open or closing (a result after a confirmation, two replies that come in together), leaving its
 * caller waiting for good.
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

async function presentToast(options: ToastOptions): Promise<void> {
  defineIonToast()
  const toast = await toastController.create(options)
  await toast.present()
}

/*
 * The loading indicator is Ionic's inline overlay: it opens and closes with `isOpen` and settles a close
 * that comes while it is still opening, which a controller-made overlay would leave on screen.
 */
const CoreLoading = coreElement<
  ElementProps & {
    ref: RefObject<HTMLElement | null>
    isOpen: boolean
    message: string
    backdropDismiss: boolean
  }
>('ion-loading', defineIonLoading)

/** Installs the shared overlays at the root of the app. */
export function DialogHost() {
  const [loadingCounts, setLoadingCounts] = useState<Partial<Record<LoadingText, number>>>({})
  const loading = useRef<HTMLElement>(null)
  const isLoaded = useIsLoaded(loading)

  useEffect(() => {
    registerDialogBackend({
      presentAlert: presentEachAlert,
      setLoadingCount: (count, text) => setLoadingCounts((counts) => ({ ...counts, [text]: count })),
      presentToast: (options) => void presentToast(options),
    })
    return () => registerDialogBackend(undefined)
  }, [])

  // One indicator for both: a contact-book link can open while a step waits behind "Loading".
  const shown = (loadingCounts[OVERLAY_LOADING_TEXT] ?? 0) > 0 ? OVERLAY_LOADING_TEXT : LOADING_TEXT
  const isOpen = Object.values(loadingCounts).some((count) => count > 0)
  return (
    <CoreLoading
      ref={loading}
      isOpen={isOpen && isLoaded}
      message={shown}
      backdropDismiss={false}
      data-closed={isOpen ? undefined : ''}
    />
  )
}
