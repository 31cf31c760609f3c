/*
 * Builds a verse-cell placeholder from a head row and one text bar, and hands it to ShimmerHelpers
 * for the effect. It reuses the aya-cell and aya-head class names of the real cell, so shared
 * styles reach both.
 */
import { IonIcon } from '@ionic/react'
import { ellipsisVertical } from 'ionicons/icons'
import { ColorsSettings } from '../helpers/colors_settings'
import { ShimmerHelpers } from '../helpers/shimmer_helpers'

const bar = { backgroundColor: ColorsSettings.shimmerColor }

/** The placeholder of a verse cell while the chapter loads. */
export function createAyaItemCellShimmer() {
  return ShimmerHelpers.createShimmer(
    <div className="aya-cell aya-cell-shimmer" data-testid="aya-cell-shimmer">
      <span className="aya-head">
        <span className="shimmer-bar aya-shimmer-16" style={bar} />
        <IonIcon className="aya-more" icon={ellipsisVertical} aria-hidden="true" />
      </span>
      <span className="shimmer-bar aya-shimmer-18" style={bar} />
    </div>,
  )
}
