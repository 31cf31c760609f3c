/*
 * Drives each road, a pair of open and close steps around some screen, as its own browser test and
 * checks that repeated visits leave nothing running. The page's timer, frame and listener
 * functions are wrapped before the app loads, and the wrappers keep a live count per kind. One
 * visit sets the baseline, twenty more follow, and the counts must then settle within a small
 * margin of it. The test process reads them through `window.__tally` and adds the app's own count
 * of payment listeners. A close step must leave the app where its open step can run again.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import {
  channelRow,
  COMPLETE_DRAFT,
  contactBookLink,
  eduxtraCard,
  emulateCompass,
  feedHeading,
  hubRead,
  openLink,
  openQuran,
  openTagihanList,
  parentRow,
  paymentReply,
  pickOption,
  pressBack,
  pullDown,
  pullUp,
  pushScreen,
  showSelesai,
  seedDraftRows,
  seedSession,
  tapLokasi,
  tickAgustus,
  topScreen,
  type StoredPrefs,
} from './helpers'
import { openSura } from './quran_helpers'

/**
 * Each screen that starts timers, listeners, controllers or media is opened and closed again and
 * again; what it started must end with it. A registry installed before the app's own scripts counts
 * what is still running: intervals, timeouts of a second or more, animation frames, and listeners on
 * the window, the document, its root and body, and the visual viewport.
 */
type Tally = Record<string, { count: number; sources: string[] }>

declare global {
  interface Window {
    /**
     * Optional because it exists just where the registry ran: in the top window of a page that got
     * the init script.
     */
    __tally?: () => Tally
  }
}

/** Timeouts shorter than this are the ordinary churn of a running page. */
const LONG_TIMEOUT_MS = 1000
/** Rounds after the first, which sets the baseline (singletons of the app's life start there). */
const ROUNDS = 20
/** What may differ from the baseline of one kind: work in flight at the moment of counting. */
const SLACK = 2

/**
 * Runs inside the page: Playwright sends the function over as source text, so it can use its
 * argument and browser globals but no constant or import of this module. That is why the threshold
 * comes in as a parameter.
 */
function installRegistry(longTimeoutMs: number): void {
  // Init scripts also run in child frames. The web views and the video player keep their own
  // functions, so what their pages start is not counted against the app.
  if (window !== window.top) return
  type Handler = (...args: unknown[]) => void
  // Kind of work, then what identifies one piece of it (a timer id, a frame id or the listener
  // function itself), then where it was started. The size of an inner map is the count of that
  // kind.
  const live = new Map<string, Map<unknown, string>>()
  // Creates the kind on first use. A kind whose entries have all gone stays in the map and is
  // reported with a count of 0.
  const entriesOf = (kind: string) => {
    const entries = live.get(kind) ?? new Map<unknown, string>()
    live.set(kind, entries)
    return entries
  }
  const origin = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3, 6)
      .map((line) =>
        line
          .trim()
          .replace(/^at /, '')
          .replace(/\?[^:)]*/, ''),
      )
      .join(' < ')

  // The native functions, taken before they are replaced so that the wrappers don't call
  // themselves. They are bound because browsers refuse these functions when `this` is some other
  // object, as it would be in `timers.setTimeout(...)`.
  const timers = {
    setTimeout: setTimeout.bind(window),
    clearTimeout: clearTimeout.bind(window),
    setInterval: setInterval.bind(window),
    clearInterval: clearInterval.bind(window),
  }
  const frames = {
    requestAnimationFrame: requestAnimationFrame.bind(window),
    cancelAnimationFrame: cancelAnimationFrame.bind(window),
  }
  // Timeouts and intervals share one pool of ids, and either clear function ends either sort of
  // timer, so an id is dropped from both kinds. Dropping an unknown id does nothing.
  const forgetTimer = (id: unknown) => {
    entriesOf('timeout').delete(id)
    entriesOf('interval').delete(id)
  }
  // A timeout ends by firing as well as by being cleared, so the callback is wrapped to drop its
  // own entry. A handler given as a string can't be wrapped this way and goes through uncounted.
  window.setTimeout = ((handler: Handler | string, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return timers.setTimeout(handler, delay, ...args)
    const id = timers.setTimeout(
      (...given: unknown[]) => {
        // Dropped before the handler runs, so a handler that throws leaves no entry behind, and
        // one that sets the next timeout is counted once, under the new id.
        entriesOf('timeout').delete(id)
        handler(...given)
      },
      delay,
      ...args,
    )
    // With a threshold of 1000, a delay of 1000 is counted and 999 is not. A missing delay becomes
    // NaN, which fails the comparison. The entry can be made after the timer is set because the
    // callback can't run before this code returns.
    if (Number(delay) >= longTimeoutMs) entriesOf('timeout').set(id, origin())
    return id
  }) as typeof setTimeout
  // Intervals are counted whatever their period, since they don't end by themselves: an entry
  // leaves when the id is cleared.
  window.setInterval = ((handler: Handler | string, delay?: number, ...args: unknown[]) => {
    const id = timers.setInterval(handler, delay, ...args)
    entriesOf('interval').set(id, origin())
    return id
  }) as typeof setInterval
  window.clearTimeout = (id) => {
    forgetTimer(id)
    timers.clearTimeout(id)
  }
  window.clearInterval = (id) => {
    forgetTimer(id)
    timers.clearInterval(id)
  }
  // An animation loop asks for its next frame from within the callback. The old entry is gone by
  // then and a new one is made, so a running loop stands at one entry however long it runs, while
  // a second loop left behind shows as two.
  window.requestAnimationFrame = (callback) => {
    const id = frames.requestAnimationFrame((time) => {
      entriesOf('frame').delete(id)
      callback(time)
    })
    entriesOf('frame').set(id, origin())
    return id
  }
  window.cancelAnimationFrame = (id) => {
    entriesOf('frame').delete(id)
    frames.cancelAnimationFrame(id)
  }

  // The long-lived targets that outlast a screen. For other targets the result is undefined, which
  // keeps their listeners out of the count.
  const targetName = (target: EventTarget) => {
    if (target === window) return 'window'
    if (target === document) return 'document'
    if (target === document.documentElement) return 'html'
    if (target === document.body) return 'body'
    if (target === window.visualViewport) return 'viewport'
    return undefined
  }
  // The DOM tells listeners apart by type, function and capture flag. Options such as `passive`
  // play no part in removal, so capture is the one that has to be read here.
  const isCapture = (options?: boolean | AddEventListenerOptions | EventListenerOptions) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture)
  // The key of a listener's kind: `scroll` on the window with `{ capture: true }` gives `window
  // scroll (capture)`, and without it `window scroll`. An uncounted target passes its undefined
  // name on.
  const kindOf = (target: EventTarget, type: string, options?: boolean | EventListenerOptions) => {
    const name = targetName(target)
    return name && `${name} ${type}${isCapture(options) ? ' (capture)' : ''}`
  }
  // The native methods. The registry also adds its own bookkeeping listeners through them, so
  // those don't show up in the counts.
  const listeners = {
    add: EventTarget.prototype.addEventListener,
    remove: EventTarget.prototype.removeEventListener,
  }
  // Registers with the browser first and does the bookkeeping afterwards, so the app's listener is
  // in place whether or not it is counted.
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    listeners.add.call(this, type, listener, options)
    const kind = kindOf(this, type, options)
    const settings = typeof options === 'object' ? options : {}
    // A null listener and one whose signal has already aborted are not registered by the browser,
    // so neither may be counted.
    if (!kind || !listener || settings.signal?.aborted) return
    const entries = entriesOf(kind)
    // Adding the same function again for the same type and capture flag has no effect in the DOM.
    // It counts once here too and keeps the origin of the first call.
    if (entries.has(listener)) return
    entries.set(listener, origin())
    const forget = () => entries.delete(listener)
    // The browser removes a `once` listener without a call to `removeEventListener`. A companion
    // on the same target, type and phase fires with it and drops the entry.
    if (settings.once) listeners.add.call(this, type, forget, { once: true, capture: isCapture(options) })
    // Aborting the signal also removes the listener without a call to the wrapper below, so the
    // entry follows the signal.
    if (settings.signal) listeners.add.call(settings.signal, 'abort', forget, { once: true })
  }
  // The kind holds the capture flag, so a removal with the wrong flag leaves the entry standing,
  // just as the browser leaves the listener registered.
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    listeners.remove.call(this, type, listener, options)
    const kind = kindOf(this, type, options)
    // Reads the map directly instead of through `entriesOf`, so removing a listener of a kind
    // never seen doesn't add an empty kind to the tally.
    if (kind) live.get(kind)?.delete(listener)
  }

  // Turns the maps into plain objects and arrays, since the result is serialised on its way from
  // the page to the test. Equal origins are merged and the first three kept, so that twenty
  // entries from one place give one source in the message.
  window.__tally = () =>
    Object.fromEntries(
      [...live].map(([kind, entries]) => [
        kind,
        { count: entries.size, sources: [...new Set(entries.values())].slice(0, 3) },
      ]),
    )
}

