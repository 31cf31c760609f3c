import { sh, sp } from '../util/scaler'

/** The slideshow strip's height, kept while its slides load and once they are shown. */
export const SLIDESHOW_HEIGHT = sh(15)

/** The bills box's least height. */
export const BILLS_BOX_HEIGHT = sh(10)

/*
 * The room of a section whose reply has not come yet, so that the sections below do not move when it
 * arrives. Each stands empty and is not read out; a failed load removes it.
 */

export function SlideshowSpace() {
  return <div className="dash-space" aria-hidden="true" style={{ height: SLIDESHOW_HEIGHT }} />
}

/** The card carousel's page: nine tenths of the width, 2 : 1. */
export function CardCarouselSpace() {
  return <div className="dash-card-carousel-space" aria-hidden="true" />
}

/** The cards' heading row and carousel, laid out as the section draws them but not shown. */
export function CardsSpace() {
  return (
    <div className="dash-space" aria-hidden="true">
      <div className="dash-heading-row">
        <h2 style={{ fontSize: sp(11) }}>Kartu</h2>
        {/* A button, as in the section, for the same line height; a hidden one takes no tap. */}
        <button type="button" tabIndex={-1} className="dash-see-all" style={{ fontSize: sp(10) }}>
          Lihat Semua
        </button>
      </div>
      <CardCarouselSpace />
    </div>
  )
}

export function BillsBoxSpace() {
  return <div className="dash-space" aria-hidden="true" style={{ minHeight: BILLS_BOX_HEIGHT }} />
}
