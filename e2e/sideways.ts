import type { BrowserContext } from '@playwright/test'

/** The page function the watcher reports through; it outlives reloads, unlike anything kept in the page. */
const REPORT = 'reportSideways'

declare global {
  interface Window {
    [REPORT]?: (fault: string) => Promise<void>
  }
}

/**
 * Runs in the page before the app: it measures the document, each page's scroller (ion-content keeps
 * its own in its shadow root) and every element wider than the viewport, and it hears every scroll of an
 * element that hides its sideways overflow. No box may reach past the viewport and nothing may move
 * sideways: whatever is wider, a focused field or a swipe slides the whole screen with it, or its box
 * cuts it. An element wider than the viewport passes only inside a box that clips it for good
 * (`overflow: clip`, which nothing can scroll) or inside a row built to scroll sideways.
 */
function watchSideways({
  viewportWidth,
  appOrigin,
  report,
}: {
  viewportWidth: number
  appOrigin: string
  report: typeof REPORT
}): void {
  // Other sites the app opens (the charity site, a payment page) are not its screens.
  if (window !== window.top || location.origin !== appOrigin) return
  // Bound now, so that a test's own counting of frames, timers and listeners does not see the watcher's.
  const nextFrame = window.requestAnimationFrame.bind(window)
  const reported = new Set<string>()
  const screenOf = (element: Element | null): string => {
    const screen =
      element?.closest('.nav-screen') ??
      Array.from(document.querySelectorAll('.nav-screen:not(.ion-page-hidden)')).at(-1)
    const title = screen?.querySelector('ion-title')?.textContent?.trim()
    return title || screen?.querySelector('[id]')?.id || 'before the first screen'
  }
  const fault = (element: Element | null, what: string) => {
    const line = `${screenOf(element)}: ${what}`
    if (reported.has(line)) return
    reported.add(line)
    void window[report]?.(line)
  }
  // Named in the fault line, to find what to mend: the element reaching furthest to the right.
  const widest = () => {
    let found: { element: Element; right: number } | undefined
    for (const element of document.body?.querySelectorAll('*') ?? []) {
      const right = element.getBoundingClientRect().right
      if (!found || right > found.right) found = { element, right }
    }
    if (!found) return ''
    const { element, right } = found
    return ` (${nameOf(element)} reaches ${Math.round(right)})`
  }
  const nameOf = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.classList.length > 0 ? `.${[...element.classList].join('.')}` : ''}`
  // Its parent in the drawn tree: through the slot a shadow root puts it in, and out of a shadow root.
  const drawnParent = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? (element.parentNode as ShadowRoot | null)?.host ?? null
  /** Whether a box around it clips it for good, or scrolls sideways by design (a row of chips). */
  const isHeldIn = (element: Element) => {
    for (let box = drawnParent(element); box; box = drawnParent(box)) {
      const overflow = getComputedStyle(box).overflowX
      if (overflow === 'clip' || overflow === 'auto' || overflow === 'scroll') return true
    }
    return false
  }
  // Every element is measured only when something may have changed its width since the last time:
  // the page, a style, a picture or a face that arrived, an animation that ended, the viewport.
  let isChanged = true
  const changed = () => {
    isChanged = true
  }
  new MutationObserver(changed).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
  for (const event of ['load', 'transitionend', 'animationend'])
    document.addEventListener(event, changed, { capture: true, passive: true })
  window.addEventListener('resize', changed)
  document.fonts.addEventListener('loadingdone', changed)
  const measureElements = () => {
    if (!isChanged) return
    isChanged = false
    for (const element of document.body?.querySelectorAll('*') ?? []) {
      const { width } = element.getBoundingClientRect()
      if (width > viewportWidth + 0.5 && !isHeldIn(element))
        fault(element, `${nameOf(element)} is ${Math.round(width)} px wide in ${viewportWidth}`)
    }
  }
  const measure = () => {
    measureElements()
    const root = document.documentElement
    const width = Math.max(root.scrollWidth, window.innerWidth)
    if (width > viewportWidth) fault(null, `the document is ${width} px wide in ${viewportWidth}${widest()}`)
    if (window.scrollX !== 0) fault(null, `the document scrolled ${window.scrollX} px sideways`)
    for (const content of document.querySelectorAll('ion-content')) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll')
      if (!scroller) continue
      if (scroller.scrollWidth > scroller.clientWidth)
        fault(content, `its content is ${scroller.scrollWidth} px wide in ${scroller.clientWidth}`)
      if (scroller.scrollLeft !== 0) fault(content, `its content scrolled ${scroller.scrollLeft} px sideways`)
    }
  }
  // Measured after every frame, on the layout just drawn, so that the measuring lays out nothing
  // itself and shifts no input into another frame; a state a test leaves before the next frame was
  // never shown. Nothing is measured before the first frame: until the stylesheets have come the page
  // is laid out bare but never shown.
  const afterFrame = window.setTimeout.bind(window)
  const everyFrame = () => {
    afterFrame(measure, 0)
    nextFrame(everyFrame)
  }
  nextFrame(everyFrame)
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target
      if (!(target instanceof Element) || target.scrollLeft === 0) return
      // Carousels scroll sideways by design; a box that hides its overflow never should.
      const overflow = getComputedStyle(target).overflowX
      if (overflow === 'hidden' || overflow === 'clip')
        fault(target, `${target.className || target.tagName} scrolled ${target.scrollLeft} px sideways`)
    },
    { capture: true, passive: true },
  )
}

/**
 * Watches every page of the app in the context from its first script on; returns what it saw, each
 * fault once, naming the screen.
 */
export async function watchSidewaysFaults(
  context: BrowserContext,
  { viewportWidth, appOrigin }: { viewportWidth: number; appOrigin: string },
): Promise<string[]> {
  const faults: string[] = []
  await context.exposeFunction(REPORT, (fault: string) => {
    if (!faults.includes(fault)) faults.push(fault)
  })
  await context.addInitScript(watchSideways, { viewportWidth, appOrigin, report: REPORT } as const)
  return faults
}
