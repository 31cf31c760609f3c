/*
 * Shows introduction slides in a horizontal strip and leads on to the splash page. The current
 * slide number is held in state and drives the dots and the back and next buttons. It changes in
 * two ways: a button sets it first and then animates the strip towards it, while a swipe moves the
 * strip first and the scroll handler derives the number from the position. The strip's inline
 * scroll-snap style tells the two apart, being 'none' just while an animation runs.
 */
import { useEffect, useRef, useState } from 'react'
import { useBackHandler, useScreen } from './navigation/navigator'
import { prefs } from './platform/preferences'
import { askToExit } from './util/exit_question'
import './walkthrough_page.css'
import { SplashPage } from './navigation/screens'

const SLIDE_SCROLL_MS = 500
export const BOOT_SCREEN_ID = 'boot-walkthrough'

type WalkThroughProps = { title: string; image: string; text: string }

/**
 * Titles must stay unique, as they serve as React keys for both slides and dots. The dots and the
 * last step of the next button follow this list's length.
 */
export const SLIDES: WalkThroughProps[] = [
  {
    title: 'Cepat & Mudah',
    image: 'assets/walk1.png',
    text: 'Memudahkan dan mempercepat proses penerimaan peserta didik baru (PPDB) & pindahan, pembayaran uang sekolah, informasi akademik dan komunikasi layanan yang terbaik yang disajikan khusus untuk komunitas Lumeira.',
  },
  {
    title: 'Pembayaran yang Aman',
    image: 'assets/walk2.png',
    text: 'Memberikan kemudahan dan keamanan pembayaran melalui layanan transfer ke rekening QVN Lumeira.',
  },
  {
    title: 'Informatif',
    image: 'assets/walk3.png',
    text: 'Menyajikan informasi kegiatan sekolah, tagihan pembayaran dan memberikan layanan komunikasi dua arah antara pengguna dan penyedia layanan.',
  },
  {
    title: 'Sorana Lumeira',
    image: 'assets/walk4.png',
    text: 'Platform resmi yang dihadirkan oleh Yayasan Kawitan Lumeira untuk memudahkan aktivitas peserta didik.',
  },
]

/** One introduction slide. */
export function WalkThrough({ title, image, text }: WalkThroughProps) {
  return (
    <section className="walk-slide" aria-label={title}>
      <div className="walk-image-band">
        <img src={image} alt="" />
      </div>
      <h2>{title}</h2>
      <p className="walk-text">{text}</p>
    </section>
  )
}

/**
 * Both halves meet at 0.5, so the motion has no jump: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75
 * gives 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
}

/** Scrolls the slide strip to a slide over 500 ms with an easing curve. */
function animateToSlide(strip: HTMLElement, index: number, frames: { id: number }): void {
  // A quick second tap replaces the running animation and starts from wherever the strip is;
  // otherwise two loops would both write scrollLeft.
  cancelAnimationFrame(frames.id)
  const from = strip.scrollLeft
  const to = index * strip.clientWidth
  const started = performance.now()
  // Snapping would pull the strip to a slide edge between frames. The last step clears the inline
  // value, so the stylesheet's rule applies again.
  strip.style.scrollSnapType = 'none'
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on the target. From 360 to 720 px, 250 ms
    // gives progress 0.5 and position 540.
    const progress = Math.min(1, (now - started) / SLIDE_SCROLL_MS)
    strip.scrollLeft = from + (to - from) * easeInOut(progress)
    if (progress < 1) frames.id = requestAnimationFrame(step)
    else strip.style.scrollSnapType = ''
  }
  frames.id = requestAnimationFrame(step)
}

/** The first screen: drawn with plain elements, since Ionic's code loads only after it (ionic_runtime.ts). */
export function WalkthroughPage() {
  const screen = useScreen()
  const [index, setIndex] = useState(0)
  const stripRef = useRef<HTMLDivElement>(null)
  // One object is kept and mutated across renders, so that each new animation and the cleanup see
  // the latest frame id.
  const frames = useRef({ id: 0 })

  useBackHandler(() => void askToExit())

  useEffect(() => {
    void prefs.getBool('logged').then((logged) => {
      if (logged === true) void screen.push(<SplashPage />)
    })
    const pending = frames.current
    // The page's first picture is painted from the static copy in index.html before the scripts run;
    // the live page takes its place now.
    document.getElementById(BOOT_SCREEN_ID)?.remove()
    // The id is read at cleanup, not when the effect runs, so this cancels the frame then pending.
    return () => cancelAnimationFrame(pending.id)
    // The stored sign-in is checked once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function openSplash() {
    void screen.push(<SplashPage />)
  }

  function goTo(next: number) {
    setIndex(next)
    if (stripRef.current) animateToSlide(stripRef.current, next, frames.current)
  }

  function onScroll() {
    const strip = stripRef.current
    // A strip without width would make the division below yield NaN or infinity.
    if (!strip || strip.clientWidth === 0) return
    // The nearer slide wins: at 360 px width, position 170 gives 0 and 190 gives 1.
    const shown = Math.round(strip.scrollLeft / strip.clientWidth)
    // Positions passed during an animation are ignored, or they would set the index back to the
    // slide being left.
    if (shown !== index && strip.style.scrollSnapType !== 'none') setIndex(shown)
  }

  return (
    <div id="walkthrough-page" className="ion-page walkthrough">
      <div className="walk-top">
        {index > 0 && (
          <button type="button" className="walk-back" aria-label="Sebelumnya" onClick={() => goTo(index - 1)}>
            <svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true">
              <path
                fill="none"
                stroke="currentColor"
                strokeLinecap="round"
                strokeLinejoin="round"
                strokeWidth="48"
                d="M244 400 100 256l144-144M120 256h292"
              />
            </svg>
          </button>
        )}
        <button type="button" className="walk-skip" onClick={openSplash}>
          Lewati
        </button>
      </div>
      <div className="walk-slides" ref={stripRef} onScroll={onScroll}>
        {SLIDES.map((slide) => (
          <WalkThrough key={slide.title} {...slide} />
        ))}
      </div>
      <div className="walk-dots" aria-hidden="true">
        {SLIDES.map((slide, dot) => (
          <span key={slide.title} className={`walk-dot${dot === index ? ' is-current' : ''}`} />
        ))}
      </div>
      <button
        type="button"
        className="walk-next"
        onClick={() => (index < SLIDES.length - 1 ? goTo(index + 1) : openSplash())}
      >
        Selanjutnya
      </button>
    </div>
  )
}
