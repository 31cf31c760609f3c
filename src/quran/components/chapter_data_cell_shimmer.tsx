import { ColorsSettings } from '../helpers/colors_settings'
import { ShimmerHelpers } from '../helpers/shimmer_helpers'

/** A loading Quran list shows this many placeholder rows. */
export const PLACEHOLDER_ROWS = 5

const bar = { backgroundColor: ColorsSettings.shimmerColor }

/** The placeholder row of the sura and juz lists, laid out like a sura row. */
export function ChapterDataCellShimmer() {
  return ShimmerHelpers.createShimmer(
    <div className="quran-row quran-row-shimmer" data-testid="quran-row-shimmer">
      <span className="shimmer-bar shimmer-square" style={bar} />
      <span className="quran-row-names">
        <span className="shimmer-bar shimmer-line-20" style={bar} />
        <span className="shimmer-bar shimmer-line-16" style={bar} />
      </span>
      <span className="shimmer-bar shimmer-block" style={bar} />
    </div>,
  )
}
