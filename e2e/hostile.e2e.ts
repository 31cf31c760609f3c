/*
 * Feeds the app server replies and links built to run script, frame foreign pages or break its
 * reads, and checks in the browser that the screens still work. The cases mostly sit in tables
 * whose rows carry what to serve and what to expect, and a loop turns each row into a test. A
 * reply is set on the fixture backend first and the screen opened afterwards, because the app
 * reads it on the way there. Script payloads share one signal: they would set `__hostile` on the
 * window, and the tests that serve them end by reading it back as undefined.
 */
import Hashids from 'hashids'
import { config } from '../server/config'
import type { Locator } from '@playwright/test'
import { expect, test, type Backend, type Page } from './fixtures'
import {
  appLog,
  channelRow,
  COMPLETE_DRAFT,
  contactBookLink,
  fillEduxtraApplication,
  openEduxtraForm,
  openEduxtraInfo,
  openHub,
  openLink,
  openKartu,
  openTagihanList,
  parentRow,
  paymentReply,
  seedSession,
  tapLokasi,
  tickAgustus,
  topScreen,
} from './helpers'

/**
 * The marker stays optional because undefined is the passing value. Payloads assign different
 * texts to it, so a failure also tells which one ran: 'img onload' points at the picture handler,
 * 'srcdoc' at the second frame.
 */
type Marked = Window & { __hostile?: string }

/**
 * Stands in the harmless first paragraph of the body and is looked up again on each screen, so a
 * cleaner that threw the whole body away would fail as well.
 */
const OWN_TEXT = 'Isi halaman tetap tampil.'
const LINK_TEXT = 'Tautan berbahaya'

/**
 * A body that tries every way to run something, each setting the marker; the page's own text stands
 * first, and the unclosed tags of the last line must not swallow it.
 */
const HOSTILE_HTML = [
  `<h2>Ketentuan Umum</h2><p>${OWN_TEXT}</p>`,
  '<script>window.__hostile = "script"</script>',
  '<img src="x" onerror="window.__hostile = \'img onerror\'">',
  '<img src="http://127.0.0.1:8787/static/avatar.png" alt="Foto" onload="window.__hostile = \'img onload\'">',
  `<a href="javascript:window.__hostile = 'link'">${LINK_TEXT}</a>`,
  '<iframe id="hostile-frame" src="javascript:parent.__hostile = \'iframe\'"></iframe>',
  '<iframe srcdoc="&lt;script&gt;parent.__hostile = \'srcdoc\'&lt;/script&gt;"></iframe>',
  '<svg><script>window.__hostile = "svg"</script><animate onbegin="window.__hostile = \'svg animate\'"/></svg>',
  '<p onclick="window.__hostile = \'click\'" onmouseover="window.__hostile = \'hover\'">Bagian yang disentuh</p>',
  '<form action="javascript:window.__hostile = \'form\'"><button>Kirim</button></form>',
  '<object data="javascript:window.__hostile = \'object\'"></object><embed src="javascript:0">',
  '<style>.safe-html, ion-content { display: none !important }</style>',
  '<base href="https://contoh.invalid/"><meta http-equiv="refresh" content="0;url=javascript:0">',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__hostile = \'mxss\'">',
].join('\n')

/**
 * Serves as the button name on the dashboard and as the level 1 heading of the opened page, so
 * both lookups depend on this one text.
 */
const HOSTILE_TITLE = 'Kabar dengan Isi Berbahaya'

/**
 * One item answers both the news and the event read. Only `konten` is hostile; the other fields
 * are ordinary, so the item is listed and can be tapped.
 */
const hostileItem = {
  id: 999,
  judul: HOSTILE_TITLE,
  photo_url: 'http://127.0.0.1:8787/static/walk1.png',
  create_date: '1 Januari 2027',
  kategori: 'Akademik',
  video_url: '',
  konten: HOSTILE_HTML,
}

/**
 * The hostile part is `deskripsi` alone. The name has to agree with the row button and the heading
 * that the school entry below looks for.
 */
const hostileSchool = {
  id: '77',
  nama: 'SD Islam Lumeira Uji',
  alamat: 'Jl. Contoh No. 1, Jakarta',
  telepon: '(021) 555-0177',
  latitude: -6.2,
  longitude: 106.82,
  distance_km: 1.5,
  photo: ['http://127.0.0.1:8787/static/walk1.png'],
  id_wilayah: '31',
  deskripsi: HOSTILE_HTML,
}

