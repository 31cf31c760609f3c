import { readFileSync } from 'node:fs'
import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { quranAssets } from './scripts/quran_assets/vite_plugin.ts'

// Ionic ships every component module with a registration side effect; marking them side-effect free lets
// the bundler keep only the components the app actually imports (a bare app drops to about half its size).
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

const IONIC_COMPONENT_MODULES = /node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/

/**
 * Starts the app's scripts only once the static first picture of index.html is loaded and painted, so a
 * slow phone shows the walkthrough at once instead of after the whole bundle has arrived.
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<script type="module">addEventListener('load', () => requestAnimationFrame(() => setTimeout(() => import(${JSON.stringify(src)}))))</script>`,
        )
      },
    },
  }
}

export default defineConfig({
  plugins: [react(), startAfterFirstPaint(), quranAssets()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !IONIC_COMPONENT_MODULES.test(id) || id.endsWith('.css'),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
})
