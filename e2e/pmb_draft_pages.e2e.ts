/*
 * Covers three parts of the draft that are reached by pushing a page by name: documents, health
 * history and achievements. Documents and achievements go the same way, from an empty list to a
 * form that refuses incomplete input, back to a list with the new row, and then through a
 * confirmed delete. Their rows are read straight from the draft database through a test hook,
 * while the health history is checked in the preferences. What is shown and what is stored are
 * therefore compared separately.
 */
import { expect, test, type Page } from './fixtures'
import {
  answerDialog,
  DRAFT_OWNER,
  expectAlert,
  formButton,
  openShell,
  pickFromDialog,
  pressBack,
  pushScreen,
  readPrefs,
  shownDialog,
  topScreen,
} from './helpers'

/** The pages of the draft that no hub step opens, pushed by name as the tests' hook allows. */

const PICTURE = 'public/assets/walk1.png'
/** walk1.png is 640 px square; the stored picture keeps 90 % of it. */
const STORED_SIZE = 576

/**
 * The wait on the field keeps a caller from pressing "Simpan" before the choice has arrived in the
 * form.
 */
async function chooseType(page: Page, name: string) {
  await pickFromDialog(page, 'Jenis Dokumen', 'Pilih Jenis Dokumen', name)
  await expect(topScreen(page).getByLabel('Jenis Dokumen')).toHaveValue(name)
}

/**
 * Takes a path on disk, or a name, type and bytes made up in the test.
 */
async function chooseFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone waits for it.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByRole('button', { name: 'Pilih File', exact: true }).click()
  await (await chooser).setFiles(file)
}

/** The width and height of a stored document's picture, as the browser decodes it. */
function pictureSize(page: Page, data: string) {
  // The function runs inside the browser and can't see the test's variables, so the picture goes
  // in as an argument. Its natural size is known only once decoding is done.
  return page.evaluate(async (base64) => {
    const image = new Image()
    image.src = `data:image/jpeg;base64,${base64}`
    await image.decode()
    return [image.naturalWidth, image.naturalHeight]
  }, data)
}

/**
 * The table argument is the name of the database method to call, and the rows come back for the
 * draft's owner only. They cross from the browser to the test, so they arrive as copies.
 */
async function storedRows(page: Page, table: 'getDokumenMapList' | 'getPrestasiMapList') {
  return page.evaluate(
    async ([list, owner]) => {
      const db = (await (window.soranaTest?.draftDb as () => Promise<unknown>)()) as Record<
        string,
        (owner: string) => Promise<Record<string, unknown>[]>
      >
      // Called on the database object itself, so the method keeps its "this".
      return db[list](owner)
    },
    [table, DRAFT_OWNER] as const,
  )
}