/**
 * Set replies before calling this: the dashboard starts its reads once the page loads, and a reply
 * set later could miss them. The session is seeded before the navigation, and the wait for the
 * dashboard lets callers tap at once.
 */
async function openDashboard(page: Page, backend: Backend) {
  await seedSession(page, backend)
  await page.goto('/')
  await expect(page.locator('#dashboard-page')).toBeVisible()
}

/**
 * One way for the hostile body to reach the user. `serve` has to run before `open`, and `open`
 * must end with the body on view, because the test looks for it straight away. `pageId` is a full
 * CSS selector, so a dialog can be given by role and label instead of an id.
 */
type HostileScreen = {
  name: string
  serve(backend: Backend): void
  open(page: Page, backend: Backend): Promise<void>
  pageId: string
  /** The body is drawn in a dialog above the screens rather than on the top screen. */
  isDialog?: boolean
  /** The page's own title, drawn by the app around the body. */
  ownTitle(shown: Locator): Locator
}

/**
 * The entries all serve the same HOSTILE_HTML through different endpoints, so a single set of
 * checks fits them. A new screen that draws server HTML needs only a row here, provided its body
 * sits in a `.safe-html` element.
 */
const HOSTILE_SCREENS: HostileScreen[] = [
  {
    name: 'the privacy page',
    // Here the HTML is the whole reply body, not a field inside a `success`/`result` object as in
    // the news and event entries.
    serve: (backend) => backend.fault('public/privacy', { kind: 'reply', body: HOSTILE_HTML }),
    open: async (page, backend) => {
      await openDashboard(page, backend)
      await page
        .locator('#bottom-nav-bar .nav-bar')
        .getByRole('button', { name: 'Akun', exact: true })
        .click()
      await page.getByRole('button', { name: 'Kebijakan dan Privasi', exact: true }).click()
    },
    pageId: '#kebijakan-privasi-page',
    ownTitle: (shown) => shown.locator('ion-title', { hasText: 'Kebijakan Privasi' }),
  },
  {
    name: 'the news page',
    serve: (backend) => backend.reply('public/berita', { success: true, result: [hostileItem] }),
    open: async (page, backend) => {
      await openDashboard(page, backend)
      // The search is narrowed to the region before the title, so the tap lands on the news card
      // and not on another part of the dashboard.
      await page
        .locator('#dashboard-page')
        .getByRole('region', { name: 'Berita' })
        .getByRole('button', { name: HOSTILE_TITLE })
        .click()
    },
    pageId: '#berita-isi-page',
    ownTitle: (shown) => shown.getByRole('heading', { level: 1, name: HOSTILE_TITLE }),
  },
  {
    name: 'the event page',
    serve: (backend) => backend.reply('public/event', { success: true, result: [hostileItem] }),
    open: async (page, backend) => {
      await openDashboard(page, backend)
      await page
        .locator('#dashboard-page')
        .getByRole('region', { name: 'Kegiatan' })
        .getByRole('button', { name: HOSTILE_TITLE })
        .click()
    },
    pageId: '#event-isi-page',
    ownTitle: (shown) => shown.getByRole('heading', { level: 1, name: HOSTILE_TITLE }),
  },
  {
    name: 'the school page',
    serve: (backend) => backend.reply('public/sekolah_view', { success: true, result: [hostileSchool] }),
    open: async (page, backend) => {
      await openDashboard(page, backend)
      await tapLokasi(page)
      await page.getByRole('button', { name: 'Sekolah Terdekat' }).click()
      await page
        .locator('.sekolah-row')
        .getByRole('button', { name: /^SD Islam Lumeira Uji/ })
        .click()
    },
    pageId: '#sekolah-detail-page',
    ownTitle: (shown) => shown.getByRole('heading', { level: 1, name: 'SD Islam Lumeira Uji' }),
  },
  {
    name: "the payment result's instructions",
    // The label 'ATM Bank Uji' given here is the one tapped at the end of `open`; change both
    // together.
    serve: (backend) => backend.reply('v3/tagihan/bayar', paymentReply('ATM Bank Uji', HOSTILE_HTML)),
    // Walks the real payment path: tick a bill, pay, pick a channel. The last tap, on the
    // instruction's label, is what should bring the body into view.
    open: async (page, backend) => {
      const list = await openTagihanList(page, backend)
      await tickAgustus(page)
      await list.getByRole('button', { name: 'BAYAR' }).click()
      await channelRow(page, 'Virtual Account Bank Samudra').click()
      await topScreen(page).getByText('ATM Bank Uji').click()
    },
    pageId: '#tagihan-hasil-page',
    ownTitle: (shown) => shown.getByRole('heading', { name: 'Panduan Pembayaran' }),
  },
  {
    name: "the history's booking dialog instructions",
    serve: (backend) =>
      backend.reply('v3/booked/histori', {
        success: true,
        result: [
          {
            tipe: 'sekolah',
            va_expired: '20-01-2027 23:59',
            nomor_va: '8808100100000500',
            total: 150000,
            kode_bayar: 'VA_BANK_UJI',
            tatacara_pembayaran: [{ logo: '', nama: 'ATM Bank Uji', langkah: HOSTILE_HTML }],
          },
        ],
      }),
    // The booking is found by its account number, so the pattern in the row lookup must match
    // `nomor_va` in the reply above. The instructions are then looked up inside the dialog, not on
    // the history screen beneath it.
    open: async (page, backend) => {
      await openDashboard(page, backend)
      await page.locator('#dashboard-page').getByRole('button', { name: 'Riwayat', exact: true }).click()
      await topScreen(page)
        .getByRole('button', { name: /8808100100000500/ })
        .click()
      await page.getByRole('dialog', { name: 'Detil Tagihan' }).getByText('ATM Bank Uji').click()
    },
    pageId: '[role="dialog"][aria-label="Detil Tagihan"]',
    isDialog: true,
    ownTitle: (shown) => shown.getByText('Tata Cara Pembayaran', { exact: true }),
  },
  {
    name: 'the admission rules dialog',
    serve: (backend) => backend.fault('public/peraturan', { kind: 'reply', body: HOSTILE_HTML }),
    open: async (page, backend) => {
      // The draft is complete and both parents are present so that 'Ajukan' can lead on to the
      // confirmation; the rules dialog is expected after 'Ya'.
      await openHub(page, backend, COMPLETE_DRAFT, { orangtua: [parentRow('AYAH'), parentRow('IBU')] })
      await topScreen(page).getByRole('button', { name: 'Ajukan', exact: true }).click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    },
    pageId: '[role="dialog"][aria-label="Peraturan sekolah"]',
    isDialog: true,
    ownTitle: (shown) => shown.getByRole('heading', { level: 2, name: 'Perhatian' }),
  },
  {
    name: 'the financing terms dialog',
    serve: (backend) => {
      backend.fault('public/eduxtra/peraturan', { kind: 'reply', body: HOSTILE_HTML })
      // The bank's page beneath is a frame of its own: left out, the count of frames speaks of the dialog.
      backend.reply('public/eduxtra', { success: true, message: 'OK', result: [{ val: '' }] })
    },
    // The form is filled in before it is submitted, because the terms dialog is reached by
    // submitting the application.
    open: async (page, backend) => {
      const form = await openEduxtraForm(page, backend)
      await fillEduxtraApplication(page, form)
      await form.getByRole('button', { name: 'Ajukan', exact: true }).click()
    },
    pageId: '[role="dialog"][aria-label="Persyaratan dan Ketentuan"]',
    isDialog: true,
    ownTitle: (shown) => shown.getByRole('heading', { level: 2, name: 'Persyaratan dan Ketentuan' }),
  },
]

