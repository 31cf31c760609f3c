/*
 * Checks the rounding of scaled widths: 333 × 0.9 = 299.7 becomes 300, and 0.9 becomes 1.
 */
import { describe, expect, it } from 'vitest'
import { scaledWidth } from './compress'

describe('the width of a compressed document', () => {
  it.each([
    [1000, 900],
    [750, 675],
    [333, 300],
    [1, 1],
  ])('%d pixels at 90 %% are %d', (width, scaled) => {
    expect(scaledWidth(width, 0.9)).toBe(scaled)
  })
})
