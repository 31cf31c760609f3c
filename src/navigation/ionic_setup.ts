import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js'
import { setupIonicReact } from '@ionic/react'

/**
 * Configures Ionic and upgrades the app's root element. The back key is the app's own (back_button.ts),
 * so Ionic does not listen for it itself.
 */
export function setupIonic(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false })
  defineIonApp()
}
