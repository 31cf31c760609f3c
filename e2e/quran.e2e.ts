/*
 * Checks the Quran home: its list of suras, the search, the list by juz, the ways of leaving and a
 * reload. The texts come from the app's own data and not from the backend, so tests compare the
 * backend's request count before and after, or watch for database files being fetched. Screens
 * stay stacked when a new one opens, which is why locators start from the top screen and some
 * checks count what lies beneath.
 */
import { expect, test, type Page } from './fixtures'
import { holdRoute, openQuran, pressBack, topScreen } from './helpers'

const CHAPTERS = '**/assets/quran-data/chapters/chapters.en.json'

/**
 * The search hides rows and keeps them in the document, so without `:visible` the count would stay
 * at 114 whatever was typed.
 */
function rows(page: Page) {
  return topScreen(page).locator('.quran-list > .quran-row:visible')
}

test.describe('the Quran home', () => {
  test('shows placeholders, then the 114 suras; the search keeps the matching ones', async ({
    page,
    backend,
  }) => {
    // The chapter file is held back before the home opens; otherwise it could load before the
    // placeholders are seen.
    const { release } = await holdRoute(page, CHAPTERS)
    const home = await openQuran(page, backend)
    const before = backend.requests().length
    await expect(home.getByTestId('quran-row-shimmer')).toHaveCount(5)
    release()
    await expect(rows(page)).toHaveCount(114)
    await expect(rows(page).first()).toContainText('Al-Fatihah')
    await expect(rows(page).first()).toContainText('The Opener')
    await expect(rows(page).nth(1)).toContainText('The Cow')
    await expect(home.getByText('Penanda Surat')).toBeVisible()
    await expect(home.locator('.quran-card-mark')).toHaveText('Belum Ada Penanda')
    await expect(home.getByText("Teks Al-Qur'an dan terjemahan: quran-json (CC BY-SA 4.0)")).toBeVisible()

    const search = home.getByRole('searchbox', { name: 'Cari Surat' })
    // Upper case on purpose: the search ignores case, and "BAQ" fits Al-Baqarah alone.
    await search.fill('BAQ')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('Al-Baqarah')
    // The list still has its 114 rows and one further child while a single row is visible, so
    // filtering removes nothing.
    await expect(home.locator('.quran-list > *')).toHaveCount(115)
    await search.fill('zzz')
    await expect(rows(page)).toHaveCount(0)
    await search.fill('')
    await expect(rows(page)).toHaveCount(114)
    expect(backend.requests().length).toBe(before)
  })

  test('"Juz" lists the 30 juz with their first verses; a row opens its chapter', async ({
    page,
    backend,
  }) => {
    const home = await openQuran(page, backend)
    const before = backend.requests().length
    await expect(rows(page)).toHaveCount(114)
    // Text left in the search must not narrow the juz list, which shows its 30 rows. On the way
    // back to "Surat" the box is empty and the 114 rows return.
    await home.getByRole('searchbox', { name: 'Cari Surat' }).fill('yasin')
    await home.getByRole('button', { name: 'Juz', exact: true }).click()
    await expect(rows(page)).toHaveCount(30)
    const second = rows(page).nth(1)
    await expect(second).toContainText('Juz 2')
    await expect(second).toContainText('Al-Baqarah 2:142')
    await expect(second.locator('.quran-juz-aya')).toContainText('سَيَقُولُ')
    await expect(rows(page).last()).toContainText('An-Naba 78:1')

    await second.click()
    const verses = topScreen(page).locator('#quran-aya-screen')
    await expect(verses).toBeVisible()
    await expect(verses).toContainText('2. Al-Baqarah')
    await pressBack(page)
    await expect(topScreen(page).locator('#quran-screen')).toBeVisible()

    await home.getByRole('button', { name: 'Surat', exact: true }).click()
    await expect(rows(page)).toHaveCount(114)
    await expect(home.getByRole('searchbox', { name: 'Cari Surat' })).toHaveValue('')
    expect(backend.requests().length).toBe(before)
  })

  const LEAVES: [string, (page: Page) => Promise<void>][] = [
    ['the back key', pressBack],
    ['the back arrow', (page) => topScreen(page).getByRole('button', { name: 'Kembali' }).click()],
  ]
  // Registers one test for each way of leaving, so a failure names the way that broke.
  for (const [way, leave] of LEAVES) {
    test(`${way} leaves the home below a fresh shell on its Home tab`, async ({ page, backend }) => {
      await openQuran(page, backend)
      await leave(page)
      await expect(topScreen(page).locator('#bottom-nav-bar #dashboard-page')).toBeVisible()
      // Leaving opens a second shell on top of the first instead of going back to it, and the
      // Quran home stays in between, hence two shells and one home.
      await expect(page.locator('#bottom-nav-bar')).toHaveCount(2)
      await expect(page.locator('#quran-screen')).toHaveCount(1)
    })
  }

  test('a reload reads the copied databases without fetching them again', async ({ page, backend }) => {
    await openQuran(page, backend)
    // Opening the juz list before the reload makes sure the databases have been copied; its 30
    // rows show that they were read.
    await topScreen(page).getByRole('button', { name: 'Juz', exact: true }).click()
    await expect(rows(page)).toHaveCount(30)
    const fetched: string[] = []
    // The listener belongs to the page object and outlives the reload, so it is attached first and
    // misses no early request.
    page.on('request', (request) => {
      if (request.url().endsWith('.db')) fetched.push(request.url())
    })
    await page.reload()
    await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
    await topScreen(page)
      .locator('#dashboard-page')
      .getByRole('button', { name: 'Quran', exact: true })
      .click()
    await topScreen(page).getByRole('button', { name: 'Juz', exact: true }).click()
    await expect(rows(page)).toHaveCount(30)
    // A verse text in the row shows that the database was really read after the reload; an empty
    // list of fetches alone would not prove it.
    await expect(rows(page).first().locator('.quran-juz-aya')).not.toBeEmpty()
    expect(fetched).toEqual([])
  })
})
