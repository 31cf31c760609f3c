/*
 * Follows the closing signal through redraws, a close, and an opening whose effects run twice.
 */
import { render, renderHook } from '@testing-library/react'
import { createElement, StrictMode, useEffect } from 'react'
import { describe, expect, it } from 'vitest'
import { useClosingSignal } from './use_closing_signal'

describe('useClosingSignal', () => {
  it('stays open across redraws and aborts when its screen closes', () => {
    const { result, rerender, unmount } = renderHook(() => useClosingSignal())
    const signal = result.current()
    rerender()
    expect(result.current()).toBe(signal)
    expect(signal.aborted).toBe(false)
    unmount()
    expect(signal.aborted).toBe(true)
  })

  /** A screen that starts its load in its opening effect, as the dashboard does. */
  function Loading({ signals }: { signals: AbortSignal[] }) {
    const closingSignal = useClosingSignal()
    // The hook's own effect is declared earlier and so runs first: on the second opening it has
    // already replaced the aborted controller when this effect reads the signal.
    useEffect(() => {
      signals.push(closingSignal())
    }, [closingSignal, signals])
    return null
  }

  it('gives a screen whose opening effects run twice an open signal for its last opening', () => {
    const signals: AbortSignal[] = []
    const { unmount } = render(createElement(StrictMode, null, createElement(Loading, { signals })))
    // Between the two runs StrictMode runs the cleanups, which abort the first signal.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false])
    unmount()
    expect(signals.at(-1)?.aborted).toBe(true)
  })
})
