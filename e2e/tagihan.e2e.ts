/*
 * Tests the bill list from ticking bills to handing them to the confirmation page, and also booked
 * bills, the withdrawal of a financing application and the way back to the shell. Each test starts
 * with openTagihanList, and the small helpers look up a child's region, its bills and the total
 * inside the list they are given. A child has to be expanded before its bills can be ticked. The
 * ids and amounts expected belong to the backend's test data, so a change there changes the sums
 * here.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import { channelRow, closeAlert, openTagihanList, pressBack, topScreen } from './helpers'
import type { Locator } from '@playwright/test'

const AISYAH = 'Aisyah Putri Rahmawati'
const RIZKY = 'Muhammad Rizky Pratama'
const FATIMAH = 'Fatimah Azzahra Nuraini'

function student(list: Locator, name: string) {
  return list.getByRole('region', { name })
}

/**
 * Opens a child by its total line and waits for the first checkbox, so that a caller can tick a
 * bill straight away.
 */
async function expand(list: Locator, name: string) {
  await student(list, name).getByText('Total Tagihan').click()
  await expect(student(list, name).getByRole('checkbox').first()).toBeVisible()
}

/**
 * The name is matched exactly, so a bill whose name is part of a longer one is not confused with
 * it.
 */
function box(list: Locator, name: string, bill: string) {
  return student(list, name).getByRole('checkbox', { name: bill, exact: true })
}

function totalTertagih(list: Locator) {
  return list.getByLabel('Total Tertagih', { exact: true })
}

/**
 * The confirmation got the ids text and the donation; the financing road asks for the same bills, and is
 * left again for the confirmation.
 */
async function expectKonfirmasi(page: Page, backend: Backend, ids: string, donasi: number) {
  const eduxtra = channelRow(page, 'CIMB Niaga Syariah EduXTRA')
  await expect(eduxtra).toBeVisible()
  // Reads the latest request, because the first test reaches the confirmation twice. The ids
  // travel as one text joined by commas, such as 7102,7201,7202, and the donation as a plain
  // number.
  expect(backend.requests('v3/tagihan/konfirmasi').at(-1)?.json).toEqual({
    id_tagihan: ids,
    jumlah_donasi: donasi,
  })
  await eduxtra.click()
  await page.getByRole('button', { name: 'Ya', exact: true }).click()
  const info = topScreen(page).locator('#tagihan-eduxtra-info')
  // Counted before APPLY NOW, so that the wait below is for one request more and slice drops the
  // older ones. With one request already logged, plans is 1: the wait is for two and tenor is the
  // second.
  const plans = backend.requests('v3/eduxtra/tenor').length
  await info.getByRole('button', { name: 'APPLY NOW' }).click()
  await expect(topScreen(page).locator('#tagihan-eduxtra-page')).toBeVisible()
  const [tenor] = (await backend.received('v3/eduxtra/tenor', plans + 1)).slice(plans)
  // The financing request carries a donation of 0 even when the confirmation got one, as in the
  // call with 15000.
  expect(tenor.json).toEqual({ tagihan: ids, jumlah_donasi: 0 })
  // Two steps back, first to the information page and then to the confirmation, which is left on
  // top for the caller to leave by its own step.
  await pressBack(page)
  await expect(info).toBeVisible()
  await pressBack(page)
  await expect(topScreen(page).locator('#tagihan-konfirmasi-page')).toBeVisible()
}