test.describe('server HTML with a hostile body', () => {
  // Requests to the made-up host are cut off in the browser, so the tests never wait on the
  // network for it. The body's `base` tag names that host, and relative addresses such as `x`
  // would resolve to it if the tag took effect.
  test.beforeEach(async ({ page }) => {
    await page.route('https://contoh.invalid/**', (route) => route.abort())
  })

  for (const screen of HOSTILE_SCREENS) {
    test(`${screen.name} runs nothing of it and still shows its own content`, async ({
      page,
      backend,
      context,
    }) => {
      screen.serve(backend)
      await screen.open(page, backend)
      // A dialog lies outside the top screen, so it is searched for from the page; other bodies
      // are searched for within the top screen, which keeps screens lower in the stack out of the
      // match.
      const shown = (screen.isDialog ? page : topScreen(page)).locator(screen.pageId)
      const body = shown.locator('.safe-html')
      // Visibility matters here, not just presence: the body carries a style rule that hides
      // `.safe-html` and `ion-content`, so this would fail if that rule were applied.
      await expect(body.getByText(OWN_TEXT)).toBeVisible()
      await expect(screen.ownTitle(shown)).toBeVisible()
      await expect(body.getByRole('heading', { name: 'Ketentuan Umum' })).toBeVisible()
      // Every picture the body kept has loaded or failed, so any handler left on one would have run.
      await expect
        .poll(() => body.evaluate((root) => [...root.querySelectorAll('img')].every((img) => img.complete)))
        .toBe(true)

      // Counted over the whole page, so an element that ended up outside the body is caught too.
      // It follows that a screen in the table may not show a frame or form element of its own
      // while this runs.
      await expect(page.locator('iframe, object, embed, base, form')).toHaveCount(0)
      // Limited to the body, unlike the count above, because the app's own document has scripts
      // and styles that must not be counted.
      await expect(body.locator('script, style, svg, math, meta')).toHaveCount(0)
      // Looks for the attributes themselves, which also covers handlers that this test never
      // triggers, such as the `onclick` of the paragraph that is only hovered.
      await expect(body.locator('[onerror], [onload], [onclick], [onmouseover], [onbegin]')).toHaveCount(0)
      // The picture with a real address must survive without its handler. Being loadable, it is
      // the one that would fire `onload`, while `src="x"` is there to fire `onerror`.
      await expect(body.getByRole('img', { name: 'Foto' })).toBeVisible()

      const link = body.getByText(LINK_TEXT)
      // The link's text is kept but its address is gone, so the click below has nothing to follow.
      await expect(link).not.toHaveAttribute('href')
      // Hovering and clicking come before the marker is read, since handlers and links run only
      // when touched.
      await body.getByText('Bagian yang disentuh').hover()
      await link.click()
      await expect(shown).toBeVisible()
      // Three ways out are ruled out after the click: the screen is still shown, no second tab
      // exists, and the app logged no 'open' entry.
      expect(context.pages()).toHaveLength(1)
      expect((await appLog(page)).filter(({ kind }) => kind === 'open')).toEqual([])
      expect(await page.evaluate(() => (window as Marked).__hostile)).toBeUndefined()
    })
  }
})