/** What the registry counts, and the app's own listeners of payments under way (its bill lists). */
function tally(page: Page): Promise<Tally> {
  return page.evaluate(() => {
    // The app's test hook may be absent at this moment, in which case the payment listeners count
    // as 0 instead of making the evaluation throw.
    const paymentListeners = window.soranaTest?.pembayaranListeners as (() => number) | undefined
    return {
      ...window.__tally?.(),
      'payment listeners': { count: paymentListeners?.() ?? 0, sources: ['bill lists'] },
    }
  })
}

/** What has grown beyond the baseline, one line per kind. */
function growth(baseline: Tally, now: Tally): string[] {
  // Goes through the kinds present now, so a kind missing from the baseline is measured from 0.
  // With a baseline of 3 and a slack of 2, a count of 5 passes and 6 yields `window scroll: 3 → 6
  // (...)`. One leftover per round adds 20 over the rounds, far beyond the slack.
  return Object.entries(now)
    .filter(([kind, { count }]) => count > (baseline[kind]?.count ?? 0) + SLACK)
    .map(
      ([kind, { count, sources }]) =>
        `${kind}: ${baseline[kind]?.count ?? 0} → ${count} (${sources.join(' | ')})`,
    )
}

/**
 * The bottom bar of the top screen, which the roads take as the sign that a shell is showing.
 */
const shell = (page: Page) => topScreen(page).locator('#bottom-nav-bar')

/**
 * Looks in the bar of the top screen alone, so that a button with the same label in the page's
 * content, or on a screen beneath, isn't pressed instead.
 */
function barButton(page: Page, label: string) {
  return topScreen(page).locator('#bottom-nav-bar .nav-bar').getByRole('button', { name: label, exact: true })
}

/**
 * The session is seeded before the page loads, so the app finds it when it starts. `extra` is
 * spread last and can therefore replace the default position. With its third parameter optional,
 * the function fits `Road.start` as it stands.
 */
async function openShell(page: Page, backend: Backend, extra: StoredPrefs = {}) {
  await seedSession(page, backend, 3600_000, { myLat: -6.2, myLng: 106.816666, ...extra })
  await page.goto('/')
  await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
}

/** The dashboard has drawn every section, so each of its timers and carousels runs. */
async function dashboardLoaded(page: Page) {
  const dashboard = topScreen(page).locator('#dashboard-page')
  await expect(dashboard.locator('.dash-slideshow .swiper-slide-active')).toBeVisible()
  await expect(dashboard.locator('.dash-card-carousel .swiper-slide-active')).toBeVisible()
  await expect(dashboard.getByRole('region', { name: 'Jadwal Shalat' }).getByRole('timer')).toBeVisible()
  await expect(dashboard.getByText('Penggalangan Dana Mendesak')).toBeVisible()
}

/** Closes the screens a road left above the first `count` (the depth the road started from). */
async function keepScreens(page: Page, count: number) {
  await page.evaluate((keep) => (window.soranaTest?.keepScreens as (count: number) => void)(keep), count)
  // The assertion retries until the number of screens is exact, so the next step doesn't begin
  // while screens are still being removed.
  await expect(page.locator('.nav-screen')).toHaveCount(count)
}

