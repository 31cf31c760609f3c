import { cleanup, configure, render } from '@testing-library/react'
import { useEffect, type ReactElement } from 'react'
import { afterEach } from 'vitest'
import { registerDialogBackend, type AlertSpec } from '../components/dialogs'
import { Navigator, useScreen } from '../navigation/navigator'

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

/**
 * A screen pushed above a first one, as a step page is pushed by the hub; `closed` is what it closes
 * with (undefined when it is left by the back key or its back arrow).
 */
export function renderPushed(element: ReactElement): { closed: Promise<unknown> } {
  let done: (value: unknown) => void = () => undefined
  const closed = new Promise<unknown>((resolve) => (done = resolve))
  function Opener() {
    const screen = useScreen()
    useEffect(() => {
      void screen.push(element).then(done)
      // Pushes once, when the first screen is shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [])
    return <div data-screen="opener" />
  }
  renderScreen(<Opener />)
  return { closed }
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
