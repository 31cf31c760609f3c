import type { ReactNode } from 'react'
import './shimmer_helpers.css'

/**
 * The loading placeholder of the reader's lists: the child's shapes, painted in a grey gradient whose
 * light band sweeps from left to right. The sweep is a CSS animation, so it costs no script time and
 * stops with the element.
 */
export const ShimmerHelpers = {
  createShimmer(child: ReactNode) {
    return (
      <div className="quran-shimmer" aria-hidden="true">
        {child}
      </div>
    )
  },
}
