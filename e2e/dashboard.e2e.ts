/*
 * Opens the home dashboard with a seeded session and checks what it shows, where its tiles and
 * cards lead, and which requests it sends. Taps that leave the app are read from the app's own
 * log, and back-end traffic from the recorded requests. One test fills the browser's connections
 * with held requests to catch a dashboard that is left while its loads still wait. The last block
 * measures drawn text at phone widths, where wrapping matters.
 */
import Hashids from 'hashids'
import { config } from '../server/config'
import { expect, test } from './fixtures'
import {
  appLog,
  atPhoneWidths,
  contactBookLink,
  drawnText,
  openLink,
  openShell,
  pressBack,
  seedSession,
  topScreen,
} from './helpers'

test.describe('home dashboard', () => {
  test('a signed-in parent sees the cards, the bills, the prayer times, the news and the events', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend)
    await page.goto('/')
    const dashboard = page.locator('#dashboard-page')
    // The name can match more than one button, and a strict locator would fail on that, hence
    // first.
    await expect(dashboard.getByRole('button', { name: /Aisyah Putri Rahmawati/ }).first()).toBeVisible()
    await expect(dashboard.getByRole('region', { name: 'Total Kewajiban' })).toContainText('Rp 1,250,000')
    await expect(dashboard.getByRole('region', { name: 'Kegiatan' }).getByRole('button')).toHaveCount(1 + 5)
    await expect(dashboard.getByRole('region', { name: 'Berita' }).getByRole('button')).toHaveCount(1 + 4)
    await expect(dashboard.getByText('Penggalangan Dana Mendesak')).toBeVisible()
    // The prayer card counts down to the next prayer of the fixed test position.
    await expect(dashboard.getByRole('region', { name: 'Jadwal Shalat' })).toContainText(
      / until (Shubuh|Zhuhur|Ashar|Maghrib|Isya)/,
    )
  })

  test('a tapped card opens the card page', async ({ page, backend }) => {
    await seedSession(page, backend)
    await page.goto('/')
    // Limited to the active slide, so the tap lands on the card in view and not on a neighbour in
    // the carousel.
    await page
      .locator('#dashboard-page .swiper-slide-active')
      .getByRole('button', { name: /Aisyah Putri Rahmawati/ })
      .click()
    await expect(topScreen(page).locator('#murid-kartu-page')).toBeVisible()
  })

  test('"DETAIL" opens the donation report with its chart', async ({ page, backend }) => {
    await seedSession(page, backend)
    await page.goto('/')
    await page.getByRole('button', { name: 'DETAIL', exact: true }).click()
    const report = topScreen(page).locator('#donasi-page')
    await expect(report.locator('canvas')).toBeVisible()
    // The amount sits beside its label, so the check reads the label's parent element.
    await expect(report.getByText('Total Donasi').locator('..')).toContainText('Rp 30,000,000')
  })

  test('a charity tile opens the charity site signed in, at its path', async ({ page, backend }) => {
    await seedSession(page, backend)
    await page.goto('/')
    await page.getByRole('button', { name: 'Infak/Sedekah', exact: true }).click()
    // The whole list of opened addresses is compared, so a second opening would fail too. The
    // token differs by run and is matched by shape, while the path must end the address.
    await expect
      .poll(async () =>
        (await appLog(page)).filter((entry) => entry.kind === 'open').map((entry) => entry.value),
      )
      .toEqual([
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/charity\/auth_sorana\?token=\w+&path=\/Sedekah$/),
      ])
    expect(backend.requests('zdk/token', 'POST')).toHaveLength(1)
  })

  test('a contact-book link that started the app opens that child once the dashboard has started', async ({
    page,
    backend,
  }) => {
    // Builds the code as the link carries it, with the salt from the server's config and a minimum
    // length of 5; another salt would give a code that does not stand for 501.
    const code = new Hashids(config.hashidsSalt, 5).encode(501)
    await seedSession(page, backend)
    // The link is itself an address, so it is encoded to travel whole as one query value.
    await page.goto(`/?link=${encodeURIComponent(`https://sorana.contoh.id/buku-penghubung/${code}`)}`)
    await expect(page.locator('#dashboard-page')).toBeVisible()
    const book = topScreen(page).locator('#buku-penghubung-page')
    await expect(book).toBeVisible()
    await expect(book.locator('.murid-header')).toContainText('Aisyah Putri Rahmawati')
    const [list] = await backend.received('erapor/buku_penghubung/list')
    expect(new URLSearchParams(list.query).get('id_siswa')).toBe('501')
  })

  test('a dashboard left before its loads went out takes them with it: the next one is the only one to ask for the cards', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend)
    // Opening a book and going back puts the card page on top; the next back from there starts a
    // new shell, whose dashboard is the one under test.
    await openLink(page, contactBookLink(501))
    await expect(topScreen(page).locator('#buku-penghubung-page')).toBeVisible()
    // The card read behind "Loading" has ended: the dialog no longer holds the back key.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
    await pressBack(page)
    await expect(topScreen(page).locator('#murid-kartu-page').getByRole('navigation')).toBeVisible()
    // A slow back-end holds every connection the browser opens to it (six at most), so what the new
    // shell's dashboard asks for waits in the browser.
    backend.fault(HELD, { kind: 'hang' })
    await page.evaluate(holdConnections, { address: BACKEND_HELD, count: BROWSER_CONNECTIONS })
    // Waits until all six are held at the back-end; before that a connection could be free and let
    // the dashboard's loads through.
    await backend.received(HELD, BROWSER_CONNECTIONS)
    // Counted after the first dashboard has made its own requests, so the difference below covers
    // only what follows.
    const before = backend.requests(CARDS).length
    await pressBack(page)
    const shell = topScreen(page).locator('#bottom-nav-bar')
    // Leaves the new dashboard while its loads are still queued in the browser.
    await shell.locator('.nav-bar').getByRole('button', { name: 'Akun', exact: true }).click()
    await expect(shell.locator('#akun-page')).toBeVisible()
    // Frees the connections: a queued load that had not been cancelled would now go out.
    await page.evaluate(() => window.heldConnections?.abort())
    await shell.locator('.nav-bar').getByRole('button', { name: 'Home', exact: true }).click()
    await expect(shell.getByRole('button', { name: /Aisyah Putri Rahmawati/ }).first()).toBeVisible()
    // One request, from the dashboard opened last. Had the abandoned one kept its load, the
    // difference would be 2.
    expect(backend.requests(CARDS).length - before).toBe(1)
  })
})

