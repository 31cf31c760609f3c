import { useCallback, useEffect, useRef, useState } from 'react'
import { CoreRefresher } from './core_ionic'
import { useLatestReply } from '../util/use_latest_reply'

/** Waits after a pull, whether the reply has come or not. */
export const REFRESH_WAIT_MS = 1000
export const LOAD_MORE_WAIT_MS = 5000

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A screen's waits: each resolves after its time, and those still running are dropped when it closes. */
export function useScreenWaits(): (ms: number) => Promise<void> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    const pending = timers.current
    return () => {
      pending.forEach(clearTimeout)
      pending.clear()
    }
  }, [])
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer)
          resolve()
        }, ms)
        timers.current.add(timer)
      }),
    [],
  )
}

/** Starts a load without waiting for it; the indicator ends after `ms`, whether the reply has come or not. */
export function endAfter(
  ms: number,
  load: () => Promise<unknown>,
  waitFor: (ms: number) => Promise<void>,
): Promise<void> {
  load().catch(() => undefined)
  return waitFor(ms)
}

export type LoadMoreProps = {
  /** Load-more is on: pulling up at the end of the list asks for more. */
  isEnabled: boolean
  /** Starts the load; the indicator ends when the returned promise does. */
  onLoadMore: () => Promise<void>
}

type FooterState = 'idle' | 'armed' | 'loading'

const FOOTER_TEXT: Record<FooterState, string> = {
  idle: 'Pull up Load more',
  armed: 'Release to load more',
  loading: 'Loading…',
}

/** How far the finger must pull up past the end of the list before letting go loads more. */
export const PULL_TO_LOAD_PX = 60
/** The foot follows the pull up to this far. */
const MAX_FOOT_SHIFT_PX = 40

/** The scroll element of the page's content; Ionic gives it asynchronously. */
type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }

function isAtEnd(scroller: HTMLElement | undefined): boolean {
  return scroller !== undefined && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
}

/**
 * The foot of a list with load-more, driven by the pull-up gesture: "Pull up Load more" while it shows,
 * "Release to load more" once the list, at its end, is pulled up far enough, "Loading…" from the release
 * until the load ends. Every pull past the end asks for the next page, also on a list shorter than the
 * view, which is always at its end.
 */
export function LoadMore({ isEnabled, onLoadMore }: LoadMoreProps) {
  const [state, setState] = useState<FooterState>('idle')
  const [pull, setPull] = useState(0)
  const footRef = useRef<HTMLDivElement>(null)
  const load = useRef(onLoadMore)
  load.current = onLoadMore
  // A load that ends after the foot was switched off or went leaves it as it is.
  const pulls = useLatestReply()

  useEffect(() => {
    const isLatest = pulls.begin()
    const host = footRef.current?.closest<ScrollHost>('ion-content')
    if (!host || !isEnabled) return
    let scroller: HTMLElement | undefined
    let isLoading = false
    void host.getScrollElement?.().then((element) => {
      if (isLatest()) scroller = element
    })
    /** Where the finger was when the list was at its end; undefined before that. */
    let startY: number | undefined
    let distance = 0

    function reset() {
      startY = undefined
      distance = 0
      setPull(0)
    }
    function onTouchStart(event: TouchEvent) {
      reset()
      if (!isLoading && isAtEnd(scroller)) startY = event.touches[0]?.clientY
    }
    function onTouchMove(event: TouchEvent) {
      const y = event.touches[0]?.clientY
      if (isLoading || y === undefined) return
      if (startY === undefined) {
        if (isAtEnd(scroller)) startY = y
        return
      }
      distance = Math.max(0, startY - y)
      setPull(distance)
      setState(distance >= PULL_TO_LOAD_PX ? 'armed' : 'idle')
    }
    function onTouchEnd() {
      const isPulledFarEnough = startY !== undefined && distance >= PULL_TO_LOAD_PX
      reset()
      if (isLoading) return
      if (!isPulledFarEnough) {
        setState('idle')
        return
      }
      isLoading = true
      setState('loading')
      void load.current().finally(() => {
        isLoading = false
        if (isLatest()) setState('idle')
      })
    }
    function onTouchCancel() {
      reset()
      if (!isLoading) setState('idle')
    }
    host.addEventListener('touchstart', onTouchStart, { passive: true })
    host.addEventListener('touchmove', onTouchMove, { passive: true })
    host.addEventListener('touchend', onTouchEnd)
    host.addEventListener('touchcancel', onTouchCancel)
    return () => {
      setState('idle')
      host.removeEventListener('touchstart', onTouchStart)
      host.removeEventListener('touchmove', onTouchMove)
      host.removeEventListener('touchend', onTouchEnd)
      host.removeEventListener('touchcancel', onTouchCancel)
    }
  }, [isEnabled, pulls])

  return (
    <div ref={footRef} className="load-more-foot">
      {isEnabled && (
        <p
          className="load-more-hint"
          role="status"
          style={{
            textAlign: 'center',
            color: '#9e9e9e',
            margin: '8px 0',
            transform: `translateY(-${Math.min(pull / 2, MAX_FOOT_SHIFT_PX)}px)`,
          }}
        >
          {FOOTER_TEXT[state]}
        </p>
      )}
    </div>
  )
}

export type PullToRefreshProps = { onRefresh: () => Promise<void> }

/** Pull-down refresh: the indicator ends when `onRefresh` completes. */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  return (
    <CoreRefresher
      onRefresh={(event) => {
        void onRefresh().finally(() => void event.detail.complete())
      }}
    />
  )
}
