/*
 * Drives the biodata hub of a student card in a browser and checks both what the screens show and
 * which requests reach the test back-end. A test goes in through openHub, or through openKartu
 * where it has to interfere before the hub loads its record, and then opens the rows by their
 * labels. The health form is read with form and shown, changed with pick and sent with simpan. The
 * first card is the child with id 501 and the second the child with id 502, and some tests move
 * from one to the other to check that their records do not mix. The hub keeps the loaded record in
 * the preferences together with its owner's id, so the tests also read it back with readPrefs.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import {
  answerDialog,
  delayPreferenceWrites,
  openKartu,
  pressBack,
  readPrefs,
  shownDialog,
  simpanRecord,
  swipeToNext,
  topScreen,
} from './helpers'

/**
 * The order matters: ticks returns its labels in this order, and the tests compare them by
 * position. A row added or moved here shifts the expected lists below.
 */
const ROWS = ['Profil Utama', 'Ayah', 'Ibu', 'Wali', 'Riwayat Kesehatan', 'Dokumen', 'Prestasi', 'LMS']
const SAVED = 'Data riwayat kesehatan berhasil diperbarui'
/** How long each preference write of a slow phone takes. */
const PHONE_WRITE_MS = 200

/**
 * Looks inside the top screen only, because pages that were left can stay in the document below
 * it. An id looked up in the whole page could then match several elements, which Playwright
 * refuses for an action or a single-element check.
 */
function hub(page: Page) {
  return topScreen(page).locator('#murid-biodata-page')
}

function form(page: Page) {
  return topScreen(page).locator('#murid-riwayat-kesehatan-page')
}

/** The hub of the card at `index` of the card page. */
async function openHub(page: Page, backend: Backend, index: 0 | 1) {
  // The card page opens on the first card, so index 0 needs no swipe.
  const kartu = await openKartu(page, backend)
  if (index === 1) {
    await swipeToNext(page, kartu.locator('.kartu-carousel'))
    // Both waits come before the tap, because "Biodata" opens the child in front. Tapping during
    // the swipe could hit the first child's menu or one that is still loading.
    await expect(kartu.locator('.swiper-slide-active')).toContainText('Muhammad Rizky Pratama')
    await expect(kartu.getByRole('navigation', { name: 'Menu kartu' })).toBeVisible()
  }
  await kartu.getByRole('button', { name: 'Biodata' }).click()
  await expect(hub(page)).toBeVisible()
}

/**
 * Reads the icon label of every row at once; Promise.all keeps the order of ROWS whatever order
 * the reads finish in. A missing label becomes the text "null", so it shows up as a mismatch in
 * the compared list. The labels are read a single time, so callers poll while the hub is still
 * loading.
 */
async function ticks(page: Page): Promise<string[]> {
  return Promise.all(
    ROWS.map(async (row) =>
      String(
        await hub(page)
          .getByRole('button', { name: row, exact: true })
          .locator('ion-icon')
          .getAttribute('aria-label'),
      ),
    ),
  )
}

/** What an Ionic choice shows (its value's text, or the placeholder). */
function shown(page: Page, field: string) {
  // Playwright's CSS selectors also look into open shadow roots, which is how the parts inside the
  // Ionic element are reached. The ~= form matches one word of the part attribute, so an element
  // with more part names still matches.
  return form(page).locator(`#kesehatan-${field}`).locator('[part~="text"], [part~="placeholder"]')
}

/**
 * Opens the choice of a field and taps the entry with exactly this text. Only a popover that is
 * not hidden is searched, so one left in the document after closing does not count.
 */
async function pick(page: Page, field: string, entry: string) {
  await form(page).locator(`#kesehatan-${field}`).click()
  await page
    .locator('ion-popover:not(.overlay-hidden)')
    .getByRole('radio', { name: entry, exact: true })
    .click()
  // Waits for the popover to go, otherwise it could take the next tap, or the next call could find
  // two open popovers.
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0)
}

/**
 * Ties the shared save helper to the health form; button is the answer given to the confirmation.
 */