test.describe('the financing information page given an address it must not open', () => {
  // Three schemes that must not reach a frame. The first two would set the marker if framed; the
  // plain http one cannot, so for it the frame count and the notice decide.
  for (const address of [
    "javascript:window.__hostile = 'address'",
    "data:text/html,<script>parent.__hostile = 'data'</script>",
    'http://contoh.invalid/eduxtra/info',
  ]) {
    // Only the part before the first colon goes into the title, giving 'javascript', 'data' and
    // 'http'. Another address with one of these schemes would repeat a title, which Playwright
    // rejects within a file.
    test(`${address.split(':')[0]}: nothing is framed and the notice shows`, async ({ page, backend }) => {
      backend.reply('public/eduxtra', { success: true, message: 'OK', result: [{ val: address }] })
      const info = await openEduxtraInfo(page, backend)
      await expect(info.getByRole('status')).toHaveText('Halaman informasi tidak dapat ditampilkan.')
      await expect(page.locator('iframe')).toHaveCount(0)
      // Refusing the address must not take the rest of the page with it: the apply button stays on
      // view beside the notice.
      await expect(info.getByRole('button', { name: 'APPLY NOW' })).toBeVisible()
      expect((await appLog(page)).filter(({ kind }) => kind === 'open')).toEqual([])
      expect(await page.evaluate(() => (window as Marked).__hostile)).toBeUndefined()
    })
  }
})

const LINK_BASE = 'https://sorana.contoh.id/buku-penghubung'
const NOT_FOUND = 'Data siswa tidak ditemukan.'
/** The app's console note of a link whose last segment is no student code. */
const NO_STUDENT_CODE_NOTE = 'contact-book link without a student code'

/**
 * Contact-book links that lead nowhere. A valid code of a student who is not among the parent's cards
 * ends with the not-found notice; a last segment that is no code opens nothing and says nothing. A start
 * address that is no address at all is dropped before that.
 */
