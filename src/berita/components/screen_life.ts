import { createLatestReply, type LatestReply, type ScreenLatestReply } from '../../util/use_latest_reply'

/**
 * What a news or event screen's controller needs to know about the screen's life: the streams of its
 * requests, whose replies count only while the screen is open, and its pending waits, which end with it.
 */
export type ScreenLife = {
  /** A stream of the screen's requests (as `useLatestReply` gives a React screen), opened and closed with it. */
  stream(): LatestReply
  /** Resolves after `ms` (at once for 0); never resolves when the screen closes first. */
  wait(ms: number): Promise<void>
  open(): void
  close(): void
}

export function createScreenLife(): ScreenLife {
  const streams: ScreenLatestReply[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    stream() {
      const stream = createLatestReply()
      streams.push(stream)
      return stream
    },
    wait: (ms) =>
      ms <= 0
        ? Promise.resolve()
        : new Promise((resolve) => {
            const timer = setTimeout(() => {
              timers.delete(timer)
              resolve()
            }, ms)
            timers.add(timer)
          }),
    open: () => streams.forEach((stream) => stream.open()),
    close: () => {
      streams.forEach((stream) => stream.close())
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
