import { Swiper, SwiperSlide } from 'swiper/react'
import 'swiper/css'
import type { KartuMurid } from '../murid/kartu_murid'
import { KartuMuridView } from '../murid/kartu_murid_view'

/** Each page takes 90 % of the carousel's width, so the neighbours show at the edges. */
const SLIDES_PER_VIEW = 1 / 0.9
const CARD_MARGIN = 20

/** Centred pages wrap around smoothly only with this many pages or more (two in view, two beside). */
const MIN_LOOP_PAGES = 5

/**
 * The pages of the carousel: the cards with their index. A short list is laid out several times over,
 * so that it can wrap around; every page still stands for the card of its own index.
 */
export function carouselPages(cards: KartuMurid[]): { kartu: KartuMurid; index: number }[] {
  const pages = cards.map((kartu, index) => ({ kartu, index }))
  if (cards.length < 2) return pages
  return Array.from({ length: Math.ceil(MIN_LOOP_PAGES / cards.length) }, () => pages).flat()
}

export type CardCarouselProps = {
  cards: KartuMurid[]
  /** The card in front when the carousel first shows. */
  startIndex?: number
  /** A tap on a page; without it the pages are only drawn. */
  onOpen?: (index: number) => void
  /** Another card came to the front (its index in the list). */
  onPageChange?: (index: number) => void
  /** A single card is drawn enlarged, without neighbours (the dashboard). */
  isSingleEnlarged?: boolean
  className?: string
}

/** The family's student cards, 2 : 1 pages that wrap around, without automatic play. */
export function CardCarousel({
  cards,
  startIndex = 0,
  onOpen,
  onPageChange,
  isSingleEnlarged = false,
  className = 'dash-card-carousel',
}: CardCarouselProps) {
  const isEnlarged = isSingleEnlarged && cards.length < 2
  const rightMargin = isEnlarged ? 0 : CARD_MARGIN
  const pages = carouselPages(cards)
  return (
    <Swiper
      className={`${className}${isEnlarged ? ' is-enlarged' : ''}`}
      slidesPerView={SLIDES_PER_VIEW}
      centeredSlides
      loop={cards.length > 1}
      initialSlide={startIndex}
      onRealIndexChange={(swiper) => {
        const page = pages[swiper.realIndex]
        if (page) onPageChange?.(page.index)
      }}
    >
      {pages.map(({ kartu, index }, page) => (
        <SwiperSlide key={page}>
          {onOpen ? (
            <button
              type="button"
              className="dash-card-page"
              aria-label={`${kartu.nama_lengkap} ${kartu.tipe_kartu}`}
              onClick={() => onOpen(index)}
            >
              <KartuMuridView kartu={kartu} index={index} rightMargin={rightMargin} />
            </button>
          ) : (
            <div className="card-carousel-page" aria-label={`${kartu.nama_lengkap} ${kartu.tipe_kartu}`}>
              <KartuMuridView kartu={kartu} index={index} rightMargin={rightMargin} />
            </div>
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  )
}
