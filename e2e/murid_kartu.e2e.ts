/*
 * Checks the card page: which child's card is in front, the menu and warning that go with it, and
 * where the menu's tiles lead. A card that comes to the front causes a v2/murid_cek read with its
 * child's id, and the warning depends on that reply, so two tests use a back-end fault to delay or
 * spoil it. menu and activeCard look only at the top screen, because older card pages can remain
 * below it. settle comes before checks that something did not appear, which would otherwise pass
 * too early.
 */
import { expect, test, type Page } from './fixtures'
import { openKartu, openShell, pressBack, seedSession, swipeToNext, topScreen } from './helpers'

/**
 * Belongs to child 501. The second card, child 502, has no warning, so any note seen under it
 * would be left over from the first.
 */
const WARNING_501 =
  'Mohon segera melengkapi dokumen Kartu Keluarga dan Akta Kelahiran ananda sebelum akhir bulan ini.'
/**
 * Must be long enough for the swipe and the second card's own check to finish before the delayed
 * reply arrives.
 */
const SLOW_CHECK_MS = 4000

const ANIMO_CARD = {
  id: 503,
  status: 'ANIMO',
  tipe_kartu: 'SD Lumeira Cendekia',
  nama_kelas: 'Kelas 1A',
  tahun_semester: '2027/2028 Ganjil',
  nomor: 'SLC-2027-0503',
  nama_lengkap: 'Fatimah Azzahra',
  photo_url: 'http://127.0.0.1:8787/static/avatar.png',
}

function menu(page: Page) {
  return topScreen(page).locator('#murid-kartu-page').getByRole('navigation', { name: 'Menu kartu' })
}

function activeCard(page: Page) {
  return topScreen(page).locator('#murid-kartu-page .swiper-slide-active')
}

/** Lets the app apply a reply that has just arrived. */
async function settle(page: Page) {
  // Waits for the next animation frame and then 50 ms more. Without it, a check for zero notes
  // could pass before the app had handled the reply.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
}

