/*
 * Checks how saving a receipt reports success and each kind of failure. `fakeLayers` stands in for
 * the capture and the gallery, and every case runs `saveReceipt` and then `saveFeedback` on its
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SaveLayers } from './histori_save'
import { NOT_SAVED_TEXT, SAVED_TEXT, saveFeedback, saveReceipt } from './histori_save'

const IMAGE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB'

type Gallery = 'saves' | 'refuses' | 'throws'

function fakeLayers(isCaptured: boolean, gallery: Gallery) {
  const savePng = vi.fn(async (dataUrl: string) => {
    if (gallery === 'throws') throw new Error('storage full')
    // Comparing with `IMAGE` makes success depend on the captured data reaching the gallery
    // unchanged.
    return gallery === 'saves' && dataUrl === IMAGE
  })
  const layers: SaveLayers = {
    screenshot: {
      capturePng: async () => {
        if (!isCaptured) throw new Error('canvas too large')
        return IMAGE
      },
    },
    gallery: { savePng },
  }
  return { layers, savePng }
}

afterEach(() => vi.restoreAllMocks())

describe('saving a receipt', () => {
  // A gallery that throws ends as "refused", just like one that answers false. A failed capture
  // ends as "failed", with 0 gallery calls because there is nothing to save.
  it.each<[string, boolean, Gallery, string, string, number]>([
    ['saved by the gallery', true, 'saves', 'saved', SAVED_TEXT, 1],
    ['refused by the gallery', true, 'refuses', 'refused', NOT_SAVED_TEXT, 1],
    ['failed in the gallery', true, 'throws', 'refused', NOT_SAVED_TEXT, 1],
    ['not captured', false, 'saves', 'failed', NOT_SAVED_TEXT, 0],
  ])('%s: tells %s', async (_name, isCaptured, gallery, outcome, text, saves) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { layers, savePng } = fakeLayers(isCaptured, gallery)
    const result = await saveReceipt(document.createElement('div'), layers)
    expect(result).toBe(outcome)
    expect(saveFeedback(result)).toBe(text)
    expect(savePng).toHaveBeenCalledTimes(saves)
    expect(warn).toHaveBeenCalledTimes(outcome === 'saved' ? 0 : 1)
    // The warning must not carry the image data, whose prefix contains this word.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('base64')
  })
})