test.describe('the documents of the draft', () => {
  test('added with a picture, shown in full, refused twice, then deleted', async ({ page, backend }) => {
    await openShell(page, backend)
    await pushScreen(page, 'PmbDokumenListPage')
    const list = topScreen(page).locator('#pmb-dokumen-list-page')
    await expect(list.getByText('Data Dokumen')).toBeVisible()
    await expect(list.getByText('Data tidak ada')).toBeVisible()
    await formButton(page, 'Tambah').click()

    await expect(topScreen(page).locator('#pmb-dokumen-page')).toBeVisible()
    // The checks come one at a time: with nothing filled in, the type is asked for first; with a
    // type chosen, the file is next.
    await formButton(page, 'Simpan').click()
    await expectAlert(page, 'Nama dokumen harus diisi')
    await chooseType(page, 'Akta Kelahiran')
    // Opening the type dialog has cost exactly one request for the list up to here.
    expect(backend.requests('v2/tipe_dokumen').length).toBe(1)
    await formButton(page, 'Simpan').click()
    await expectAlert(page, 'File dokumen harus dipilih')
    await chooseFile(page, PICTURE)
    await expect(topScreen(page).getByLabel('File')).toHaveValue('walk1.png')
    await formButton(page, 'Simpan').click()

    const newList = topScreen(page).locator('#pmb-dokumen-list-page')
    await expect(newList.getByText('Akta Kelahiran')).toBeVisible()
    // The chosen file is a PNG but the thumbnail is a JPEG, so the picture is converted before it
    // is stored.
    await expect(newList.locator('.dokumen-thumb img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,\/9j\//,
    )
    const [row] = await storedRows(page, 'getDokumenMapList')
    // The picture is too long to spell out and is blanked for this comparison; the other columns
    // must match exactly, with no extra one. The picture itself is checked next.
    expect({ ...row, data: undefined }).toEqual({
      id: 1,
      id_siswa: null,
      dokumen: 'AKTA',
      nama: 'Akta Kelahiran',
      path: 'walk1.png',
      data: undefined,
      user: DRAFT_OWNER,
    })
    // Measured from the stored bytes, so the 576 by 576 is the real size of the picture and not a
    // size set by styling.
    expect(await pictureSize(page, String(row.data))).toEqual([STORED_SIZE, STORED_SIZE])

    const overlay = page.getByRole('dialog', { name: 'Dokumen' })
    await newList.getByRole('button', { name: 'Lihat Akta Kelahiran' }).click()
    // The full view shows the same data as the row, not a separate copy of another size.
    await expect(overlay.locator('img')).toHaveAttribute('src', `data:image/jpeg;base64,${String(row.data)}`)
    await overlay.getByRole('button', { name: 'Tutup' }).click()
    await expect(overlay).toHaveCount(0)
    await newList.getByRole('button', { name: 'Lihat Akta Kelahiran' }).click()
    // The second way to close: a tap on the backdrop. It aims at the corner, since a click goes to
    // the middle by default, where the picture's dialog may lie on top.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 2, y: 2 } })
    await expect(overlay).toHaveCount(0)

    await formButton(page, 'Tambah').click()
    await chooseType(page, 'Akta Kelahiran')
    await chooseFile(page, PICTURE)
    await formButton(page, 'Simpan').click()
    // A second document of the same type is refused on saving, even with a valid file chosen.
    await expectAlert(
      page,
      'Anda sudah menyimpan jenis dokumen tersebut. Silahkan pilih jenis dokumen yang berbeda',
    )
    // Name and type both claim a JPEG while the content is plain text, so only a look at the
    // content can turn it down.
    await chooseFile(page, {
      name: 'catatan.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('Bukan gambar'),
    })
    await expectAlert(page, 'Tipe file yang didukung jpg, png, gif')
    // A refused file leaves the earlier choice in place, and neither refusal has added a row.
    await expect(topScreen(page).getByLabel('File')).toHaveValue('walk1.png')
    expect(await storedRows(page, 'getDokumenMapList')).toHaveLength(1)

    await pressBack(page)
    await expect(topScreen(page).locator('#pmb-dokumen-list-page')).toBeVisible()
    const shownList = topScreen(page).locator('#pmb-dokumen-list-page')
    await shownList.getByRole('button', { name: 'Hapus' }).click()
    // Answering no must leave the row alone; the same button is then pressed again and confirmed.
    await answerDialog(page, 'Tidak')
    await expect(shownList.getByText('Akta Kelahiran')).toBeVisible()
    await shownList.getByRole('button', { name: 'Hapus' }).click()
    await expect(shownDialog(page)).toContainText('Apakah Anda yakin ingin menghapus data ini?')
    await answerDialog(page, 'Ya')
    await expect(shownList.getByText('Data tidak ada')).toBeVisible()
    expect(await storedRows(page, 'getDokumenMapList')).toEqual([])

    await pressBack(page)
    await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
  })
})

test.describe('the health history of the draft', () => {
  test('saved with one detail given, and read by nothing else on the way', async ({ page, backend }) => {
    await openShell(page, backend)
    await pushScreen(page, 'PmbRiwayatKesehatanPage')
    const form = topScreen(page).locator('#pmb-riwayat-kesehatan-page')
    // The detail field doesn't exist until its question is answered with "Ya".
    await expect(form.getByLabel('Jelaskan Alergi Makanan')).toHaveCount(0)
    await form.getByLabel('Berat Badan (Kg)').fill('31')
    await form.getByLabel('Golongan Darah').selectOption('O')
    // Exact, since the detail field's label contains this one and would match as well.
    await form.getByLabel('Alergi Makanan', { exact: true }).selectOption('Ya')
    await form.getByLabel('Jelaskan Alergi Makanan').fill('Udang dan kacang')
    await formButton(page, 'Simpan').click()
    await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
    const prefs = await readPrefs(page)
    // Untouched fields are saved too: the height as an empty string, the others with the answer
    // the form started with, such as "Tidak" for medicine allergy.
    expect(prefs).toMatchObject({
      _pref_bb: '31',
      _pref_tb: '',
      _pref_gol_darah: 'O',
      _pref_alergi_makanan: 'Ya',
      _pref_alergi_makanan_info: 'Udang dan kacang',
      _pref_alergi_obat: 'Tidak',
      _pref_kesempatan_bergaul: 'Banyak',
    })
  })
})

test.describe('the achievements of the draft', () => {
  test('added and deleted', async ({ page, backend }) => {
    await openShell(page, backend)
    await pushScreen(page, 'PmbPrestasiListPage')
    const list = topScreen(page).locator('#pmb-prestasi-list-page')
    await expect(list.getByText('Data Prestasi')).toBeVisible()
    await expect(list.getByText('Data tidak ada')).toBeVisible()
    await formButton(page, 'Tambah').click()

    const form = topScreen(page).locator('#pmb-prestasi-page')
    // The month starts out filled and the year doesn't, which is why the second refusal below is
    // about the year.
    await expect(form.getByLabel('Bulan*')).toHaveValue('Januari')
    await formButton(page, 'Simpan').click()
    await expectAlert(page, 'Prestasi harus diisi')
    await form.getByLabel('Nama Prestasi*').fill('Juara 1 Tahfidz')
    await formButton(page, 'Simpan').click()
    await expectAlert(page, 'Tahun harus dipilih')
    await form.getByLabel('Bulan*').selectOption('Agustus')
    await form.getByLabel('Tahun*').fill('2025')
    await formButton(page, 'Simpan').click()

    const newList = topScreen(page).locator('#pmb-prestasi-list-page')
    // The name and the date are separate pieces of the row whose texts run together: August 2025
    // is shown as "08 2025". Giving a list also demands that there is exactly one row.
    await expect(newList.getByRole('listitem')).toHaveText(['Juara 1 Tahfidz08 2025'])
    await newList.getByRole('button', { name: 'Hapus' }).click()
    await answerDialog(page, 'Ya')
    await expect(newList.getByText('Data tidak ada')).toBeVisible()
    expect(await storedRows(page, 'getPrestasiMapList')).toEqual([])
  })
})
