/*
 * Draws the two teaser sections of the dashboard, a row of events and a small grid of news, from
 * raw JSON records. Both sections hand their records to the same tile and put the tiles in the
 * same frame, which carries the heading and the "Lihat Semua" button. Nothing is fetched or kept
 * here: a tap goes back to the caller as a position, so the caller has to look the item up in the
 * same list it passed in.
 */
import type { ReactNode } from 'react'
import { textOf, type JsonMap } from '../util/json'
import { sh, sp } from '../util/scaler'

/** The most news teasers the grid shows. */
const NEWS_GRID_CELLS = 4

type TeaserTileProps = {
  item: JsonMap
  /**
   * Plain CSS pixels, since React adds "px" to a bare number; the title height goes through sh
   * instead.
   */
  pictureHeight: number
  /** Height of the title box, percent of the screen height. */
  titleHeight: number
  onTap: () => void
}

/** A news or event teaser: picture with its category, the title and the date. */
function TeaserTile({ item, pictureHeight, titleHeight, onTap }: TeaserTileProps) {
  return (
    <button type="button" className="dash-teaser" onClick={onTap}>
      <span className="dash-teaser-picture" style={{ height: pictureHeight }}>
        {textOf(item.photo_url) && <img src={textOf(item.photo_url)} alt="" />}
        <span className="dash-teaser-category" style={{ fontSize: sp(8) }}>
          {textOf(item.kategori)}
        </span>
      </span>
      <span className="dash-teaser-title" style={{ height: sh(titleHeight), fontSize: sp(9) }}>
        {textOf(item.judul)}
      </span>
      <span className="dash-teaser-date" style={{ fontSize: sp(8) }}>
        <img src="assets/time_icon.png" alt="" />
        {textOf(item.create_date)}
      </span>
    </button>
  )
}

type TeaserSectionProps = {
  title: string
  onSeeAll: () => void
  className: string
  children: ReactNode
}

function TeaserSection({ title, onSeeAll, className, children }: TeaserSectionProps) {
  // The id comes from the title, so "Berita" gives "dash-berita-heading". Titles must differ
  // within a page, or two sections would be labelled by the same heading.
  const headingId = `dash-${title.toLowerCase()}-heading`
  return (
    <section className={className} aria-labelledby={headingId}>
      <div className="dash-teaser-bar">
        <h2 id={headingId} style={{ fontSize: sp(11) }}>
          {title}
        </h2>
        <button type="button" className="dash-see-all" style={{ fontSize: sp(10) }} onClick={onSeeAll}>
          Lihat Semua
        </button>
      </div>
      {children}
    </section>
  )
}

export type TeasersProps = {
  items: JsonMap[]
  onSeeAll: () => void
  /**
   * The index counts from the start of `items`, in the grid too.
   */
  onOpen: (index: number) => void
}

/** The event teasers in one horizontal row. */
export function EventStrip({ items, onSeeAll, onOpen }: TeasersProps) {
  // The index is part of the key so that two records with the same id still get different keys.
  return (
    <TeaserSection title="Kegiatan" className="dash-events" onSeeAll={onSeeAll}>
      <div className="dash-event-row">
        {items.map((item, index) => (
          <TeaserTile
            key={`${textOf(item.id)}-${index}`}
            item={item}
            pictureHeight={90}
            titleHeight={5.5}
            onTap={() => onOpen(index)}
          />
        ))}
      </div>
    </TeaserSection>
  )
}

/** The first four news teasers in a grid of two columns. */
export function NewsGrid({ items, onSeeAll, onOpen }: TeasersProps) {
  // Cutting from 0 keeps each cell's index equal to its place in `items`; a list of three gives
  // three cells and no filler.
  return (
    <TeaserSection title="Berita" className="dash-news" onSeeAll={onSeeAll}>
      <div className="dash-news-grid">
        {items.slice(0, NEWS_GRID_CELLS).map((item, index) => (
          <TeaserTile
            key={`${textOf(item.id)}-${index}`}
            item={item}
            pictureHeight={80}
            titleHeight={5.8}
            onTap={() => onOpen(index)}
          />
        ))}
      </div>
    </TeaserSection>
  )
}
