/**
 * The speed benchmark: builds the app and a bare Ionic React page with the same toolchain, serves both,
 * and measures them with Lighthouse (mobile, simulated throttling) in Debian's Chromium, three runs a
 * page. It prints the performance score (lowest, median, highest), LCP and TBT, the gzip size of the
 * JavaScript loaded before the first screen, the ratios to the bare page, and whether the dashboard's
 * loads finish together against a slow back-end. A score goal is judged on a page's lowest run: one
 * good run out of three is no goal met.
 */
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { availableParallelism, loadavg } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import puppeteer from 'puppeteer-core'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { projectPath } from '../server/paths'
import { chromiumPath } from '../e2e/chromium_path'
import { errorText } from '../src/util/error_text'
import { two } from '../src/util/two'
import { measureQuranVerses } from './quran_verses'
import { storePrefs } from './stored_prefs'

const OUT = projectPath('bench', 'out')
/** `npm run bench -- --quran`: the Quran verse screen alone, with its figures and its goals. */
const isQuranOnly = process.argv.includes('--quran')
/** Lighthouse runs of each page; each run's full report is kept in bench/out/lighthouse/. */
const RUNS_PER_PAGE = 3
const BACKEND_DELAY_MS = 300
/** The dashboard's own loads (not the splash's version check), as paths after the base address. */
const DASHBOARD_PATHS = [
  'v2/tagihan_total',
  'v3/card',
  'charity/api/public/penggalangan',
  'public/event',
  'public/slideshow',
  'public/berita',
  'erapor/buku_penghubung/cek',
  'public/donasi',
  'public/zdk',
  'public/donasi/bulan',
]

const GOALS = {
  walkthroughScore: 95,
  firstScreenJsRatio: 1.3,
  dashboardScore: 90,
  dashboardFirstScreenJsRatio: 1.6,
  dashboardCompleteRatio: 1.5,
  firstVersesMs: 150,
  firstEverVersesMs: 300,
  scrollTaskMs: 100,
  lastVerseDrawnMs: 250,
}

/** The metrics Lighthouse weighs into the performance score, with their short names. */
const SCORED_METRICS: Record<string, string> = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'Speed Index',
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
}

/** Serves a built folder on 127.0.0.1, with the single-page fallback to index.html. */
function serveFolder(root: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    // The query is dropped before the lookup: /assets/a.js?v=1 reads /assets/a.js.
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    )
    let file = join(root, path)
    // The address / resolves to the folder itself, so the start page also comes from this
    // fallback.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html')
    // The type follows the file really sent, so a route answered with index.html goes out as HTML.
    // An extension outside the table becomes a plain byte stream.
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(response)
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise resolves in that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  )
}

/** `limitedBy`: the scored metric with the lowest score of its own, which holds the page's score back. */
type Measure = { score: number; lcpMs: number; tbtMs: number; limitedBy: string }

/**
 * Turns script addresses back into files of the built folder and sums their sizes, each compressed
 * on its own. The server sends files uncompressed, so the size can't be read from the transfer.
 * Scripts of another origin and addresses without a file add nothing.
 */
function gzipSizeOfScripts(urls: string[], origin: string, root: string): number {
  return urls
    .filter((url) => url.startsWith(origin))
    .map((url) => join(root, new URL(url).pathname))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0)
}

type Browser = Awaited<ReturnType<typeof puppeteer.connect>>

/**
 * The gzip size of the scripts that had loaded when the page's first screen (the element `selector`,
 * drawn by the app's code) was put on the page: exactly what drawing it needed. `session` is stored
 * first when given.
 */
async function firstScreenJs(
  browser: Browser,
  served: { origin: string; root: string },
  selector: string,
  session?: Record<string, string>,
): Promise<number> {
  const page = await browser.newPage()
  await storePrefs(page, served.origin, session ?? {})
  await page.setCacheEnabled(false)
  await page.evaluateOnNewDocument((wanted) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return
      observer.disconnect()
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name)
      document.documentElement.dataset.firstScreenScripts = JSON.stringify(
        loaded.filter((name) => name.endsWith('.js')),
      )
    })
    observer.observe(document, { childList: true, subtree: true })
  }, selector)
  await page.reload()
  await page.waitForSelector('html[data-first-screen-scripts]', { timeout: 30_000 })
  const scripts = JSON.parse(
    await page.evaluate(() => document.documentElement.dataset.firstScreenScripts ?? '[]'),
  ) as string[]
  await page.close()
  return gzipSizeOfScripts(scripts, served.origin, served.root)
}