test.describe('student card page', () => {
  test('"Kartu" shows the first card with its warning; a swipe checks the next card', async ({
    page,
    backend,
  }) => {
    const kartu = await openKartu(page, backend)
    await expect(activeCard(page)).toContainText('Aisyah Putri Rahmawati')
    await expect(kartu.getByRole('note')).toHaveText(WARNING_501)
    // Given a list, toHaveText checks the number and order of the tiles as well as their texts.
    await expect(menu(page).getByRole('button')).toHaveText([
      'Biodata',
      'Tagihan',
      'Download',
      'Buku Penghubung',
    ])
    // Only the card in front is checked; the second child's id appears after the swipe.
    expect(backend.requests('v2/murid_cek').map((request) => request.query)).toEqual(['id_siswa=501'])

    await swipeToNext(page, kartu.locator('.kartu-carousel'))
    await expect(activeCard(page)).toContainText('Muhammad Rizky Pratama')
    await backend.received('v2/murid_cek', 2)
    expect(backend.requests('v2/murid_cek')[1].query).toBe('id_siswa=502')
    await expect(menu(page)).toBeVisible()
    await expect(kartu.getByRole('note')).toHaveCount(0)
  })

  test('a slow warning of the card left behind never shows under the next card', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend)
    // Limited to one use, so it delays the first card's check while the second card's check is
    // answered normally. It must be set before "Kartu" is tapped.
    backend.fault('v2/murid_cek', { kind: 'delay', ms: SLOW_CHECK_MS }, { times: 1 })
    // The wait is started before the tap and awaited later, so the reply cannot slip by unnoticed.
    const slowReply = page.waitForResponse((response) => response.url().includes('murid_cek?id_siswa=501'))
    await topScreen(page)
      .locator('#bottom-nav-bar .nav-bar')
      .getByRole('button', { name: 'Kartu', exact: true })
      .click()
    const kartu = topScreen(page).locator('#murid-kartu-page')
    // The loading mark shows that the first check is still open when the swipe begins.
    await expect(kartu.getByLabel('Memuat menu')).toBeVisible()
    await expect(activeCard(page)).toContainText('Aisyah Putri Rahmawati')
    await swipeToNext(page, kartu.locator('.kartu-carousel'))
    await expect(menu(page)).toBeVisible()
    // Only now does the reply for 501 arrive, with 502 already in front. The checks after settle
    // show that it changes neither the note nor the menu.
    await slowReply
    await settle(page)
    await expect(activeCard(page)).toContainText('Muhammad Rizky Pratama')
    await expect(kartu.getByRole('note')).toHaveCount(0)
    await expect(menu(page)).toBeVisible()
  })

  test('a swipe whose warning check fails shows no warning of the card left behind', async ({
    page,
    backend,
  }) => {
    const kartu = await openKartu(page, backend)
    await expect(kartu.getByRole('note')).toHaveText(WARNING_501)
    // Set after the first check was answered, so its single use falls on the check of the second
    // card.
    backend.fault('v2/murid_cek', { kind: 'malformed' }, { times: 1 })
    await swipeToNext(page, kartu.locator('.kartu-carousel'))
    await expect(activeCard(page)).toContainText('Muhammad Rizky Pratama')
    await backend.received('v2/murid_cek', 2)
    await settle(page)
    await expect(kartu.getByRole('note')).toHaveCount(0)
  })

  test('a new admission offers three tiles; each tile opens its page for the card in front', async ({
    page,
    backend,
  }) => {
    backend.reply('v3/card', { success: true, result: [ANIMO_CARD], message: 'OK' }, { times: 2 })
    const kartu = await openKartu(page, backend)
    await expect(menu(page).getByRole('button')).toHaveText(['Biodata', 'Tagihan', 'Download'])
    // Four slots for three tiles: the place of the absent "Buku Penghubung" is kept.
    await expect(kartu.locator('.kartu-slot')).toHaveCount(4)

    await menu(page).getByRole('button', { name: 'Download' }).click()
    const [read] = await backend.received('v2/download')
    expect(read.query).toBe('id_siswa=503')
    // The fixture family has no child 503: the downloads read is refused.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click()
    // The alert has to be gone before back is pressed, so that the press goes to the page.
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await pressBack(page)
    await menu(page).getByRole('button', { name: 'Tagihan' }).click()
    await expect(topScreen(page).locator('#tagihan-list-page')).toBeVisible()
  })

  test('"Buku Penghubung" and "Biodata" open the child in front; back puts a new shell on top', async ({
    page,
    backend,
  }) => {
    await openKartu(page, backend)
    await menu(page).getByRole('button', { name: 'Buku Penghubung' }).click()
    const [list] = await backend.received('erapor/buku_penghubung/list')
    // Parsed rather than compared as a whole, since this query may hold other parameters.
    expect(new URLSearchParams(list.query).get('id_siswa')).toBe('501')
    // The contact book's back puts a new card page, on the first card, in the book's place.
    await pressBack(page)
    await expect(page.locator('#buku-penghubung-page')).toHaveCount(0)
    await menu(page).getByRole('button', { name: 'Biodata' }).click()
    await expect(topScreen(page).locator('#murid-biodata-page')).toBeVisible()
    await pressBack(page)

    await expect(page.locator('#bottom-nav-bar')).toHaveCount(1)
    // Back does not return to the shell below. It puts a second one on top, showing the dashboard,
    // and the first stays in the document, hence the counts of two.
    await pressBack(page)
    await expect(topScreen(page).locator('#bottom-nav-bar #dashboard-page')).toBeVisible()
    await expect(page.locator('#bottom-nav-bar')).toHaveCount(2)
    await expect(page.locator('#murid-kartu-page')).toHaveCount(2)
  })

  test('a card tapped on the dashboard opens the card page on that card', async ({ page, backend }) => {
    await seedSession(page, backend)
    await page.goto('/')
    // first() is needed if the carousel holds several matching buttons, because a click on more
    // than one match is an error.
    await page
      .locator('#dashboard-page .dash-card-carousel')
      .getByRole('button', { name: /Muhammad Rizky Pratama/ })
      .first()
      .click()
    await expect(menu(page)).toBeVisible()
    await expect(activeCard(page)).toContainText('Muhammad Rizky Pratama')
    // The page starts directly on the tapped card: no check was made for the first child on the
    // way.
    expect(backend.requests('v2/murid_cek').map((request) => request.query)).toEqual(['id_siswa=502'])
  })

  test('a parent without children sees the empty view', async ({ page, backend }) => {
    backend.reply('v3/card', { success: true, result: [], message: 'OK' }, { times: 2 })
    await openShell(page, backend)
    await topScreen(page)
      .locator('#bottom-nav-bar .nav-bar')
      .getByRole('button', { name: 'Kartu', exact: true })
      .click()
    await expect(topScreen(page).getByText('Belum ada data murid')).toBeVisible()
    // The prompt to choose a card must not appear when there is no card to choose.
    await expect(topScreen(page).getByText('Silahkan Memilih Kartu Murid')).toHaveCount(0)
  })
})
