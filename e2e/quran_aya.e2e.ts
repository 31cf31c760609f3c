import { expect, test, type Page } from './fixtures'
import { holdRoute, openQuran, pressBack, topScreen } from './helpers'
import { drawnFaces, openSura, verseCell, wheelMiddle } from './quran_helpers'

function title(page: Page) {
  return topScreen(page).locator('#quran-aya-screen .aya-title')
}

test.describe('the verse screen', () => {
  test('opens with its title and five placeholders, then every verse with its translation', async ({
    page,
    backend,
  }) => {
    const { release } = await holdRoute(page, '**/assets/quran-data/quran-uthmani.db')
    await openQuran(page, backend)
    const before = backend.requests().length
    await topScreen(page).locator('.quran-row', { hasText: 'Al-Baqarah' }).click()
    const verses = topScreen(page).locator('#quran-aya-screen')
    await expect(title(page)).toHaveText('2. Al-Baqarah')
    await expect(verses.getByTestId('aya-cell-shimmer')).toHaveCount(5)
    await expect(verses.getByTestId('scroll-thumb')).toHaveCSS('height', '0px')
    release()
    const first = verses.locator('.aya-cell[data-aya="1"]')
    await expect(first).toContainText('Alif Lām Mīm')
    await expect(first.locator('.aya-basmala')).toHaveCount(1)
    await expect(verses.getByTestId('scroll-thumb')).toHaveCSS('height', '45px')
    await expect(verses.locator('.aya-cell[data-aya="2"] .aya-basmala')).toHaveCount(0)
    await expect(verses.locator('.aya-cell[data-aya="2"] .aya-translation-name')).toHaveText('Indonesia')
    const last = await verseCell(page, 286)
    await expect(last.locator('.aya-translation-text')).not.toBeEmpty()
    await expect(verses.locator('.aya-cell[data-aya="287"]')).toHaveCount(0)
    expect(backend.requests().length).toBe(before)
  })

  test('Al-Fatihah, whose first verse is the basmala, shows no basmala line', async ({ page, backend }) => {
    await openQuran(page, backend)
    const verses = await openSura(page, 'Al-Fatihah')
    await expect(verses.locator('.aya-cell')).toHaveCount(7)
    await expect(verses.locator('.aya-basmala')).toHaveCount(0)
  })

  test("Ayat al-Kursi and the basmala line are drawn by the app's Arabic face alone, no system face beside it", async ({
    page,
    backend,
  }) => {
    await openQuran(page, backend)
    await openSura(page, 'Al-Baqarah')
    const basmala = '.nav-screen:not(.ion-page-hidden) .aya-cell[data-aya="1"] .aya-basmala'
    await expect(page.locator(basmala)).toBeVisible()
    await expect.poll(() => drawnFaces(page, basmala)).toEqual(['Scheherazade New'])
    // Its fatha with two dots (on "sinatun" and "nawmun") is the mark a former face had no glyph for.
    // A glyph the face lacks shows as a system face here, or as the face's own empty box, which only
    // the asset build's check of the face's character map can tell.
    const kursi = await verseCell(page, 255)
    await expect(kursi.locator('.aya-arabic')).toContainText('سِنَةٞ')
    const selector = '.nav-screen:not(.ion-page-hidden) .aya-cell[data-aya="255"] .aya-arabic'
    await expect.poll(() => drawnFaces(page, selector)).toEqual(['Scheherazade New'])
  })

  test('a tap marks the last-read verse; a bookmark survives a reload and can be removed', async ({
    page,
    backend,
  }) => {
    await openQuran(page, backend)
    const before = backend.requests().length
    let verses = await openSura(page, 'Al-Fatihah')
    await verses.locator('.aya-cell[data-aya="7"]').click()
    await expect(page.getByRole('dialog', { name: 'Al-Fatihah 1:7' })).toBeVisible()
    await pressBack(page)
    await expect(page.getByRole('dialog', { name: 'Al-Fatihah 1:7' })).toHaveCount(0)
    await pressBack(page)
    const home = topScreen(page).locator('#quran-screen')
    await expect(home.locator('.quran-card-mark')).toHaveText('Belum Ada Penanda')
    await home.locator('.quran-card').click()
    await expect(home.locator('.quran-card-mark')).toHaveText('Al-Fatihah ayat 7')

    verses = await openSura(page, 'Al-Fatihah')
    await verses.locator('.aya-cell[data-aya="3"]').click()
    await page.getByRole('button', { name: 'Tandai ayat' }).click()
    await expect(page.getByRole('dialog', { name: 'Al-Fatihah 1:3' })).toHaveCount(0)
    await expect(verses.locator('.aya-cell[data-aya="3"] .aya-bookmark')).toBeVisible()
    await expect(verses.locator('.aya-bookmark')).toHaveCount(1)
    expect(backend.requests().length).toBe(before)

    await page.reload()
    await topScreen(page)
      .locator('#dashboard-page')
      .getByRole('button', { name: 'Quran', exact: true })
      .click()
    verses = await openSura(page, 'Al-Fatihah')
    await expect(verses.locator('.aya-cell[data-aya="3"] .aya-bookmark')).toBeVisible()
    await verses.locator('.aya-cell[data-aya="3"]').click()
    await page.getByRole('button', { name: 'Hapus penanda' }).click()
    await expect(verses.locator('.aya-bookmark')).toHaveCount(0)
  })

  test('the navigator opens another sura, or a verse of it; dismissed it changes nothing', async ({
    page,
    backend,
  }) => {
    await openQuran(page, backend)
    const before = backend.requests().length
    const verses = await openSura(page, 'Al-Fatihah')
    const navigator = page.getByRole('dialog', { name: 'Navigasi surat' })
    await expect(async () => {
      await title(page).click()
      await expect(navigator).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(navigator.getByLabel('Nomor surat')).toHaveValue('1')
    await expect(navigator.getByLabel('Nomor ayat')).toHaveValue('1')
    await pressBack(page)
    await expect(navigator).toHaveCount(0)
    await expect(title(page)).toHaveText('1. Al-Fatihah')

    await title(page).click()
    await navigator.getByLabel('Nomor surat').fill('36')
    await expect(navigator.getByLabel('Nomor surat')).toHaveValue('36')
    await navigator.getByRole('button', { name: 'To Sura' }).click()
    await expect(title(page)).toHaveText('36. Ya-Sin')
    await verseCell(page, 83)
    await expect(verses.locator('.aya-cell[data-aya="84"]')).toHaveCount(0)

    await title(page).click()
    await navigator.getByLabel('Nomor surat').fill('2')
    await navigator.getByLabel('Nomor ayat').fill('255')
    await navigator.getByRole('button', { name: 'To Aya' }).click()
    await expect(title(page)).toHaveText('2. Al-Baqarah')
    await expect(verses.locator('.aya-cell[data-aya="255"]')).toBeInViewport()
    expect(backend.requests().length).toBe(before)
  })

  test("the navigator's wheels hold the chosen chapter and verse in the middle of their window", async ({
    page,
    backend,
  }) => {
    await openQuran(page, backend)
    await openSura(page, 'Al-Baqarah')
    const navigator = page.getByRole('dialog', { name: 'Navigasi surat' })
    await expect(async () => {
      await title(page).click()
      await expect(navigator).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect.poll(() => wheelMiddle(navigator, 'Surat')).toBe('2. Al-Baqarah')
    await expect.poll(() => wheelMiddle(navigator, 'Ayat')).toBe('1')
    await navigator.getByLabel('Nomor surat').fill('36')
    await expect.poll(() => wheelMiddle(navigator, 'Surat')).toBe('36. Ya-Sin')
    await navigator.getByLabel('Nomor ayat').fill('40')
    await expect.poll(() => wheelMiddle(navigator, 'Ayat')).toBe('40')
  })
})