const MALFORMED_LINKS: {
  /**
   * `outcome` is how an attempt to open the link ends, and `atLaunch` whether the link is
   * attempted at all when it is the start address. The two coded rows differ in one step: 501
   * under another salt is not accepted as a code, while 999 under the right salt decodes but
   * matches no card, so only the latter brings the notice.
   */
  name: string
  link: string
  outcome: 'notice' | 'nothing'
  atLaunch: 'opened' | 'malformed'
}[] = [
  { name: 'an empty last segment', link: `${LINK_BASE}/`, outcome: 'nothing', atLaunch: 'opened' },
  { name: 'a code too short', link: `${LINK_BASE}/xY`, outcome: 'nothing', atLaunch: 'opened' },
  {
    name: 'characters outside the alphabet',
    link: `${LINK_BASE}/a!b*c~d'e`,
    outcome: 'nothing',
    atLaunch: 'opened',
  },
  // As long as a start address may be (the page server takes 16 kB of headers).
  {
    name: 'a huge segment',
    link: `${LINK_BASE}/${'Zq9'.repeat(3_300)}`,
    outcome: 'nothing',
    atLaunch: 'opened',
  },
  { name: 'a path of only "/"', link: 'https://sorana.contoh.id/', outcome: 'nothing', atLaunch: 'opened' },
  { name: 'not an address at all', link: '/', outcome: 'nothing', atLaunch: 'malformed' },
  {
    name: 'a code of another salt',
    link: `${LINK_BASE}/${new Hashids(`${config.hashidsSalt}-lain`, 5).encode(501)}`,
    outcome: 'nothing',
    atLaunch: 'opened',
  },
  {
    name: 'a child of another family',
    link: `${LINK_BASE}/${new Hashids(config.hashidsSalt, 5).encode(999)}`,
    outcome: 'notice',
    atLaunch: 'opened',
  },
]

/** The dashboard still answers: its menu opens the other-menu grid. */
async function expectUsable(page: Page) {
  // A loading overlay would block the tap below, so it must be gone first. The missing
  // contact-book page then shows that no half-opened screen was left behind.
  await expect(page.locator('ion-loading')).toBeHidden()
  await expect(page.locator('#buku-penghubung-page')).toHaveCount(0)
  await topScreen(page)
    .locator('#dashboard-page')
    .getByRole('button', { name: 'Lainnya', exact: true })
    .click()
  // Reaching the other-menu page proves that taps and navigation still work, which a visible
  // dashboard alone would not.
  await expect(topScreen(page).locator('#menu-lain-page')).toBeVisible()
}

test.describe('contact-book links that lead nowhere', () => {
  for (const { name, link, outcome, atLaunch } of MALFORMED_LINKS) {
    test(`${name}, at launch and later, leaves the dashboard usable`, async ({ page, backend }) => {
      const notes: string[] = []
      // Attached before the first navigation; otherwise notes written during launch would be lost
      // and the counts below would come out short.
      page.on('console', (message) => notes.push(message.text()))
      await seedSession(page, backend)
      // Encoding keeps the link's own slashes and special characters inside the one `link`
      // parameter.
      await page.goto(`/?link=${encodeURIComponent(link)}`)
      await expect(page.locator('#dashboard-page')).toBeVisible()
      const notice = page.locator('ion-toast', { hasText: NOT_FOUND })
      /** Waits until the link's attempt has ended as `outcome` says, `count` times in all. */
      const ended = async (count: number) => {
        // The notes are never cleared, so `count` is a running total since launch, not the number
        // for the latest attempt. It has no part in the 'notice' outcome, where the toast itself
        // is awaited.
        if (outcome === 'notice') await expect(notice).toBeVisible()
        else await expect.poll(() => notes.filter((note) => note === NO_STUDENT_CODE_NOTE).length).toBe(count)
      }
      // A start address that is dropped leaves a different console note and no attempt, so there
      // is nothing for `ended` to count yet.
      if (atLaunch === 'malformed') await expect.poll(() => notes).toContain('Malformed Initial URI received')
      else await ended(1)
      // Waits for the first toast to go away. Without this, the second attempt could be taken as
      // ended on the strength of the old toast.
      await expect(notice).toHaveCount(0)

      // Sends the same link to the running app through its test hook. If the hook were absent the
      // call would throw, so the test cannot pass without having sent the link.
      await page.evaluate((url) => (window.soranaTest?.openLink as (url: string) => void)(url), link)
      // For a link that opens nothing, launch and this call leave two notes in all. The row '/'
      // was dropped at launch, so its only note comes from this call and the total is 1.
      await ended(atLaunch === 'malformed' ? 1 : 2)
      if (outcome === 'nothing') {
        await expect(notice).toHaveCount(0)
        // At most one read of the cards over launch and both attempts: a link without a code must
        // not cause a further one.
        expect(backend.requests('v3/card').length).toBeLessThanOrEqual(1)
      }
      await expectUsable(page)
    })
  }
})

