/*
 * Drives the news and event screens in a browser as a signed-in parent and checks both what the
 * page shows and what the back-end was asked. The tests begin on the dashboard, which needs a
 * seeded session before the first navigation, and reach lists and articles only by tapping. Counts
 * such as 12 likes, 23 comments or 9 rows come from the test back-end's data, so a change there
 * has to be made here too.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import { pullUp, seedSession, topScreen } from './helpers'

const FIRST_NEWS = 'Siswa SD Lumeira Raih Juara Olimpiade Sains'

test.beforeEach(async ({ page }) => {
  // The embedded player's own site is not part of these tests: its frame stays empty.
  await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ status: 204 }))
})

/**
 * The session has to be there before the page is loaded, or the app would start signed out.
 * Waiting for the dashboard keeps the next tap from racing the start.
 */
async function openDashboard(page: Page, backend: Backend) {
  await seedSession(page, backend)
  await page.goto('/')
  await expect(page.locator('#dashboard-page')).toBeVisible()
}

function dashboardSection(page: Page, name: 'Berita' | 'Kegiatan') {
  return page.locator('#dashboard-page').getByRole('region', { name })
}

test('a news teaser opens its page, where the parent likes it and comments', async ({ page, backend }) => {
  await openDashboard(page, backend)
  await dashboardSection(page, 'Berita').getByRole('button', { name: FIRST_NEWS }).click()

  const article = page.locator('#berita-isi-page')
  await expect(article.getByRole('heading', { level: 1, name: FIRST_NEWS })).toBeVisible()
  await expect(article.getByText('12 Likes')).toBeVisible()
  await expect(article.getByRole('heading', { name: 'Komentar (23)' })).toBeVisible()
  // This item has no video, so its article must hold no frame; the video test below covers the
  // other case.
  await expect(article.locator('iframe')).toHaveCount(0)

  const heart = article.getByRole('button', { name: 'Suka' })
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(article.getByText('13 Likes')).toBeVisible()
  // Forms are compared as ordered name and value pairs, so a renamed, added or reordered field
  // fails here.
  expect(backend.requests('v2/berita_likes', 'POST')[0].form).toEqual([
    ['id_berita', '100'],
    ['id_user', '1001'],
  ])

  const field = article.getByRole('textbox', { name: 'Berikan Komentar' })
  await field.fill('Selamat untuk para juara')
  await article.getByRole('button', { name: 'Kirim komentar' }).click()
  await expect(page.getByText('Komentar berhasil dikirim')).toBeVisible()
  await expect(article.locator('.content-comment').first()).toContainText('Selamat untuk para juara')
  // An emptied field shows that the sent text is not left behind to be sent again.
  await expect(field).toHaveValue('')
  // The total is read when the page opens, not again after a comment.
  await expect(article.getByRole('heading', { name: 'Komentar (23)' })).toBeVisible()
})

test('the other-menu grid opens the events, which load more, search and open an event', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend)
  await page.locator('#dashboard-page').getByRole('button', { name: 'Lainnya' }).click()
  await topScreen(page).locator('#menu-lain-page').getByRole('button', { name: 'Kegiatan' }).click()

  const list = page.locator('#event-list-page')
  const rows = list.locator('.content-row')
  await expect(rows).toHaveCount(9)
  await expect(list.getByRole('group', { name: 'Kategori' }).getByRole('button')).toHaveText([
    'Lomba',
    'Seminar',
    'Keagamaan',
  ])
  // The first page fills its limit of 9; the pull adds the 3 rows left, which makes 12.
  await pullUp(page, list.locator('ion-content'))
  await expect(rows).toHaveCount(12)

  await list.getByRole('button', { name: 'Cari' }).click()
  await expect(list.locator('ion-searchbar input')).toBeFocused()
  // Typing stops at three letters and then adds the fourth, because the search is expected to wait
  // for four. A request for "lom" would show up as an extra entry in the list compared below.
  await page.keyboard.type('lom')
  await page.keyboard.type('b')
  await expect(rows).toHaveCount(2)
  // Plain page loads carry an empty keyword directly followed by the next parameter, so they
  // contain "keyword=&" and drop out. What remains is the single search for "lomb".
  const searches = backend.requests('public/event').filter((request) => !request.query.includes('keyword=&'))
  expect(searches.map((request) => request.query)).toEqual(['page=1&limit=9&keyword=lomb&category='])

  await list.getByRole('button', { name: 'Lomba Robotik Pelajar' }).click()
  const article = page.locator('#event-isi-page')
  await expect(article.getByRole('heading', { level: 1, name: 'Lomba Robotik Pelajar' })).toBeVisible()
  // The total is read after the heading may already be visible, so the test waits for that request
  // before it looks at the query.
  await backend.received('public/event_komentar_total')
  expect(backend.requests('public/event_komentar_total')[0].query).toBe('id_berita=310&id_user=1001')

  // The event heart turns over at once and then follows the likes read after the send.
  const heart = article.getByRole('button', { name: 'Suka' })
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await backend.received('v2/event_likes', 1, 'POST')
  await expect(article.getByText('1 Likes')).toBeVisible()
})

test('the news list shows its chips, a video item plays in the site player, and a hostile body runs nothing', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend)
  await dashboardSection(page, 'Berita').getByRole('button', { name: 'Lihat Semua' }).click()

  const list = page.locator('#berita-list-page')
  await expect(list.getByRole('group', { name: 'Kategori' }).getByRole('button')).toHaveText([
    'Akademik',
    'Kegiatan Siswa',
    'Prestasi',
  ])
  await list.getByRole('button', { name: 'Pembukaan Tahun Ajaran Baru 2026/2027' }).click()
  const article = topScreen(page).locator('#berita-isi-page')
  const player = article.locator('.video-player iframe')
  await expect(player).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/aqz-KE-bpKQ\?/)
  await expect(article.locator('.content-page-picture')).toHaveCount(0)
  // Going back uncovers the same list, from which the second article is opened.
  await article.getByRole('button', { name: 'Kembali' }).click()

  await list.getByRole('button', { name: 'Program Tahfidz Ramadan Dimulai' }).click()
  const body = topScreen(page).locator('#berita-isi-page .safe-html')
  // The readable text is awaited first: a count of zero would also pass on a body that has not
  // been drawn yet.
  await expect(body.getByText('Program Tahfidz Ramadan Dimulai. Kegiatan ini')).toBeVisible()
  await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0)
  // Tapping the body's link must not leave the article, and the global that the body's code would
  // set must stay undefined.
  await body.getByText('klik').click()
  await expect(topScreen(page).locator('#berita-isi-page')).toBeVisible()
  expect(await page.evaluate(() => (window as Window & { __hostile?: string }).__hostile)).toBeUndefined()
})
