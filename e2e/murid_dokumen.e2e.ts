/*
 * Checks the list of a child's documents and the form that adds one: thumbnails, full view,
 * delete, upload and refusals. `openList` walks in through the card page and the hub, so that
 * leaving the list has real pages to return to. The back-end fixture keeps its state between
 * requests, so a delete shortens the list and an upload lengthens it, while a limited `reply`
 * overrides a single answer. Load counts are taken just before the step under test and compared
 * with the count after it.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import {
  answerDialog,
  expectAlert,
  openKartu,
  pressBack,
  shownDialog,
  simpanRecord,
  topScreen,
} from './helpers'

const DELETE_QUESTION = 'Apakah Anda yakin ingin menghapus data ini?'

const list = (page: Page) => topScreen(page).locator('#murid-dokumen-list-page')
const form = (page: Page) => topScreen(page).locator('#murid-dokumen-form-page')
/**
 * Scoped to the top list because an upload leaves two list pages stacked, each with its own rows.
 */
const rows = (page: Page) => list(page).locator('.dokumen-row')
const hub = (page: Page) => topScreen(page).locator('#murid-biodata-page')

/** The first child's documents, from the biodata hub's row "Dokumen". */
async function openList(page: Page, backend: Backend) {
  const kartu = await openKartu(page, backend)
  await kartu.getByRole('button', { name: 'Biodata' }).click()
  await hub(page).getByRole('button', { name: 'Dokumen', exact: true }).click()
  // Waits for the first read to finish. The later counts start from these two rows: one after a
  // delete, three after an upload.
  await expect(rows(page)).toHaveCount(2)
}

/**
 * Picks a type by its exact name and waits for the dialog to close, so that the next step acts on
 * the form and not on the dialog.
 */
async function chooseType(page: Page, name: string) {
  await form(page).getByLabel('Jenis Dokumen').click()
  const dialog = page.getByRole('dialog', { name: 'Pilih Jenis Dokumen' })
  await dialog.getByRole('button', { name, exact: true }).click()
  await expect(dialog).toHaveCount(0)
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is registered before the click so that the event cannot be missed, and awaited after
  // it, since the chooser does not open until the button is tapped.
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByRole('button', { name: 'Pilih File*' }).click()
  await (await chooser).setFiles(file)
}

/** "Simpan" and "Ya" on the question. */
const simpan = (page: Page) => simpanRecord(page, form(page))

/** A PNG larger than the gallery's 1000-pixel bound, drawn by the browser. */
async function largePng(page: Page): Promise<Buffer> {
  // `evaluate` can return text but not a Node buffer, so the picture travels as base64 and is
  // decoded outside the browser.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1600
    canvas.height = 1200
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    context.fillStyle = '#2e338a'
    context.fillRect(0, 0, 1600, 1200)
    context.fillStyle = '#fafaf0'
    context.fillRect(120, 160, 1360, 880)
    // Cuts off the data URL's prefix by its length, leaving the bare base64.
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length)
  })
  return Buffer.from(base64, 'base64')
}