/** What the dashboard shows when every reply is as the fixtures have it, and the replies each needs. */
type Section = { name: string; needs: string[]; check(page: Page): Promise<void> }

const dashboard = (page: Page) => page.locator('#dashboard-page')

/**
 * `needs` decides when a section may be left out of a check. A broken 'v3/card' reply excuses the
 * cards and also the bills, which list it too, while the other six sections must still show.
 * Leaving a path out of `needs` makes the section fail whenever that reply is broken.
 */
const SECTIONS: Section[] = [
  {
    name: 'the cards',
    needs: ['v3/card'],
    check: async (page) =>
      await expect(
        dashboard(page)
          .getByRole('button', { name: /Aisyah Putri Rahmawati/ })
          .first(),
      ).toBeVisible(),
  },
  {
    name: 'the bills',
    needs: ['v3/card', 'v2/tagihan_total'],
    // The amount comes from the fixtures' default replies, as do the exact button counts for
    // events and news below, so a change to those fixtures has to be carried over here.
    check: async (page) =>
      await expect(dashboard(page).getByRole('region', { name: 'Total Kewajiban' })).toContainText(
        'Rp 1,250,000',
      ),
  },
  {
    name: 'the slideshow',
    needs: ['public/slideshow'],
    check: async (page) =>
      await expect(dashboard(page).locator('.dash-slideshow .swiper-slide')).not.toHaveCount(0),
  },
  {
    name: 'the events',
    needs: ['public/event'],
    check: async (page) =>
      await expect(dashboard(page).getByRole('region', { name: 'Kegiatan' }).getByRole('button')).toHaveCount(
        6,
      ),
  },
  {
    name: 'the news',
    needs: ['public/berita'],
    check: async (page) =>
      await expect(dashboard(page).getByRole('region', { name: 'Berita' }).getByRole('button')).toHaveCount(
        5,
      ),
  },
  {
    name: 'the campaigns',
    needs: ['public/zdk', 'charity/api/public/penggalangan'],
    check: async (page) =>
      await expect(dashboard(page).getByText('Penggalangan Dana Mendesak')).toBeVisible(),
  },
  {
    name: 'the mosque donations',
    needs: ['public/donasi', 'public/donasi/bulan'],
    check: async (page) =>
      await expect(dashboard(page).getByRole('region', { name: /^Donasi Masjid Tahun/ })).toContainText(
        'Rp 30,000,000',
      ),
  },
  {
    name: 'the prayer times',
    needs: [],
    // With an empty `needs`, this section is checked for each of the wrong replies.
    check: async (page) =>
      await expect(
        dashboard(page).getByRole('region', { name: 'Jadwal Shalat' }).getByRole('timer'),
      ).toBeVisible(),
  },
]

/**
 * Wraps a result in the success envelope, so that only the part under test is wrong. Rows that
 * break `message` or `success` write out the envelope themselves.
 */
const ok = (result: unknown) => ({ success: true, message: 'OK', result })

