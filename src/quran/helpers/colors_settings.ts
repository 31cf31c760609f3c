/** Colours of the reader's own views. */
export const ColorsSettings = {
  /** The bars of the loading placeholders, painted over by the shimmer. */
  shimmerColor: '#ffffff',
} as const
