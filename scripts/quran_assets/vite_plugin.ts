import type { Plugin } from 'vite'
import { ensureQuranAssets } from '../build_quran_assets.ts'

/**
 * Builds the Quran reader's data before the dev server or a build starts, so every run of the app has
 * it; the unit tests work on fixtures of their own and skip it.
 */
export function quranAssets(): Plugin {
  return {
    name: 'quran-assets',
    async buildStart() {
      if (process.env.VITEST) return
      await ensureQuranAssets((line) => this.info(line))
    },
  }
}
