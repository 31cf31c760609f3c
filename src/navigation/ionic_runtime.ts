/**
 * Ionic's code is not needed to draw the first screen (the walkthrough draws without it). It loads when
 * something first needs it: a screen or an overlay that uses it (each waits for it, so Ionic is always
 * configured before its first component renders), or the parent's first touch or key.
 */
let ready: Promise<void> | undefined

export function loadIonic(): Promise<void> {
  ready ??= import('./ionic_setup').then((module) => module.setupIonic())
  return ready
}

const FIRST_USE_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const

export function loadIonicOnFirstUse(): () => void {
  const load = () => void loadIonic()
  FIRST_USE_EVENTS.forEach((name) => document.addEventListener(name, load, { capture: true, once: true }))
  return () => FIRST_USE_EVENTS.forEach((name) => document.removeEventListener(name, load, { capture: true }))
}
