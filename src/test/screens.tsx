import { cleanup, configure, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach } from 'vitest'
import { registerDialogBackend, type AlertSpec } from '../components/dialogs'
import { Navigator } from '../navigation/navigator'

/**
 * Screen tests: a screen under the real navigator, the shared dialogs answered by the test, and the
 * Android back key as the platform reports it.
 */
// A screen's first render loads Ionic and waits on the development back-end, which takes a while on
// a busy machine.
configure({ asyncUtilTimeout: 5000 })

export function renderScreen(element: ReactElement) {
  return render(<Navigator initial={element} />)
}

/** The screen on top of the navigation stack. */
export function topScreen(): Element | null {
  return document.querySelector('.nav-screen:not(.ion-page-hidden)')
}

export type FakeDialogs = {
  /** Every dialog shown, in order. */
  shown: AlertSpec[]
  /** The role that closes the next dialogs, in turn; when none is queued a dialog is dismissed. */
  answers: (string | undefined)[]
}

export function fakeDialogs(): FakeDialogs {
  const dialogs: FakeDialogs = { shown: [], answers: [] }
  registerDialogBackend({
    presentAlert: async (alertOptions) => {
      dialogs.shown.push(alertOptions)
      return dialogs.answers.shift()
    },
    setLoadingCount: () => undefined,
    presentToast: () => undefined,
  })
  return dialogs
}

afterEach(async () => {
  registerDialogBackend(undefined)
  // Ionic moves a presented dialog out of the rendered tree, so it would outlive the test that opened
  // it; it is closed to the end here, before the test's page goes away under its closing steps.
  const modals = [...document.querySelectorAll('ion-modal')]
  await Promise.all(modals.map((modal) => modal.dismiss?.().catch(() => false)))
  cleanup()
  modals.forEach((modal) => modal.remove())
})

/** The back key: the handler of the highest priority answers, as Ionic does it. */
export function pressBackKey(): void {
  const handlers: { priority: number; handler: () => void }[] = []
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  )
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler()
}
