/*
 * Maps the app plugin's launch url and url-open events onto the link source.
 */
import { App } from '@capacitor/app'
import type { LinkSource } from './types'

export const nativeLinks: LinkSource = {
  async getLaunchUrl() {
    return (await App.getLaunchUrl())?.url || undefined
  },
  onLink(handler, onError) {
    const listener = App.addListener('appUrlOpen', (event) => handler(event.url))
    listener.catch(onError)
    // Removal waits for the registration, whose failure has already gone to `onError`.
    return () => void listener.then((handle) => handle.remove()).catch(() => undefined)
  },
}
