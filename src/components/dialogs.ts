import type { AlertButton, ToastOptions } from '@ionic/core/components'

/**
 * The app's shared overlays (the "Perhatian" dialogs, the "Loading" dialog and toasts), reachable from
 * any code, inside a screen or not. `DialogHost` at the root provides the implementation.
 */
export type AlertSpec = {
  header?: string
  message: string
  buttons: (string | AlertButton)[]
  /** A tap beside the dialog or the back key closes it (the default); false keeps it open. */
  backdropDismiss?: boolean
}

/** The text of the modal "Loading" dialog, and that of the overlay indicator shown above every screen. */
export const LOADING_TEXT = 'Loading'
export const OVERLAY_LOADING_TEXT = 'loading...'
export type LoadingText = typeof LOADING_TEXT | typeof OVERLAY_LOADING_TEXT

export type DialogBackend = {
  presentAlert(alertOptions: AlertSpec): Promise<string | undefined>
  /** How many steps wait behind the indicator with this text; it shows while that is above 0. */
  setLoadingCount(count: number, text: LoadingText): void
  presentToast(options: ToastOptions): void
}

let backend: DialogBackend | undefined
const waiting: ((backend: DialogBackend) => void)[] = []
const loadingCounts: Record<LoadingText, number> = { [LOADING_TEXT]: 0, [OVERLAY_LOADING_TEXT]: 0 }

export function registerDialogBackend(next: DialogBackend | undefined): void {
  backend = next
  if (next) waiting.splice(0).forEach((run) => run(next))
}

function withBackend<T>(run: (backend: DialogBackend) => T | Promise<T>): Promise<T> {
  if (backend) return Promise.resolve(run(backend))
  return new Promise((resolve) => waiting.push((ready) => resolve(run(ready))))
}

/** Shows a dialog and completes with the role of the button that closed it (undefined for a dismissal). */
export function presentAlert(alertOptions: AlertSpec): Promise<string | undefined> {
  return withBackend((ready) => ready.presentAlert(alertOptions))
}

/** The standard dialog: "Perhatian", the message and "OK"; completes when it closes. */
export async function alert(message: string): Promise<void> {
  await presentAlert({ header: 'Perhatian', message, buttons: ['OK'] })
}

/** A "Perhatian" question with "Ya" and "Tidak"; true only for "Ya". */
export async function confirm(message: string): Promise<boolean> {
  const role = await presentAlert({
    header: 'Perhatian',
    message,
    buttons: [
      { text: 'Tidak', role: 'cancel' },
      { text: 'Ya', role: 'confirm' },
    ],
  })
  return role === 'confirm'
}

function setLoading(text: LoadingText, delta: number): void {
  const count = Math.max(0, loadingCounts[text] + delta)
  loadingCounts[text] = count
  void withBackend((ready) => ready.setLoadingCount(count, text))
}

/** True while a "Loading" dialog or the overlay indicator is shown. */
export function isLoading(): boolean {
  return Object.values(loadingCounts).some((count) => count > 0)
}

/**
 * The longest the "Loading" dialog covers a step. The dialog cannot be dismissed and holds the back key,
 * so a request that never answers must not keep it open for good.
 */
export const LOADING_REQUEST_LIMIT_MS = 30_000

/**
 * Runs `work` behind the modal "Loading" dialog, which closes on every way out of it. The signal given
 * to `work` aborts after `LOADING_REQUEST_LIMIT_MS`; single requests made behind the dialog pass it on,
 * so that they then fail with the time-out and the step ends. A retried request is bounded by the retry
 * policy instead and takes no signal.
 */
export async function withLoading<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  setLoading(LOADING_TEXT, 1)
  const limit = new AbortController()
  const timer = setTimeout(() => limit.abort(), LOADING_REQUEST_LIMIT_MS)
  try {
    return await work(limit.signal)
  } finally {
    clearTimeout(timer)
    setLoading(LOADING_TEXT, -1)
  }
}

/**
 * Runs `work` under the overlay indicator "loading..." that stands above every screen, hidden again on
 * every way out of it. It sets no limit of its own: what runs under it is bounded by the retry policy.
 */
export async function withOverlay<T>(work: () => Promise<T>): Promise<T> {
  setLoading(OVERLAY_LOADING_TEXT, 1)
  try {
    return await work()
  } finally {
    setLoading(OVERLAY_LOADING_TEXT, -1)
  }
}

export function toast(options: ToastOptions): void {
  void withBackend((ready) => ready.presentToast(options))
}
