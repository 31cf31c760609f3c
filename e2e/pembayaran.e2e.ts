/*
 * Walks a bill payment through the real pages with Playwright, against a backend fixture that
 * records requests and can be told to refuse or drop one. A test ticks a bill on the list, opens
 * the confirmation page and picks a channel; the result page then sends the payment. The checks
 * compare what the top screen shows, what the backend received and how many copies of a page
 * remain in the document. Replies, faults and held requests are set up before the channel is
 * tapped, because that tap leads straight to the payment.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import {
  appLog,
  channelRow,
  expectWholeLogo,
  holdRequests,
  openTagihanList,
  pressBack,
  tickAgustus,
  topScreen,
} from './helpers'

const AISYAH = 'Aisyah Putri Rahmawati'
const SAMUDRA = 'Virtual Account Bank Samudra'

/**
 * Looked up inside the top screen because earlier pages can stay in the document beneath it.
 */
function konfirmasi(page: Page) {
  return topScreen(page).locator('#tagihan-konfirmasi-page')
}

function hasil(page: Page) {
  return topScreen(page).locator('#tagihan-hasil-page')
}

/** The list with Aisyah's August bill ticked and, when given, a donation. */
async function selectAgustus(page: Page, list: Locator, donasi?: string) {
  // Without a donation the selection ends here; an empty string counts as none too. The dialog is
  // looked up from the page, so it need not be mounted inside the list.
  await tickAgustus(page)
  if (donasi) {
    await list.getByRole('button', { name: /Donasi Masjid/ }).click()
    await page.getByRole('dialog').getByRole('textbox').fill(donasi)
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click()
  }
}

/**
 * Returns once the channel row and its logo are on screen, so a caller can tap the channel at
 * once. It relies on a selection already made on the list, and works again after a return to that
 * list.
 */
async function openKonfirmasi(page: Page, list: Locator) {
  await list.getByRole('button', { name: 'BAYAR' }).click()
  await expect(channelRow(page, SAMUDRA)).toBeVisible()
  await expectWholeLogo(channelRow(page, SAMUDRA).locator('.channel-logo'))
}

/**
 * Keeps the log's order and any repeats, so a comparison with an array also proves which copy came
 * first and that there was no extra one.
 */
async function copied(page: Page): Promise<unknown[]> {
  return (await appLog(page)).filter(({ kind }) => kind === 'clipboard').map(({ value }) => value)
}

/** The ways a parent leaves a result page, each onto a fresh bill list. */
const LEAVINGS: [string, (page: Page) => Promise<void>][] = [
  ['the back key', pressBack],
  ['the back arrow', (page) => hasil(page).getByRole('button', { name: 'Kembali' }).click()],
]

