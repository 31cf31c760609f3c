/*
 * Takes one lazy component through a failed load, a retried load and a repeated preload, without
 * ever drawing it.
 */
import { describe, expect, it } from 'vitest'
import { lazyExport } from './lazy_export'

function Verses() {
  return null
}

describe('lazyExport', () => {
  it('preloads the component itself, once, and a failed load is tried again by the next ask', async () => {
    const outcomes: (() => Promise<{ Verses: typeof Verses }>)[] = [
      () => Promise.reject(new Error('chunk not fetched')),
      () => Promise.resolve({ Verses }),
    ]
    let loads = 0
    const screen = lazyExport(() => outcomes[loads++](), 'Verses')
    expect(screen.loaded()).toBeUndefined()
    await expect(screen.preload()).rejects.toThrow('chunk not fetched')
    await expect(screen.preload()).resolves.toBe(Verses)
    // This third ask gets the settled promise back; another load would index past the two outcomes
    // and throw.
    await screen.preload()
    expect(screen.loaded()).toBe(Verses)
    expect(loads).toBe(2)
  })
})
