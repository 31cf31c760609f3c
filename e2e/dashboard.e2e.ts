/*
 * Checks the home dashboard as a signed-in parent first sees it, and the ways that lead out of it:
 * a card, the donation report, the charity site and a contact-book link. Each test seeds a session
 * before loading the app. Where a tap leaves the app, the target is read from the app's log, as no
 * new page opens in the test.
 */
import Hashids from 'hashids'
import { config } from '../server/config'
import { expect, test } from './fixtures'
import { appLog, seedSession, topScreen } from './helpers'

test.describe('home dashboard', () => {
  test('a signed-in parent sees the cards, the bills, the prayer times, the news and the events', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend)
    await page.goto('/')
    const dashboard = page.locator('#dashboard-page')
    // More than one button can match the child's name, and a strict locator would fail on that;
    // one visible match is enough.
    await expect(dashboard.getByRole('button', { name: /Aisyah Putri Rahmawati/ }).first()).toBeVisible()
    await expect(dashboard.getByRole('region', { name: 'Total Kewajiban' })).toContainText('Rp 1,250,000')
    // The 1 stands for the button that is not an item, such as "Lihat Semua" in the news; 5 events
    // and 4 news items make up the rest.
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
    // Only the active slide is searched, so the tap cannot land on a card that lies off screen.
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
    // The step to the parent element is needed because the amount stands beside its label, not
    // inside it.
    await expect(report.getByText('Total Donasi').locator('..')).toContainText('Rp 30,000,000')
  })

  test('a charity tile opens the charity site signed in, at its path', async ({ page, backend }) => {
    await seedSession(page, backend)
    await page.goto('/')
    await page.getByRole('button', { name: 'Infak/Sedekah', exact: true }).click()
    // The address is logged only after a token has been fetched, so the log is polled. The token
    // varies and is matched by shape; host and path are fixed.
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
    // The code is made with the same salt and minimum length of 5 as the app has to use for
    // decoding, so the link really stands for child 501.
    const code = new Hashids(config.hashidsSalt, 5).encode(501)
    await seedSession(page, backend)
    // The inner link is encoded as a whole, which keeps its colon and slashes inside the one query
    // value.
    await page.goto(`/?link=${encodeURIComponent(`https://sorana.contoh.id/buku-penghubung/${code}`)}`)
    await expect(page.locator('#dashboard-page')).toBeVisible()
    const book = topScreen(page).locator('#buku-penghubung-page')
    await expect(book).toBeVisible()
    await expect(book.locator('.murid-header')).toContainText('Aisyah Putri Rahmawati')
    // The request confirms that the decoded number, and not just some book, reached the back-end.
    const [list] = await backend.received('erapor/buku_penghubung/list')
    expect(new URLSearchParams(list.query).get('id_siswa')).toBe('501')
  })
})