async function runLighthouse(
  url: string,
  port: number,
  report: string,
  keepStorage = false,
): Promise<Measure> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    disableStorageReset: keepStorage,
  })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { lhr } = result
  mkdirSync(join(OUT, 'lighthouse'), { recursive: true })
  writeFileSync(join(OUT, 'lighthouse', `${report}.json`), JSON.stringify(lhr))
  const [weakest] = Object.entries(SCORED_METRICS)
    .map(([id, name]) => ({ name, audit: lhr.audits[id] }))
    .filter(({ audit }) => audit?.score !== null && audit?.score !== undefined)
    .sort((a, b) => (a.audit?.score ?? 1) - (b.audit?.score ?? 1))
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    limitedBy: weakest
      ? `${weakest.name} (${weakest.audit?.displayValue ?? ''}, score ${weakest.audit?.score})`
      : '',
  }
}

/** A page's runs ordered by score: the lowest, the median and the highest run. */
type Spread = { runs: Measure[]; lowest: Measure; median: Measure; highest: Measure }

function spreadOf(runs: Measure[]): Spread {
  const byScore = [...runs].sort((a, b) => a.score - b.score)
  return {
    runs,
    lowest: byScore[0],
    median: byScore[Math.floor(byScore.length / 2)],
    highest: byScore[byScore.length - 1],
  }
}

/**
 * Measures a page `RUNS_PER_PAGE` times; `prepare` brings the browser back to the page's starting
 * state before each run.
 */
async function measurePage(
  name: string,
  measure: (report: string) => Promise<Measure>,
  prepare: () => Promise<void> = async () => undefined,
): Promise<Spread> {
  const runs: Measure[] = []
  for (let run = 1; run <= RUNS_PER_PAGE; run += 1) {
    await prepare()
    runs.push(await measure(`${name}-${run}`))
  }
  return spreadOf(runs)
}

/** The machine's load, which the simulated scores still feel through the observed trace. */
function machineLoad(): string {
  return `${loadavg()[0].toFixed(1)} (1-minute load average) on ${availableParallelism()} cores`
}

/**
 * Builds the values that make the app start signed in. All of them are strings, because
 * localStorage holds nothing else.
 */
function storedSession(token: string, refreshToken: string): Record<string, string> {
  // One hour ahead, written below in local time; getMonth counts from 0, hence the added 1.
  const expiry = new Date(Date.now() + 3600_000)
  return {
    logged: 'true',
    token,
    refresh_token: refreshToken,
    expired_date: `${expiry.getFullYear()}-${two(expiry.getMonth() + 1)}-${two(expiry.getDate())} ${two(expiry.getHours())}:${two(expiry.getMinutes())}:${two(expiry.getSeconds())}`,
    nohp: '+6281234567890',
    name: 'Siti Rahmawati',
    email: 'siti.rahmawati@contoh.id',
    id_user: '1001',
    photo: '',
  }
}

/**
 * Both times are milliseconds since the page's navigation began, so entries of one page can be
 * compared directly.
 */
type Timing = { name: string; startTime: number; responseEnd: number }

/** Opens the dashboard with a stored session and reads when each of its loads started and ended. */
async function measureDashboardLoads(
  browser: Awaited<ReturnType<typeof puppeteer.connect>>,
  origin: string,
  session: { token: string; refresh_token: string },
  backendOrigin: string,
): Promise<Timing[]> {
  const page = await browser.newPage()
  await storePrefs(page, origin, storedSession(session.token, session.refresh_token))
  await page.reload()
  await page.waitForSelector('#dashboard-page', { timeout: 30_000 })
  const wanted = DASHBOARD_PATHS.map((path) => `${backendOrigin}/${path}`)
  await page.waitForFunction(
    (names: string[]) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.split('?')[0] === name && (entry as PerformanceResourceTiming).responseEnd > 0,
          ),
      ),
    { timeout: 30_000, polling: 50 },
    wanted,
  )
  const timings = await page.evaluate(
    (names: string[]) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => names.includes(entry.name.split('?')[0]))
        .map((entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
    wanted,
  )
  await page.close()
  return timings
}

/** The development back-end's address as the settings and the fixtures write it. */
const DEVELOPMENT_ORIGIN = 'http://127.0.0.1:8787'

/**
 * Points every development setting that names the development back-end at the bench's own back-end, so
 * the bench runs beside a development server that holds the usual port.
 */
