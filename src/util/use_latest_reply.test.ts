/*
 * Checks that a reply counts only while its screen is open and its own stream has begun nothing
 * newer. `begin` hands back a check that is asked later, when the reply arrives, so the tests
 * first begin requests, then redraw, close or begin again, and only then call the checks. The last
 * test does the same through a drawn screen under StrictMode.
 */
import { act, render, renderHook, screen } from '@testing-library/react'
import { createElement, StrictMode, useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { useLatestReply, type LatestReply } from './use_latest_reply'

type Streams = { first: LatestReply; second: LatestReply }

describe('useLatestReply', () => {
  it.each<[string, boolean[], (streams: Streams, closeScreen: () => void) => (() => boolean)[]]>([
    ['the only request', [true], ({ first }) => [first.begin()]],
    [
      'a request begun again: the older one is superseded',
      [false, true],
      ({ first }) => [first.begin(), first.begin()],
    ],
    [
      'a request of another stream supersedes nothing',
      [true, true],
      ({ first, second }) => [first.begin(), second.begin()],
    ],
    [
      'requests whose replies come after the screen has closed',
      [false, false],
      ({ first, second }, closeScreen) => {
        // Both requests begin while the screen is open, so the close alone turns their checks
        // false.
        const checks = [first.begin(), second.begin()]
        closeScreen()
        return checks
      },
    ],
  ])('%s: the replies count %j', (_case, expected, arrange) => {
    // Two calls of the hook in one component give two streams that must not affect each other.
    const { result, unmount } = renderHook(() => ({ first: useLatestReply(), second: useLatestReply() }))
    const checks = arrange(result.current, unmount)
    // Results are compared in the order of `begin`, so [false, true] means the older request lost.
    expect(checks.map((isLatest) => isLatest())).toEqual(expected)
  })

  it('counts a reply that adds to the screen while it is open, whatever was begun since', () => {
    const { result, unmount } = renderHook(() => useLatestReply())
    result.current.begin()
    expect(result.current.isOpen()).toBe(true)
    unmount()
    expect(result.current.isOpen()).toBe(false)
  })

  it('keeps the stream across redraws, so a redraw supersedes nothing', () => {
    const { result, rerender } = renderHook(() => useLatestReply())
    const isLatest = result.current.begin()
    rerender()
    expect(isLatest()).toBe(true)
  })

  /** A screen that asks when it opens, on each run of its opening effect or once, and shows the reply it is given later. */
  function Asking({ replies, isAskedOnce }: { replies: ((text: string) => void)[]; isAskedOnce: boolean }) {
    const stream = useLatestReply()
    const [text, setText] = useState('menunggu')
    useEffect(() => {
      // `replies` comes from the test and outlives the effect's cleanup, so its length tells the
      // second run that the ask was made. The check from the first run must then still hold after
      // that cleanup.
      if (isAskedOnce && replies.length > 0) return
      const isLatest = stream.begin()
      replies.push((reply) => {
        if (isLatest()) setText(reply)
      })
    }, [stream, replies, isAskedOnce])
    return createElement('p', null, text)
  }

  it.each([
    ['on each run', false],
    ['once', true],
  ])(
    'applies the reply of a screen whose opening effects run twice and that asks %s',
    (_case, isAskedOnce) => {
      const replies: ((text: string) => void)[] = []
      render(createElement(StrictMode, null, createElement(Asking, { replies, isAskedOnce })))
      // Asking on each run leaves two replies, and "balasan 2" must end up shown; asking once
      // leaves only "balasan 1". `act` applies the state updates before the text is looked up.
      act(() => replies.forEach((reply, at) => reply(`balasan ${at + 1}`)))
      expect(screen.getByText(`balasan ${replies.length}`)).toBeDefined()
    },
  )
})