test.describe('the payment road', () => {
  test('from a selection with a donation to a virtual account, copied, and back to a fresh list', async ({
    page,
    backend,
  }) => {
    const list = await openTagihanList(page, backend)
    await selectAgustus(page, list, '25000')
    await openKonfirmasi(page, list)
    const [sent] = await backend.received('v3/tagihan/konfirmasi')
    // Comparing the text and not the object pins the key order and the types: the bill id is a
    // string, the donation a number.
    expect(JSON.stringify(sent.json)).toBe('{"id_tagihan":"7102","jumlah_donasi":25000}')
    await expect(konfirmasi(page).getByText('Donasi Masjid')).toBeVisible()
    await expect(konfirmasi(page)).toContainText('Rp 25,000')
    const card = konfirmasi(page).getByRole('region', { name: AISYAH })
    await expect(card).toContainText('Total Pembayaran')
    // The card holds the bill alone, 300,000. The donation of 25,000 stands outside it, and the
    // two make the 325,000 the list shows below.
    await expect(card).toContainText('Rp 300,000')

    // Going back reaches the same list with bill and donation still chosen, which is why the
    // confirmation is opened again without a new selection.
    await pressBack(page)
    await expect(list.getByLabel('Total Tertagih', { exact: true })).toHaveText('Rp 325,000')
    await openKonfirmasi(page, list)
    await channelRow(page, SAMUDRA).click()

    const result = hasil(page)
    await expect(result.getByRole('button', { name: 'Salin Nomor Virtual Account' })).toBeVisible()
    // Read without waiting: the copy button above belongs to a payment that was answered, so its
    // request is already recorded.
    const [paid] = backend.requests('v3/tagihan/bayar')
    expect(JSON.stringify(paid.json)).toBe(
      '{"id_tagihan":"7102","jumlah_donasi":25000,"kode_channel":"VA_BANK_SAMUDRA"}',
    )
    const [track] = await backend.received('v2/track')
    // The form is kept as key and value pairs, so this checks the order of the fields as well as
    // their names.
    expect(track.form?.map(([key]) => key)).toEqual(['latitude', 'longitude', 'user_id', 'activity'])
    expect(track.form?.at(-1)).toEqual(['activity', 'PAYMENT'])

    await expect(result).toContainText('Virtual Account Bank Samudra')
    // 300,000 for the bill, 25,000 donation and 4,000 admin fee give 329,000.
    await expect(result).toContainText('Rp 329,000')
    const deadline = result.getByRole('region', { name: 'Batas akhir pembayaran' })
    await expect(deadline.locator('br')).toHaveCount(2)
    await expect(deadline).toContainText('WIB')
    const komponen = result.getByRole('region', { name: 'Detail Komponen Tagihan' })
    await expect(komponen).toContainText('SPP')
    // Label and amount run together without a space because the text of neighbouring elements is
    // joined; this ties the amount to its own row.
    await expect(komponen).toContainText('Donasi MasjidRp 25,000')
    await expect(komponen).toContainText('Biaya AdminRp 4,000')
    const panduan = result.getByRole('region', { name: 'Panduan Pembayaran' })
    await expect(panduan.locator('ion-accordion')).toHaveCount(3)
    await panduan.getByText('ATM Bank Samudra').click()
    await expect(panduan.getByText('Masukkan kartu ATM dan PIN Anda.')).toBeVisible()

    // A null text becomes an empty string, which fails the pattern below. The number is kept to
    // compare with the clipboard and with the booking on the fresh list.
    const nomorVa = (await result.locator('.bayar-va').textContent()) ?? ''
    expect(nomorVa).toMatch(/^8808\d{12}$/)
    await result.getByRole('button', { name: 'Salin Nomor Virtual Account' }).click()
    await expect(page.getByText('Copied to Clipboard')).toBeVisible()
    await result.getByRole('button', { name: 'Salin Total Pembayaran' }).click()
    // Polled because the log may lag behind the taps. The total is copied as bare digits, without
    // "Rp" or the comma.
    await expect.poll(() => copied(page)).toEqual([nomorVa, '329000'])

    await result.getByRole('button', { name: 'Kembali' }).click()
    const fresh = topScreen(page).locator('#tagihan-list-page')
    await expect(fresh.getByRole('region', { name: 'Booking Transaksi' })).toContainText(`No VA ${nomorVa}`)
    await fresh.getByRole('region', { name: AISYAH }).getByText('Total Tagihan').click()
    await expect(fresh.getByRole('button', { name: 'SPP Agustus 2026 sudah dibooking' })).toBeVisible()
    await expect(fresh.getByLabel('Total Tertagih', { exact: true })).toHaveText('Rp 0')
    // The back arrow takes the result page away and leaves the old list beneath the fresh one,
    // hence two lists. After the back key, the next test still finds the result page.
    await expect(page.locator('#tagihan-hasil-page')).toHaveCount(0)
    await expect(page.locator('#tagihan-list-page')).toHaveCount(2)
    expect(backend.requests('v3/tagihan/bayar')).toHaveLength(1)
  })

  test('a double tap on a channel makes one payment; the back key puts a new list on top', async ({
    page,
    backend,
  }) => {
    const list = await openTagihanList(page, backend)
    await selectAgustus(page, list)
    await openKonfirmasi(page, list)
    // The result page sends the payment, so a second tap that opened a second one could pay twice.
    // Both the page and the request are counted.
    await channelRow(page, SAMUDRA).dblclick()
    await expect(hasil(page).getByRole('button', { name: 'Salin Total Pembayaran' })).toBeVisible()
    await pressBack(page)
    await expect(topScreen(page).locator('#tagihan-list-page')).toBeVisible()
    await expect(page.locator('#tagihan-hasil-page')).toHaveCount(1)
    expect(backend.requests('v3/tagihan/bayar')).toHaveLength(1)
  })

  test('a refused payment says so and shows no virtual account', async ({ page, backend }) => {
    // Set before the flow starts, so the refusal is waiting when the payment arrives.
    backend.reply('v3/tagihan/bayar', { success: false, message: 'Tagihan sudah dibooking' })
    const list = await openTagihanList(page, backend)
    await selectAgustus(page, list)
    await openKonfirmasi(page, list)
    await channelRow(page, SAMUDRA).click()
    const dialog = page.locator('ion-alert').filter({ hasText: 'Tagihan sudah dibooking' })
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(hasil(page).getByRole('status')).toHaveText('Pembayaran gagal dibuat')
    // The pattern covers both copy buttons, for the account number and for the total.
    await expect(hasil(page).getByRole('button', { name: /Salin/ })).toHaveCount(0)
    await expect(hasil(page).getByText('Batas akhir pembayaran')).toHaveCount(0)
    // A refusal is still an answer, and the activity is tracked. The test with a dropped reply
    // expects no tracking at all.
    await backend.received('v2/track')
  })

  test('a payment without a reply asks to look in the history first', async ({ page, backend }) => {
    backend.fault('v3/tagihan/bayar', { kind: 'drop' })
    const list = await openTagihanList(page, backend)
    await selectAgustus(page, list)
    await openKonfirmasi(page, list)
    await channelRow(page, SAMUDRA).click()
    // With no reply the payment may or may not exist, so the text differs from the refusal's and
    // sends the parent to the history first.
    await expect(hasil(page).getByRole('status')).toHaveText(
      'Status pembayaran belum diketahui. Silakan periksa Histori Pembayaran sebelum membayar lagi.',
    )
    await expect(hasil(page).getByRole('button', { name: /Salin/ })).toHaveCount(0)
    // (Chromium itself sends a request again when the server resets a reused connection: the count of
    // payment requests says nothing here.)
    expect(backend.requests('v2/track')).toEqual([])
  })

  test('the financing channel asks first and carries no donation', async ({ page, backend }) => {
    const list = await openTagihanList(page, backend)
    await selectAgustus(page, list, '25000')
    await openKonfirmasi(page, list)
    await channelRow(page, 'CIMB Niaga Syariah EduXTRA').click()
    // A locator is looked up anew at each use, so this one also serves when the question opens a
    // second time.
    const question = page.locator('ion-alert').filter({ hasText: 'tagihan tidak termasuk donasi' })
    await question.getByRole('button', { name: 'Tidak' }).click()
    // The alert has to be gone before the channel is tapped again.
    await expect(question).toHaveCount(0)
    await expect(konfirmasi(page)).toBeVisible()

    await channelRow(page, 'CIMB Niaga Syariah EduXTRA').click()
    await question.getByRole('button', { name: 'Ya' }).click()
    const info = topScreen(page).locator('#tagihan-eduxtra-info')
    await expect(info.locator('iframe')).toHaveAttribute('src', /\/eduxtra\/info$/)
    await info.getByRole('button', { name: 'APPLY NOW' }).click()
    const form = topScreen(page).locator('#tagihan-eduxtra-page')
    // The list stood at 325,000 with the donation; financing covers the bill's 300,000 alone, and
    // the request sends the donation as 0.
    await expect(form.getByLabel('Total Tagihan', { exact: true })).toHaveText('Rp 300,000')
    const [tenor] = await backend.received('v3/eduxtra/tenor')
    expect(tenor.json).toEqual({ tagihan: '7102', jumlah_donasi: 0 })

    // Two steps back, from the form to the information page and then to the confirmation, where
    // another channel can still be chosen.
    await pressBack(page)
    await expect(info).toBeVisible()
    await pressBack(page)
    await channelRow(page, SAMUDRA).click()
    await expect(hasil(page)).toBeVisible()
    // The result page sends the payment itself, once it is on screen.
    expect(await backend.received('v3/tagihan/bayar')).toHaveLength(1)
  })

  for (const [way, leave] of LEAVINGS)
    test(`a payment left by ${way} while it is being made shows its booking on the list once it lands`, async ({
      page,
      backend,
    }) => {
      // Held before the channel is tapped, so the payment stays unanswered until release() is
      // called.
      const { release } = await holdRequests(page, 'v3/tagihan/bayar')
      const list = await openTagihanList(page, backend)
      await selectAgustus(page, list)
      await openKonfirmasi(page, list)
      await channelRow(page, SAMUDRA).click()
      await expect(hasil(page).getByRole('status')).toHaveText('Pembayaran sedang diproses…')
      await leave(page)

      const fresh = topScreen(page).locator('#tagihan-list-page')
      // Looked up anew at each check, so the same locator sees two bookings now and three after
      // the release.
      const bookings = fresh
        .getByRole('region', { name: 'Booking Transaksi' })
        .locator('.tagihan-booking-row')
      await expect(bookings).toHaveCount(2)
      await expect(fresh.getByRole('status')).toHaveText('Pembayaran sedang diproses…')
      await fresh.getByRole('region', { name: AISYAH }).getByText('Total Tagihan').click()
      // While the payment is pending the bill is still a checkbox; once booked, a button takes its
      // place.
      const agustus = fresh.getByRole('checkbox', { name: 'SPP Agustus 2026', exact: true })
      await expect(agustus).toBeVisible()

      // From here the test touches nothing: the list has to pick up the result by itself.
      release()
      await expect(bookings).toHaveCount(3)
      await expect(bookings.first()).toContainText(/No VA 8808\d{12}/)
      await expect(fresh.getByRole('button', { name: 'SPP Agustus 2026 sudah dibooking' })).toBeVisible()
      await expect(agustus).toHaveCount(0)
      await expect(fresh.getByRole('status')).toHaveCount(0)
      // The fresh list waited for the first payment and did not send another.
      expect(backend.requests('v3/tagihan/bayar')).toHaveLength(1)
    })
})