/**
 * These constants stand below the tests that use them, which works because test bodies run only
 * after the module has loaded; code run directly in the describe block could not read them yet.
 */
const CARDS = 'v3/card'
const HELD = 'static/held'
/**
 * Built from HELD, so the fetched address and the path given to the fault cannot drift apart.
 */
const BACKEND_HELD = `http://127.0.0.1:8787/${HELD}`
/** The connections a browser keeps to one server at once. */
const BROWSER_CONNECTIONS = 6

/** Runs in the page: as many requests as the browser sends to the back-end at once, all held. */
function holdConnections({ address, count }: { address: string; count: number }) {
  const controller = new AbortController()
  // Kept on window because a later evaluate call has to reach the same controller to abort the
  // requests.
  window.heldConnections = controller
  // Not awaited, as evaluate would then wait for replies that are being held. The catch absorbs
  // the rejection each fetch gives when aborted.
  for (let i = 0; i < count; i += 1) void fetch(address, { signal: controller.signal }).catch(() => undefined)
}

atPhoneWidths('the charity block', () => {
  test('draws a tile label and a campaign card\'s "Total Penggalangan" and amount whole', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend)
    await page.goto('/')
    const card = page.locator('#dashboard-page .charity-campaign').first()
    await expect(card).toBeVisible()

    // "Total Penggalangan" on its own line above the amount, inside the card.
    const label = await drawnText(card.getByText('Total Penggalangan', { exact: true }))
    const amount = await drawnText(card.getByText('Rp 32.000.000', { exact: true }))
    // Turned into plain data in the page, since a DOMRect's values are getters and would not
    // survive the trip back to the test.
    const box = await card.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect)
    // One entry per drawn line, so a label or amount that wrapped would give two and fail.
    expect([label.lines, amount.lines]).toEqual([['Total Penggalangan'], ['Rp 32.000.000']])
    expect(label.bottom).toBeLessThanOrEqual(amount.top)
    expect(amount.bottom).toBeLessThanOrEqual(box.bottom)

    // A tile label too wide for one line wraps after its "/", not inside a word.
    const tile = await drawnText(
      page.locator('#dashboard-page .charity-tile span', { hasText: 'Infak/Sedekah' }),
    )
    // Drawn as Infak/ and Sedekah, the lines join to the full label, so nothing is cut off. The
    // loop then checks each line but the last for a closing slash; a label on one line leaves it
    // nothing to check.
    expect(tile.lines.join('')).toBe('Infak/Sedekah')
    for (const line of tile.lines.slice(0, -1)) expect(line).toMatch(/\/$/)
  })
})