/** The back key, and the screen `id` is on top again. */
async function backTo(page: Page, id: string) {
  await pressBack(page)
  await expect(topScreen(page).locator(`#${id}`)).toBeVisible()
}

/** The back key that puts a new shell on top, with the screens beneath it as before the road. */
async function backIntoNewShell(page: Page, depth: number) {
  // The shell must be on top before the screens are cut back. Cutting earlier could let the new
  // shell arrive afterwards, and the depth would then grow with the rounds.
  await pressBack(page)
  await expect(shell(page)).toBeVisible()
  await keepScreens(page, depth)
}

/** The biodata hub of the first child, from the card page's "Biodata". */
async function openBiodata(page: Page, backend: Backend) {
  await openShell(page, backend)
  await barButton(page, 'Kartu').click()
  await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
  await expect(topScreen(page).locator('#murid-biodata-page')).toBeVisible()
}

/** The back key on the map opens a new shell; the map's sheet leaves as the map is hidden. */
async function leaveMap(page: Page) {
  await pressBack(page)
  await expect(shell(page)).toBeVisible()
  // Counts the panels not marked `overlay-hidden`, so one that stays in the document but is hidden
  // doesn't hold up the road.
  await expect(page.locator('ion-modal.sekolah-panel:not(.overlay-hidden)')).toHaveCount(0)
}

/**
 * Takes a selector with its `#`, unlike `backTo`, which takes the bare id. A duration of 0 jumps
 * without an animation, and the promise is returned so that the caller waits for the scroll.
 */
async function scrollToEnd(page: Page, screenId: string) {
  await topScreen(page)
    .locator(`${screenId} ion-content`)
    .first()
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    )
}

/**
 * Starts the app without seeding a session, which leads to the phone number field. The number is
 * typed without its country code, and going on is left to the caller.
 */
async function enterNumber(page: Page, number: string) {
  await page.goto('/')
  await page.getByRole('button', { name: 'Lewati' }).click()
  await page.getByLabel('Nomor handphone').fill(number)
}

/**
 * Sends a code and returns once the countdown is visibly running. The first pattern accepts both
 * `Kirim OTP` and `Kirim Ulang OTP`, so it works for a first code and a repeated one; it doesn't
 * match the countdown label, such as `Kirim Ulang 59 Detik`, which the second pattern waits for.
 */
async function sendCode(page: Page, channel: 'SMS' | 'Whatsapp', phone: string) {
  await topScreen(page)
    .getByRole('button', { name: /^Kirim (Ulang )?OTP$/ })
    .click()
  await page.getByRole('button', { name: `${channel} ${phone}` }).click()
  await expect(topScreen(page).getByRole('button', { name: /^Kirim Ulang \d+ (Detik|detik)$/ })).toBeVisible()
  // The back key waits while a sheet or the "Loading" dialog is still on its way out.
  await expect(page.locator('ion-modal:not(.overlay-hidden), ion-loading:not(.overlay-hidden)')).toHaveCount(
    0,
  )
}

/**
 * One screen's visit, as the loop at the end runs it: `prepare` and `start` once, then `open` and
 * `close` 21 times in turn (one for the baseline, 20 after it), then `after` once. Whatever `open`
 * needs must therefore hold again after `close`.
 */
type Road = {
  name: string
  /** Before the app starts (a fixed clock must come before the registry). */
  prepare?(page: Page): Promise<void>
  /** Starts the app and goes where the screen opens from. */
  start(page: Page, backend: Backend): Promise<void>
  /** Opens the screen and sets its timers, waits and media going. */
  open(page: Page): Promise<void>
  /** Closes it and returns to where it opened from, `depth` screens deep. */
  close(page: Page, depth: number): Promise<void>
  /** What must still hold once the rounds are over. */
  after?(page: Page, backend: Backend): Promise<void>
}

/** Longer than the school search's debounce: a search left waiting would have gone out by then. */
const SEARCH_WAIT_MS = 1000

const RECEIPT_SAVED = 'Berhasil disimpan. Silahkan cek file di penyimpanan internal'
/**
 * Starts the prayer road's clock at a fixed morning hour, so that which alarms are planned doesn't
 * depend on when the tests run.
 */
const MORNING = new Date('2025-03-05T10:00:00+07:00')
/**
 * The typed number with its country code in front: `81234567890` becomes this. `sendCode` finds
 * the channel button by this full form, so the two spellings must be changed together.
 */
const KNOWN_PHONE = '+6281234567890'
const NEW_PHONE = '+6281299990000'
/** The smallest PNG: one transparent pixel. */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/**
 * Each entry becomes a test with a page of its own, so the roads share no state and their order
 * doesn't matter. The name is the test's title and must stay unique.
 */
