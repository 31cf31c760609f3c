import { IonSpinner } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import {
  FOOTER_ASK_DELAY_MS,
  FOOTER_TEXT,
  footerAfterAsk,
  footerOnDraw,
  isTapAsking,
  type FooterState,
} from '../histori_paging'
import { useLatestReply } from '../../util/use_latest_reply'

export type HistoriFooterProps = {
  isFinished: boolean
  /** Asks for the next page; resolves whether it loaded. */
  onAsk: () => Promise<boolean>
}

const IN_VIEW_SHARE = 0.01

function isOnScreen(element: Element): boolean {
  const box = element.getBoundingClientRect()
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth
}

/**
 * The foot of a history tab. It asks for the next page by itself once it is drawn idle on screen, as a
 * lazily built list draws its foot only when it comes near the view, and on a tap while idle or failed.
 */
export function HistoriFooter({ isFinished, onAsk }: HistoriFooterProps) {
  const [state, setState] = useState<FooterState>('idle')
  const [isInView, setIsInView] = useState(false)
  const footRef = useRef<HTMLDivElement>(null)
  const shown = footerOnDraw(state, isFinished)
  if (shown !== state) setState(shown)
  const shownRef = useRef(shown)
  shownRef.current = shown
  const ask = useRef(onAsk)
  ask.current = onAsk
  const asked = useLatestReply()

  useEffect(() => {
    const element = footRef.current
    if (!element) return
    // A foot that only touches the view's edge (the other tab's, beside the swiper's view) counts as
    // intersecting; a share of it must show.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1)
        if (entry) setIsInView(entry.intersectionRatio > 0)
      },
      { threshold: IN_VIEW_SHARE },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  function askMore() {
    shownRef.current = 'loading'
    setState('loading')
    const isLatest = asked.begin()
    void ask.current().then((isLoaded) => {
      if (isLatest()) setState(footerAfterAsk(isLoaded))
    })
  }

  useEffect(() => {
    if (shown !== 'idle' || !isInView) return
    const timer = setTimeout(() => {
      const element = footRef.current
      if (shownRef.current === 'idle' && element && isOnScreen(element)) askMore()
    }, FOOTER_ASK_DELAY_MS)
    return () => clearTimeout(timer)
    // askMore reads the foot through refs and its stream, which lives as long as the foot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, isInView])

  return (
    <div ref={footRef} className="histori-footer">
      {isTapAsking(shown) ? (
        <button type="button" className="histori-footer-tap" onClick={askMore}>
          {FOOTER_TEXT[shown]}
        </button>
      ) : (
        <span className="histori-footer-text" role="status">
          {shown === 'loading' && <IonSpinner name="crescent" className="histori-footer-spinner" />}
          {FOOTER_TEXT[shown]}
        </span>
      )}
    </div>
  )
}
