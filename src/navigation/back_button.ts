import { errorText } from '../util/error_text'
/**
 * The Android back key reaches the page as the document's "backbutton" event (the browser tests send
 * the same event). Each press asks, through an "ionBackButton" event, who wants it: Ionic's overlays
 * register to close themselves, the navigator to close or ask the top screen. The highest priority
 * runs (the last registered among equals) and may hand on to the next.
 */
type Registration = { priority: number; handler: (processNextHandler: () => void) => unknown; id: number }

export function startBackButton(): () => void {
  let isBusy = false

  const onBackButton = () => {
    if (isBusy) return
    const registered: Registration[] = []
    let nextId = 0
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register(priority: number, handler: Registration['handler']) {
            registered.push({ priority, handler, id: nextId++ })
          },
        },
      }),
    )
    const processNextHandler = () => {
      const chosen = registered.reduce<Registration | undefined>(
        (best, candidate) => (!best || candidate.priority >= best.priority ? candidate : best),
        undefined,
      )
      if (!chosen) return
      registered.splice(registered.indexOf(chosen), 1)
      isBusy = true
      void Promise.resolve()
        .then(() => chosen.handler(processNextHandler))
        .catch((error: unknown) => console.warn('back key', errorText(error)))
        .finally(() => {
          isBusy = false
        })
    }
    processNextHandler()
  }

  document.addEventListener('backbutton', onBackButton)
  return () => document.removeEventListener('backbutton', onBackButton)
}
