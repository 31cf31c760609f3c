/*
 * Runs end-to-end checks of the payment history screen against a scripted backend, comparing what
 * the screen shows with the requests it sent. Tests reach the screen through the dashboard menu,
 * except the last one, which books a payment first and enters from the dashboard itself. Locators
 * are built from the top screen down to a tab and its rows, and they resolve afresh at each use.
 * The backend's request list and the app's own log are plain snapshots that do not retry, so a
 * visible result is awaited before they are read.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Backend, type Page } from './fixtures'
import {
  appLog,
  channelRow,
  expectWholeLogo,
  openShell,
  pressBack,
  showSelesai,
  swipeToNext,
  tickAgustus,
  topScreen,
} from './helpers'

const SAVED = 'Berhasil disimpan. Silahkan cek file di penyimpanan internal'
const NOT_SAVED = 'Gagal menyimpan bukti pembayaran'
/**
 * These paths serve both to script replies and to filter recorded requests, so one edit here
 * changes what is faked and what is counted.
 */
const BOOKED_PATH = 'v3/booked/histori'
const PAID_PATH = 'v3/bayar/histori'
const DETAIL_PATH = 'v3/bayar/histori/detail'

/**
 * Scoped to the top screen because earlier screens can stay in the document beneath it, as the
 * shell count in the last test shows.
 */
function histori(page: Page): Locator {
  return topScreen(page).locator('#histori-tab-list-page')
}

function tab(page: Page, name: 'Menunggu Pembayaran' | 'Selesai'): Locator {
  return histori(page).getByRole('region', { name })
}

/**
 * The child combinator counts only direct items of the list, so list items nested inside a row
 * would not inflate the row counts.
 */
function rows(list: Locator): Locator {
  return list.locator('.histori-rows > li')
}

/** From the dashboard's other-menu grid to the payment history. */
async function openHistori(page: Page, backend: Backend): Promise<void> {
  await openShell(page, backend)
  await topScreen(page).getByRole('button', { name: 'Lainnya', exact: true }).click()
  await topScreen(page)
    .locator('#menu-lain-page')
    .getByRole('button', { name: 'Riwayat', exact: true })
    .click()
  await expect(histori(page)).toBeVisible()
}

/**
 * Values come back in log order and untyped; a caller that reads fields has to cast them to the
 * shape it expects.
 */
async function galleryLog(page: Page): Promise<unknown[]> {
  return (await appLog(page)).filter(({ kind }) => kind === 'gallery').map(({ value }) => value)
}

/**
 * Returns the raw query strings in request order, still percent-encoded, so tests can check paging
 * order, repeated requests and escaping.
 */
function pagesAsked(backend: Backend, path: string): string[] {
  return backend.requests(path).map(({ query }) => query)
}