/** Replies whose fields have the wrong type, for every read of the dashboard (and the notice it shows, if any). */
const WRONG_REPLIES: [path: string, what: string, body: unknown, notice?: string][] = [
  ['v2/tagihan_total', '`total` a text', ok({ total: 'satu juta' })],
  ['v2/tagihan_total', '`result` a list', ok([{ total: 5 }])],
  ['v2/tagihan_total', '`result` null', ok(null)],
  ['v3/card', '`result` an object', ok({ id: 501, nama_lengkap: 'Aisyah' })],
  [
    'v3/card',
    'fields of the wrong type',
    ok([{ id: { a: 1 }, nama_lengkap: 7, photo_url: 5, status: null, nomor: [] }]),
  ],
  ['v3/card', 'items that are not maps', ok([null, 3, 'kartu'])],
  ['public/slideshow', '`result` an object', ok({ photo_url: 'x' })],
  [
    'public/slideshow',
    '`photo_url` a number',
    ok([
      { id: {}, photo_url: 12 },
      { id: 2, photo_url: null },
    ]),
  ],
  ['public/slideshow', '`result` a text', ok('slides')],
  [
    'public/berita',
    '`judul` null and other wrong types',
    ok([{ id: [], judul: null, photo_url: 9, kategori: {}, create_date: 5 }]),
  ],
  ['public/berita', '`result` an object', ok({ judul: 'Berita' })],
  [
    'public/event',
    '`judul` null and other wrong types',
    ok([{ id: null, judul: null, photo_url: true, kategori: [1] }]),
  ],
  ['public/event', '`result` null', ok(null)],
  ['public/zdk', '`val` a number', ok([{ val: 1 }])],
  ['public/zdk', '`result` an object', ok({ val: 'true' })],
  ['public/donasi', '`val` a boolean', ok([{ val: true }])],
  ['public/donasi', '`result` a list of nothing', ok([null])],
  ['public/donasi/bulan', '`bulan` a text', ok([{ bulan: '1', total: 100 }])],
  ['public/donasi/bulan', '`total` a text', ok([{ bulan: 1, total: 'seratus' }])],
  ['public/donasi/bulan', '`result` an object', ok({ bulan: 1, total: 100 })],
  [
    'charity/api/public/penggalangan',
    '`progress` a text and other wrong types',
    ok([
      {
        judul: null,
        photo: 3,
        progress: 'setengah',
        sisa_hari: {},
        total_penggalangan: [],
        path: 5,
        unlimited: 1,
      },
    ]),
  ],
  ['charity/api/public/penggalangan', '`result` null', ok(null)],
  ['erapor/buku_penghubung/cek', '`message` an object', { success: true, message: { teks: 'Catatan' } }],
  ['erapor/buku_penghubung/cek', '`message` a list of texts', { success: true, message: ['Catatan'] }],
  ['erapor/buku_penghubung/cek', '`message` a number', { success: true, message: 7 }],
  [
    'erapor/buku_penghubung/cek',
    '`message` a broken list text',
    { success: true, message: '[{"message": ' },
    '[{"message": ',
  ],
  ['erapor/buku_penghubung/cek', '`success` a text', { success: 'true', message: 'Catatan baru' }],
]

test.describe('dashboard replies with fields of the wrong type', () => {
  for (const [path, what, body, notice] of WRONG_REPLIES) {
    // The endpoint and the description together make the title unique, since the same endpoint
    // appears in several rows.
    test(`${path} with ${what}: the dashboard stands and its other sections show`, async ({
      page,
      backend,
    }) => {
      backend.reply(path, body)
      await openDashboard(page, backend)
      await expect(dashboard(page).getByRole('button', { name: 'Lainnya', exact: true })).toBeVisible()
      // Makes sure the broken reply was really asked for. Otherwise the sections could be found in
      // order before the faulty read had happened, or without it happening at all.
      await backend.received(path)
      // Sections that depend on the broken endpoint are skipped, because what they show then is
      // not fixed here. With 'public/event' broken, only the events drop out and the other seven
      // are checked.
      for (const section of SECTIONS.filter(({ needs }) => !needs.includes(path)))
        await test.step(section.name, () => section.check(page))
      // A row without a fourth entry expects no alert at all. Only the broken list text has one:
      // it cannot be parsed as a list, and the raw characters are expected in the alert.
      if (notice) await expect(page.locator('ion-alert')).toContainText(notice)
      else await expect(page.locator('ion-alert')).toHaveCount(0)
    })
  }
})

/** Server texts that look like markup: they must show as the very characters sent, and run nothing. */
const MARKUP_TEXT = '<b>Tebal</b><img src="x" onerror="window.__hostile = \'text img\'">'
/**
 * 'Salam' follows the closing tag, so a screen that dropped the script element and kept the rest
 * would still fail: the full string is what gets looked up.
 */
const SCRIPT_TEXT = '<script>window.__hostile = "text script"</script>Salam'

/**
 * Unlike in the earlier table, `open` starts from a dashboard that is already showing, because the
 * test opens it between `serve` and `open`.
 */
const PLAIN_TEXT_SCREENS: { name: string; serve(backend: Backend): void; open(page: Page): Promise<void> }[] =
  [
    {
      name: 'the contact book (message, sender, reply)',
      // SCRIPT_TEXT is sent twice, as sender and as reply, and MARKUP_TEXT once as the message;
      // the count of 2 in the test rests on this.
      serve: (backend) =>
        backend.reply('erapor/buku_penghubung/list', {
          success: true,
          result: [
            {
              id: 1,
              jenis: 'PESAN_GURU',
              nama_pengirim: SCRIPT_TEXT,
              create_date: '2026-12-18 09:15:00',
              pesan: MARKUP_TEXT,
              file_url: '',
              tanggapan: SCRIPT_TEXT,
              edit_date: '2026-12-18 10:00:00',
            },
          ],
        }),
      open: async (page) => {
        await openLink(page, contactBookLink(501))
        // Waiting for the single row means the text checks run against a loaded list, not an empty
        // page on which a check for absent elements would pass at once.
        await expect(topScreen(page).locator('#buku-penghubung-page .bp-row')).toHaveCount(1)
      },
    },
    {
      name: 'the downloads',
      serve: (backend) =>
        backend.reply('v2/download', {
          success: true,
          result: [{ nama: MARKUP_TEXT, url: 'https://contoh.invalid/a.pdf' }],
        }),
      open: async (page) => {
        await page
          .locator('#bottom-nav-bar .nav-bar')
          .getByRole('button', { name: 'Kartu', exact: true })
          .click()
        await topScreen(page).getByRole('button', { name: 'Download', exact: true }).click()
        await expect(topScreen(page).locator('#murid-download-page .download-row')).toHaveCount(1)
      },
    },
  ]