function useBackendOrigin(origin: string): void {
  // Vite lets variables already in the process environment win over those in the env file, so
  // setting them here redirects the build without touching the file. It has to happen before the
  // app is built, since the values become part of the bundle.
  for (const line of readFileSync(projectPath('.env.development'), 'utf8').split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (match?.[2].includes(DEVELOPMENT_ORIGIN))
      process.env[match[1]] = match[2].replaceAll(DEVELOPMENT_ORIGIN, origin)
  }
}

type Goal = readonly [goal: string, isMet: boolean]
type Served = { origin: string; root: string }

/**
 * The pages' figures: Lighthouse on the bare page, the walkthrough and the dashboard, their first-screen
 * JavaScript, and the dashboard's loads against a slow back-end. Prints them and gives their goals.
 */
async function measurePages(
  browser: Browser,
  chromePort: number,
  served: { app: Served; bare: Served },
  backend: Awaited<ReturnType<typeof buildServer>>,
  backendOrigin: string,
  session: { token: string; refresh_token: string },
): Promise<Goal[]> {
  const { app, bare } = served
  const reference = await measurePage('bare', (report) =>
    runLighthouse(`${bare.origin}/`, chromePort, report),
  )
  const walkthrough = await measurePage('walkthrough', (report) =>
    runLighthouse(`${app.origin}/`, chromePort, report),
  )
  // Each dashboard run starts as a parent's start does: the session stored, nothing in the HTTP cache.
  const seedSession = async () => {
    const seed = await browser.newPage()
    await storePrefs(seed, app.origin, storedSession(session.token, session.refresh_token))
    const cdp = await seed.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await seed.close()
  }
  const dashboard = await measurePage(
    'dashboard',
    (report) => runLighthouse(`${app.origin}/`, chromePort, report, true),
    seedSession,
  )
  const loadAfter = machineLoad()
  const js = {
    reference: await firstScreenJs(browser, bare, '.ion-page'),
    walkthrough: await firstScreenJs(browser, app, '#walkthrough-page'),
    dashboard: await firstScreenJs(
      browser,
      app,
      '#dashboard-page',
      storedSession(session.token, session.refresh_token),
    ),
  }

  const delayBefore = backend.control.delayMs
  backend.control.delayMs = BACKEND_DELAY_MS
  const timings = await measureDashboardLoads(browser, app.origin, session, backendOrigin).catch(
    (error: unknown) => {
      console.log(`the dashboard did not finish its loads: ${errorText(error)}`)
      return [] as Timing[]
    },
  )
  backend.control.delayMs = delayBefore
  const completeMs =
    Math.max(...timings.map((t) => t.responseEnd)) - Math.min(...timings.map((t) => t.startTime))
  const slowestMs = Math.max(...timings.map((t) => t.responseEnd - t.startTime))

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
  const rows = [
    ['bare Ionic React page', reference, js.reference],
    ['walkthrough (new user)', walkthrough, js.walkthrough],
    ['dashboard (stored session)', dashboard, js.dashboard],
  ] as const
  const ms = (value: number) => value.toFixed(0)
  console.log(
    `\npage                         score low/median/high   LCP ms of each run   TBT ms (median)   first-screen JS (gzip)   JS ratio`,
  )
  for (const [name, spread, jsBytes] of rows) {
    const scores = [spread.lowest, spread.median, spread.highest].map((run) => run.score).join(' / ')
    console.log(
      `${name.padEnd(28)} ${scores.padStart(17)} ${spread.runs
        .map((run) => ms(run.lcpMs))
        .join(', ')
        .padStart(20)} ${ms(spread.median.tbtMs).padStart(17)} ${kb(jsBytes).padStart(24)} ${(
        jsBytes / js.reference
      )
        .toFixed(2)
        .padStart(10)}`,
    )
  }
  console.log(`machine load when the Lighthouse runs ended: ${loadAfter}`)
  console.log(
    `\ndashboard complete against a back-end delaying each reply ${BACKEND_DELAY_MS} ms: ${completeMs.toFixed(0)} ms for ${timings.length} loads; slowest single reply ${slowestMs.toFixed(0)} ms; ratio ${(completeMs / slowestMs).toFixed(2)}`,
  )
  console.log(
    `\nwhat limits the lowest run's score: ${rows.map(([name, spread]) => `${name}: ${spread.lowest.limitedBy}`).join('; ')}`,
  )
  return [
    [
      `walkthrough performance ≥ ${GOALS.walkthroughScore} in its lowest run`,
      walkthrough.lowest.score >= GOALS.walkthroughScore,
    ],
    [
      `walkthrough first-screen JS ≤ ${GOALS.firstScreenJsRatio} × bare page`,
      js.walkthrough <= GOALS.firstScreenJsRatio * js.reference,
    ],
    [
      `dashboard performance ≥ ${GOALS.dashboardScore} in its lowest run`,
      dashboard.lowest.score >= GOALS.dashboardScore,
    ],
    [
      `dashboard first-screen JS ≤ ${GOALS.dashboardFirstScreenJsRatio} × bare page`,
      js.dashboard <= GOALS.dashboardFirstScreenJsRatio * js.reference,
    ],
    [
      `dashboard complete < ${GOALS.dashboardCompleteRatio} × slowest reply`,
      completeMs < GOALS.dashboardCompleteRatio * slowestMs,
    ],
  ]
}

