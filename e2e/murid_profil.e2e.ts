/*
 * Takes a child's main profile through three stacked pages: identity, address, and the parents'
 * occupation. Entries on the first two pages are held until the last one, where saving sends the
 * photo, the biodata and the family data as separate requests. The biodata goes before the family
 * data, and its refusal keeps the family data from being sent. Page helpers look in the top
 * screen, so a page must have been reached before its fields are used. A last test steps through
 * the typed fields with the keyboard toolbar.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import { answerDialog, openKartu, shownDialog, simpanRecord, topScreen } from './helpers'

/** The exact text of the dialog on screen (blanks as they are). */
async function dialogText(page: Page) {
  // The text is read once and not retried, so the dialog must be up first. It is read raw because
  // toHaveText folds runs of blanks, and one message below has two blanks in a row.
  await expect(shownDialog(page)).toBeVisible()
  return shownDialog(page)
    .locator('.alert-message')
    .evaluate((element) => element.textContent)
}

function page1(page: Page) {
  return topScreen(page).locator('#murid-profil-utama-page')
}
function page2(page: Page) {
  return topScreen(page).locator('#murid-profil-utama-dua-page')
}
function page3(page: Page) {
  return topScreen(page).locator('#murid-profil-utama-tiga-page')
}

async function openProfil(page: Page, backend: Backend) {
  const kartu = await openKartu(page, backend)
  await kartu.getByRole('button', { name: 'Biodata' }).click()
  await topScreen(page).getByRole('button', { name: 'Profil Utama', exact: true }).click()
  // A filled name shows that the record has loaded; going on earlier could meet fields that are
  // still empty.
  await expect(page1(page).getByLabel('Nama Lengkap')).toHaveValue('Aisyah Putri Rahmawati')
}

/** Picks `option` in the list dialog a tap on `field` opens. */
async function pickFrom(page: Page, field: ReturnType<Page['locator']>, title: string, option: string) {
  await field.click()
  const list = page.getByRole('dialog', { name: title })
  await list.getByRole('button', { name: option, exact: true }).click()
  // Waits until the dialog has left the page, so the next tap cannot land on it.
  await expect(list).toHaveCount(0)
}

/**
 * Goes to the last page without changing anything. A loaded value is awaited on every page before
 * moving on, as the pages refuse to go further while a required field is blank.
 */
async function toPage3(page: Page, backend: Backend) {
  await openProfil(page, backend)
  await page1(page).getByRole('button', { name: 'Selanjutnya' }).click()
  await expect(page2(page).getByLabel('Alamat Rumah')).toHaveValue('Jl. Kenari II')
  await page2(page).getByRole('button', { name: 'Selanjutnya' }).click()
  await expect(page3(page).getByLabel('Pekerjaan Orang Tua')).toHaveValue('Karyawan Swasta')
}

/** "Simpan" and "Ya" on the question. */
const simpan = (page: Page) => simpanRecord(page, page3(page))

