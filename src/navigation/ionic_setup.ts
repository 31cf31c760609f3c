import { initialize } from '@ionic/core/components'
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js'

/**
 * Configures Ionic and upgrades the app's root element, with Ionic's core alone: its React layer loads
 * with the first screen that uses it. The back key is the app's own (back_button.ts), so Ionic does not
 * listen for it itself.
 */
export function setupIonic(): void {
  // Ionic hides elements that are not hydrated unless told that they are custom elements.
  document.documentElement.classList.add('ion-ce')
  initialize({ mode: 'md', hardwareBackButton: false })
  defineIonApp()
}
