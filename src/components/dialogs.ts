import type { AlertButton, ToastOptions } from '@ionic/react'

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

export type DialogBackend = {
  presentAlert(alertOptions: AlertSpec): Promise<string | undefined>
  setLoadingCount(count: number): void
  presentToast(options: ToastOptions): void
}

let backend: DialogBackend | undefined
const waiting: ((backend: DialogBackend) => void)[] = []
let loadingCount = 0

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

function setLoading(delta: number): void {
  loadingCount = Math.max(0, loadingCount + delta)
  const count = loadingCount
  void withBackend((ready) => ready.setLoadingCount(count))
}

/** True while a "Loading" dialog is shown. */
export function isLoading(): boolean {
  return loadingCount > 0
}

/**
 * The longest the "Loading" dialog covers a step. The dialog cannot be dismissed and holds the back key,
 * so a request that never answers must not keep it open for good.
 */
export const LOADING_REQUEST_LIMIT_MS = 30_000

/**
 * Runs `work` behind the modal "Loading" dialog, which closes on every way out of it. The signal given
 * to `work` aborts after `LOADING_REQUEST_LIMIT_MS`; requests made behind the dialog pass it on, so that
 * they then fail with the time-out and the step ends.
 */
export async function withLoading<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  setLoading(1)
  const limit = new AbortController()
  const timer = setTimeout(() => limit.abort(), LOADING_REQUEST_LIMIT_MS)
  try {
    return await work(limit.signal)
  } finally {
    clearTimeout(timer)
    setLoading(-1)
  }
}

export function toast(options: ToastOptions): void {
  void withBackend((ready) => ready.presentToast(options))
}