const ROADS: Road[] = [
  {
    name: 'the admission documents with a picture opened in full and closed',
    start: async (page, backend) => {
      await openShell(page, backend)
      await seedDraftRows(page, {
        dokumen: [
          {
            id_siswa: null,
            dokumen: 'AKTA',
            nama: 'Akta Kelahiran',
            path: 'akta.png',
            data: ONE_PIXEL_PNG,
            user: KNOWN_PHONE,
          },
        ],
      })
    },
    // Closes the picture in two ways in each round, first by its own button and then by the back
    // key, since the two may take different paths through the app's clean-up.
    open: async (page) => {
      await pushScreen(page, 'PmbDokumenListPage')
      const list = topScreen(page).locator('#pmb-dokumen-list-page')
      const overlay = page.getByRole('dialog', { name: 'Dokumen' })
      await list.getByRole('button', { name: 'Lihat Akta Kelahiran' }).click()
      await overlay.getByRole('button', { name: 'Tutup' }).click()
      await expect(overlay).toHaveCount(0)
      await list.getByRole('button', { name: 'Lihat Akta Kelahiran' }).click()
      await expect(overlay).toBeVisible()
      await pressBack(page)
      await expect(overlay).toHaveCount(0)
    },
    // The list was pushed directly, not reached by way of the menus, so it is also taken away
    // directly; the dashboard must then be on top again.
    close: async (page, depth) => {
      await keepScreens(page, depth)
      await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
    },
  },
  {
    name: 'the dashboard (carousels, prayer-card ticker, push listeners), left for the account tab',
    // Begins on the account tab, so that opening is an arrival at the dashboard and closing a
    // departure from it. Starting on the dashboard would leave the first round with nothing to
    // open.
    start: async (page, backend) => {
      await openShell(page, backend)
      await barButton(page, 'Akun').click()
    },
    open: async (page) => {
      await barButton(page, 'Home').click()
      await dashboardLoaded(page)
    },
    close: async (page) => {
      await barButton(page, 'Akun').click()
      await expect(topScreen(page).locator('#akun-page')).toBeVisible()
    },
  },
  {
    name: 'the prayer card with its adzan alarms planned',
    // Playwright's clock puts its own timer functions on the window. Installed first, they are
    // what the registry wraps; installed afterwards, they would replace the wrappers and the
    // timers would go uncounted. Time starts at the given moment and runs on.
    prepare: (page) => page.clock.install({ time: MORNING }),
    // Switches the prayer notifications on and gives three prayers their settings. Each name
    // yields three preferences: `Ashar` gives `cacheSolatTipe_Ashar`, `cacheSolatPeringatan_Ashar`
    // and `cacheSolatDering_Ashar`, so nine in all beside the switch.
    start: async (page, backend) => {
      await openShell(page, backend, {
        pref_setting_notif_azan: true,
        ...Object.fromEntries(
          ['Zhuhur', 'Ashar', 'Isya'].flatMap((name) => [
            [`cacheSolatTipe_${name}`, name],
            [`cacheSolatPeringatan_${name}`, '10min'],
            [`cacheSolatDering_${name}`, 'adzan'],
          ]),
        ),
      })
      await barButton(page, 'Akun').click()
    },
    open: async (page) => {
      await barButton(page, 'Home').click()
      await expect(
        topScreen(page).getByRole('region', { name: 'Jadwal Shalat' }).getByRole('timer'),
      ).toBeVisible()
      // Polled because the alarms need not be planned yet when the timer appears. The number must
      // be exactly six in each round: alarms piling up from earlier visits would push it higher
      // and fail here, though the registry doesn't count alarms.
      await expect
        .poll(() => page.evaluate(() => (window.soranaTest?.pendingAlarms as () => unknown[])().length))
        .toBe(6)
    },
    close: async (page) => {
      await barButton(page, 'Akun').click()
      await expect(topScreen(page).locator('#akun-page')).toBeVisible()
    },
  },
  {
    name: 'the qibla page (heading watch, prayer-card ticker)',
    prepare: emulateCompass,
    start: openShell,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Kiblat', exact: true }).click()
      const qibla = topScreen(page).locator('#qiblat-page')
      await expect(qibla.getByRole('timer')).toBeVisible()
      // Fed after the page's timer shows, so that the page is there to receive the heading.
      await feedHeading(page, 90)
      await expect(qibla.getByRole('img', { name: 'Arah kiblat' })).toBeVisible()
    },
    close: async (page) => {
      await backTo(page, 'dashboard-page')
    },
  },
  {
    name: 'the inbox (message dialog, refresher, load-more wait), left by the back key into a new shell',
    start: openShell,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Notifikasi' }).click()
      const inbox = topScreen(page).locator('#notifikasi-list-page')
      await expect(inbox.locator('.notif-row')).toHaveCount(10)
      await inbox.locator('.notif-row').first().click()
      await expect(page.locator('.notif-dialog')).toBeVisible()
      await pressBack(page)
      await expect(page.locator('.notif-dialog')).toHaveCount(0)
      await pullUp(page, inbox.locator('ion-content'))
      // The road ends while the next batch is still awaited, so closing the page has to deal with
      // a wait in progress, not just with an idle list.
      await expect(inbox.getByText('Loading…')).toBeVisible()
    },
    close: async (page, depth) => {
      await backIntoNewShell(page, depth)
    },
  },
  {
    name: 'the news list and pages (video player, comment load-more wait)',
    start: openShell,
    // Visits two articles because each brings something different: the first has the video player,
    // the second ten comments and more to load. The first is left by its own arrow and the second
    // by the back key, in `close`, while its wait is still on.
    open: async (page) => {
      await topScreen(page)
        .getByRole('region', { name: 'Berita' })
        .getByRole('button', { name: 'Lihat Semua' })
        .click()
      const list = topScreen(page).locator('#berita-list-page')
      await list.getByRole('button', { name: 'Pembukaan Tahun Ajaran Baru 2026/2027' }).click()
      await expect(topScreen(page).locator('#berita-isi-page .video-player iframe')).toBeAttached()
      await topScreen(page).getByRole('button', { name: 'Kembali' }).click()
      await list.getByRole('button', { name: 'Siswa SD Lumeira Raih Juara Olimpiade Sains' }).click()
      const article = topScreen(page).locator('#berita-isi-page')
      await expect(article.locator('.content-comment')).toHaveCount(10)
      await pullUp(page, article.locator('ion-content').first())
      await expect(article.getByText('Loading…')).toBeVisible()
    },
    close: async (page) => {
      await backTo(page, 'berita-list-page')
      await backTo(page, 'dashboard-page')
    },
  },
  {
    name: 'the event list (load-more) and an event page',
    start: openShell,
    // Opens and leaves an event page before loading more, so the list has been covered and shown
    // again when it is pulled. The list starts each round at 9 rows and grows to 12, which shows
    // that the visit got a new list.
    open: async (page) => {
      await topScreen(page)
        .getByRole('region', { name: 'Kegiatan' })
        .getByRole('button', { name: 'Lihat Semua' })
        .click()
      const list = topScreen(page).locator('#event-list-page')
      await expect(list.locator('.content-row')).toHaveCount(9)
      await list.locator('.content-card').click()
      await expect(topScreen(page).locator('#event-isi-page')).toBeVisible()
      await pressBack(page)
      await pullUp(page, list.locator('ion-content').first())
      await expect(list.locator('.content-row')).toHaveCount(12)
    },
    close: async (page) => {
      await backTo(page, 'dashboard-page')
    },
  },
  {
    name: 'the applicant profile page 1 (keyboard toolbar, date wheels, country search)',
    start: openShell,
    open: async (page) => {
      await pushScreen(page, 'PmbProfilUtamaPage')
      const form = topScreen(page).locator('#pmb-profil-utama-page')
      await form.getByLabel('Nama Lengkap').focus()
      // A desktop browser has no on-screen keyboard, so the app's test hook reports its height.
      // The field is focused first, then the toolbar moves to the next field and is dismissed.
      await page.evaluate(() => (window.soranaTest?.setKeyboardHeight as (height: number) => void)(300))
      const toolbar = page.getByRole('toolbar', { name: 'Keyboard' })
      await toolbar.getByRole('button', { name: 'Berikutnya' }).click()
      await toolbar.getByRole('button', { name: 'Selesai' }).click()
      await expect(toolbar).toHaveCount(0)
      await form.getByLabel('Tanggal Lahir').click()
      await expect(page.locator('ion-picker-column[aria-label="Tahun"]')).toBeVisible()
      await page.keyboard.press('Escape')
      await form.getByLabel('Warga Negara').click()
      const countries = page.getByRole('dialog', { name: 'Pilih Warga Negara' })
      await countries.getByPlaceholder('Find').fill('indo')
      await expect(countries.getByRole('button', { name: 'Indonesia' })).toBeVisible()
      await page.keyboard.press('Escape')
      // Both sheets were closed with Escape and may still be on their way out. They have to be
      // gone before `close` presses the back key, which waits for them.
      await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0)
    },
    close: async (page) => {
      await backTo(page, 'dashboard-page')
    },
  },
  {
    name: 'the calendar with its school picker',
    start: async (page, backend) => {
      await openShell(page, backend)
      await topScreen(page).getByRole('button', { name: 'Lainnya', exact: true }).click()
    },
    open: async (page) => {
      await topScreen(page)
        .locator('#menu-lain-page')
        .getByRole('button', { name: 'Kalendar', exact: true })
        .click()
      await topScreen(page).locator('#kalendar-page .kalendar-field').click()
      await page
        .getByRole('dialog', { name: 'Pilih Sekolah' })
        .getByRole('button', { name: 'SD Islam Lumeira Menteng' })
        .click()
      // The picked school must appear in the field and the loading indicator must go, so the visit
      // covers the picker's whole course and doesn't end halfway through it.
      await expect(topScreen(page).locator('#kalendar-page .kalendar-field')).toHaveText(
        'SD Islam Lumeira Menteng',
      )
      await expect(page.locator('ion-loading')).toBeHidden()
    },
    close: async (page) => {
      await backTo(page, 'menu-lain-page')
    },
  },
  {
    name: 'the map (panel timer, map, sheet), left by the back key into a new shell',
    start: openShell,
    open: async (page) => {
      await tapLokasi(page)
      await expect(topScreen(page).locator('#sekolah-map-page .leaflet-marker-icon')).toHaveCount(7)
    },
    close: async (page, depth) => {
      await leaveMap(page)
      await keepScreens(page, depth)
    },
  },
  {
    // A map shown again after a screen above it closed is not a road of the app: each round opens a new one.
    name: 'the school page (slider, scroll listener) and the map under it, left by the back key twice',
    start: openShell,
    open: async (page) => {
      await tapLokasi(page)
      await page.getByRole('button', { name: 'Sekolah Terdekat' }).click()
      await page
        .locator('.sekolah-row')
        .getByRole('button', { name: /^SD Islam Lumeira Menteng/ })
        .click()
      const school = topScreen(page).locator('#sekolah-detail-page')
      await expect(school.locator('.sekolah-slider .swiper-slide-active')).toBeVisible()
      await expect(school.getByRole('button', { name: 'DAFTAR' }).first()).toBeVisible()
      // Scrolls the page so that its scroll listener has really run before the page is left.
      await scrollToEnd(page, '#sekolah-detail-page')
    },
    // Goes back in two steps, first to the map and then from the map into a new shell, and cuts
    // the stack to its former depth. The next round thus opens a fresh map.
    close: async (page, depth) => {
      await backTo(page, 'sekolah-map-page')
      await leaveMap(page)
      await keepScreens(page, depth)
    },
  },
  {
    name: 'the donation report (chart, donor load-more wait)',
    // Low enough for the donor list to scroll.
    prepare: (page) => page.setViewportSize({ width: 412, height: 480 }),
    start: openShell,
    // Pulls the donor list from 10 to 13 entries, so the load-more has finished by the time the
    // report is left. The chart's canvas is awaited first, since changing tabs earlier could skip
    // its drawing.
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'DETAIL', exact: true }).click()
      const report = topScreen(page).locator('#donasi-page')
      await expect(report.locator('canvas')).toBeVisible()
      await report.getByRole('tab', { name: 'Donatur' }).click()
      const donors = report.getByRole('list', { name: 'Donatur' }).getByRole('listitem')
      await expect(donors).toHaveCount(10)
      await pullUp(page, report.locator('ion-content').first())
      await expect(donors).toHaveCount(13)
    },
    close: async (page) => {
      await backTo(page, 'dashboard-page')
    },
  },
  {
    name: 'the bill list (refresher wait, donation dialog), left by the back key into a new shell',
    start: openShell,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Tagihan', exact: true }).click()
      const list = topScreen(page).locator('#tagihan-list-page')
      await expect(list.getByRole('region', { name: 'Aisyah Putri Rahmawati' })).toBeVisible()
      // Starts the refresh without a gesture. Ionic's event carries a `complete` function in its
      // detail for the page to call when it is done, so the hand-made event supplies one that does
      // nothing.
      await list
        .locator('ion-refresher')
        .evaluate((refresher) =>
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
        )
      await list.getByRole('button', { name: /Donasi Masjid/ }).click()
      await expect(page.getByRole('dialog', { name: 'Masukkan Jumlah Donasi' })).toBeVisible()
      await pressBack(page)
      await expect(page.getByRole('dialog')).toHaveCount(0)
    },
    close: async (page, depth) => {
      await backIntoNewShell(page, depth)
    },
  },
  {
    name: 'the payment confirmation and result (loading animations, accordions), left by the back arrow',
    start: async (page, backend) => {
      // Every round pays the same bill: the back-end answers without booking it.
      backend.reply('v3/tagihan/bayar', paymentReply('ATM Bank Samudra', '<p>Masukkan kartu.</p>'))
      await openShell(page, backend)
    },
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Tagihan', exact: true }).click()
      await tickAgustus(page)
      await topScreen(page).getByRole('button', { name: 'BAYAR' }).click()
      await channelRow(page, 'Virtual Account Bank Samudra').click()
      const result = topScreen(page).locator('#tagihan-hasil-page')
      await expect(result.getByRole('button', { name: 'Salin Total Pembayaran' })).toBeVisible()
      await result.getByText('ATM Bank Samudra').click()
      await expect(result.getByText('Masukkan kartu.')).toBeVisible()
    },
    // The arrow leads to the bill list and not to the shell where the round began, so the
    // remaining screens are cut away to restore the depth.
    close: async (page, depth) => {
      await topScreen(page).locator('#tagihan-hasil-page').getByRole('button', { name: 'Kembali' }).click()
      await expect(topScreen(page).locator('#tagihan-list-page')).toBeVisible()
      await keepScreens(page, depth)
    },
  },
  {
    name: 'the financing information page and form (web view, pickers), left by the back key',
    // Walks to the payment confirmation once. Each round then opens just the information page and
    // the form above it, and two back presses return to this point.
    start: async (page, backend) => {
      await openTagihanList(page, backend)
      await tickAgustus(page)
      await topScreen(page).getByRole('button', { name: 'BAYAR' }).click()
      await expect(channelRow(page, 'CIMB Niaga Syariah EduXTRA')).toBeVisible()
    },
    open: async (page) => {
      await channelRow(page, 'CIMB Niaga Syariah EduXTRA').click()
      await page.locator('ion-alert').getByRole('button', { name: 'Ya', exact: true }).click()
      const info = topScreen(page).locator('#tagihan-eduxtra-info')
      await expect(info.locator('iframe')).toBeVisible()
      await info.getByRole('button', { name: 'APPLY NOW' }).click()
      const form = topScreen(page).locator('#tagihan-eduxtra-page')
      await expect(form.getByRole('radio').first()).toBeVisible()
      await pickOption(page, form.getByLabel('Propinsi', { exact: true }), 'Pilih Propinsi', 'DKI Jakarta')
      await pickOption(
        page,
        eduxtraCard(form, 2).getByLabel('Bank Penerbit'),
        'Pilih Bank',
        'Bank Pelita Jaya',
      )
    },
    close: async (page) => {
      await backTo(page, 'tagihan-eduxtra-info')
      await backTo(page, 'tagihan-konfirmasi-page')
    },
  },
  {
    name: 'the payment history (tabs, swiper, footer timers, booking dialog), left by back into a new shell',
    start: openShell,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Riwayat', exact: true }).click()
      const histori = topScreen(page).locator('#histori-tab-list-page')
      const menunggu = histori.getByRole('region', { name: 'Menunggu Pembayaran' })
      // The footer's final text shows that the list has finished loading, so the row pressed next
      // isn't replaced under the press.
      await expect(menunggu.getByRole('status')).toHaveText('no more data')
      await menunggu.locator('.histori-rows > li').first().click()
      await expect(page.getByRole('dialog', { name: 'Detil Tagihan' })).toBeVisible()
      await pressBack(page)
      await expect(page.getByRole('dialog', { name: 'Detil Tagihan' })).toHaveCount(0)
      await expect((await showSelesai(page)).locator('.histori-rows > li')).toHaveCount(10)
    },
    close: async (page, depth) => {
      await backIntoNewShell(page, depth)
    },
  },
  {
    name: 'the receipt (capture, download, toast), left by the back key',
    // Goes as far as the finished payments once, so each round opens and closes the receipt alone.
    start: async (page, backend) => {
      await openShell(page, backend)
      await topScreen(page).getByRole('button', { name: 'Riwayat', exact: true }).click()
      await expect((await showSelesai(page)).locator('.histori-rows > li')).toHaveCount(10)
    },
    open: async (page) => {
      await topScreen(page)
        .getByRole('button', { name: /KWT\/2026\/0001/ })
        .click()
      const receipt = topScreen(page).locator('#histori-detail-page')
      await expect(receipt.getByRole('region', { name: 'Muhammad Rizky Pratama' })).toBeVisible()
      await receipt.getByRole('button', { name: 'Download Bukti' }).click()
      // Toasts of earlier downloads can still be on screen. Without `last()`, several matches
      // would make the assertion fail on ambiguity.
      await expect(page.getByText(RECEIPT_SAVED).last()).toBeVisible()
    },
    close: async (page) => {
      await backTo(page, 'histori-tab-list-page')
    },
  },
  {
    name: 'the sign-in code page (countdown, SMS listening)',
    start: (page) => enterNumber(page, '81234567890'),
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Selanjutnya' }).click()
      await expect(topScreen(page).locator('#verify-page')).toBeVisible()
      await sendCode(page, 'SMS', KNOWN_PHONE)
    },
    close: async (page) => {
      await backTo(page, 'signin-page')
    },
  },
  {
    name: 'the sign-up code page (countdown, SMS listening)',
    // Fills in the form once. `open` presses on straight away, so it relies on the fields still
    // holding their values when the back key returns here.
    start: async (page) => {
      await enterNumber(page, '81299990000')
      await page.getByRole('button', { name: 'Selanjutnya' }).click()
      await page.getByLabel('Nama Lengkap').fill('Dewi Lestari')
      await page.getByLabel('Email').fill('dewi.lestari@contoh.id')
    },
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Selanjutnya' }).click()
      await expect(topScreen(page).locator('#verify-reg-page')).toBeVisible()
      await sendCode(page, 'Whatsapp', NEW_PHONE)
    },
    close: async (page) => {
      await backTo(page, 'signup-page')
    },
  },
  {
    name: 'the card page (carousel), left by the back key into a new shell',
    start: openShell,
    open: async (page) => {
      await barButton(page, 'Kartu').click()
      const kartu = topScreen(page).locator('#murid-kartu-page')
      await expect(kartu.locator('.swiper-slide-active')).toBeVisible()
      await expect(kartu.getByRole('navigation', { name: 'Menu kartu' })).toBeVisible()
    },
    close: async (page, depth) => {
      await backIntoNewShell(page, depth)
    },
  },
  {
    name: 'a child’s documents: the full view and the form’s type dialog, each closed by the back key',
    start: openBiodata,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Dokumen', exact: true }).click()
      const list = topScreen(page).locator('#murid-dokumen-list-page')
      await list.getByRole('button', { name: 'Lihat Akta Kelahiran' }).click()
      const view = page.getByRole('dialog', { name: 'Akta Kelahiran' })
      await expect(view).toBeVisible()
      await pressBack(page)
      await expect(view).toHaveCount(0)
      await list.getByRole('button', { name: 'Tambah' }).click()
      await topScreen(page).locator('#murid-dokumen-form-page').getByLabel('Jenis Dokumen').click()
      const types = page.getByRole('dialog', { name: 'Pilih Jenis Dokumen' })
      await expect(types.getByRole('button', { name: 'Ijazah' })).toBeVisible()
      // Closes the type dialog but leaves the form on top, so `close` starts from the form and not
      // from the list.
      await pressBack(page)
      await expect(types).toHaveCount(0)
    },
    // Leaves the form by the back key and the list by its own button. The depth is checked here
    // and not enforced with `keepScreens`, so the road also proves that this way back leaves no
    // extra screen.
    close: async (page, depth) => {
      await pressBack(page)
      const list = topScreen(page).locator('#murid-dokumen-list-page')
      await list.locator('.record-buttons').getByRole('button', { name: 'Kembali' }).click()
      await expect(topScreen(page).locator('#murid-biodata-page')).toBeVisible()
      await expect(page.locator('.nav-screen')).toHaveCount(depth)
    },
  },
  {
    name: 'the biodata hub and the health history',
    start: async (page, backend) => {
      await openShell(page, backend)
      await barButton(page, 'Kartu').click()
      await expect(topScreen(page).getByRole('navigation', { name: 'Menu kartu' })).toBeVisible()
    },
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
      const hub = topScreen(page).locator('#murid-biodata-page')
      await expect(hub.getByRole('button', { name: 'Dokumen', exact: true }).getByLabel('Ada')).toBeVisible()
      await hub.getByRole('button', { name: 'Riwayat Kesehatan', exact: true }).click()
      // The filled-in weight shows that the record has arrived, so the page isn't left before its
      // data has been read.
      await expect(topScreen(page).getByLabel('Berat Badan (Kg)')).toHaveValue('24')
    },
    close: async (page) => {
      await backTo(page, 'murid-biodata-page')
      await backTo(page, 'murid-kartu-page')
    },
  },
  {
    name: 'the main profile page 1 with its keyboard toolbar and date sheet',
    start: openBiodata,
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Profil Utama', exact: true }).click()
      const first = topScreen(page).locator('#murid-profil-utama-page')
      await expect(first.getByLabel('Nama Lengkap')).toHaveValue('Aisyah Putri Rahmawati')
      await page.evaluate(() => (window.soranaTest?.setKeyboardHeight as (height: number) => void)(300))
      await first.getByLabel('Bahasa').focus()
      await expect(page.getByRole('toolbar', { name: 'Keyboard' })).toBeVisible()
      // Lowers the keyboard again before the date sheet opens. The height is a state of the app
      // and not of the page, so leaving it at 300 would carry over into the next round.
      await page.evaluate(() => (window.soranaTest?.setKeyboardHeight as (height: number) => void)(0))
      await first.getByLabel('Tanggal Lahir*').click()
      await page.getByRole('dialog', { name: 'Tanggal' }).getByRole('button', { name: 'Pilih' }).click()
      await expect(page.locator('ion-modal.form-date-sheet:not(.overlay-hidden)')).toHaveCount(0)
    },
    close: async (page) => {
      await backTo(page, 'murid-biodata-page')
    },
  },
  {
    name: 'the admission hub with its rules dialog opened and closed, left by the back key into a new shell',
    // Seeds a complete draft and both parents' rows, so that the hub shows all nine steps as done;
    // the submission that opens the rules dialog starts from there.
    start: async (page, backend) => {
      await openShell(page, backend, COMPLETE_DRAFT)
      await seedDraftRows(page, { orangtua: [parentRow('AYAH'), parentRow('IBU')] })
    },
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'PMB', exact: true }).click()
      const hub = topScreen(page).locator('#pmb-main-page')
      await expect(hub.locator('.pmb-step-mark.is-done')).toHaveCount(9)
      await hub.getByRole('button', { name: 'Ajukan', exact: true }).click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
      await expect(
        page.getByRole('dialog', { name: 'Peraturan sekolah' }).getByText('Dokumen yang disiapkan'),
      ).toBeVisible()
    },
    // Needs two back presses: the first closes the dialog, and the second, once the dialog is
    // hidden, leaves the hub for a new shell.
    close: async (page, depth) => {
      await pressBack(page)
      await expect(page.locator('ion-modal.peraturan-dialog:not(.overlay-hidden)')).toHaveCount(0)
      await backIntoNewShell(page, depth)
    },
  },
  {
    name: 'the target-school search, left by the back key while a search still waits',
    start: async (page, backend) => {
      await openShell(page, backend)
      await topScreen(page).getByRole('button', { name: 'PMB', exact: true }).click()
      await hubRead(page)
    },
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Tujuan Sekolah', exact: true }).click()
      const search = topScreen(page).locator('#pmb-sekolah-page')
      await expect(search.getByRole('radio', { name: 'SMP Islam Lumeira Tebet' })).toBeVisible()
      // The last act of the round on purpose: nothing waits for the results, so the page is left
      // while the typed search is still held back.
      await search.getByLabel('Cari sekolah').fill('Lumeira')
    },
    close: async (page) => {
      await backTo(page, 'pmb-main-page')
    },
    // Notes the number of searches sent so far, waits a second and expects the same number. A
    // search that outlived its page would raise it by one, which the tally could miss because
    // shorter timeouts aren't counted.
    after: async (page, backend) => {
      const searches = backend.requests('public/sekolah_view').length
      await page.waitForTimeout(SEARCH_WAIT_MS)
      expect(backend.requests('public/sekolah_view')).toHaveLength(searches)
    },
  },
  {
    name: 'the chat web view',
    start: openShell,
    open: async (page) => {
      await barButton(page, 'Chats').click()
      // Reads an element inside the frame, so the road waits until the embedded page has loaded
      // with its parameters, not merely until the frame exists.
      await expect(page.frameLocator('#chat-main-page iframe').locator('#chat-ready')).toHaveAttribute(
        'data-params',
        /email=/,
      )
    },
    close: async (page) => {
      await pressBack(page)
      await expect(shell(page)).toBeVisible()
    },
  },
  {
    name: 'the help web view',
    start: async (page, backend) => {
      await openShell(page, backend)
      await barButton(page, 'Akun').click()
    },
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click()
      await expect(
        page.frameLocator('#ask-page iframe').getByRole('heading', { name: 'Pusat Bantuan' }),
      ).toBeVisible()
    },
    close: async (page) => {
      await backTo(page, 'akun-page')
    },
  },
  {
    name: 'the contact book (refresher, load-more wait), left by the back key for the card page',
    start: openShell,
    open: async (page) => {
      await openLink(page, contactBookLink(501))
      const book = topScreen(page).locator('#buku-penghubung-page')
      await expect(book.locator('.bp-row')).toHaveCount(10)
      // The link's card read runs behind the overlay indicator, which takes the touches until it goes.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
      // Pulls for more and then refreshes while the first wait is still showing, so the page is
      // left after both have been set going.
      await pullUp(page, book.locator('ion-content'))
      await expect(book.getByText('Loading…')).toBeVisible()
      await pullDown(page, '#buku-penghubung-page')
    },
    // The link put the card page beneath the book, so the back key lands there and not on the
    // dashboard the road started from. The rest of the stack is cut afterwards.
    close: async (page, depth) => {
      await backTo(page, 'murid-kartu-page')
      await keepScreens(page, depth)
    },
  },
  {
    name: 'the downloads (refresher)',
    start: async (page, backend) => {
      await openShell(page, backend)
      await barButton(page, 'Kartu').click()
      await expect(topScreen(page).locator('#murid-kartu-page')).toBeVisible()
    },
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Download', exact: true }).click()
      const downloads = topScreen(page).locator('#murid-download-page')
      await expect(downloads.locator('.download-row')).toHaveCount(3)
      await pullDown(page, '#murid-download-page')
    },
    close: async (page) => {
      await backTo(page, 'murid-kartu-page')
    },
  },
  {
    name: 'the verse screen (virtual list, scroll thumb) with its navigator and a verse dialog opened once',
    start: async (page, backend) => {
      await openQuran(page, backend)
    },
    open: async (page) => {
      const verses = await openSura(page, 'Al-Fatihah')
      await verses.locator('.aya-cell[data-aya="2"]').click()
      const verse = page.getByRole('dialog', { name: 'Al-Fatihah 1:2' })
      // Each round turns the verse's mark the other way; the dialog goes once its press has ended.
      await verse.getByRole('button', { name: /^(Tandai ayat|Hapus penanda)$/ }).click()
      await expect(verse).toHaveCount(0)
      const navigator = page.getByRole('dialog', { name: 'Navigasi surat' })
      // Repeats the press until the navigator opens, giving each try one second. The short timeout
      // matters: with the default one, a press without effect would use up far more of the test's
      // time before the next try.
      await expect(async () => {
        await verses.locator('.aya-title').click()
        await expect(navigator).toBeVisible({ timeout: 1000 })
      }).toPass()
      await pressBack(page)
      await expect(navigator).toHaveCount(0)
    },
    close: async (page) => {
      await backTo(page, 'quran-screen')
    },
  },
]

