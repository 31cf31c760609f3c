/*
 * Exercises the school calendar, the school map and the school page through the running app, with
 * the backend fixture answering and recording requests. Each test signs in with a stored position
 * and goes in through the other-menu grid, then works on the screen as a parent would. Waiting
 * assertions settle the page first, because the recorded request lists are mostly read once,
 * without retrying. Screens that were left can stay in the document, so after moving between pages
 * the checks look at the top screen rather than at the whole page.
 */
import { expect, test, type Page } from './fixtures'
import type { Backend } from './fixtures'
import { appLog, pressBack, seedSession, topScreen } from './helpers'

/** Signs a parent in (with a stored device position) and opens a screen from the other-menu grid. */
async function openFromGrid(page: Page, backend: Backend, tile: 'Kalendar' | 'Lokasi') {
  // The session has to be stored before the first load, so that the app starts on the dashboard.
  // The position given here comes back as latitude and longitude in the map's school query.
  await seedSession(page, backend, 3600_000, { myLat: -6.2, myLng: 106.816666 })
  await page.goto('/')
  await page.locator('#dashboard-page').getByRole('button', { name: 'Lainnya', exact: true }).click()
  await topScreen(page).locator('#menu-lain-page').getByRole('button', { name: tile, exact: true }).click()
}

/**
 * Looks in the whole page, not inside the map page, because the rows sit in a modal panel. The
 * exact match keeps "SD Islam Lumeira" from also finding "SD Islam Lumeira Menteng".
 */
function panelRow(page: Page, nama: string) {
  return page.locator('.sekolah-row').filter({ has: page.getByText(nama, { exact: true }) })
}

test.describe('the school calendar', () => {
  test("lists a school's entries of this month; paging shows other months and asks nothing", async ({
    page,
    backend,
  }) => {
    // Set before the app loads, so that its first month is February 2024. The middle of the month
    // stays in February in every time zone, and a leap year makes the last day 29.
    await page.clock.setFixedTime(new Date('2024-02-14T10:00:00+07:00'))
    await openFromGrid(page, backend, 'Kalendar')
    const calendar = page.locator('#kalendar-page')
    await expect(calendar.getByText('Silahkan pilih sekolah terlebih dahulu')).toBeVisible()
    await expect(calendar.getByRole('button', { name: 'Februari 2024', exact: true })).toBeVisible()
    await expect(calendar.locator('.react-calendar__month-view__weekdays__weekday')).toHaveText([
      'Min',
      'Sen',
      'Sel',
      'Rab',
      'Kam',
      'Jum',
      'Sab',
    ])

    await calendar.locator('.kalendar-field').click()
    await page
      .getByRole('dialog', { name: 'Pilih Sekolah' })
      .getByRole('button', { name: 'SD Islam Lumeira Menteng' })
      .click()
    await expect(calendar.getByText('Rapat Orang Tua Murid')).toBeVisible()
    // The request list below is read once, so the loading indicator has to be gone first.
    await expect(page.locator('ion-loading')).toBeHidden()
    // The month goes out without a leading zero and the day with one: "2024-2-01" to "2024-2-29",
    // with the space before the time sent as %20.
    expect(backend.requests('public/kalendar').map((request) => request.query)).toEqual([
      'start_date=2024-2-01%2000:00:00&end_date=2024-2-29%2000:00:00&id_sekolah=11',
    ])
    // Three marked days, 10 to 12, in that order; a list given to toHaveText also fixes the number
    // of matches.
    await expect(calendar.locator('.kalendar-range')).toHaveText(['10', '11', '12'])

    await calendar.getByRole('button', { name: '›' }).click()
    await expect(calendar.getByRole('button', { name: 'Maret 2024', exact: true })).toBeVisible()
    await expect(calendar.locator('.kalendar-range')).toHaveCount(0)
    await expect(calendar.getByText('Ujian Tengah Semester')).toBeVisible()
    // March is already showing, so these two presses reach May, the last month the calendar pages
    // to, where the arrow is disabled.
    for (const month of ['April 2024', 'Mei 2024']) {
      await calendar.getByRole('button', { name: '›' }).click()
      await expect(calendar.getByRole('button', { name: month, exact: true })).toBeVisible()
    }
    await expect(calendar.getByRole('button', { name: '›' })).toBeDisabled()
    // Three page turns later the count is still the one request made when the school was picked,
    // so the March entry came from that first reply.
    expect(backend.requests('public/kalendar')).toHaveLength(1)
  })
})

