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
        const checks = [first.begin(), second.begin()]
        closeScreen()
        return checks
      },
    ],
  ])('%s: the replies count %j', (_case, expected, arrange) => {
    const { result, unmount } = renderHook(() => ({ first: useLatestReply(), second: useLatestReply() }))
    const checks = arrange(result.current, unmount)
    expect(checks.map((isLatest) => isLatest())).toEqual(expected)
  })

  it('keeps the stream across redraws, so a redraw supersedes nothing', () => {
    const { result, rerender } = renderHook(() => useLatestReply())
    const isLatest = result.current.begin()
    rerender()
    expect(isLatest()).toBe(true)
  })

  /** A screen that asks once when it opens and shows the reply it is given later. */
  function Asking({ replies }: { replies: ((text: string) => void)[] }) {
    const stream = useLatestReply()
    const [text, setText] = useState('menunggu')
    useEffect(() => {
      const isLatest = stream.begin()
      replies.push((reply) => {
        if (isLatest()) setText(reply)
      })
    }, [stream, replies])
    return createElement('p', null, text)
  }

  it('applies the reply of a screen whose opening effects run twice', () => {
    const replies: ((text: string) => void)[] = []
    render(createElement(StrictMode, null, createElement(Asking, { replies })))
    act(() => replies.forEach((reply, at) => reply(`balasan ${at + 1}`)))
    expect(screen.getByText(`balasan ${replies.length}`)).toBeDefined()
  })
})
