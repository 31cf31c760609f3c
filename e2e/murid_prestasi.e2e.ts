/*
 * Checks a child's list of achievements, the form that adds one, and how the kind of card decides
 * whether rows can be deleted. A test opens the list with or without the admission card, changes a
 * record, and then compares the request, the dialogs and the number of rows. Saving puts a new
 * list above the form and the earlier list, whereas deleting loads the same list again, so the
 * tests count mounted rows in one case and load requests in the other.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import { answerDialog, openKartu, pressBack, shownDialog, simpanRecord, topScreen } from './helpers'

/**
 * One card for child 501. Its status is what matters here: with it the list offers "Hapus" on its
 * rows.
 */
const ANIMO_CARDS = {
  success: true,
  message: 'OK',
  result: [
    {
      id: 501,
      status: 'ANIMO',
      tipe_kartu: 'SD Lumeira Cendekia',
      nama_kelas: 'Kelas 1A',
      tahun_semester: '2027/2028 Ganjil',
      nomor: 'SLC-2027-0501',
      nama_lengkap: 'Aisyah Putri Rahmawati',
      photo_url: 'http://127.0.0.1:8787/static/avatar.png',
    },
  ],
}

function list(page: Page) {
  return topScreen(page).locator('#murid-prestasi-list-page')
}
function form(page: Page) {
  return topScreen(page).locator('#murid-prestasi-form-page')
}

async function openList(page: Page, backend: Backend, isAnimo: boolean) {
  // The reply has to be in place before the card page is opened, since that is when the card is
  // read.
  if (isAnimo) backend.reply('v3/card', ANIMO_CARDS)
  const kartu = await openKartu(page, backend)
  await kartu.getByRole('button', { name: 'Biodata' }).click()
  await topScreen(page).getByRole('button', { name: 'Prestasi', exact: true }).click()
  // Waiting for both rows also settles the first load, so tests that count loads afterwards start
  // from a steady number.
  await expect(list(page).locator('.record-row')).toHaveCount(2)
}

/** "Simpan" and "Ya" on the question. */
const simpan = (page: Page) => simpanRecord(page, form(page))

test.describe('achievements', () => {
  test('an ordinary card lists them without delete; a save sends the exact form and shows a new list', async ({
    page,
    backend,
  }) => {
    await openList(page, backend, false)
    await expect(list(page).locator('.record-row').first()).toContainText('Juara 2 Lomba Tahfidz Juz 30')
    await expect(list(page).locator('.record-row').first()).toContainText('Agustus 2025')
    await expect(list(page).getByRole('button', { name: 'Hapus' })).toHaveCount(0)

    await list(page).getByRole('button', { name: 'Tambah' }).click()
    await form(page).getByLabel('Nama Prestasi').fill('Juara 3 Olimpiade Matematika')
    await simpan(page)
    await expect(shownDialog(page)).toContainText('Tahun harus dipilih')
    await answerDialog(page, 'OK')
    // The missing year stops the save after "Ya" was answered, before anything is sent.
    expect(backend.requests('v2/murid_prestasi', 'POST')).toHaveLength(0)

    // The month is chosen by name and goes out as its number, "Oktober" as 10.
    await form(page).getByLabel('Bulan').selectOption('Oktober')
    await form(page).getByLabel('Tahun').fill('2026')
    await simpan(page)
    const [post] = await backend.received('v2/murid_prestasi', 1, 'POST')
    expect(post.form).toEqual([
      ['id_siswa', '501'],
      ['nama', 'Juara 3 Olimpiade Matematika'],
      ['bulan', '10'],
      ['tahun', '2026'],
    ])
    await expect(shownDialog(page)).toContainText('Prestasi telah tersimpan')
    await answerDialog(page, 'OK')
    // Three rows, because this is a new list with a load of its own.
    await expect(list(page).locator('.record-row')).toHaveCount(3)
    await list(page).locator('.record-buttons').getByRole('button', { name: 'Kembali' }).click()
    // The list below the form is the earlier one.
    await expect(list(page).locator('.record-row')).toHaveCount(2)
  })

  test('a new admission’s card deletes one with the exact form and reloads the list', async ({
    page,
    backend,
  }) => {
    await openList(page, backend, true)
    await expect(list(page).getByRole('button', { name: 'Hapus' })).toHaveCount(2)
    // Counted before the delete, so the check below asks for exactly one further load, however
    // many it took to get here.
    const loads = backend.requests('v2/murid_prestasi', 'GET').length
    await list(page).getByRole('button', { name: 'Hapus' }).first().click()
    await expect(shownDialog(page)).toContainText('Apakah Anda yakin ingin menghapus data ini?')
    await answerDialog(page, 'Ya')
    const [removal] = await backend.received('v2/murid_prestasi', 1, 'DELETE')
    // `id_siswa` is the child and `id` the achievement in the tapped row.
    expect(removal.form).toEqual([
      ['id_siswa', '501'],
      ['id', '8001'],
    ])
    // Polled, because the reload starts some time after the delete request has been recorded.
    await expect.poll(() => backend.requests('v2/murid_prestasi', 'GET').length).toBe(loads + 1)
    await expect(list(page).locator('.record-row')).toHaveCount(1)

    // The back key puts a new card page on top of the list.
    await pressBack(page)
    await expect(topScreen(page).locator('#murid-kartu-page')).toBeVisible()
    await expect(page.locator('#murid-prestasi-list-page')).toHaveCount(1)
  })

  test('a refused delete shows its message and the list still reloads', async ({ page, backend }) => {
    await openList(page, backend, true)
    // The override covers one DELETE. Loads on the same path keep their usual reply, so the
    // reloaded list can still show both rows.
    backend.reply(
      'v2/murid_prestasi',
      { success: false, result: null, message: 'Prestasi tidak dapat dihapus' },
      { method: 'DELETE', times: 1 },
    )
    const loads = backend.requests('v2/murid_prestasi', 'GET').length
    await list(page).getByRole('button', { name: 'Hapus' }).first().click()
    await shownDialog(page).getByRole('button', { name: 'Ya', exact: true }).click()
    await expect(shownDialog(page)).toContainText('Prestasi tidak dapat dihapus')
    // Checked while the refusal is still on screen: the reload does not wait for "OK".
    await expect.poll(() => backend.requests('v2/murid_prestasi', 'GET').length).toBe(loads + 1)
    await answerDialog(page, 'OK')
    await expect(list(page).locator('.record-row')).toHaveCount(2)
  })
})
