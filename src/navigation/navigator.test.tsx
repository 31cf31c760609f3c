/*
 * Mounts a Navigator with small named screens and checks three rules of its stack: which screens
 * may still navigate, which taps count, and when the back key closes the top screen. Each screen
 * stores its navigation handle in `handles` while rendering and its button adds to `taps`, so a
 * test drives the stack from outside and then reads the result. `start` has to run first, since it
 * clears both records and mounts A; a screen can push only after it has rendered.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { pressBackKey } from '../test/screens'
import { Navigator, useScreen, type ScreenApi } from './navigator'

/** Each screen's handle by name, and the taps each screen's button answered. */
let handles: Record<string, ScreenApi> = {}
let taps: string[] = []

function Screen({ name }: { name: string }) {
  const screen = useScreen()
  handles[name] = screen
  return (
    <button type="button" onClick={() => taps.push(name)}>
      {name}
    </button>
  )
}

/**
 * Covered screens stay in the document, so this gives the whole stack, bottom first, and not just
 * the visible screen.
 */
function shownScreens(): string[] {
  return [...document.querySelectorAll('.nav-screen')].map((element) => element.textContent ?? '')
}

function start(): void {
  handles = {}
  taps = []
  render(<Navigator initial={<Screen name="A" />} />)
}

async function push(by: string, name: string, transition: 'platform' | 'none' = 'none') {
  await act(async () => {
    // The promise is not awaited, because it completes only when the new screen is closed or
    // replaced. Waiting for `act` is enough for the new screen to render and store its handle.
    void handles[by].push(<Screen name={name} />, { transition })
  })
}

describe('a screen the parent has left opens nothing more', () => {
  it.each([
    ['closed by the back key', 'push'],
    ['closed by the back key', 'replace'],
    ['covered by another screen', 'push'],
    ['covered by another screen', 'replace'],
  ] as const)('a screen %s: its %s does nothing and completes at once with nothing', async (how, call) => {
    start()
    await push('A', 'B')
    if (how === 'closed by the back key') act(() => handles.B.close())
    else await push('B', 'C')
    const before = shownScreens()
    const left = how === 'closed by the back key' ? handles.B : handles.A
    // A starting value other than undefined tells a refused call, which completes with undefined,
    // from one that never completes.
    let outcome: unknown = 'pending'
    await act(async () => {
      void left[call](<Screen name="X" />).then((value) => (outcome = value))
    })
    expect(outcome).toBeUndefined()
    expect(shownScreens()).toEqual(before)
  })

  it.each(['push', 'replace'] as const)('the screen on top still may %s', async (call) => {
    start()
    await push('A', 'B')
    let opened: Promise<unknown> = Promise.resolve()
    await act(async () => {
      opened = handles.B[call](<Screen name="C" />)
    })
    expect(shownScreens()).toEqual(call === 'push' ? ['A', 'B', 'C'] : ['A', 'C'])
    // Replacing B completes B's own promise with undefined, while `opened` belongs to C and so
    // receives the value C closes with.
    act(() => handles.C.close('chosen'))
    await expect(opened).resolves.toBe('chosen')
  })
})

describe('a tap belongs to the screen settled on top when it began', () => {
  /** Screens with a transition play one animation each, which ends when the test says. */
  let endTransitions: () => void = () => undefined

  function playTransitions(): void {
    const ended = new Promise<void>((resolve) => (endTransitions = resolve))
    // Configurable, so that a second call can define it again with a fresh promise and `afterEach`
    // can delete it.
    Object.defineProperty(Element.prototype, 'getAnimations', {
      configurable: true,
      value(this: Element) {
        return this.classList.contains('nav-enter-platform') ? [{ finished: ended }] : []
      },
    })
  }

  afterEach(() => {
    Reflect.deleteProperty(Element.prototype, 'getAnimations')
  })

  it.each([
    [
      'pushed',
      async () => {
        await push('A', 'B', 'platform')
      },
    ],
    [
      'shown again when the screen above closes',
      async () => {
        await push('A', 'B', 'platform')
        await act(async () => endTransitions())
        // B reads its animations again when C closes, so it needs a new unfinished promise by
        // then; the first one has already ended.
        playTransitions()
        await push('B', 'C')
        act(() => handles.C.close())
      },
    ],
  ])('a screen %s takes no tap until its transition has ended', async (_how, bringOnTop) => {
    const user = userEvent.setup()
    playTransitions()
    start()
    await bringOnTop()
    await user.click(view.getByRole('button', { name: 'B' }))
    expect(taps).toEqual([])
    await act(async () => endTransitions())
    await user.click(view.getByRole('button', { name: 'B' }))
    expect(taps).toEqual(['B'])
  })

  it('a tap that began on the screen below does nothing on the screen that came on top meanwhile', async () => {
    start()
    fireEvent.pointerDown(view.getByRole('button', { name: 'A' }))
    await push('A', 'B')
    // The finger lifts over the new screen, where the click lands.
    fireEvent.click(view.getByRole('button', { name: 'B' }))
    expect(taps).toEqual([])
    // A tap that begins on the new screen is its own; so is a click with no finger (the keyboard's).
    fireEvent.pointerDown(view.getByRole('button', { name: 'B' }))
    fireEvent.click(view.getByRole('button', { name: 'B' }))
    // The click before it used up the remembered pointerdown, so this one counts as a click with
    // no finger.
    fireEvent.click(view.getByRole('button', { name: 'B' }))
    expect(taps).toEqual(['B', 'B'])
  })
})

describe('the back key under an overlay', () => {
  it.each([
    ['"Loading" still shown holds it', '', ['A', 'B']],
    ['"Loading" fading after its step has ended leaves it to the screen', 'data-closed', ['A']],
    ['"Loading" hidden leaves it to the screen', 'class="overlay-hidden"', ['A']],
  ])('%s', async (_overlay, attributes, shownAfter) => {
    start()
    await push('A', 'B')
    const overlay = document.createElement('div')
    overlay.innerHTML = `<ion-loading ${attributes}></ion-loading>`
    document.body.append(overlay)
    act(() => pressBackKey())
    // Removed before the assertion, so a failing case leaves no overlay behind to hold the back
    // key in the next one.
    overlay.remove()
    expect(shownScreens()).toEqual(shownAfter)
  })
})
