import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'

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

/**
 * The foot of a list with load-more: "Pull up Load more" while the end is out of sight, "Release to
 * load more" once the list is pulled to its end, and "Loading…" while the load runs.
 */
export function LoadMore({ isEnabled, onLoadMore }: LoadMoreProps) {
  const [state, setState] = useState<FooterState>('idle')
  const hintRef = useRef<HTMLParagraphElement>(null)

  useEffect(() => {
    const hint = hintRef.current
    if (!hint || !isEnabled) return
    const observer = new IntersectionObserver(([entry]) =>
      setState((current) => (current === 'loading' ? current : entry.isIntersecting ? 'armed' : 'idle')),
    )
    observer.observe(hint)
    return () => observer.disconnect()
  }, [isEnabled])

  return (
    <>
      {isEnabled && (
        <p
          ref={hintRef}
          className="load-more-hint"
          style={{ textAlign: 'center', color: '#9e9e9e', margin: '8px 0 0' }}
        >
          {FOOTER_TEXT[state]}
        </p>
      )}
      <IonInfiniteScroll
        disabled={!isEnabled}
        threshold="1px"
        onIonInfinite={(event) => {
          setState('loading')
          void onLoadMore().finally(() => {
            setState('idle')
            void event.target.complete()
          })
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  )
}

export type PullToRefreshProps = { onRefresh: () => Promise<void> }

/** Pull-down refresh: the indicator ends when `onRefresh` completes. */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        void onRefresh().finally(() => void event.detail.complete())
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  )
}
