/*
 * Tests when `startWhenPainted` calls `start`, with the browser's element timing replaced by a
 * fake observer and the timers and frames by fake ones. A test makes the paint, the load event or
 * a failure happen by hand, then runs the timers and counts the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startWhenPainted } from './start_when_painted'

/** The browser's element timing: `paint()` reports the marked picture as shown. */
class FakeObserver {
  /**
   * `startWhenPainted` looks for "element" in this list; without it the code would take the path
   * for browsers that have no element timing.
   */
  static supportedEntryTypes = ['element']
  static current: FakeObserver | undefined
  private readonly report: () => void
  isObserving = false

  constructor(report: () => void) {
    this.report = report
    FakeObserver.current = this
  }

  observe() {
    this.isObserving = true
  }

  disconnect() {
    this.isObserving = false
  }

  static paint() {
    if (FakeObserver.current?.isObserving) FakeObserver.current.report()
  }
}

/** Runs what the browser does after the load event: the next frame and the tasks after it. */
async function loadAndDraw() {
  dispatchEvent(new Event('load'))
  // Long enough for a frame and the task after it, yet far short of the 3000 ms after which the
  // app starts without a paint.
  await vi.advanceTimersByTimeAsync(100)
}

describe('the app starts after the boot picture is painted', () => {
  let start: () => void

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    document.body.innerHTML = '<img src="assets/walk1.png" alt="" elementtiming="boot-picture" />'
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    start = vi.fn<() => void>()
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('waits past the load event for the picture on the screen, and starts once', async () => {
    startWhenPainted(start)
    await loadAndDraw()
    expect(start).not.toHaveBeenCalled()
    FakeObserver.paint()
    // The second paint goes unheard because the first start disconnected the observer. The
    // fallback timer set at the load event still fires below, and `isStarted` turns it away.
    FakeObserver.paint()
    await vi.runAllTimersAsync()
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('starts a while after the load event when no paint is ever reported', async () => {
    startWhenPainted(start)
    await loadAndDraw()
    expect(start).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(start).toHaveBeenCalledTimes(1)
  })

  const hide = () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')

  it.each([
    [
      'the picture fails',
      () => {
        startWhenPainted(start)
        document.querySelector('img')?.dispatchEvent(new Event('error'))
      },
    ],
    [
      'the page goes out of sight',
      () => {
        startWhenPainted(start)
        hide()
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
    [
      'the page is opened out of sight',
      () => {
        // Hidden before the call, so no event follows: the check at the end of `startWhenPainted`
        // has to catch it.
        hide()
        startWhenPainted(start)
      },
    ],
  ])('starts without a paint when %s', async (_case, happen) => {
    happen()
    // No load event is sent in these cases, so the 3000 ms fallback is never set and cannot be
    // what starts the app.
    await vi.runAllTimersAsync()
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('starts in the frame after the load event where no element timing is reported', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    startWhenPainted(start)
    // Running the timers before the load event shows that nothing was scheduled ahead of it.
    await vi.runAllTimersAsync()
    expect(start).not.toHaveBeenCalled()
    await loadAndDraw()
    expect(start).toHaveBeenCalledTimes(1)
  })
})