const simpan = (page: Page, button: 'Ya' | 'Tidak') => simpanRecord(page, form(page), button)

test.describe('biodata hub and health history', () => {
  test('the hub of the first child: its header, ticks and the pages of its rows', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, 0)
    // The pattern accepts any white space, or none, between the name and the school, so the check
    // does not depend on how the two are laid out.
    await expect(hub(page).locator('.biodata-values')).toHaveText(
      /Aisyah Putri Rahmawati\s*SD Lumeira Cendekia/,
    )
    // Polled because the ticks depend on data that may arrive after the hub is visible. The fourth
    // entry, "Belum ada", belongs to "Wali", whose form is found blank in the loop below.
    await expect
      .poll(() => ticks(page))
      .toEqual(['Ada', 'Ada', 'Ada', 'Belum ada', 'Ada', 'Ada', 'Ada', 'Ada'])
    // One parent with a stored row and one without, so the same form is seen both filled and
    // empty.
    for (const [row, fullName] of [
      ['Ayah', 'Budi Santoso'],
      ['Wali', ''],
    ]) {
      await hub(page).getByRole('button', { name: row, exact: true }).click()
      // This local form hides the module's form function inside the loop; here it is the parent
      // page, not the health page.
      const form = topScreen(page).locator('#murid-orangtua-form-page')
      await expect(form.getByRole('banner')).toContainText(row)
      await expect(form.getByRole('textbox', { name: 'Nama Lengkap' })).toHaveValue(fullName)
      await pressBack(page)
      await expect(hub(page)).toBeVisible()
    }
    await hub(page).getByRole('button', { name: 'Dokumen', exact: true }).click()
    await expect(topScreen(page).locator('#murid-dokumen-list-page')).toContainText('Kartu Keluarga')
    // Index 0 is the first read of the documents, and its query must carry the id of the first
    // child.
    expect(backend.requests('v2/murid_file')[0].query).toBe('id_siswa=501')
    await topScreen(page).locator('.record-buttons').getByRole('button', { name: 'Kembali' }).click()
    await expect(hub(page)).toBeVisible()
    for (const [row, testId, values] of [['LMS', 'email-lms', 'aisyah.putri@siswa.lumeira.sch.id']]) {
      await hub(page).getByRole('button', { name: row, exact: true }).click()
      await expect(topScreen(page).getByTestId(testId)).toHaveText(values)
      await pressBack(page)
      await expect(hub(page)).toBeVisible()
    }
    await hub(page).getByRole('button', { name: 'Prestasi', exact: true }).click()
    await expect(topScreen(page).locator('#murid-prestasi-list-page')).toContainText('Juara 1 Lomba Mewarnai')
    expect(backend.requests('v2/murid_prestasi')[0].query).toBe('id_siswa=501')
    // After all these visits to rows and returns to the hub, the record was still requested just
    // once: coming back to the hub does not load it again.
    expect(backend.requests('v3/murid')).toHaveLength(1)
  })

  test('the second child: cache, health history filled by the rules, edited and saved', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, 1)
    // By position, "Ayah", "Wali", "Dokumen" and "Prestasi" are the rows without data. readPrefs
    // below reads the store once without retrying, so it relies on this poll having waited for the
    // load.
    await expect
      .poll(() => ticks(page))
      .toEqual(['Ada', 'Belum ada', 'Ada', 'Belum ada', 'Ada', 'Belum ada', 'Belum ada', 'Ada'])
    const stored = await readPrefs(page)
    // Only the listed keys are compared. A value the child lacks is stored as an empty string
    // rather than left out, as murid_anak_ke shows.
    expect(stored).toMatchObject({
      murid_cache_owner: '502',
      murid_nama_lengkap: 'Muhammad Rizky Pratama',
      murid_id_kelurahan: '3273011001',
      murid_jml_kandung: '3',
      murid_anak_ke: '',
      murid_gol_darah: 'b',
      murid_riwayat_kelahiran: '',
    })
    expect(JSON.parse(stored.murid_response)).toMatchObject({
      success: true,
      result: [{ NISN: '0141234568' }],
    })
    // toEqual on the array demands exactly one parent row, the mother's, which agrees with the
    // missing ticks of "Ayah" and "Wali" above.
    expect(JSON.parse(stored.murid_ortu)).toEqual([expect.objectContaining({ tipe_orangtua: 'IBU' })])
    // Counts every key with the prefix, including the owner, the reply body and the parent list. A
    // field added to or dropped from the cache changes this number.
    expect(Object.keys(stored).filter((key) => key.startsWith('murid_'))).toHaveLength(88)

    await hub(page).getByRole('button', { name: 'Riwayat Kesehatan', exact: true }).click()
    await expect(form(page).getByLabel('Berat Badan (Kg)')).toHaveValue('41')
    await expect(form(page).getByLabel('Berat Badan (Kg)')).toHaveAttribute('inputmode', 'numeric')
    await expect(shown(page, 'golongan_darah')).toHaveText('b')
    await expect(shown(page, 'selera_makan')).toHaveText('CUKUP')
    await expect(shown(page, 'kesempatan_bergaul')).toHaveText('TIDAK ADA')
    // The cache holds an empty murid_riwayat_kelahiran, yet the form shows NORMAL: the default is
    // applied when the form is filled, not when the record is stored.
    await expect(shown(page, 'riwayat_kelahiran')).toHaveText('NORMAL')
    await expect(shown(page, 'masalah_bicara')).toHaveText('KADANG')
    await expect(form(page).getByLabel('Jelaskan Alergi Makanan')).toHaveValue('Susu sapi')
    // The explanation field exists only while its choice is YA, so KADANG shows none.
    await expect(form(page).getByLabel('Jelaskan Masalah Bicara')).toHaveCount(0)

    await form(page).getByLabel('Berat Badan (Kg)').fill('42')
    await pick(page, 'masalah_bicara', 'YA')
    // This text was not typed in the test. It comes from the loaded record and was kept while the
    // field was not on the form.
    await expect(form(page).getByLabel('Jelaskan Masalah Bicara')).toHaveValue('Gagap saat cemas')
    await pick(page, 'alergi_makanan', 'TIDAK')
    // The field goes away, but its text is not erased: the request below still carries "Susu sapi"
    // next to the answer TIDAK.
    await expect(form(page).getByLabel('Jelaskan Alergi Makanan')).toHaveCount(0)

    // The refused confirmation comes first, so that the empty request list proves that "Tidak"
    // sends nothing.
    await simpan(page, 'Tidak')
    expect(backend.requests('v2/murid_kesehatan')).toHaveLength(0)
    await simpan(page, 'Ya')
    const [put] = await backend.received('v2/murid_kesehatan', 1, 'PUT')
    // The body is compared as an ordered list of pairs, so a missing blank, an extra field or a
    // changed order fails. It mixes the edits (42 and YA), the untouched values (150) and the
    // defaults the form filled in (NORMAL).
    expect(put.form).toEqual([
      ['id_siswa', '502'],
      ['berat_badan', '42'],
      ['tinggi_badan', '150'],
      ['lingkar_kepala', ''],
      ['kelainan_jasmani', ''],
      ['golongan_darah', 'b'],
      ['riwayat_kelahiran', 'NORMAL'],
      ['selera_makan', 'CUKUP'],
      ['kesempatan_bergaul', 'TIDAK ADA'],
      ['riwayat_operasi', 'PERNAH'],
      ['riwayat_penyakit', ''],
      ['alergi_makanan', 'TIDAK'],
      ['alergi_makanan_info', 'Susu sapi'],
      ['alergi_obat', 'TIDAK'],
      ['alergi_obat_info', ''],
      ['rs_rujukan', 'RSUD Kota Bogor'],
      ['rs_rujukan_no', ''],
      ['dokter_rujukan', ''],
      ['masalah_perkembangan', 'TIDAK'],
      ['masalah_perkembangan_info', ''],
      ['masalah_bicara', 'YA'],
      ['masalah_bicara_info', 'Gagap saat cemas'],
      ['masalah_add', 'TIDAK'],
      ['masalah_add_info', ''],
      ['masalah_sensory', 'TIDAK'],
      ['masalah_sensory_info', ''],
      ['masalah_learning', 'TIDAK'],
      ['masalah_learning_info', ''],
      ['masalah_emotional', 'TIDAK'],
      ['masalah_emotional_info', ''],
    ])

    // A tap beside the result dialog leaves the parent on the form.
    await expect(shownDialog(page)).toContainText(SAVED)
    // The loading overlay has to be gone first, or it could take the tap meant for the area around
    // the dialog.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
    await page.mouse.click(10, 10)
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(form(page)).toBeVisible()
    // Taken as a starting point, so the check after the second save measures only the card load
    // which that save causes.
    const cardLoads = backend.requests('v3/card').length

    await simpan(page, 'Ya')
    await expect(shownDialog(page)).toContainText(SAVED)
    // Unlike the tap beside the dialog, "OK" leaves the form: the card page comes to the top,
    // reads the cards once more and still has the second child in front.
    await answerDialog(page, 'OK')
    const kartu = topScreen(page).locator('#murid-kartu-page')
    await expect(kartu.locator('.swiper-slide-active')).toContainText('Muhammad Rizky Pratama')
    await expect.poll(() => backend.requests('v3/card').length).toBe(cardLoads + 1)
    // The form is not removed; it stays in the document below the card page.
    await expect(page.locator('#murid-riwayat-kesehatan-page')).toHaveCount(1)

    // The next hub load shows what was saved.
    await kartu.getByRole('button', { name: 'Biodata' }).click()
    // The form showed KADANG for this field before the edit, so YA must come from a fresh load. It
    // is polled because the store is written some time after the tap.
    await expect.poll(async () => (await readPrefs(page)).murid_masalah_bicara).toBe('YA')
  })

  test('a checks failure sends nothing and keeps the form', async ({ page, backend }) => {
    await openHub(page, backend, 0)
    await hub(page).getByRole('button', { name: 'Riwayat Kesehatan', exact: true }).click()
    // Waits for the loaded height before clearing it, since a record arriving later could fill the
    // field again.
    await expect(form(page).getByLabel('Tinggi Badan (cm)')).toHaveValue('122')
    await form(page).getByLabel('Tinggi Badan (cm)').fill('')
    await simpan(page, 'Ya')
    await expect(shownDialog(page)).toContainText('Tinggi badan harus diisi')
    await answerDialog(page, 'OK')
    // The weight still shows its loaded value, so the failed check did not reset the rest of the
    // form.
    await expect(form(page).getByLabel('Berat Badan (Kg)')).toHaveValue('24')
    expect(backend.requests('v2/murid_kesehatan')).toHaveLength(0)
  })

  test('after one child’s hub, a failed load of another child’s never shows or saves the first record', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, 0)
    // The first child's record must really be in the store before the hub is left, or there would
    // be nothing that could leak into the second child's pages.
    await expect.poll(async () => (await readPrefs(page)).murid_cache_owner).toBe('501')
    await pressBack(page)
    // Set without a limit on its uses, so each later read of a record is refused until clearFaults
    // below.
    backend.reply('v3/murid', { success: false, result: null, message: 'Data siswa sedang diperbarui' })
    await swipeToNext(page, topScreen(page).locator('#murid-kartu-page .kartu-carousel'))
    await expect(topScreen(page).locator('#murid-kartu-page .swiper-slide-active')).toContainText(
      'Muhammad Rizky Pratama',
    )
    await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
    await expect(hub(page).locator('.biodata-values')).toContainText('Muhammad Rizky Pratama')
    // The second read is the one made by the second child's hub; waiting for it keeps it apart
    // from the reads caused by the row taps.
    await backend.received('v3/murid', 2)

    // Both rows need the child's record. Each tap asks for it again, shows the server's own
    // message and stays on the hub.
    for (const row of ['Riwayat Kesehatan', 'Profil Utama']) {
      await hub(page).getByRole('button', { name: row, exact: true }).click()
      await expect(shownDialog(page)).toContainText('Data siswa sedang diperbarui')
      await answerDialog(page, 'OK')
      await expect(hub(page)).toBeVisible()
    }
    // One read for the first child, one for the second child's hub and one for each of the two row
    // taps: 1 + 1 + 2 = 4.
    expect(backend.requests('v3/murid')).toHaveLength(4)
    // Searches the whole document, not just the top screen, so a page opened underneath would be
    // found too.
    await expect(page.locator('#murid-riwayat-kesehatan-page, #murid-profil-utama-page')).toHaveCount(0)
    expect(backend.requests('v2/murid_kesehatan')).toHaveLength(0)
    // The cache still holds the first child's record, named as hers.
    expect((await readPrefs(page)).murid_cache_owner).toBe('501')

    // Once the back-end answers again, the row loads this child's record and opens on it.
    backend.server.control.clearFaults()
    await hub(page).getByRole('button', { name: 'Riwayat Kesehatan', exact: true }).click()
    await expect(form(page).getByLabel('Berat Badan (Kg)')).toHaveValue('41')
  })

  test('on a phone’s slow store, the second child’s profile opens at once on its own record after the first child’s hub was left while loading', async ({
    page,
    backend,
  }) => {
    // openHub is not used here, because the slow writes must be in place after the card page opens
    // and before the first hub starts to load.
    const kartu = await openKartu(page, backend)
    await delayPreferenceWrites(page, PHONE_WRITE_MS)
    await kartu.getByRole('button', { name: 'Biodata' }).click()
    await expect(hub(page).locator('.biodata-values')).toContainText('Aisyah Putri Rahmawati')
    // Waits only until the request has arrived, not until the record is stored, so the hub is left
    // while its slow writes can still be running.
    await backend.received('v3/murid', 1)
    await pressBack(page)
    await swipeToNext(page, kartu.locator('.kartu-carousel'))
    await expect(kartu.locator('.swiper-slide-active')).toContainText('Muhammad Rizky Pratama')
    await kartu.getByRole('button', { name: 'Biodata' }).click()
    await expect(hub(page).locator('.biodata-values')).toContainText('Muhammad Rizky Pratama')
    // Tapped without waiting for the second child's load to end; the row itself has to wait for
    // the right record.
    await hub(page).getByRole('button', { name: 'Profil Utama', exact: true }).click()
    const profil = topScreen(page).locator('#murid-profil-utama-page')
    await expect(profil.getByLabel('Nama Lengkap')).toHaveValue('Muhammad Rizky Pratama')
    await expect(page.locator('ion-alert')).toHaveCount(0)
    // The full list in order: one read for each child. The row tap used the load already started
    // by the hub and made no third request.
    expect(backend.requests('v3/murid').map((request) => request.query)).toEqual([
      'id_siswa=501',
      'id_siswa=502',
    ])
  })

  test('a record the phone cannot store is told as the phone’s failure, never as the server’s', async ({
    page,
    backend,
  }) => {
    const kartu = await openKartu(page, backend)
    // A full store refuses the largest value of the record, the reply body.
    await page.evaluate(() => {
      // The original function is kept so that other keys are still written. The replacement lives
      // in the loaded page, so it must come after openKartu; a page load would remove it.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        // Compares the end of the key, so a prefix placed before the name by the preference store
        // does not matter.
        if (key.endsWith('murid_response'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        setItem.call(this, key, value)
      }
    })
    await kartu.getByRole('button', { name: 'Biodata' }).click()
    await hub(page).getByRole('button', { name: 'Profil Utama', exact: true }).click()
    await expect(shownDialog(page)).toContainText('Gagal menyimpan data di perangkat')
    // The failure must also close the loading overlay, which would otherwise block the hub.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/biodata-local-failure.png' })
    await answerDialog(page, 'OK')
    await expect(hub(page)).toBeVisible()
    await expect(page.locator('#murid-profil-utama-page')).toHaveCount(0)
    // No owner is recorded after the failure, so whatever part of the record was written is not
    // taken for a complete record of this child.
    expect((await readPrefs(page)).murid_cache_owner).toBeUndefined()
  })
})
