/*
 * Tests the form for a father, mother or guardian, opened from the biodata hub of the first child,
 * 501. The form reads the stored rows from one endpoint and saves to another: a PUT updates an
 * existing row by its id, and a POST creates a new one. openForm joins openBiodata and openRow,
 * which the failed-load test calls separately to place a fault between them. Values are then
 * changed by label or with pick, sent with simpan, and compared with the recorded request.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import { closeAlert, openKartu, pressBack, topScreen, turnWheel } from './helpers'

/**
 * Reading and saving use different endpoints, so the reads can be counted or made to fail without
 * touching the saves.
 */
const ROWS = 'v2/murid_orangtua'
const SAVE = 'v2/murid_ortu'

const form = (page: Page) => topScreen(page).locator('#murid-orangtua-form-page')
/**
 * Without exact, getByLabel also accepts part of a label, so "Pekerjaan" could match a longer
 * label that contains the word.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true })
/** The biodata hub of the first card, from the card page's "Biodata". */
async function openBiodata(page: Page, backend: Backend) {
  const kartu = await openKartu(page, backend)
  await kartu.getByRole('button', { name: 'Biodata' }).click()
  await expect(topScreen(page).locator('#murid-biodata-page')).toBeVisible()
}

/** The hub's row of a parent opens the form on the first child. */
async function openRow(page: Page, tipe: 'Ayah' | 'Ibu' | 'Wali') {
  await topScreen(page)
    .locator('#murid-biodata-page')
    .getByRole('button', { name: tipe, exact: true })
    .click()
  // The title is compared as well, because the three rows open the same page and only the title
  // tells them apart.
  await expect(form(page)).toBeVisible()
  await expect(form(page).locator('ion-title')).toHaveText(tipe)
}

async function openForm(page: Page, backend: Backend, tipe: 'Ayah' | 'Ibu' | 'Wali') {
  await openBiodata(page, backend)
  await openRow(page, tipe)
}

/**
 * The dialog's title is passed separately because it does not always follow from the label:
 * "Pekerjaan" opens "Pilih Jenis Pekerjaan". The final wait keeps a closing dialog from taking the
 * next tap.
 */
async function pick(page: Page, label: string, title: string, option: string) {
  await field(page, label).click()
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.getByRole('button', { name: option, exact: true }).click()
  await expect(dialog).toHaveCount(0)
}

async function simpan(page: Page) {
  // Searches the whole document, not only the top screen, so it relies on just one form page being
  // present.
  await page.locator('#murid-orangtua-form-page').getByRole('button', { name: 'Simpan' }).click()
  await page.getByRole('button', { name: 'Ya', exact: true }).click()
}