test.describe('a child’s documents', () => {
  test('the list shows each picture without the token, whole in the full view', async ({ page, backend }) => {
    await openList(page, backend)
    expect(backend.requests('v2/murid_file')[0].query).toBe('id_siswa=501')
    await expect(rows(page).first()).toContainText('Akta Kelahiran')
    await expect(rows(page).getByRole('button', { name: 'Hapus' })).toHaveCount(2)
    // The natural width proves that the picture was loaded and decoded; an image that failed to
    // load reports 0.
    await expect(rows(page).first().locator('img')).toHaveJSProperty('naturalWidth', 480)
    const box = await rows(page).first().getByRole('button', { name: 'Lihat Akta Kelahiran' }).boundingBox()
    // The button measures 100 by 100 on screen although the picture is 480 pixels wide. A missing
    // box gives two undefined values and fails the comparison.
    expect([box?.width, box?.height]).toEqual([100, 100])
    const pictures = backend.requests('static/dokumen/akta_kelahiran_501.png')
    // `every` is true for an empty list, so at least one picture request must be confirmed before
    // the headers are checked.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((picture) => picture.headers['x-access-token'] === undefined)).toBe(true)

    await rows(page).nth(1).getByRole('button', { name: 'Lihat Kartu Keluarga' }).click()
    const view = page.getByRole('dialog', { name: 'Kartu Keluarga' })
    await expect(view.locator('img')).toHaveAttribute('src', /kartu_keluarga_501\.png$/)
    // Clicks near the backdrop's corner because its middle, where a click lands by default, can be
    // covered by the view itself.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 2, y: 2 } })
    await expect(view).toHaveCount(0)
    await rows(page).first().getByRole('button', { name: 'Lihat Akta Kelahiran' }).click()
    await page.getByRole('dialog', { name: 'Akta Kelahiran' }).getByRole('button', { name: 'Tutup' }).click()
    await expect(page.getByRole('dialog', { name: 'Akta Kelahiran' })).toHaveCount(0)

    // The list's back key puts the card page in the list's place.
    await pressBack(page)
    await expect(topScreen(page).locator('#murid-kartu-page')).toBeVisible()
    await expect(page.locator('#murid-dokumen-list-page')).toHaveCount(0)
  })

  test('a delete sends the exact form and reloads; a refused one says why and reloads too', async ({
    page,
    backend,
  }) => {
    await openList(page, backend)
    // Counts GET alone, because the delete goes to the same path with another method.
    const loads = backend.requests('v2/murid_file', 'GET').length
    await rows(page).first().getByRole('button', { name: 'Hapus' }).click()
    await expect(shownDialog(page)).toContainText(DELETE_QUESTION)
    await answerDialog(page, 'Ya')
    const [removal] = await backend.received('v2/murid_file', 1, 'DELETE')
    // The document is named by its code "AKTA", not by the title shown in the row.
    expect(removal.form).toEqual([
      ['id_siswa', '501'],
      ['dokumen', 'AKTA'],
    ])
    await expect.poll(() => backend.requests('v2/murid_file', 'GET').length).toBe(loads + 1)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('Kartu Keluarga')

    // Limited to one DELETE, so the reload that follows still gets the real list.
    backend.reply(
      'v2/murid_file',
      { success: false, result: null, message: 'Dokumen tidak dapat dihapus' },
      { method: 'DELETE', times: 1 },
    )
    await rows(page).first().getByRole('button', { name: 'Hapus' }).click()
    await shownDialog(page).getByRole('button', { name: 'Ya', exact: true }).click()
    await expect(shownDialog(page)).toContainText('Dokumen tidak dapat dihapus')
    // The message is still open here, so the reload does not wait for "OK".
    await expect.poll(() => backend.requests('v2/murid_file', 'GET').length).toBe(loads + 2)
    await answerDialog(page, 'OK')
    await expect(rows(page)).toHaveCount(1)
  })

  test('the form checks in order, uploads the picked picture at 90 % and shows a fresh list', async ({
    page,
    backend,
  }) => {
    await openList(page, backend)
    await list(page).getByRole('button', { name: 'Tambah' }).click()
    await expect(form(page).getByLabel('File*')).toHaveAttribute('readonly', '')
    // Nothing is filled in yet, so the type is reported first. Each later step supplies one more
    // value and moves the refusal on to the next check: type, then name, then file.
    await simpan(page)
    await expectAlert(page, 'Jenis dokumen harus dipilih')

    // Offers a type that has a code but an empty name, which passes the type check and fails the
    // name check. It serves one read, so the next opening of the dialog lists the usual types
    // again.
    backend.reply(
      'v2/tipe_dokumen',
      { success: true, message: 'OK', result: [{ code: 'LAIN', name: '' }] },
      { method: 'GET', times: 1 },
    )
    await form(page).getByLabel('Jenis Dokumen').click()
    // Taken by position because this entry has no name to search for.
    await page.getByRole('dialog', { name: 'Pilih Jenis Dokumen' }).getByRole('button').first().click()
    await simpan(page)
    await expectAlert(page, 'Nama dokumen harus diisi')

    await chooseType(page, 'Rapor Terakhir')
    await expect(form(page).getByLabel('Jenis Dokumen')).toHaveValue('Rapor Terakhir')
    await simpan(page)
    await expectAlert(page, 'File dokumen harus dipilih')
    expect(backend.requests('v2/upload_file_murid')).toHaveLength(0)

    // The name and the MIME type both say JPEG but the bytes are plain text, so the refusal has to
    // come from the content.
    await chooseFile(page, {
      name: 'catatan.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('Bukan gambar'),
    })
    await expectAlert(page, 'Tipe file yang didukung jpg, png, gif')
    await expect(form(page).getByLabel('File*')).toHaveValue('')

    await chooseFile(page, { name: 'rapor.png', mimeType: 'image/png', buffer: await largePng(page) })
    await expect(form(page).getByLabel('File*')).toHaveValue('rapor.png')
    await simpan(page)
    const [upload] = await backend.received('v2/upload_file_murid', 1, 'POST')
    expect(upload.form?.map(([key]) => key)).toEqual(['id_siswa', 'dokumen', 'data'])
    expect(upload.form?.slice(0, 2)).toEqual([
      ['id_siswa', '501'],
      ['dokumen', 'RAPOR'],
    ])
    const data = upload.form?.[2][1] ?? ''
    // The browser decodes the uploaded text, which gives the dimensions of the picture that was
    // actually sent.
    const size = await page.evaluate(async (base64) => {
      const picture = new Image()
      picture.src = `data:image/jpeg;base64,${base64}`
      await picture.decode()
      return [picture.naturalWidth, picture.naturalHeight]
    }, data)
    // The 1600 by 1200 picture is first fitted to the 1000-pixel bound, giving 1000 by 750, and
    // then scaled to 90 %, giving 900 by 675.
    expect(size).toEqual([900, 675])

    // Read while the success alert is still to be closed, so the new list's own load is the one
    // extra request counted below.
    const loads = backend.requests('v2/murid_file', 'GET').length
    await expectAlert(page, 'Dokumen telah tersimpan')
    await expect(rows(page)).toHaveCount(3)
    expect(backend.requests('v2/murid_file', 'GET')).toHaveLength(loads + 1)
    await expect(rows(page).nth(2)).toContainText('Rapor Terakhir')
    await expect(rows(page).nth(2).locator('img')).toHaveJSProperty('naturalWidth', 900)

    // The list below the new one is the earlier list; the hub follows.
    await list(page).locator('.record-buttons').getByRole('button', { name: 'Kembali' }).click()
    // Still two rows although the back-end now holds three documents: this list shows its earlier
    // read.
    await expect(rows(page)).toHaveCount(2)
    await list(page).locator('.record-buttons').getByRole('button', { name: 'Kembali' }).click()
    await expect(hub(page)).toBeVisible()
  })

  test('a refused upload keeps the form’s input', async ({ page, backend }) => {
    await openList(page, backend)
    await list(page).getByRole('button', { name: 'Tambah' }).click()
    await chooseType(page, 'Ijazah')
    await chooseFile(page, { name: 'ijazah.png', mimeType: 'image/png', buffer: await largePng(page) })
    backend.reply(
      'v2/upload_file_murid',
      { success: false, result: null, message: 'Format file tidak didukung' },
      { method: 'POST', times: 1 },
    )
    // The refusal is set up once the form is complete, so the upload itself is refused and not one
    // of the form's own checks.
    await simpan(page)
    await expectAlert(page, 'Format file tidak didukung')
    await expect(form(page).getByLabel('Jenis Dokumen')).toHaveValue('Ijazah')
    await expect(form(page).getByLabel('File*')).toHaveValue('ijazah.png')
  })
})
