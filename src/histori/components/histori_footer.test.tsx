/*
 * Tests when the history footer asks for a next page and what it shows meanwhile. Three things are
 * replaced: the intersection observer, the element boxes and the timeout clock, so a test decides
 * what is in view and how much time has passed. `showFooter` sets the view, `passMs` moves the
 * clock and `pendingAsks` holds each ask open until the test answers it. The footer must be
 * rendered before `showFooter`, which reports only to observers already registered in `observed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FOOTER_ASK_DELAY_MS } from '../histori_paging'
import { HistoriFooter } from './histori_footer'

/** The view as the footer's observer reports it: each footer in view or not. */
let observed: { callback: IntersectionObserverCallback; target?: Element }[] = []

/**
 * Registers itself on construction and gets its target in `observe`. Disconnecting removes exactly
 * its own entry, compared by identity, so an unmounted footer gets no more reports.
 */
class FakeObserver {
  private readonly entry: (typeof observed)[number]
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback }
    observed.push(this.entry)
  }
  observe(target: Element) {
    this.entry.target = target
  }
  disconnect() {
    observed = observed.filter((entry) => entry !== this.entry)
  }
}

type View = 'inView' | 'besideView' | 'belowView'

const BOXES: Record<View, { top: number; left: number }> = {
  inView: { top: 400, left: 0 },
  // The other tab's slide, just right of the view: the observer counts a touching edge as intersecting.
  besideView: { top: 400, left: 412 },
  belowView: { top: 1200, left: 0 },
}

/**
 * Feeds both checks of the footer: the box it measures before asking, and the observer entry that
 * starts the wait. Calling it again in a test replaces the earlier box.
 */
function showFooter(view: View) {
  const { top, left } = BOXES[view]
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    top,
    bottom: top + 80,
    left,
    right: left + 412,
    width: 412,
    height: 80,
    x: left,
    y: top,
    toJSON: () => undefined,
  })
  // For `besideView` this gives `isIntersecting` true with ratio 0, so a footer that went by the
  // flag instead of the ratio would wrongly count as in view.
  const entry = { isIntersecting: view !== 'belowView', intersectionRatio: view === 'inView' ? 1 : 0 }
  act(() =>
    observed.forEach(({ callback, target }) =>
      callback([{ target, ...entry } as IntersectionObserverEntry], {} as IntersectionObserver),
    ),
  )
}

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
async function passMs(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

/** An ask whose outcome the test gives. */
function pendingAsks() {
  const outcomes: ((isLoaded: boolean) => void)[] = []
  const onAsk = vi.fn(() => new Promise<boolean>((resolve) => outcomes.push(resolve)))
  // Answers go to the oldest open ask first; with none open the call does nothing.
  return { onAsk, answer: async (isLoaded: boolean) => act(async () => outcomes.shift()?.(isLoaded)) }
}

beforeEach(() => {
  // Only the timeouts are faked, so promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Needed before any render, because the footer creates its observer in its mount effect.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  observed = []
})

describe('the history footer', () => {
  it('drawn idle in view asks once, 16 ms later, and shows the ask running', async () => {
    const { onAsk } = pendingAsks()
    render(<HistoriFooter isFinished={false} onAsk={onAsk} />)
    expect(screen.getByRole('button').textContent).toBe('wait for loading')
    showFooter('inView')
    // Stops at 15 ms, one short of the delay, so the next single millisecond pins the exact moment
    // of the ask.
    await passMs(FOOTER_ASK_DELAY_MS - 1)
    expect(onAsk).not.toHaveBeenCalled()
    await passMs(1)
    expect(onAsk).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('status').textContent).toBe('loading, wait for moment ...')
    // The ask is still unanswered, so the footer stays loading and a further second must not start
    // another.
    await passMs(1000)
    expect(onAsk).toHaveBeenCalledTimes(1)
  })

  it.each<View>(['belowView', 'besideView'])(
    '%s it waits, and asks once it comes into view',
    async (view) => {
      const { onAsk } = pendingAsks()
      render(<HistoriFooter isFinished={false} onAsk={onAsk} />)
      showFooter(view)
      await passMs(100)
      expect(onAsk).not.toHaveBeenCalled()
      showFooter('inView')
      await passMs(FOOTER_ASK_DELAY_MS)
      expect(onAsk).toHaveBeenCalledTimes(1)
    },
  )

  // The last column counts asks in total. A loaded page returns the footer to idle while still in
  // view, so a new 16 ms wait leads to ask 2; a failed page starts no timer and stays at 1.
  it.each<[string, boolean, string, number]>([
    ['a page that loaded leaves it idle, and in view it asks for the next', true, 'wait for loading', 2],
    ['a page that failed asks for a tap', false, 'load fail, tap to retry', 1],
  ])('%s', async (_name, isLoaded, text, asks) => {
    const { onAsk, answer } = pendingAsks()
    render(<HistoriFooter isFinished={false} onAsk={onAsk} />)
    showFooter('inView')
    await passMs(FOOTER_ASK_DELAY_MS)
    await answer(isLoaded)
    expect(screen.getByRole('button').textContent).toBe(text)
    await passMs(FOOTER_ASK_DELAY_MS)
    expect(onAsk).toHaveBeenCalledTimes(asks)
  })

  // The view is never reported here, so the timer cannot start and the taps account for both asks.
  // The last click lands on the loading text, which has no handler.
  it('a tap asks while failed, and again after it fails once more', async () => {
    const { onAsk, answer } = pendingAsks()
    render(<HistoriFooter isFinished={false} onAsk={onAsk} />)
    fireEvent.click(screen.getByRole('button'))
    await answer(false)
    fireEvent.click(screen.getByRole('button', { name: 'load fail, tap to retry' }))
    expect(onAsk).toHaveBeenCalledTimes(2)
    fireEvent.click(screen.getByRole('status'))
    expect(onAsk).toHaveBeenCalledTimes(2)
  })

  it('shows "no more data" whenever the tab is finished, and asks nothing', async () => {
    const { onAsk, answer } = pendingAsks()
    const { rerender } = render(<HistoriFooter isFinished={false} onAsk={onAsk} />)
    fireEvent.click(screen.getByRole('button'))
    rerender(<HistoriFooter isFinished onAsk={onAsk} />)
    // The late failure sets the state to failed, but the finished flag overrides it on the next
    // draw.
    await answer(false)
    expect(screen.getByRole('status').textContent).toBe('no more data')
    showFooter('inView')
    await passMs(100)
    fireEvent.click(screen.getByRole('status'))
    // The one call is the tap made before the tab was finished.
    expect(onAsk).toHaveBeenCalledTimes(1)
    rerender(<HistoriFooter isFinished={false} onAsk={onAsk} />)
    expect(screen.getByRole('button').textContent).toBe('wait for loading')
  })
})
