import { settings } from '../util/settings'

/**
 * In builds with test hooks on, the platform layers expose ways for the browser tests to play the
 * device's part (an incoming SMS code, a push message, a link, an alarm) under `window.soranaTest`.
 * In any other build this does nothing.
 */
type TestHook = (...args: never[]) => unknown

declare global {
  interface Window {
    soranaTest?: Record<string, TestHook | unknown>
  }
}

export function exposeTestHook(name: string, hook: TestHook): void {
  if (!settings.hasTestHooks || typeof window === 'undefined') return
  window.soranaTest ??= {}
  window.soranaTest[name] = hook
}

/** Something the app did outside itself (an address opened, the app closed), kept for the tests. */
export function recordForTests(kind: string, value: unknown): void {
  if (!settings.hasTestHooks || typeof window === 'undefined') return
  window.soranaTest ??= {}
  const log = (window.soranaTest.log ??= []) as { kind: string; value: unknown }[]
  log.push({ kind, value })
}
