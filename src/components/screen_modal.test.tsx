/*
 * Checks that a dialog belongs to its screen: it shows while that screen is on top, hides under
 * the next one, and leaves the page with its window listeners once the screen closes. A small host
 * component renders the dialog and publishes its screen's api in a shared variable; the tests
 * push, pop and close through that and read the result from the DOM. A shared count of finished
 * presentations tells when a dialog is up, so both variables are reset before each render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { useEffect, useRef, type ReactElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { BookedDialog } from '../histori/components/booked_dialog'
import { useScreen, type ScreenApi } from '../navigation/navigator'
import { AdzanRingDialog } from '../qibla/adzan_ring_dialog'
import { AyaActionDialog } from '../quran/controls/aya_action_dialog'
import { Chapter } from '../quran/models/chapters_models'
import { Aya } from '../quran/models/quran_data_model'
import type { QuranAyaScreenScopedModel } from '../quran/quran_aya_screen_scoped_model'
import { renderPushed } from '../test/screens'
import { drawWheels } from '../test/wheels'
import { ConsentDialog } from './consent_dialog'
import { CountryCodePicker } from './country_code_picker'
import { FormDatePicker } from './form_date_picker'
import { wait } from './load_more'
import { OtpChannelSheet } from './otp_channel_sheet'
import { ScreenModal } from './screen_modal'
import { SelectionDialog } from './selection_dialog'

drawWheels()

/** Longer than Ionic takes, in these tests, to present a modal it was told to open as it loaded. */
const LATE_PRESENT_MS = 1500

/**
 * Written by the host after it renders and set back to undefined before the next one, so waiting
 * for it to be defined can't be satisfied by the screen of an earlier test.
 */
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
  // Pushes at the earliest moment the modal counts as loaded, by watching for the same `hydrated`
  // class as `useIsLoaded`. A child's effects run before its parent's, so that hook is already
  // observing when this effect starts.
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
/**
 * A hidden modal stays in the page and only carries Ionic's `overlay-hidden` class, so under
 * another screen `modals()` still finds 1 while this finds 0.
 */
const shownModals = () => modals().filter((modal) => !modal.classList.contains('overlay-hidden'))

let presentedCount = 0
// Stays registered for the whole file and counts whichever modal presents, which is why a test has
// to start from zero.
document.addEventListener('ionModalDidPresent', () => presentedCount++)

/**
 * Fits the first showing only: a modal hidden by a push and shown again by a pop presents twice,
 * which makes the count 2.
 */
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
  // The real functions are bound before the spies replace them; otherwise each mock would call
  // itself without end.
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
    // That nothing shows can't be waited for, as zero shown modals is true from the start; a fixed
    // time has to pass instead.
    await act(() => wait(LATE_PRESENT_MS))
    // Proves the modal is in the page, so the zero below means hidden and not absent.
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
        // Not followed by a wait, so the screen closes while the dismissal this push causes is
        // still running.
        act(pushOver)
      },
    ],
  ])('is gone from the page with its listeners when its screen closes %s', async (_moment, before) => {
    // Has to come before the render, as listeners added earlier are not recorded.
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

  // A pinned modal's `canDismiss` resolves to false while it is shown on a mounted screen, so the
  // dismissal is refused and 1 stays; for the other it is true and 0 remain.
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

function DialogScreen({ children }: { children: ReactElement }) {
  const screenApi = useScreen()
  useEffect(() => {
    modalScreen = screenApi
  })
  return children
}

const ignore = () => undefined

const verse = {
  aya: Object.assign(new Aya(), { aya: '7' }),
  chapter: Chapter.fromJson({ chapter_number: 1, name_simple: 'Al-Fatihah', pages: [], translated_name: {} }),
  redraw: ignore,
}

// Each row gives a name, the dialog and the step that opens it; the last two dialogs draw a field
// first and open on a tap.
describe.each<[string, ReactElement, () => void]>([
  [
    'a list to pick from',
    <SelectionDialog
      title="Pilih Sekolah"
      isOpen
      options={[{ label: 'SD' }]}
      onPicked={ignore}
      onDismissed={ignore}
    />,
    ignore,
  ],
  [
    'the rules to agree to',
    <ConsentDialog
      isOpen
      className="probe"
      title="Peraturan"
      label="Peraturan"
      html="<p>Aturan</p>"
      consent="Setuju"
      refusal="Centang dulu"
      onAgreed={ignore}
      onClose={ignore}
    />,
    ignore,
  ],
  [
    'the code channel sheet',
    <OtpChannelSheet isOpen phone="+62812" onChoose={ignore} onClose={ignore} />,
    ignore,
  ],
  [
    'a booking waiting for payment',
    <BookedDialog booking={{ nomor_va: '8800123' }} onClose={ignore} />,
    ignore,
  ],
  [
    'the ring of a prayer',
    <AdzanRingDialog prayer="Ashar" ringChoice="" onChoose={ignore} onSave={ignore} onClose={ignore} />,
    ignore,
  ],
  [
    'a verse',
    // The dialog's model is only used by its button, which is not pressed here.
    <AyaActionDialog action={verse} model={{} as QuranAyaScreenScopedModel} onClosed={ignore} />,
    ignore,
  ],
  [
    'the country codes',
    <CountryCodePicker dialCode="+62" onChange={ignore} />,
    () => fireEvent.click(screen.getByRole('button', { name: 'Kode negara +62' })),
  ],
  [
    'the date wheels',
    <FormDatePicker
      text=""
      pickerDate={new Date(2010, 2, 5)}
      onPickerDateChange={ignore}
      min="1970-01-01"
      max="2026-12-31"
      onConfirmed={ignore}
    />,
    () => fireEvent.click(screen.getByRole('textbox')),
  ],
])('the dialog of %s', (_dialog, dialog, open) => {
  it('hides under the next screen and leaves the page with its own screen', async () => {
    const liveListeners = watchWindowListeners()
    modalScreen = undefined
    presentedCount = 0
    renderPushed(<DialogScreen>{dialog}</DialogScreen>)
    await waitFor(() => expect(modalScreen).toBeDefined())
    open()
    await isUp()
    const [modal] = document.querySelectorAll('ion-modal')
    act(pushOver)
    // Waits for the hidden state, so here the screen closes with its modal already down, from
    // beneath the screen that covers it.
    await waitFor(() => expect(modal.classList).toContain('overlay-hidden'))
    act(() => modalScreen?.close())
    await act(async () => {
      await modal.dismiss()
    })
    await waitFor(() => expect(modal.isConnected).toBe(false))
    expect(liveListeners()).toEqual([])
  })
})