test.describe('screens let go of what they started', () => {
  test.beforeEach(async ({ page }) => {
    // The embedded player's own site is not part of these tests: its frame stays empty.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ status: 204 }))
  })

  for (const road of ROADS) {
    test(road.name, async ({ page, backend }) => {
      // Covers the start and 21 visits, each with several screens and animations.
      test.setTimeout(150_000)
      await road.prepare?.(page)
      // Must come before `start`, which loads the page: init scripts take effect at the next
      // navigation, and listeners added before the wrappers exist would never be counted.
      await page.addInitScript(installRegistry, LONG_TIMEOUT_MS)
      await road.start(page, backend)
      const depth = await page.locator('.nav-screen').count()
      await road.open(page)
      await road.close(page, depth)
      // Taken after a full visit and not before it, so that what the app starts once on first use
      // and then keeps belongs to the baseline.
      const baseline = await tally(page)
      for (let round = 0; round < ROUNDS; round++) {
        // Measured anew in each round, so `close` returns to the depth this round really started
        // from, whatever the earlier ones left.
        const depth = await page.locator('.nav-screen').count()
        await road.open(page)
        await road.close(page, depth)
      }
      // Counts again until nothing has grown or the assertion times out, since a closing animation
      // or a timeout about to fire may still be ending. On failure, the difference from the empty
      // list shows the kinds that grew and their sources.
      await expect.poll(async () => growth(baseline, await tally(page))).toEqual([])
      await road.after?.(page, backend)
    })
  }
})
