import { vi } from 'vitest'
import { prefs } from '../platform/preferences'

export type ReadOutcome = 'fails' | 'held'

/**
 * The next reads of one preference key, one outcome each: the read fails, or waits until `release`
 * and then reads the store. Every later read reads the store.
 */
export function nextReads(key: string, outcomes: ReadOutcome[]): { release(): void } {
  const read = prefs.getString
  const left = [...outcomes]
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  vi.spyOn(prefs, 'getString').mockImplementation(async (asked) => {
    const outcome = asked === key ? left.shift() : undefined
    if (outcome === 'fails') throw new Error('storage busy')
    if (outcome === 'held') await held
    return read(asked)
  })
  return { release: () => release() }
}
