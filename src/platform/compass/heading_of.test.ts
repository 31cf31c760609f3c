/*
 * Checks the turn from orientation readings to compass degrees as a table, then drives the browser
 * watch with stubbed globals and hand-made window events. The stubs decide which branch the watch
 * takes, so they are set before it starts and removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { headingOf } from './heading_of'
import { webCompass } from './web'

describe('headingOf', () => {
  it.each([
    ['alpha 0 is north', { alpha: 0 }, { kind: 'heading', degrees: 0 }],
    ['alpha 90 turns counter-clockwise: west', { alpha: 90 }, { kind: 'heading', degrees: 270 }],
    ['alpha 270 is east', { alpha: 270 }, { kind: 'heading', degrees: 90 }],
    ['alpha 359.5', { alpha: 359.5 }, { kind: 'heading', degrees: 0.5 }],
    ['no alpha: no sensors', { alpha: null }, { kind: 'noHeading' }],
    ['iOS compass heading wins', { alpha: 10, webkitCompassHeading: 120 }, { kind: 'heading', degrees: 120 }],
    [
      'iOS without a heading falls back to alpha',
      { alpha: 10, webkitCompassHeading: null },
      { kind: 'heading', degrees: 350 },
    ],
  ])('%s', (_case, reading, event) => {
    expect(headingOf(reading)).toEqual(event)
  })
})

describe('webCompass', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('tells a browser without orientation events once that there is no heading', async () => {
    vi.stubGlobal('DeviceOrientationEvent', undefined)
    const listener = vi.fn()
    webCompass.watchHeading(listener)
    // The notice is queued as a microtask, so the caller has its stop function before the listener
    // runs; one await lets it through.
    await Promise.resolve()
    expect(listener.mock.calls).toEqual([[{ kind: 'noHeading' }]])
  })

  it('follows the compass events while watched, and lets go of them when the watch ends', () => {
    vi.stubGlobal('DeviceOrientationEvent', class {})
    // The event source is chosen by an `in` check on window, so even a null value selects the
    // absolute events.
    vi.stubGlobal('ondeviceorientationabsolute', null)
    const listener = vi.fn()
    const fire = (alpha: number) =>
      window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha }))
    const stop = webCompass.watchHeading(listener)
    fire(30)
    stop()
    fire(60)
    // Alpha 30 gives 360 − 30 = 330; the 60 fired after the stop would have added 300.
    expect(listener.mock.calls).toEqual([[{ kind: 'heading', degrees: 330 }]])
  })
})
