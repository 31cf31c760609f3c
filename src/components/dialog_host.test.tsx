import { act, render, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DialogHost } from './dialog_host'
import { withLoading } from './dialogs'
import { wait } from './load_more'

/** Longer than Ionic takes, in these tests, to present an indicator it was told to open as it loaded. */
const LATE_PRESENT_MS = 1500

const indicator = () => document.querySelector('ion-loading')
const isShown = () => indicator()?.classList.contains('overlay-hidden') === false

/** Completes the moment Ionic has loaded the indicator. */
function whenIndicatorLoads(): Promise<void> {
  return new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (!indicator()?.classList.contains('hydrated')) return
      observer.disconnect()
      done()
    })
    observer.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['class'] })
  })
}

describe('the "Loading" indicator', () => {
  it('shows while a step runs and goes when it ends', async () => {
    render(<DialogHost />)
    let finish = () => undefined as void
    const step = withLoading(() => new Promise<void>((done) => (finish = done)))
    await waitFor(() => expect(isShown()).toBe(true))
    finish()
    await act(() => step)
    await waitFor(() => expect(isShown()).toBe(false))
  })

  it('for a step that ends as Ionic loads it, never stays on screen', async () => {
    // Asked for before the overlays' code has come, as a step at the app's start is.
    const step = withLoading(whenIndicatorLoads)
    render(<DialogHost />)
    await act(() => step)
    await act(() => wait(LATE_PRESENT_MS))
    expect(isShown()).toBe(false)
  })
})