test.describe('main profile', () => {
  test('identity, contact and occupation over three pages, saved with a new photo', async ({
    page,
    backend,
  }) => {
    await openProfil(page, backend)
    const first = page1(page)
    // The country list must have been asked for before the field can be expected to show a name;
    // the save further down sends a code instead (MYS).
    await backend.received('v2/negara')
    // The name cannot be edited here, yet it is still sent with the biodata.
    await expect(first.getByLabel('Nama Lengkap')).toHaveJSProperty('readOnly', true)
    await expect(first.getByRole('radio', { name: 'Perempuan' })).toBeChecked()
    await expect(first.getByLabel('Warga Negara')).toHaveValue('Indonesia')
    await expect(first.getByLabel('Tanggal Lahir*')).toHaveValue('2018-04-12')
    await expect(first.getByLabel('Kandung')).toHaveAttribute('inputmode', 'numeric')
    await expect(first.getByLabel('Tiri')).toHaveAttribute('placeholder', 'Tiri')

    // The dash and the slash are dropped on entry, giving "AisyahPutri1". The language field below
    // accepts a comma.
    await first.getByLabel('Nama Panggilan').fill('Aisyah-Putri/1')
    await expect(first.getByLabel('Nama Panggilan')).toHaveValue('AisyahPutri1')
    // Emptied to meet the check that guards the way to the second page.
    await first.getByLabel('Bahasa').fill('')
    await first.getByRole('button', { name: 'Selanjutnya' }).click()
    expect(await dialogText(page)).toBe('Bahasa  harus diisi')
    await answerDialog(page, 'OK')
    await first.getByLabel('Bahasa').fill('Indonesia, Sunda')

    // The wait is created before the click and awaited after it. Created later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await first.getByRole('button', { name: 'Foto murid' }).click()
    await (await chooser).setFiles('public/assets/walk1.png')
    await expect(first.locator('.profil-photo img[src^="data:image/"]')).toBeVisible()

    await first.getByLabel('Tanggal Lahir*').click()
    const sheet = page.getByRole('dialog', { name: 'Tanggal' })
    // A wheel is found by its label and an option by its whole text: the pattern is anchored
    // because hasText would also accept a part of it.
    for (const [wheel, text] of [
      ['Tahun', '2010'],
      ['Bulan', 'Mar'],
      ['Hari', '05'],
    ])
      await sheet
        .locator(`ion-picker-column[aria-label="${wheel}"] ion-picker-column-option`)
        .filter({ hasText: new RegExp(`^${text}$`) })
        .click()
    await sheet.getByRole('button', { name: 'Pilih' }).click()
    // Shown day first here, but sent year first as 2010-03-05.
    await expect(first.getByLabel('Tanggal Lahir*')).toHaveValue('05-03-2010')

    await pickFrom(page, first.getByLabel('Agama'), 'Pilih Agama', 'Islam')
    // Done without the pick helper, since the mark on the current country has to be looked at
    // while the dialog is open.
    await first.getByLabel('Warga Negara').click()
    const countries = page.getByRole('dialog', { name: 'Pilih Warga Negara' })
    await expect(countries.getByRole('button', { name: 'Indonesia' })).toHaveAttribute('aria-current', 'true')
    await countries.getByRole('button', { name: 'Malaysia' }).click()
    await expect(first.getByLabel('Warga Negara')).toHaveValue('Malaysia')
    await first.getByRole('button', { name: 'Selanjutnya' }).click()

    const second = page2(page)
    await expect(second.getByLabel('Alamat Rumah')).toHaveValue('Jl. Kenari II')
    await expect(second.getByLabel('Kelurahan')).toHaveValue('Cikini')
    // A new city empties both levels below it. The province id 31 in the request comes from the
    // loaded address, as no province was picked.
    await pickFrom(page, second.getByLabel('Kota'), 'Pilih Kota', 'Kota Jakarta Selatan')
    expect(backend.requests('v2/kota').map((request) => request.query)).toEqual(['id_propinsi=31'])
    await expect(second.getByLabel('Kecamatan')).toHaveValue('')
    await expect(second.getByLabel('Kelurahan')).toHaveValue('')
    await second.getByRole('button', { name: 'Selanjutnya' }).click()
    // The district is empty too, but the message names the lowest level.
    expect(await dialogText(page)).toBe('Kelurahan harus diisi')
    await answerDialog(page, 'OK')
    await pickFrom(page, second.getByLabel('Kecamatan'), 'Pilih Kecamatan', 'Tebet')
    await pickFrom(page, second.getByLabel('Kelurahan'), 'Pilih Kelurahan', 'Manggarai')
    // The ids nest: city 3171, then district 317101, then 3171011002, which is sent as
    // `id_kelurahan`. Single entries show that neither list was asked for twice.
    expect(backend.requests('v2/kecamatan').map((request) => request.query)).toEqual(['id_kota=3171'])
    expect(backend.requests('v2/kelurahan').map((request) => request.query)).toEqual(['id_kecamatan=317101'])
    // The slash is dropped here as well, so "5/B" becomes "5B".
    await second.getByLabel('Alamat Rumah').fill('Jl. Tebet Raya 5/B')
    await expect(second.getByLabel('Alamat Rumah')).toHaveValue('Jl. Tebet Raya 5B')
    await second.getByRole('button', { name: 'Selanjutnya' }).click()

    const third = page3(page)
    await expect(third.getByLabel('Pekerjaan Orang Tua')).toHaveValue('Karyawan Swasta')
    // Absent for this occupation; picking the civil servant entry brings the field up, and its
    // number goes out as `nip_ortu`.
    await expect(third.getByLabel('NIP')).toHaveCount(0)
    await pickFrom(
      page,
      third.getByLabel('Pekerjaan Orang Tua'),
      'Pilih Jenis Pekerjaan',
      'Pegawai Negeri Sipil',
    )
    await third.getByLabel('NIP').fill('198001012005011001')
    await simpan(page)

    const [upload] = await backend.received('v2/upload_foto_murid', 1, 'POST')
    const data = Object.fromEntries(upload.form ?? []).data ?? ''
    expect(upload.form?.map(([key]) => key)).toEqual(['id_siswa', 'data'])
    // These three bytes open a JPEG. The chosen file was a PNG, so the picture was converted
    // before it was sent.
    expect(Buffer.from(data, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    const [biodata] = await backend.received('v2/murid_biodata', 1, 'PUT')
    // Ordered pairs with entries from the first two pages, untouched values included. Changed ones
    // appear in cleaned form, such as the street without its slash.
    expect(biodata.form).toEqual([
      ['id_siswa', '501'],
      ['id_user', '1001'],
      ['nama_lengkap', 'Aisyah Putri Rahmawati'],
      ['nama_panggilan', 'AisyahPutri1'],
      ['tempat_lahir', 'Jakarta'],
      ['tanggal_lahir', '2010-03-05'],
      ['jenis_kelamin', 'P'],
      ['warga_negara', 'MYS'],
      ['agama', '1'],
      ['bahasa', 'Indonesia, Sunda'],
      ['alamat', 'Jl. Tebet Raya 5B'],
      ['nomor_rumah', '14'],
      ['rt', '005'],
      ['rw', '002'],
      ['id_kelurahan', '3171011002'],
      ['kode_pos', '10430'],
      ['jarak_rumah', '3'],
      ['waktu_jam', '0'],
      ['waktu_menit', '20'],
      ['telepon', '0213901234'],
      ['mobile_phone', '081234567890'],
    ])
    const [keluarga] = await backend.received('v2/murid_keluarga', 1, 'PUT')
    expect(keluarga.form).toEqual([
      ['id_siswa', '501'],
      ['NIK', '3171055204180002'],
      ['anak_ke', '1'],
      ['jumlah_kandung', '2'],
      ['jumlah_tiri', '0'],
      ['jumlah_angkat', '0'],
      ['pekerjaan_ortu', '1'],
      ['nip_ortu', '198001012005011001'],
    ])
    expect(await dialogText(page)).toBe('Biodata berhasil diperbarui')
    await answerDialog(page, 'OK')
    await expect(topScreen(page).locator('#murid-kartu-page .swiper-slide-active')).toContainText(
      'Aisyah Putri Rahmawati',
    )
    // The child is checked again on the way back to the card page, so the latest such request must
    // carry this id.
    expect(backend.requests('v2/murid_cek').at(-1)?.query).toBe('id_siswa=501')
  })

  test('a refusal shows its first message and keeps the pages; a refused family save shows its message', async ({
    page,
    backend,
  }) => {
    await toPage3(page, backend)
    // Valid for one reply, so the second save below gets past the biodata and reaches the family
    // data.
    backend.reply(
      'v2/murid_biodata',
      {
        success: false,
        result: null,
        message: [{ message: 'Tanggal lahir tidak valid' }, { message: 'Lain' }],
      },
      { times: 1 },
    )
    await simpan(page)
    expect(await dialogText(page)).toBe('Tanggal lahir tidak valid')
    await answerDialog(page, 'OK')
    // The refused biodata ends the save before the family request.
    expect(backend.requests('v2/murid_keluarga')).toHaveLength(0)
    await expect(page3(page).getByLabel('Pekerjaan Orang Tua')).toHaveValue('Karyawan Swasta')

    // This message is plain text where the earlier one was a list; both forms must end up in the
    // dialog.
    backend.reply(
      'v2/murid_keluarga',
      { success: false, result: null, message: 'Data keluarga terkunci' },
      { times: 1 },
    )
    // The biodata is accepted this time, so the refusal that follows belongs to the family data.
    await simpan(page)
    expect(await dialogText(page)).toBe('Data keluarga terkunci')
    await answerDialog(page, 'OK')
    await expect(page3(page)).toBeVisible()
    // Searches the footer, so a "Kembali" elsewhere on the page cannot match. The second page
    // below must still hold its values.
    await page3(page).getByRole('contentinfo').getByRole('button', { name: 'Kembali' }).click()
    await expect(page2(page).getByLabel('Alamat Rumah')).toHaveValue('Jl. Kenari II')
  })

  test('the keyboard toolbar moves through the nine typed fields in order', async ({ page, backend }) => {
    await openProfil(page, backend)
    // The read-only name counts as a stop too, and "Angkat" comes before "Tiri".
    const order = [
      'Nama Lengkap',
      'Nama Panggilan',
      'Tempat Lahir',
      'Bahasa',
      'NIK (Nomor Induk Kependudukan)',
      'Siswa/i Anak Ke',
      'Kandung',
      'Angkat',
      'Tiri',
    ]
    // Reports an open keyboard through the app's test hook, before the first field takes the
    // focus.
    await page.evaluate(() => (window.soranaTest?.setKeyboardHeight as (height: number) => void)(300))
    await page1(page).getByLabel('Nama Lengkap').focus()
    const toolbar = page.getByRole('toolbar', { name: 'Keyboard' })
    // The focus already stands on the first field, so the walk begins at the second and takes
    // eight steps.
    for (const label of order.slice(1)) {
      await toolbar.getByRole('button', { name: 'Berikutnya' }).click()
      await expect(page1(page).getByLabel(label, { exact: true })).toBeFocused()
    }
    await expect(toolbar.getByRole('button', { name: 'Berikutnya' })).toBeDisabled()
    // Leaves out the last field, where the focus now is, and walks back to the first. slice makes
    // a copy, so reverse does not disturb `order`.
    for (const label of order.slice(0, -1).reverse()) {
      await toolbar.getByRole('button', { name: 'Sebelumnya' }).click()
      await expect(page1(page).getByLabel(label, { exact: true })).toBeFocused()
    }
    await toolbar.getByRole('button', { name: 'Selesai' }).click()
    await expect(toolbar).toHaveCount(0)
  })
})