test.describe('the payment history', () => {
  test('asks both first pages, loads the bookings page by page by itself, and shows the payments', async ({
    page,
    backend,
  }) => {
    await openHistori(page, backend)
    const menunggu = tab(page, 'Menunggu Pembayaran')
    // The footer text appears once paging has ended, which makes the one-off reads of the request
    // list below stable.
    await expect(menunggu.getByRole('status')).toHaveText('no more data')
    // Later pages use the same two paths, so only the first two matches are kept: they must be
    // page 1 of each list, payments before bookings.
    const firstTwo = backend
      .requests()
      .filter(({ path }) => path === BOOKED_PATH || path === PAID_PATH)
      .slice(0, 2)
      .map(({ path, query }) => `${path}?${query}`)
    expect(firstTwo).toEqual([`${PAID_PATH}?page=1&limit=5`, `${BOOKED_PATH}?page=1&limit=5`])
    // Eight bookings at five a page take two requests, and the short second page ends the list
    // without asking for a third.
    expect(pagesAsked(backend, BOOKED_PATH)).toEqual(['page=1&limit=5', 'page=2&limit=5'])
    await expect(rows(menunggu)).toHaveCount(8)
    await expect(histori(page).getByRole('tab', { name: 'Menunggu Pembayaran' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    const first = rows(menunggu).first()
    await expect(first).toContainText('Bayar ZTB')
    await expect(first).toContainText('ex : 20-01-2027 23:59')
    await expect(first).toContainText('va 8808100100000500')
    // Label and value sit in neighbouring elements, so their text joins without a space; the
    // expected strings here and below are written that way on purpose.
    await expect(first).toContainText('Total TagihanRp 150,000')
    await expect(rows(menunggu).nth(1)).toContainText('Bayar Sekolah')

    const selesai = await showSelesai(page)
    await expect(rows(selesai).first()).toContainText('KWT/2026/0001')
    await expect(rows(selesai).first()).toContainText('Total PembayaranRp 200,000')
    await expect(rows(selesai)).toHaveCount(10)
    // The foot of ten rows lies below the view: the third page waits until it is scrolled to.
    expect(pagesAsked(backend, PAID_PATH)).toHaveLength(2)
    // Scrolling to the foot triggers the third request, whose two rows bring the count from 10 to
    // 12 and, being fewer than five, end the list.
    await selesai.evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect(selesai.getByRole('status')).toHaveText('no more data')
    await expect(rows(selesai)).toHaveCount(12)
    expect(pagesAsked(backend, PAID_PATH)).toEqual(['page=1&limit=5', 'page=2&limit=5', 'page=3&limit=5'])
    await expect(selesai).toContainText('Rp 0')
  })

  test('a booking’s dialog copies its virtual account and closes with TUTUP, a tap beside it or back', async ({
    page,
    backend,
  }) => {
    await openHistori(page, backend)
    const menunggu = tab(page, 'Menunggu Pembayaran')
    await rows(menunggu).first().click()
    const dialog = page.getByRole('dialog', { name: 'Detil Tagihan' })
    await expect(dialog).toContainText('Mohon bayar sebelum20-01-2027 23:59')
    await expect(dialog).toContainText('Total KewajibanRp 150,000')
    await expect(dialog).toContainText('VA_BANK_SAMUDRA')
    await expectWholeLogo(dialog.locator('.channel-logo'))
    const komponen = dialog.getByRole('region', { name: 'Detil Komponen Tagihan' })
    // The two components, 100,000 and 50,000, add up to the 150,000 shown as the total above.
    await expect(komponen).toContainText('SPPJanuari 2026Rp 100,000')
    await expect(komponen).toContainText('Infaq KegiatanFebruari 2026Rp 50,000')
    await dialog.getByText('ATM', { exact: true }).click()
    await expect(dialog.getByText('Masukkan nomor virtual account.').first()).toBeVisible()
    await expect(dialog.locator('a.inert-link').first()).not.toHaveAttribute('href')

    await dialog.getByRole('button', { name: 'Salin nomor virtual account' }).click()
    await expect(page.getByText('Berhasil disalin')).toBeVisible()
    // The copy is checked through the app's log, not the system clipboard; the confirmation
    // message is awaited first so the entry is already there.
    const copied = (await appLog(page)).filter(({ kind }) => kind === 'clipboard').map(({ value }) => value)
    expect(copied).toEqual(['8808100100000500'])
    await dialog.getByRole('button', { name: 'TUTUP', exact: true }).click()
    await expect(dialog).toHaveCount(0)

    // The same dialog locator now finds the second booking's dialog, because the first was
    // confirmed gone before this click.
    await rows(menunggu).nth(1).click()
    await expect(dialog).toContainText('7712100100000501')
    // A tap beside the dialog while it is still sliding in is not yet one beside it.
    await expect(async () => {
      // The short inner timeout lets a click that came too early be repeated, where a long wait
      // would spend the test's time on one lost tap.
      await page.mouse.click(8, 450)
      await expect(dialog).toHaveCount(0, { timeout: 1000 })
    }).toPass()

    // Index 5 is the sixth booking, the first row of the second page, so this also opens a row
    // that was loaded later.
    await rows(menunggu).nth(5).click()
    const bare = page.getByRole('dialog', { name: 'Detil Tagihan' })
    await expect(bare).toContainText('7712100100000505')
    await pressBack(page)
    await expect(bare).toHaveCount(0)
    await expect(histori(page)).toBeVisible()
    // Still the two requests from loading: opening and closing three dialogs fetched no bookings
    // again.
    expect(backend.requests(BOOKED_PATH)).toHaveLength(2)
  })

  test('a receipt sends its key as one value and is saved whole, truthfully told', async ({
    page,
    backend,
  }) => {
    await openHistori(page, backend)
    const selesai = await showSelesai(page)
    // Ten rows mean both first payment pages have arrived, which fixes the count of two requests
    // compared at the end.
    await expect(rows(selesai)).toHaveCount(10)
    await rows(selesai).first().click()
    const detail = topScreen(page).locator('#histori-detail-page')
    await expect(detail.getByRole('region', { name: 'Muhammad Rizky Pratama' })).toBeVisible()
    expect(pagesAsked(backend, DETAIL_PATH)).toEqual(['id_tagihan=KW20260001'])
    await expect(detail).toContainText('No TagihanKWT/2026/0001')
    await expect(detail).toContainText('No VA8808100100000100')
    await expect(detail).toContainText('Total TagihanRp 200,000')
    await expect(detail).toContainText('LUNAS')
    await expectWholeLogo(detail.locator('.channel-logo'))
    const aisyah = detail.getByRole('region', { name: 'Aisyah Putri Rahmawati' })
    await expect(aisyah).toContainText('Noreg/NISSLC-2026-0501')
    await expect(aisyah).toContainText('SPP Januari 2026Rp 150,000')
    await expect(aisyah).toContainText('Kegiatan Pramuka1 2026Rp 50,000')

    // The wait is started without await before the click; begun afterwards, it could miss a
    // download that had already fired.
    const download = page.waitForEvent('download')
    await detail.getByRole('button', { name: 'Download Bukti' }).click()
    await expect(page.getByText(SAVED)).toBeVisible()
    expect((await download).suggestedFilename()).toBe('bukti-pembayaran.png')
    const [saved] = (await galleryLog(page)) as { bytes: number; isPng: boolean }[]
    expect(saved.isPng).toBe(true)
    expect(saved.bytes).toBeGreaterThan(10_000)
    // The message must be gone before the failures below, or their check that no success is shown
    // could trip over this old one.
    await expect(page.getByText(SAVED)).toHaveCount(0)

    for (const hook of ['refuseNextGallerySave', 'failNextCapture']) {
      // The hook name is passed as an argument because the callback runs in the browser and cannot
      // see the loop variable. The optional chaining covers only the lookup, so a missing hook
      // throws and fails the test.
      await page.evaluate((name) => (window.soranaTest?.[name] as () => void)(), hook)
      await detail.getByRole('button', { name: 'Download Bukti' }).click()
      await expect(page.getByText(NOT_SAVED)).toBeVisible()
      await expect(page.getByText(SAVED)).toHaveCount(0)
      // Waiting for the message to vanish keeps the second round from passing on the first round's
      // failure message.
      await expect(page.getByText(NOT_SAVED)).toHaveCount(0)
    }
    // Only the first, successful save is in the log; neither failed attempt added an entry.
    expect(await galleryLog(page)).toHaveLength(1)

    await detail.getByRole('button', { name: 'Kembali' }).click()
    await expect(rows(selesai)).toHaveCount(10)
    // Returning from the receipt shows the kept rows without asking for the payments again.
    expect(backend.requests(PAID_PATH)).toHaveLength(2)
  })

  test('a key holding "&" stays one value; the receipt without blocks still saves', async ({
    page,
    backend,
  }) => {
    // Sent unescaped, this key would split into id_tagihan and a second parameter id_user.
    // Escaped, & becomes %26 and = becomes %3D, so it arrives as one value.
    const key = 'KW20260001&id_user=7'
    backend.reply(
      PAID_PATH,
      {
        success: true,
        result: [{ tipe: 'sekolah', nomor_kwitansi: 'KWT/2026/0099', nomor_va: '8808', tagihan_list: key }],
      },
      { times: 1 },
    )
    await openHistori(page, backend)
    const selesai = await showSelesai(page)
    await rows(selesai).first().click()
    const detail = topScreen(page).locator('#histori-detail-page')
    // Reading the request list does not wait, so the detail request has to be awaited first.
    await backend.received(DETAIL_PATH)
    expect(pagesAsked(backend, DETAIL_PATH)).toEqual(['id_tagihan=KW20260001%26id_user%3D7'])
    await detail.getByRole('button', { name: 'Download Bukti' }).click()
    await expect(page.getByText(SAVED)).toBeVisible()
    // A count of zero passes at once on a page that is still loading, so it is checked only after
    // the save has been confirmed.
    await expect(detail.getByRole('region')).toHaveCount(0)
    await expect(detail).toContainText('Total BayarRp 0')
  })

  test('a further page that fails once is asked again on a tap, not skipped', async ({ page, backend }) => {
    // The number goes into both the account and the total, so rows differ: booking 6 has account
    // 880806 and total 6.
    const booking = (n: number) => ({
      tipe: 'sekolah',
      va_expired: '1-02-2027',
      nomor_va: `88080${n}`,
      total: n,
    })
    const pageOf = (from: number, count: number) => ({
      success: true,
      result: Array.from({ length: count }, (_, i) => booking(from + i)),
    })
    // One-time replies are used up in the order given: a full page 1, a failure for page 2, then
    // bookings 6 and 7 for the retry.
    backend.reply(BOOKED_PATH, pageOf(1, 5), { times: 1 })
    backend.reply(BOOKED_PATH, { success: false, message: 'Server sedang sibuk' }, { times: 1 })
    backend.reply(BOOKED_PATH, pageOf(6, 2), { times: 1 })
    await openHistori(page, backend)
    const alert = page.locator('ion-alert').filter({ hasText: 'Server sedang sibuk' })
    // The alert lies over the page and has to be dismissed before the retry button in the list can
    // be tapped.
    await alert.getByRole('button', { name: 'OK' }).click()
    const menunggu = tab(page, 'Menunggu Pembayaran')
    await menunggu.getByRole('button', { name: 'load fail, tap to retry' }).click()
    await expect(menunggu.getByRole('status')).toHaveText('no more data')
    await expect(rows(menunggu)).toHaveCount(7)
    // Page 2 is asked twice and page 3 never: the failure did not advance the page number, and 5 +
    // 2 rows give the seven above.
    expect(pagesAsked(backend, BOOKED_PATH)).toEqual(['page=1&limit=5', 'page=2&limit=5', 'page=2&limit=5'])
  })

  test('an empty tab shows its picture and no footer; a swipe switches the tabs', async ({
    page,
    backend,
  }) => {
    // With no limit on its uses this reply would answer repeated requests too, so the single
    // request counted at the end shows that an empty first page stops the paging.
    backend.reply(PAID_PATH, { success: true, result: [] })
    await openHistori(page, backend)
    await expect(rows(tab(page, 'Menunggu Pembayaran'))).toHaveCount(8)
    await swipeToNext(page, histori(page).locator('.histori-swiper'))
    await expect(histori(page).locator('ion-segment-button', { hasText: 'Selesai' })).toHaveClass(
      /segment-button-checked/,
    )
    const selesai = tab(page, 'Selesai')
    // The picture may exist while its tab is still off to the side; being in the viewport shows
    // that the swipe really brought it into view.
    await expect(selesai.getByRole('img', { name: 'Belum ada riwayat pembayaran' })).toBeInViewport()
    await expect(selesai.locator('.histori-footer')).toHaveCount(0)
    expect(backend.requests(PAID_PATH)).toHaveLength(1)
  })

  test('a payment made on the payment road waits under "Menunggu Pembayaran"; back opens a new shell', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend)
    await topScreen(page).getByRole('button', { name: 'Tagihan', exact: true }).click()
    await tickAgustus(page)
    await topScreen(page).getByRole('button', { name: 'BAYAR' }).click()
    await channelRow(page, 'Virtual Account Bank Samudra').click()
    const hasil = topScreen(page).locator('#tagihan-hasil-page')
    // textContent can be null; the empty string then fails the pattern below, which asks for 8808
    // and twelve more digits, sixteen in all.
    const nomorVa = (await hasil.locator('.bayar-va').textContent()) ?? ''
    expect(nomorVa).toMatch(/^8808\d{12}$/)
    await pressBack(page)
    await pressBack(page)
    await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
    await topScreen(page).getByRole('button', { name: 'Riwayat', exact: true }).click()
    const menunggu = tab(page, 'Menunggu Pembayaran')
    await expect(rows(menunggu).first()).toContainText(`va ${nomorVa}`)
    await expect(rows(menunggu).first()).toContainText('Bayar Sekolah')

    // Counted before going back, since earlier shells stay in the document and only the difference
    // tells whether a new one was opened.
    const shells = await page.locator('#bottom-nav-bar').count()
    await histori(page).getByRole('button', { name: 'Kembali' }).click()
    // count() reads once without retrying, so the dashboard must be visible before the shells are
    // counted again.
    await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
    expect(await page.locator('#bottom-nav-bar').count()).toBe(shells + 1)
    await expect(page.locator('#histori-tab-list-page')).toHaveCount(1)
  })
})