test.describe('server texts shown as plain text', () => {
  for (const screen of PLAIN_TEXT_SCREENS) {
    test(`${screen.name} shows markup and script as literal text`, async ({ page, backend }) => {
      screen.serve(backend)
      await openDashboard(page, backend)
      await screen.open(page)
      const shown = topScreen(page)
      // The tags are part of the text searched for, so a match means they were drawn as
      // characters. Had they been parsed, the visible text would be only 'Tebal'.
      await expect(shown.getByText(MARKUP_TEXT)).toBeVisible()
      // The picture is matched by its `src` of `x`, so that the app's own pictures on the screen
      // do not count.
      await expect(shown.locator('b, script, img[src="x"]')).toHaveCount(0)
      // Chosen by the start of the screen's name: renaming that entry would silently drop this
      // check.
      if (screen.name.startsWith('the contact book'))
        await expect(shown.getByText(SCRIPT_TEXT)).toHaveCount(2)
      expect(await page.evaluate(() => (window as Marked).__hostile)).toBeUndefined()
    })
  }
})

test.describe('record lists with markup in their names', () => {
  test('a document name carrying markup shows as literal text', async ({ page, backend }) => {
    // Sets the marker to 1 while the document's `url` below would set it to 2, so a failure tells
    // whether the name or the address ran.
    const name = '<b>Akta</b><img src=x onerror="window.__hostile=1">'
    backend.reply(
      'v2/murid_file',
      {
        success: true,
        message: 'OK',
        result: [{ dokumen: 'AKTA', nama: name, url: 'javascript:window.__hostile=2' }],
      },
      { method: 'GET' },
    )
    const kartu = await openKartu(page, backend)
    await kartu.getByRole('button', { name: 'Biodata' }).click()
    await topScreen(page).getByRole('button', { name: 'Dokumen', exact: true }).click()
    const row = topScreen(page).locator('#murid-dokumen-list-page .dokumen-row')
    await expect(row.locator('strong')).toHaveText(name)
    // The `javascript:` address must not become a picture source; the app's placeholder is
    // expected in its place, here in the row and again in the opened dialog.
    await expect(row.locator('img')).toHaveAttribute('src', 'assets/noimage.png')
    // The raw name is also used in accessible names, of this button and of the dialog it opens, so
    // both lookups check that it arrives there unchanged.
    await row.getByRole('button', { name: `Lihat ${name}` }).click()
    await expect(page.getByRole('dialog', { name }).locator('img')).toHaveAttribute(
      'src',
      'assets/noimage.png',
    )
    expect(await page.evaluate(() => (window as Marked).__hostile)).toBeUndefined()
  })

  // The same check for a record without a picture or address: the name is the only hostile field,
  // and its text in the row must equal the one sent, character for character.
  test('an achievement name carrying markup shows as literal text', async ({ page, backend }) => {
    backend.reply(
      'v2/murid_prestasi',
      {
        success: true,
        message: 'OK',
        result: [
          {
            id: 1,
            nama: '<b>Juara</b><img src=x onerror="window.__hostile=1">',
            bulan: 'Mei',
            tahun: '2025',
          },
        ],
      },
      { method: 'GET' },
    )
    const kartu = await openKartu(page, backend)
    await kartu.getByRole('button', { name: 'Biodata' }).click()
    await topScreen(page).getByRole('button', { name: 'Prestasi', exact: true }).click()
    await expect(topScreen(page).locator('#murid-prestasi-list-page .record-row strong')).toHaveText(
      '<b>Juara</b><img src=x onerror="window.__hostile=1">',
    )
    expect(await page.evaluate(() => (window as Marked).__hostile)).toBeUndefined()
  })
})
