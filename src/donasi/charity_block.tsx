/*
 * Draws the charity panel from a fixed set of category tiles and the campaigns its parent passes
 * in. It fetches nothing and opens nothing itself: a tap on a tile or a campaign card hands a site
 * path to onHandOver. The helpers above the components turn raw campaign fields into a bounded
 * percentage and a remaining-time text.
 */
import { Fragment } from 'react'
import { textOf, type JsonMap } from '../util/json'
import { sp, sw } from '../util/scaler'
import { CHARITY_TILES } from './charity'
import './charity_block.css'

/** A campaign's progress bar, full at 100 % and beyond. */
export function progressPercent(progress: unknown): number {
  // Number accepts numeric strings, so "45" gives 45, while null and an empty string become 0.
  const value = Number(progress)
  // The finite check must come first, as Math.min and Math.max would pass NaN on into the bar's
  // width. So 130 gives 100, -5 gives 0, and "abc" or Infinity gives 0.
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

/** "Unlimited" for a campaign without an end date, else the days it has left. */
export function remainingText(campaign: JsonMap): string {
  // Only an exact "Y" counts as unlimited; with any other value a sisa_hari of 5 reads "5 hari
  // tersisa".
  return campaign.unlimited === 'Y' ? 'Unlimited' : `${textOf(campaign.sisa_hari)} hari tersisa`
}

/** A label too wide for its tile wraps after a "/" ("Infak/" over "Sedekah"), not inside a word. */
function breakableAfterSlash(label: string) {
  // split removes the slashes, so every part after the first puts one back, followed by the break
  // point. "Infak/Sedekah" becomes "Infak", "/", a possible break, "Sedekah"; a label without a
  // slash stays one unbroken part.
  return label.split('/').map((part, index) => (
    <Fragment key={index}>
      {index > 0 && '/'}
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ))
}

function CampaignCard({ campaign, onTap }: { campaign: JsonMap; onTap: () => void }) {
  const photo = textOf(campaign.photo)
  // Computed once for both the bar's width and aria-valuenow, so what is drawn and what a screen
  // reader announces agree.
  const percent = progressPercent(campaign.progress)
  return (
    <button type="button" className="charity-campaign" style={{ width: sw(50) }} onClick={onTap}>
      <img className="charity-campaign-picture" src={photo || 'assets/noimage.png'} alt="" />
      <span className="charity-campaign-title" style={{ fontSize: sp(9) }}>
        {textOf(campaign.judul)}
      </span>
      <span
        className="charity-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span style={{ width: `${percent}%` }} />
      </span>
      <span className="charity-campaign-foot">
        <span className="charity-campaign-raised">
          <span style={{ fontSize: sp(8) }}>Total Penggalangan</span>
          <strong style={{ fontSize: sp(9) }}>{textOf(campaign.total_penggalangan)}</strong>
        </span>
        <strong className="charity-campaign-left" style={{ fontSize: sp(8) }}>
          {remainingText(campaign)}
        </strong>
      </span>
    </button>
  )
}

export type CharityBlockProps = {
  /**
   * Undefined and an empty list look the same: the urgent heading and its row are left out, and
   * the tiles still show.
   */
  campaigns: JsonMap[] | undefined
  /** Opens the charity site, signed in, at a site path. */
  onHandOver: (path: string) => void
}

/** The charity arm's panel: six giving categories and the urgent fund-raising campaigns. */
export function CharityBlock({ campaigns, onHandOver }: CharityBlockProps) {
  // Tiles add the leading slash to their pathWord, so "Infak/Sedekah" hands over "/Sedekah"; a
  // campaign's path goes out just as it came. The index in the campaign key keeps keys unique when
  // two campaigns share a path.
  return (
    <section className="charity-block" aria-label="Sahabat Lumeira">
      <img className="charity-logo" src="assets/logo_zdk.png" alt="" />
      <strong className="charity-heading" style={{ fontSize: sp(12) }}>
        Sahabat Lumeira
      </strong>
      <span style={{ fontSize: sp(10) }}>Mari bantu sesama dengan donasi di Dermalaya</span>
      <div className="charity-row charity-tiles">
        {CHARITY_TILES.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className="charity-tile"
            style={{ width: sw(30), backgroundImage: `url(${tile.icon})` }}
            onClick={() => onHandOver(`/${tile.pathWord}`)}
          >
            <span style={{ fontSize: sp(10) }}>{breakableAfterSlash(tile.label)}</span>
          </button>
        ))}
      </div>
      {campaigns && campaigns.length > 0 && (
        <>
          <span className="charity-urgent-heading" style={{ fontSize: sp(11) }}>
            Penggalangan Dana Mendesak
          </span>
          <div className="charity-row charity-campaigns">
            {campaigns.map((campaign, index) => (
              <CampaignCard
                key={`${textOf(campaign.path)}-${index}`}
                campaign={campaign}
                onTap={() => onHandOver(textOf(campaign.path))}
              />
            ))}
          </div>
        </>
      )}
    </section>
  )
}
