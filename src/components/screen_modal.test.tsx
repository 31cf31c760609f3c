import { act, screen, waitFor } from '@testing-library/react'
import { useEffect, useRef } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { useScreen, type ScreenApi } from '../navigation/navigator'
import { wait } from './load_more'
import { renderPushed } from '../test/screens'
import { ScreenModal } from './screen_modal'

/** Longer than Ionic takes, in these tests, to present a modal it was told to open as it loaded. */
const LATE_PRESENT_MS = 1500

let modalScreen: ScreenApi | undefined

type ModalScreenProps = {
  isPinned: boolean
  /** Another screen comes over this one the moment Ionic has loaded its modal. */
  isCoveredOnLoad: boolean
}

function ModalScreen({ isPinned, isCoveredOnLoad }: ModalScreenProps) {
  const screenApi = useScreen()
  const modal = useRef<HTMLIonModalElement | null>(null)
  useEffect(() => {
    modalScreen = screenApi
  })
  useEffect(() => {
    const element = modal.current
    if (!isCoveredOnLoad || !element) return
    const observer = new MutationObserver(() => {
      if (!element.classList.contains('hydrated')) return
      observer.disconnect()
      void screenApi.push(<p>Layar lain</p>)
    })
    observer.observe(element, { attributes: true, attributeFilter: ['class'] })
    return () => observer.disconnect()
    // Watches the first load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return (
    <ScreenModal ref={modal} className="probe-modal" isOpen isPinned={isPinned}>
      <p>Isi panel</p>
    </ScreenModal>
  )
}

const modals = () => [...document.querySelectorAll<HTMLIonModalElement>('ion-modal.probe-modal')]
const shownModals = () => modals().filter((modal) => !modal.classList.contains('overlay-hidden'))

let presentedCount = 0
document.addEventListener('ionModalDidPresent', () => presentedCount++)

const isUp = () => waitFor(() => expect(presentedCount).toBe(1))

async function openModalScreen(isPinned = true, isCoveredOnLoad = false) {
  modalScreen = undefined
  presentedCount = 0
  renderPushed(<ModalScreen isPinned={isPinned} isCoveredOnLoad={isCoveredOnLoad} />)
  await waitFor(() => expect(modalScreen).toBeDefined())
}

/** The window's listeners added from now on and not removed again, by event type. */
function watchWindowListeners(): () => string[] {
  const live = new Map<unknown, string>()
  const add = window.addEventListener.bind(window)
  const remove = window.removeEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    live.set(listener, type)
    add(type, listener, options)
  })
  vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
    live.delete(listener)
    remove(type, listener, options)
  })
  return () => [...live.values()]
}

function pushOver() {
  void modalScreen?.push(<p>Layar lain</p>)
}

describe('a screen modal', () => {
  it('shows while its screen is on top, hides under the next one and comes back with it', async () => {
    await openModalScreen()
    await waitFor(() => expect(shownModals()).toHaveLength(1))
    act(pushOver)
    await waitFor(() => expect(shownModals()).toHaveLength(0))
    act(() => modalScreen?.pop())
    await waitFor(() => expect(shownModals()).toHaveLength(1))
    expect(screen.getByText('Isi panel')).toBeDefined()
  })

  it('covered by another screen as it loads, never shows', async () => {
    await openModalScreen(true, true)
    await act(() => wait(LATE_PRESENT_MS))
    expect(modals()).toHaveLength(1)
    expect(shownModals()).toHaveLength(0)
  })

  it.each([
    ['while it rises', () => waitFor(() => expect(shownModals()).toHaveLength(1))],
    ['once it is up', isUp],
    [
      'while it goes down under the next screen',
      async () => {
        await isUp()
        act(pushOver)
      },
    ],
  ])('is gone from the page with its listeners when its screen closes %s', async (_moment, before) => {
    const liveListeners = watchWindowListeners()
    await openModalScreen()
    await before()
    const [modal] = modals()
    act(() => modalScreen?.close())
    // Queued behind whatever Ionic was doing with it, so that step has ended when this one does.
    await act(async () => {
      await modal.dismiss()
    })
    await waitFor(() => expect(modal.isConnected).toBe(false))
    expect(liveListeners()).toEqual([])
  })

  it.each([
    ['a pinned one stays', true, 1],
    ['another one goes', false, 0],
  ])('asked to close while its screen is on top, %s', async (_kind, isPinned, shown) => {
    await openModalScreen(isPinned)
    await isUp()
    await act(async () => {
      await modals()[0].dismiss()
    })
    expect(shownModals()).toHaveLength(shown)
  })
})