/** The verse screen's figures, printed, and their goals. */
async function measureVerseScreen(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
): Promise<Goal[]> {
  const verses = await measureQuranVerses(browser, origin, session)
  console.log(
    `\nQuran verse screen, Al-Baqarah: first verses ${verses.secondMs.toFixed(0)} ms (first-ever opening with the database copy ${verses.firstEverMs.toFixed(0)} ms, under a 4× CPU slowdown ${verses.slowedMs.toFixed(0)} ms); dragging the thumb to the end: longest task ${verses.longestScrollTaskMs.toFixed(0)} ms, verse 286 drawn ${verses.lastVerseDrawnMs.toFixed(0)} ms after the end`,
  )
  console.log(`machine load when the verse screen was measured: ${machineLoad()}`)
  return [
    [`verse screen first verses ≤ ${GOALS.firstVersesMs} ms`, verses.secondMs <= GOALS.firstVersesMs],
    [
      `verse screen first-ever opening ≤ ${GOALS.firstEverVersesMs} ms`,
      verses.firstEverMs <= GOALS.firstEverVersesMs,
    ],
    [
      `no task over ${GOALS.scrollTaskMs} ms while the verses scroll`,
      verses.longestScrollTaskMs <= GOALS.scrollTaskMs,
    ],
    [
      `verse 286 drawn within ${GOALS.lastVerseDrawnMs} ms of the end`,
      verses.lastVerseDrawnMs <= GOALS.lastVerseDrawnMs,
    ],
  ]
}

async function main(): Promise<void> {
  const backend = await buildServer()
  // The fixtures' picture addresses name the development port too.
  backend.app.addHook('onSend', async (_request, _reply, payload) =>
    typeof payload === 'string' ? payload.replaceAll(DEVELOPMENT_ORIGIN, backendOrigin) : payload,
  )
  await backend.app.listen({ host: '127.0.0.1', port: 0 })
  const backendOrigin = `http://127.0.0.1:${(backend.app.server.address() as AddressInfo).port}`
  useBackendOrigin(backendOrigin)

  console.log(isQuranOnly ? 'Building the app…' : 'Building the app and the bare Ionic React page…')
  await build({
    configFile: projectPath('vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: join(OUT, 'app'), emptyOutDir: true },
  })
  if (!isQuranOnly) {
    await build({
      configFile: projectPath('vite.config.ts'),
      root: projectPath('bench', 'bare'),
      logLevel: 'warn',
      build: { outDir: join(OUT, 'bare'), emptyOutDir: true },
    })
  }

  const app = await serveFolder(join(OUT, 'app'))
  const bare = await serveFolder(join(OUT, 'bare'))
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    console.log(`Measuring: machine load ${machineLoad()}`)
    const session = backend.context.issueSession(backend.context.users[0])
    const served = {
      app: { origin: app.origin, root: join(OUT, 'app') },
      bare: { origin: bare.origin, root: join(OUT, 'bare') },
    }
    const pageGoals = isQuranOnly
      ? []
      : await measurePages(browser, chrome.port, served, backend, backendOrigin, session)
    const verseGoals = await measureVerseScreen(
      browser,
      app.origin,
      storedSession(session.token, session.refresh_token),
    )
    await browser.disconnect()

    const goals = [...pageGoals, ...verseGoals]
    console.log('\ngoals:')
    for (const [goal, isMet] of goals) console.log(`  ${isMet ? 'met    ' : 'NOT MET'}  ${goal}`)
    process.exitCode = goals.every(([, isMet]) => isMet) ? 0 : 1
  } finally {
    chrome.kill()
    app.server.close()
    bare.server.close()
    await backend.app.close()
  }
}

await main()
