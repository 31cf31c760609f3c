/*
 * Checks the panel's three stops on four screen heights by turning the shares back into pixels.
 */
import { describe, expect, it } from 'vitest'
import { PANEL_ROW_HEIGHT_PX, panelStops } from './sekolah_map_page'

describe('panelStops', () => {
  it.each([915, 800, 640, 1280])(
    'on a screen %i high: the heading at the bottom edge, whole rows at half, the app bar kept free',
    (height) => {
      const { collapsed, anchored, expanded } = panelStops(height)
      expect(collapsed * height).toBeCloseTo(58)
      const rowsShown = (anchored * height - 58) / PANEL_ROW_HEIGHT_PX
      // For 800 this is (306 - 58) / 124 = 2; a fraction would mean a row cut off.
      expect(rowsShown).toBeCloseTo(Math.round(rowsShown))
      expect(rowsShown).toBeGreaterThanOrEqual(1)
      expect(anchored * height).toBeLessThanOrEqual(height / 2 + 0.001)
      expect((1 - expanded) * height).toBeCloseTo(68)
    },
  )
})
