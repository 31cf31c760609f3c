import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { VIDEO_EMBED_ORIGIN } from './src/util/video_site.ts'
import { modeSettings } from './scripts/build_modes/mode_settings.ts'
import { startWhenPainted } from './scripts/first_paint/start_when_painted.ts'
import { quranAssets } from './scripts/quran_assets/vite_plugin.ts'

// Ionic ships every component module with a registration side effect; marking them side-effect free lets
// the bundler keep only the components the app actually imports (a bare app drops to about half its size).
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

const IONIC_COMPONENT_MODULES = /node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/

/**
 * Starts the app's scripts only once the static first picture of index.html is painted, so a slow phone
 * shows the walkthrough at once instead of after the whole bundle has arrived.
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
            `<script type="module">(${startWhenPainted.toString()})(() => import(${JSON.stringify(src)}))</script>`,
        )
      },
    },
  }
}

function originOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The app's Content-Security-Policy, built from the settings: frames may show only the help, about and
 * chat pages and the video player's embed, so a page inside a frame that navigates anywhere else is
 * stopped by the browser. Requests and pictures stay unrestricted.
 */
function contentSecurityPolicy(): Plugin {
  let frameOrigins: string[] = []
  return {
    name: 'content-security-policy',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      const origins = [env.VITE_HELP_URL, env.VITE_ABOUT_URL, env.VITE_CHAT_URL].map(originOf)
      frameOrigins = [...new Set([...origins, VIDEO_EMBED_ORIGIN])].filter((origin) => origin !== undefined)
    },
    transformIndexHtml(html) {
      const policy = `frame-src ${frameOrigins.join(' ')}`
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}

export default defineConfig(({ mode }) => {
  // Vite takes values already in the environment over its own files: the browser tests' build gets the
  // development settings beneath its own that way.
  const root = fileURLToPath(new URL('.', import.meta.url))
  for (const [key, value] of Object.entries(modeSettings(mode, root))) process.env[key] ??= value
  return {
    plugins: [react(), startAfterFirstPaint(), quranAssets(), contentSecurityPolicy()],
    define: {
      __APP_VERSION__: JSON.stringify(packageJson.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
    },
    build: {
      target: 'es2022',
      // The Ionic components the screens use come in through @ionic/react's one index module, so they form
      // one chunk of about 520 kB (100 kB gzip), loaded after the first screen and shared by every later
      // one; splitting it would only add requests for parts that always load together. The first screens'
      // own scripts are held small by the bench.
      chunkSizeWarningLimit: 600,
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
      // The screens' tests wait on Ionic's overlays and transitions; a busy machine can take
      // several seconds for one of them, which is no fault of the screen.
      testTimeout: 20_000,
    },
  }
})
