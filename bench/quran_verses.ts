/*
 * Drives one browser page through the verse screen and takes the opening times inside the page
 * with performance.now(), so the round trips of the puppeteer calls stay out of them.
 * measureQuranVerses stores the session, reaches the sura list through the dashboard, then
 * alternates openBaqarah with backToHome, because the tap needs the settled list on top. The order
 * of the openings gives the figures their meaning: the first is the page's first, the third runs
 * slowed down, and the fourth leaves the verses up for dragThumbToEnd.
 */
import type puppeteer from 'puppeteer-core'
import { storePrefs } from './stored_prefs'

/**
 * The verse screen's figures: from the tap on Al-Baqarah (286 verses) in the sura list to its first
 * verse painted, and a steady drag of the scroll thumb to the last verse, on the browser tests' phone.
 */
type Browser = Awaited<ReturnType<typeof puppeteer.connect>>
type Page = Awaited<ReturnType<Browser['newPage']>>

/**
 * All values are milliseconds. The three opening times come from successive openings in the same
 * page; the fourth opening, which only sets up the drag, is not reported.
 */
export type QuranVerseFigures = {
  firstEverMs: number
  secondMs: number
  slowedMs: number
  longestScrollTaskMs: number
  lastVerseDrawnMs: number
}

const SLOWDOWN = 4
/**
 * With a pause of 30 ms after each of the 60 moves, the drag lasts at least 1800 ms.
 */
const DRAG_STEPS = 60
const DRAG_STEP_MS = 30
/**
 * Screens under the top one can stay in the document, so every lookup must leave out the hidden
 * ones or it could match an element of a covered screen.
 */
const TOP = '.nav-screen:not(.ion-page-hidden)'
/** The top screen once its entering transition has ended: until then it takes no taps, as for a parent. */
const SETTLED_TOP = `${TOP}:not(.nav-entering)`

/** Taps the sura row and resolves with the time until verse 1's Arabic is on the page and painted. */
function openBaqarah(page: Page): Promise<number> {
  return page.evaluate(
    (top, settled) =>
      new Promise<number>((resolve) => {
        const row = [...document.querySelectorAll(`${settled} #quran-sura-screen .quran-row`)].find(
          (candidate) => candidate.textContent?.includes('Al-Baqarah'),
        ) as HTMLElement
        // The clock starts right before the click, so the work of the click handlers themselves
        // counts.
        const start = performance.now()
        row.click()
        const check = () => {
          // This looks under `top`, not `settled`: the verse counts as soon as it is drawn, even
          // while the screen is still entering.
          const arabic = document.querySelector(`${top} .aya-cell[data-aya="1"] .aya-arabic`)
          // An empty cell does not count. Once there is text, a timeout set from within the next
          // animation frame runs after that frame's work, which puts the paint inside the measured
          // time.
          if (arabic?.textContent)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    TOP,
    SETTLED_TOP,
  )
}

async function backToHome(page: Page): Promise<void> {
  // Stands in for the phone's back button, which Ionic hears as this event on the document.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  await page.waitForSelector(`${SETTLED_TOP} #quran-sura-screen .quran-row`, { timeout: 30_000 })
}

async function dragThumbToEnd(page: Page): Promise<{ longestTaskMs: number; drawnMs: number }> {
  await page.evaluate(() => {
    const state = window as unknown as { longestTask: number }
    // The maximum lives on `window` because each evaluate call is separate and the value is read
    // back after the drag. Browsers report only tasks of 50 ms or more as long tasks, so 0 means
    // that none was reported.
    state.longestTask = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longestTask = Math.max(state.longestTask, entry.duration)
    }).observe({ type: 'longtask' })
  })
  const thumb = await page.waitForSelector(`${SETTLED_TOP} [data-testid="scroll-thumb"]`)
  const list = await page.waitForSelector(`${TOP} [data-testid="aya-list"]`)
  const thumbBox = await thumb?.boundingBox()
  const listBox = await list?.boundingBox()
  if (!thumbBox || !listBox) throw new Error('no scroll thumb')
  const x = thumbBox.x + thumbBox.width / 2
  const fromY = thumbBox.y + thumbBox.height / 2
  const toY = listBox.y + listBox.height
  await page.mouse.move(x, fromY)
  await page.mouse.down()
  for (let step = 1; step <= DRAG_STEPS; step++) {
    // Moves in a straight line by equal shares: from 100 to 700, step 30 of 60 lands on 400 and
    // step 60 exactly on 700.
    await page.mouse.move(x, fromY + ((toY - fromY) * step) / DRAG_STEPS)
    await new Promise((resolve) => setTimeout(resolve, DRAG_STEP_MS))
  }
  // The button is still held down here. The clock starts after the last move and its pause, so a
  // verse 286 drawn by then costs only the wait for the next frame.
  const drawnMs = await page.evaluate(
    (top) =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        const check = () => {
          if (document.querySelector(`${top} .aya-cell[data-aya="286"] .aya-arabic`)?.textContent)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
          else requestAnimationFrame(check)
        }
        check()
      }),
    TOP,
  )
  await page.mouse.up()
  const longestTaskMs = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask)
  return { longestTaskMs, drawnMs }
}

export async function measureQuranVerses(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
): Promise<QuranVerseFigures> {
  const page = await browser.newPage()
  // tsx keeps function names by wrapping the functions in a `__name` helper, which the page lacks.
  await page.evaluateOnNewDocument('globalThis.__name = (target) => target')
  await page.emulate({
    viewport: { width: 412, height: 915, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  })
  await storePrefs(page, origin, session)
  // storePrefs writes the session into a page that has already loaded, so the app has to start
  // again to read it.
  await page.reload()
  await page.waitForSelector(`${TOP} #dashboard-page`, { timeout: 30_000 })
  await page.evaluate((top) => {
    const tile = [...document.querySelectorAll(`${top} #dashboard-page button`)].find(
      (button) => button.textContent?.trim() === 'Quran',
    ) as HTMLElement
    tile.click()
  }, TOP)
  await page.waitForSelector(`${SETTLED_TOP} #quran-sura-screen .quran-row`, { timeout: 30_000 })

  const firstEverMs = await openBaqarah(page)
  await backToHome(page)
  const secondMs = await openBaqarah(page)
  await backToHome(page)
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const slowedMs = await openBaqarah(page)
  // The slowdown would otherwise carry over into the last opening and the drag.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await backToHome(page)
  await openBaqarah(page)
  const scroll = await dragThumbToEnd(page)
  await page.close()
  return {
    firstEverMs,
    secondMs,
    slowedMs,
    longestScrollTaskMs: scroll.longestTaskMs,
    lastVerseDrawnMs: scroll.drawnMs,
  }
}
