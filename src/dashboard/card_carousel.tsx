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
 * so that it can wrap around; a tap still opens the card of its own index.
 */
export function carouselPages(cards: KartuMurid[]): { kartu: KartuMurid; index: number }[] {
  const pages = cards.map((kartu, index) => ({ kartu, index }))
  if (cards.length < 2) return pages
  return Array.from({ length: Math.ceil(MIN_LOOP_PAGES / cards.length) }, () => pages).flat()
}

export type CardCarouselProps = { cards: KartuMurid[]; onOpen: (index: number) => void }

/** The family's student cards, 2 : 1 pages that wrap around; a single card is drawn enlarged. */
export function CardCarousel({ cards, onOpen }: CardCarouselProps) {
  const isEnlarged = cards.length < 2
  const rightMargin = isEnlarged ? 0 : CARD_MARGIN
  return (
    <Swiper
      className={`dash-card-carousel${isEnlarged ? ' is-enlarged' : ''}`}
      slidesPerView={SLIDES_PER_VIEW}
      centeredSlides
      loop={cards.length > 1}
    >
      {carouselPages(cards).map(({ kartu, index }, page) => (
        <SwiperSlide key={page}>
          <button
            type="button"
            className="dash-card-page"
            aria-label={`${kartu.nama_lengkap} ${kartu.tipe_kartu}`}
            onClick={() => onOpen(index)}
          >
            <KartuMuridView kartu={kartu} index={index} rightMargin={rightMargin} />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  )
}