test.describe('the bill list', () => {
  test('ticks in paying order, keeps one foundation, adds a donation and opens the confirmation', async ({
    page,
    backend,
  }) => {
    const list = await openTagihanList(page, backend)
    await expand(list, AISYAH)
    const agustus = box(list, AISYAH, 'SPP Agustus 2026')
    const september = box(list, AISYAH, 'SPP September 2026')

    // Ticking September ticks August too, since the earlier bill has to be paid first: 300,000 and
    // 300,000 make 600,000.
    await september.click()
    await expect(agustus).toBeChecked()
    await expect(september).toBeChecked()
    await expect(totalTertagih(list)).toHaveText('Rp 600,000')
    // The rule holds in reverse as well: with August gone September cannot stay, and the total
    // falls to 0.
    await agustus.click()
    await expect(agustus).not.toBeChecked()
    await expect(september).not.toBeChecked()
    await expect(totalTertagih(list)).toHaveText('Rp 0')
    await agustus.click()
    await expect(totalTertagih(list)).toHaveText('Rp 300,000')

    await expand(list, FATIMAH)
    // This child belongs to another foundation than the August bill already ticked, so the tick is
    // refused and the total stays at 300,000.
    await box(list, FATIMAH, 'SPP Agustus 2026').click()
    await closeAlert(page, 'Anak yang Anda pilih berada di Yayasan yang berbeda')
    await expect(box(list, FATIMAH, 'SPP Agustus 2026')).not.toBeChecked()
    await expect(totalTertagih(list)).toHaveText('Rp 300,000')

    const donasiRow = list.getByRole('button', { name: /Donasi Masjid/ })
    await expect(donasiRow.locator('img')).toHaveAttribute('src', 'assets/donasi_off.png')
    await donasiRow.click()
    const field = page.getByRole('dialog', { name: 'Masukkan Jumlah Donasi' }).getByRole('textbox')
    await expect(field).toHaveAttribute('inputmode', 'numeric')
    const shown: string[] = []
    // Types one key at a time and reads the field after each, because the grouping is applied
    // during typing: the fourth key turns 150 into 1,500.
    for (const key of '15000') {
      await field.press(key)
      shown.push(await field.inputValue())
    }
    expect(shown).toEqual(['1', '15', '150', '1,500', '15,000'])
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click()
    await expect(donasiRow).toContainText('Rp 15,000')
    await expect(donasiRow.locator('img')).toHaveAttribute('src', 'assets/donasi_on.png')
    // The donation counts towards the total: 300,000 + 15,000.
    await expect(totalTertagih(list)).toHaveText('Rp 315,000')
    // The dialog opens with an empty field again, and leaving it by Kembali keeps the 15,000
    // chosen before.
    await donasiRow.click()
    await expect(field).toHaveValue('')
    await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).click()
    await expect(totalTertagih(list)).toHaveText('Rp 315,000')

    await list.getByRole('button', { name: 'BAYAR' }).click()
    await expectKonfirmasi(page, backend, '7102', 15000)
    await pressBack(page)
    await expect(topScreen(page).locator('#tagihan-list-page')).toBeVisible()
    // The ticks and the donation have to outlast the visit to the confirmation and the financing
    // pages.
    await expect(agustus).toBeChecked()
    await expect(totalTertagih(list)).toHaveText('Rp 315,000')

    // The first bill of this child allows no donation: the row goes and the donation with it.
    await expand(list, RIZKY)
    await box(list, RIZKY, 'SPP Agustus 2026').click()
    await expect(box(list, RIZKY, 'Infaq Pembangunan Tahun Ajaran 2026/2027')).toBeChecked()
    await expect(donasiRow).toHaveCount(0)
    // 300,000 for Aisyah's August bill and 250,000 for Rizky's two, without the 15,000 donation.
    await expect(totalTertagih(list)).toHaveText('Rp 550,000')
    await list.getByRole('button', { name: 'BAYAR' }).click()
    // The bills of both children go out in one request, since no foundation alert stood in the way
    // this time.
    await expectKonfirmasi(page, backend, '7102,7201,7202', 0)
  })

  test('a booked bill tells why it cannot be ticked; "BAYAR" with nothing ticked opens nothing', async ({
    page,
    backend,
  }) => {
    const list = await openTagihanList(page, backend)
    await expand(list, AISYAH)
    // A booked bill is shown as a button instead of a checkbox, so that pressing it can give the
    // reason.
    await student(list, AISYAH).getByRole('button', { name: 'SPP Juli 2026 sudah dibooking' }).click()
    await closeAlert(
      page,
      'Tagihan ini sudah dibooking atau dalam proses pengajuan CIMB Niaga Syariah EduXTRA',
    )
    await list.getByRole('button', { name: 'BAYAR' }).click()
    await closeAlert(page, 'Anda harus memilih kewajiban yang ingin dibayarkan terlebih dahulu')
    await expect(page.locator('#tagihan-konfirmasi-page')).toHaveCount(0)
    // The refusal comes from the page itself; the backend is not asked.
    expect(backend.requests('v3/tagihan/konfirmasi')).toEqual([])
  })

  test('shows the bookings; a financing application is withdrawn once and the list reloads', async ({
    page,
    backend,
  }) => {
    const list = await openTagihanList(page, backend)
    const bookings = list.getByRole('region', { name: 'Booking Transaksi' })
    await expect(bookings).toContainText('Valid until 31-12-2026 23:59')
    await expect(bookings).toContainText('No Pengajuan EDX-2026-000123')
    await expect(bookings).toContainText('Status : Pengajuan sedang diverifikasi bank')
    await expect(bookings).toContainText('No VA 8808123400012345')
    await expect(bookings).toContainText('Rp 0')
    await expect(bookings.getByRole('button', { name: 'BATAL' })).toHaveCount(1)

    await expand(list, AISYAH)
    // Ticked before the withdrawal, to show further down that the reload keeps ticks.
    await box(list, AISYAH, 'SPP Agustus 2026').click()
    await bookings.getByRole('button', { name: 'BATAL' }).click()
    await page.getByRole('button', { name: 'Tidak', exact: true }).click()
    // Waits until the dialog is gone before reading the log, so that a request sent by the answer
    // would have had its chance to appear.
    await expect(page.locator('ion-alert')).toHaveCount(0)
    expect(backend.requests('v3/eduxtra/batal')).toEqual([])

    // A double click must open one dialog only, and the log at the end must hold a single
    // withdrawal.
    await bookings.getByRole('button', { name: 'BATAL' }).dblclick()
    await expect(page.locator('ion-alert')).toHaveCount(1)
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await closeAlert(page, 'Pengajuan CIMB Niaga Syariah EduXTRA berhasil dibatalkan')
    // Opening the list made the first request, so a second one means that it was loaded again
    // after the withdrawal.
    await backend.received('v3/tagihan', 2)
    await expect(bookings.getByRole('button', { name: 'BATAL' })).toHaveCount(0)
    // The July bill was booked until now; with the application withdrawn it comes back as a
    // checkbox.
    await expect(box(list, AISYAH, 'SPP Juli 2026')).toBeVisible()
    await expect(box(list, AISYAH, 'SPP Agustus 2026')).toBeChecked()
    await expect(totalTertagih(list)).toHaveText('Rp 300,000')
    const sent = backend.requests('v3/eduxtra/batal')
    expect(sent.map((request) => request.json)).toEqual([{ id_pembayaran: '9001' }])
    expect(sent[0].headers['content-type']).toBe('application/json')
  })

  test('a withdrawal without a reply says so and reloads nothing', async ({ page, backend }) => {
    const list = await openTagihanList(page, backend)
    // The connection is dropped without an answer, so the message must be the one for a failed
    // connection and the booking must stay on the list.
    backend.fault('v3/eduxtra/batal', { kind: 'drop' })
    await list.getByRole('button', { name: 'BATAL' }).click()
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await closeAlert(page, 'Gagal terhubung ke server')
    // Ionic marks an overlay that is not on show with overlay-hidden, so only a loading indicator
    // still in view would count.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
    // This is the request made on opening; a reload would make it two.
    expect(backend.requests('v3/tagihan')).toHaveLength(1)
    await expect(list.getByRole('button', { name: 'BATAL' })).toBeVisible()
  })

  test('the back arrow and the back key put a new shell over the list', async ({ page, backend }) => {
    const list = await openTagihanList(page, backend)
    await list.getByRole('button', { name: 'Kembali' }).click()
    await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
    // Going back removes nothing: the old shell and the list stay in the document under the new
    // shell, hence two shells and one list.
    await expect(page.locator('#bottom-nav-bar')).toHaveCount(2)
    await expect(page.locator('#tagihan-list-page')).toHaveCount(1)

    const shell = topScreen(page).locator('#bottom-nav-bar')
    await shell.getByRole('button', { name: 'Lainnya', exact: true }).click()
    await topScreen(page)
      .locator('#menu-lain-page')
      .getByRole('button', { name: 'Tagihan', exact: true })
      .click()
    // Looked up afresh in the top screen, because the first list still lies underneath.
    await expect(student(topScreen(page).locator('#tagihan-list-page'), RIZKY)).toBeVisible()
    await pressBack(page)
    await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
    // The second round, this time by the back key, adds one list and one shell: three shells and
    // two lists.
    await expect(page.locator('#bottom-nav-bar')).toHaveCount(3)
    await expect(page.locator('#tagihan-list-page')).toHaveCount(2)
  })
})