test.describe('the parent and guardian form', () => {
  test('"Ayah" loads its row and updates it with the put the back-end expects; OK opens the card page', async ({
    page,
    backend,
  }) => {
    await openForm(page, backend, 'Ayah')
    await expect(field(page, 'Nama Lengkap')).toHaveValue('Budi Santoso')
    await expect(field(page, 'Kelurahan')).toHaveValue('Cikini')
    // A loaded salary is shown without separators. Grouping starts with typing, as 15,000,000
    // below shows, and the commas are taken out again before sending, which gives 15000000.
    await expect(field(page, 'Kisaran Gaji')).toHaveValue('12000000')
    await expect(field(page, 'NIP')).toHaveCount(0)
    expect(backend.requests(ROWS).map((request) => request.query)).toEqual(['id_siswa=501'])

    // The request below carries the name without the final #, while the comma and the full stops
    // are kept.
    await field(page, 'Nama Lengkap').fill('Budi Santoso, S.E.#')
    await field(page, 'Kisaran Gaji').fill('')
    // Sends one key at a time, so the grouping runs after each digit as it does for a parent who
    // types.
    await field(page, 'Kisaran Gaji').pressSequentially('15000000')
    await expect(field(page, 'Kisaran Gaji')).toHaveValue('15,000,000')
    await simpan(page)
    await closeAlert(page, 'Perubahan data orang tua tersimpan')
    const [put] = backend.requests(SAVE, 'PUT')
    // An update names the row by id_siswa_ortu and does not send the child's id. Of the address
    // levels only the kelurahan goes out, as its id 3174011002, although the field shows "Cikini".
    expect(put.form).toEqual([
      ['id_siswa_ortu', '9001'],
      ['tipe_orangtua', 'AYAH'],
      ['nama_lengkap', 'Budi Santoso, S.E.'],
      ['nama_panggilan', 'Pak Budi'],
      ['tempat_lahir', 'Bandung'],
      ['tanggal_lahir', '1982-04-12'],
      ['warga_negara', 'IDN'],
      ['agama', '1'],
      ['pendidikan', '6'],
      ['pekerjaan_ortu', '3'],
      ['email', 'budi.santoso@contoh.id'],
      ['alamat', 'Jl. Cikini Raya No. 12'],
      ['nomor_rumah', '12'],
      ['rt', '003'],
      ['rw', '005'],
      ['kelurahan', '3174011002'],
      ['kode_pos', '10330'],
      ['telepon', '0213140011'],
      ['mobile_phone', '081234500011'],
      ['kisaran_gaji', '15000000'],
      ['tipe_pekerjaan', '3'],
      ['keterangan_pekerjaan', 'Staf keuangan'],
      ['nama_perusahaan', 'PT Sinar Lumeira Abadi'],
      ['alamat_perusahaan', 'Jl. Sudirman Kav. 21, Jakarta'],
    ])
    await expect(topScreen(page).locator('#murid-kartu-page')).toBeVisible()
    // The saved form stays in the document below the card page.
    await expect(page.locator('#murid-orangtua-form-page')).toHaveCount(1)
  })

  test('"Wali" saves a new row; the cascade asks with the ids above; the first occupation shows "NIP"', async ({
    page,
    backend,
  }) => {
    await openForm(page, backend, 'Wali')
    // An empty name alone would not show that loading has ended, since the field is also empty
    // before any data arrives. The test waits until it can be edited.
    await expect(field(page, 'Nama Lengkap')).toBeEnabled()
    await expect(field(page, 'Nama Lengkap')).toHaveValue('')
    // No province is chosen yet, so the request carries a blank id, and the picker opens all the
    // same.
    await field(page, 'Kota').click()
    await expect
      .poll(() => backend.requests('v2/kota').map((request) => request.query))
      .toEqual(['id_propinsi='])
    await expect(page.getByRole('dialog', { name: 'Pilih Kota' })).toBeVisible()
    // Back closes only the picker; the form stays open for the steps below.
    await pressBack(page)
    await expect(page.getByRole('dialog', { name: 'Pilih Kota' })).toHaveCount(0)

    await field(page, 'Nama Lengkap').fill('Ahmad Hidayat')
    await field(page, 'Alamat Rumah').fill('Jl. Dago No. 7')
    // The four levels are chosen from the top down, because each list is requested with the id
    // picked above it. The last kelurahan request therefore carries 327301, the id of Coblong.
    await pick(page, 'Propinsi', 'Pilih Propinsi', 'Jawa Barat')
    await pick(page, 'Kota', 'Pilih Kota', 'Kota Bandung')
    await pick(page, 'Kecamatan', 'Pilih Kecamatan', 'Coblong')
    await pick(page, 'Kelurahan', 'Pilih Kelurahan', 'Dago')
    expect(backend.requests('v2/kelurahan').at(-1)?.query).toBe('id_kecamatan=327301')
    await pick(page, 'Pekerjaan', 'Pilih Jenis Pekerjaan', 'Pegawai Negeri Sipil')
    await field(page, 'NIP').fill('197001012000031001')
    // A second occupation hides "NIP" after a number was typed into it. That number must not be
    // sent, which the check for nip_ortu below confirms.
    await pick(page, 'Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
    await expect(field(page, 'NIP')).toHaveCount(0)
    // Counted while the form is on top. After the save has opened the card page, keepScreens takes
    // this number to bring the form back to the top.
    const depth = await page.locator('.nav-screen').count()
    await simpan(page)
    await closeAlert(page, 'Data orang tua baru tersimpan')
    const [post] = backend.requests(SAVE, 'POST')
    // A new row has no id of its own yet, so the body starts with the child's id instead.
    expect(post.form?.slice(0, 2)).toEqual([
      ['id_siswa', '501'],
      ['nama_lengkap', 'Ahmad Hidayat'],
    ])
    expect(post.form).toContainEqual(['kelurahan', '3273011001'])
    expect(post.form).toContainEqual(['pekerjaan_ortu', '4'])
    // In a new row the parent type is the nineteenth pair (index 18), while in an update it is the
    // second.
    expect(post.form?.[18]).toEqual(['tipe_orangtua', 'WALI'])
    expect(post.form?.map(([key]) => key)).not.toContain('nip_ortu')

    // The form stays below the card page; a second save updates the row just stored.
    await page.evaluate((count) => (window.soranaTest?.keepScreens as (count: number) => void)(count), depth)
    await expect(topScreen(page).locator('#murid-orangtua-form-page')).toBeVisible()
    await field(page, 'Nama Panggilan').fill('Pak Ahmad')
    await simpan(page)
    await closeAlert(page, 'Perubahan data orang tua tersimpan')
    // Still a single POST: after the first save the form knows the id of its new row, 9100, and
    // the second save becomes a PUT with it. The name from the first save is sent again unchanged.
    expect(backend.requests(SAVE, 'POST')).toHaveLength(1)
    const [put] = backend.requests(SAVE, 'PUT')
    expect(put.form).toContainEqual(['id_siswa_ortu', '9100'])
    expect(put.form).toContainEqual(['nama_panggilan', 'Pak Ahmad'])
    expect(put.form).toContainEqual(['nama_lengkap', 'Ahmad Hidayat'])
  })

  test('a new province clears the levels below; the checks come in their order', async ({
    page,
    backend,
  }) => {
    await openForm(page, backend, 'Ayah')
    // Waits for the stored address, because the city id in the request below comes from the loaded
    // row and not from a picker.
    await expect(field(page, 'Kecamatan')).toHaveValue('Menteng')
    await field(page, 'Kecamatan').click()
    await expect
      .poll(() => backend.requests('v2/kecamatan').map((request) => request.query))
      .toEqual(['id_kota=3174'])
    await expect(page.getByRole('dialog', { name: 'Pilih Kecamatan' })).toBeVisible()
    await pressBack(page)
    await expect(page.getByRole('dialog', { name: 'Pilih Kecamatan' })).toHaveCount(0)
    await pick(page, 'Propinsi', 'Pilih Propinsi', 'Jawa Barat')
    // A place from the old province would not belong to the new one, so the three lower levels are
    // emptied together.
    for (const label of ['Kota', 'Kecamatan', 'Kelurahan']) await expect(field(page, label)).toHaveValue('')
    await simpan(page)
    // City and district are empty too, yet the message is about the kelurahan, and the save stops
    // before any request is sent.
    await closeAlert(page, 'Kelurahan harus diisi')
    expect(backend.requests(SAVE)).toEqual([])
  })

  test('a failed first load lets the parent type; "Simpan" fills the rest from the stored row and keeps what was typed', async ({
    page,
    backend,
  }) => {
    // openForm is not used, because the fault has to be set after the hub is open. Its single use
    // then falls on the form's own first read.
    await openBiodata(page, backend)
    backend.fault(ROWS, { kind: 'malformed' }, { times: 1 })
    await openRow(page, 'Ayah')
    await closeAlert(page, 'Gagal terhubung ke server')
    await expect(field(page, 'Kelurahan')).toHaveValue('')
    await field(page, 'Nama Lengkap').fill('Budi Baru')
    await field(page, 'Alamat Rumah').fill('Jl. Baru No. 1')
    await simpan(page)
    // The alert is only looked at, not closed: its "OK" would open the card page, and the fields
    // below are read from the form on the top screen.
    await expect(
      page.locator('ion-alert').filter({ hasText: 'Perubahan data orang tua tersimpan' }),
    ).toBeVisible()
    // One failed read when the form opened and one more made by "Simpan", which needs the stored
    // row before it can save.
    expect(backend.requests(ROWS)).toHaveLength(2)
    await expect(field(page, 'Nama Lengkap')).toHaveValue('Budi Baru')
    await expect(field(page, 'Kelurahan')).toHaveValue('Cikini')
    // Turned into an object because only the values matter here. The two typed values win, and the
    // untouched fields, including the row id 9001, come from the row read during the save.
    const sent = Object.fromEntries(backend.requests(SAVE, 'PUT')[0].form ?? [])
    expect(sent).toMatchObject({
      id_siswa_ortu: '9001',
      nama_lengkap: 'Budi Baru',
      alamat: 'Jl. Baru No. 1',
      kelurahan: '3174011002',
      tanggal_lahir: '1982-04-12',
      email: 'budi.santoso@contoh.id',
      kisaran_gaji: '12000000',
    })
  })

  test('a refusal whose message is a list shows its first message and keeps the form', async ({
    page,
    backend,
  }) => {
    await openForm(page, backend, 'Ibu')
    await expect(field(page, 'Nama Lengkap')).toHaveValue('Siti Rahmawati')
    // The message is a list of objects instead of a text. Only its first entry must reach the
    // alert, and the refusal applies to PUT requests only.
    backend.reply(
      SAVE,
      { success: false, message: [{ message: 'Nomor handphone sudah dipakai' }, { message: 'x' }] },
      { method: 'PUT' },
    )
    await simpan(page)
    await closeAlert(page, 'Nomor handphone sudah dipakai')
    // Closing the alert of a refused save does not open the card page, so the parent can correct
    // the entry and try again.
    await expect(topScreen(page).locator('#murid-orangtua-form-page')).toBeVisible()
    expect(backend.requests(SAVE, 'PUT')[0].form?.[0]).toEqual(['id_siswa_ortu', '9002'])
  })

  test('a birth date on the wheels and a salary whose caret stays behind its last digit', async ({
    page,
    backend,
  }) => {
    await openForm(page, backend, 'Ayah')
    // A loaded date is shown year first, as stored. One picked on the wheels is shown day first,
    // as 07-08-1979, and is still sent year first, as 1979-08-07.
    await expect(field(page, 'Tanggal Lahir')).toHaveValue('1982-04-12')
    await page.screenshot({ path: 'test-results/murid-orangtua-form.png' })
    await field(page, 'Tanggal Lahir').click()
    const sheet = page.getByRole('dialog', { name: 'Tanggal' })
    await expect(sheet).toBeVisible()
    await turnWheel(page, 'Tahun', '1979')
    await turnWheel(page, 'Bulan', 'Aug')
    await turnWheel(page, 'Hari', '07')
    await sheet.getByRole('button', { name: 'Pilih' }).click()
    // The field is read only after the sheet has closed.
    await expect(sheet).toBeHidden()
    await expect(field(page, 'Tanggal Lahir')).toHaveValue('07-08-1979')

    // A digit typed inside the number, even one that leaves it ungrouped, sends the caret to the end.
    const gaji = field(page, 'Kisaran Gaji')
    await gaji.fill('12')
    // Puts the caret between 1 and 2, so the 3 gives 132. The caret must then jump to the end: the
    // 4 gives 1324, shown as 1,324, whereas a caret left behind the 3 would give 1342. Backspace
    // then removes the 4 and the separator goes with it.
    await gaji.press('ArrowLeft')
    await gaji.press('3')
    await expect(gaji).toHaveValue('132')
    await gaji.press('4')
    await expect(gaji).toHaveValue('1,324')
    await gaji.press('Backspace')
    await expect(gaji).toHaveValue('132')
    await page.screenshot({ path: 'test-results/murid-orangtua-form-pekerjaan.png', fullPage: true })
    await simpan(page)
    await closeAlert(page, 'Perubahan data orang tua tersimpan')
    const [put] = backend.requests(SAVE, 'PUT')
    expect(put.form).toContainEqual(['tanggal_lahir', '1979-08-07'])
    // The number sent is the one left after the Backspace, without any grouping.
    expect(put.form).toContainEqual(['kisaran_gaji', '132'])
  })
})