test.describe('the school map and school page', () => {
  test('marks every school, searches, and leads through a school page into admission', async ({
    page,
    backend,
  }) => {
    await openFromGrid(page, backend, 'Lokasi')
    const map = page.locator('#sekolah-map-page')
    // A visible row proves that the school list has arrived, which makes it sound to read the
    // first request right after.
    await expect(panelRow(page, 'SD Islam Lumeira Menteng')).toBeInViewport()
    expect(backend.requests('public/sekolah_view')[0].query).toBe(
      'page=1&limit=20&latitude=-6.2&longitude=106.816666&keyword=&wilayah=',
    )
    // Seven icons are the six schools plus the parent's own position. Two of the schools share the
    // exact name checked next.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(7)
    await expect(map.getByRole('button', { name: 'SD Islam Lumeira', exact: true })).toHaveCount(2)
    await expect(map.getByRole('button', { name: 'Lokasi Saya', exact: true })).toHaveCount(1)

    // The panel steps aside two seconds after opening, down to its handle and heading at the bottom edge.
    await expect
      .poll(() =>
        page
          .locator('ion-modal.sekolah-panel')
          .evaluate(
            async (panel: HTMLElement & { getCurrentBreakpoint(): Promise<number | undefined> }) =>
              ((await panel.getCurrentBreakpoint()) ?? 1) * window.innerHeight,
          ),
      )
      .toBeCloseTo(58, 0)
    // The wait before this turns the panel's breakpoint, a fraction of the window height, into
    // pixels: 0.0725 of 800 is 58. An undefined breakpoint counts as full height and keeps it
    // waiting. Clicking earlier could meet the panel instead of the marker.
    await map.getByRole('button', { name: 'SD Islam Lumeira Menteng', exact: true }).click()
    await expect(map.locator('.leaflet-popup')).toContainText('Jl. Cikini Raya No. 12')

    const search = map.getByRole('searchbox', { name: 'Cari Sekolah' })
    // Searching narrows the panel's rows to one but leaves all seven markers on the map; clearing
    // the field brings the six rows back.
    await search.fill('SMP')
    await expect(page.locator('.sekolah-row')).toHaveCount(1)
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(7)
    await search.fill('')
    await expect(page.locator('.sekolah-row')).toHaveCount(6)

    // The panel is down at its handle by now, so its heading has to open it before a row can be
    // pressed.
    const header = page.getByRole('button', { name: 'Sekolah Terdekat' })
    await header.click()
    await expect(header).toHaveAttribute('aria-expanded', 'true')
    await panelRow(page, 'SD Islam Lumeira Menteng')
      .getByRole('button', { name: /^SD Islam Lumeira Menteng/ })
      .click()

    const school = topScreen(page).locator('#sekolah-detail-page')
    await expect(school.getByRole('heading', { name: 'SD Islam Lumeira Menteng' })).toBeVisible()
    // The panel is a modal and not part of the map page, so showing another page does not by
    // itself put it away.
    await expect(page.locator('ion-modal.sekolah-panel')).toBeHidden()
    await expect(school.getByText('Mulai 2026-03-01 berakhir 2026-04-30')).toBeVisible()
    await school.getByRole('button', { name: 'DAFTAR' }).first().click()
    await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
  })

  test('the map shows its tiles and leaves by the back key into a new shell', async ({ page, backend }) => {
    await openFromGrid(page, backend, 'Lokasi')
    const tile = page.locator('.leaflet-tile-container img').first()
    await expect(tile).toBeAttached()
    // A picture that failed to load also counts as complete, but with a natural width of 0.
    // Waiting for 256 therefore proves that a real tile was decoded.
    await expect
      .poll(() => tile.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
      .toBe(256)
    await expect(panelRow(page, 'TK Islam Lumeira Kemang')).toBeAttached()
    await pressBack(page)
    await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
    // The map page stays in the document beneath the new shell, so its absence cannot be used as
    // the sign of having left; its panel, however, must be hidden.
    await expect(page.locator('#sekolah-map-page')).toBeAttached()
    await expect(page.locator('ion-modal.sekolah-panel')).toBeHidden()
  })

  test('the school page calls, navigates, scrolls back up and returns to a new map', async ({
    page,
    backend,
  }) => {
    // A low window makes the school page taller than the screen, which the scrolling part of this
    // test needs.
    await page.setViewportSize({ width: 412, height: 480 })
    await openFromGrid(page, backend, 'Lokasi')
    await page.getByRole('button', { name: 'Sekolah Terdekat' }).click()
    await panelRow(page, 'SMA Islam Lumeira Bogor')
      .getByRole('button', { name: /^SMA Islam Lumeira Bogor/ })
      .click()
    const school = topScreen(page).locator('#sekolah-detail-page')
    await expect(school.getByText('0251-555-0105. 45.2 km away')).toBeVisible()

    await school.getByRole('button', { name: 'Hubungi Kami' }).click()
    await school.getByRole('button', { name: 'Navigasi' }).click()
    // The dashes of 0251-555-0105 are dropped for the dialler. The exact list also fixes the order
    // of the two openings and rules out a third.
    await expect
      .poll(() => appLog(page))
      .toEqual([
        { kind: 'open', value: 'tel:02515550105' },
        { kind: 'open', value: 'https://www.google.com/maps/search/?api=1&query=-6.2,106.80643' },
      ])

    const up = school.getByRole('button', { name: 'Kembali ke atas' })
    // The button does not exist while the page is at its top; it is added after scrolling down and
    // removed again after use.
    await expect(up).toHaveCount(0)
    await school
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
        content.scrollToBottom(0),
      )
    await up.click()
    await expect(up).toHaveCount(0)
    await expect(school.getByRole('button', { name: 'Kembali', exact: true })).toBeInViewport()

    await pressBack(page)
    await expect(topScreen(page).locator('#sekolah-map-page')).toBeVisible()
    await expect(page.locator('#sekolah-detail-page')).toBeAttached()
    // A second school query shows that going back built a new map instead of uncovering the first
    // one.
    await expect.poll(() => backend.requests('public/sekolah_view').length).toBe(2)
  })
})
