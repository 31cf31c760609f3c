/**
 * Starts the app's scripts (`start`) once the boot picture of index.html (the one image marked with
 * `elementtiming`) is on the screen. Starting them on the load event instead races the first frame:
 * the browser often shows that frame a few milliseconds after the load event, and a script requested
 * in between makes the first paint wait for the whole bundle on a slow phone.
 *
 * The function runs inline in index.html, as its own source text: it may use nothing from outside.
 */
export function startWhenPainted(start: () => void): void {
  const picture = document.querySelector('img[elementtiming]')
  const canSeePaint =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('element')
  if (!picture || !canSeePaint) {
    // Without element timing, the frame after the load event is the nearest sign of the first paint.
    addEventListener('load', () => requestAnimationFrame(() => setTimeout(start)))
    return
  }
  // Should the browser never report the paint (the picture drawn where element timing does not look),
  // the app still starts, late enough after the load event to be past the first frame.
  const NO_PAINT_START_MS = 3000
  let isStarted = false
  const observer = new PerformanceObserver(() => startOnce())
  function startOnce(): void {
    if (isStarted) return
    isStarted = true
    observer.disconnect()
    picture?.removeEventListener('error', startOnce)
    document.removeEventListener('visibilitychange', startOnce)
    setTimeout(start)
  }
  observer.observe({ type: 'element', buffered: true })
  // A picture that fails paints nothing, and neither does a page opened out of sight (an alarm or a
  // notification starting the app): the scripts start at once then.
  picture.addEventListener('error', startOnce)
  document.addEventListener('visibilitychange', startOnce)
  addEventListener('load', () => setTimeout(startOnce, NO_PAINT_START_MS))
  if (
    (picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth === 0) ||
    document.visibilityState === 'hidden'
  )
    startOnce()
}
