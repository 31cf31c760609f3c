/*
 * Follows the applicant's profile through its three pages, from the hub and back to a new hub, and
 * checks that the saved preferences refill the form. The fill helpers each begin on their own page
 * and end once the next screen is on top, so they must run in order. The other tests look at
 * single behaviours: date wheels closed without confirming, the keyboard toolbar's order of
 * fields, and a double tap on the final save. That last one works with screen transitions held
 * still and with a fixed point on the screen, so timing and layout matter there.
 */
import { expect, test, type Page } from './fixtures'
import {
  endScreenTransitions,
  expectHubMark,
  formButton,
  holdScreenTransitions,
  hubRow,
  hubRowAt,
  openHub,
  openProfilePage,
  pressBack,
  readPrefs,
  screenSettled,
  stackedScreens,
  topScreen,
  turnWheel,
} from './helpers'

/**
 * Typed on page 3 and expected back digit for digit, hence a string.
 */
const NIP = '198703052010011001'

/** The hub's "Profil Utama Murid" row opens page 1. */
async function openPage1(page: Page) {
  await hubRow(page, 'Profil Utama Murid').click()
  await expect(topScreen(page).locator('#pmb-profil-utama-page')).toBeVisible()
}

/** Opens a picked field's dialog and taps one of its entries. */
async function pick(page: Page, field: string, title: string, entry: string) {
  await topScreen(page).getByLabel(field, { exact: true }).click()
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: entry, exact: true }).click()
  await expect(page.getByRole('dialog', { name: title })).toBeHidden()
}

/**
 * Leaves 5 March 2010 in the field, which is stored as 2010-03-05. Year and month are set before
 * the day, so the day is chosen within its final month.
 */
async function chooseBirthDate(page: Page) {
  await topScreen(page).getByLabel('Tanggal Lahir').click()
  const sheet = page.getByRole('dialog', { name: 'Tanggal' })
  await expect(sheet).toBeVisible()
  await turnWheel(page, 'Tahun', '2010')
  await turnWheel(page, 'Bulan', 'Mar')
  await turnWheel(page, 'Hari', '05')
  // Only this button takes the date over; closing the sheet any other way leaves the field as it
  // was, as a later test shows.
  await sheet.getByRole('button', { name: 'Pilih' }).click()
  await expect(sheet).toBeHidden()
}

async function choosePhoto(page: Page) {
  // Waiting has to begin before the tap, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByRole('button', { name: 'Foto' }).click()
  await (await chooser).setFiles('public/assets/walk1.png')
  // A PNG goes in and a JPEG data URL comes out. Waiting for it makes sure the photo has been
  // processed before page 1 is left.
  await expect(topScreen(page).locator('.profil-photo img[src^="data:image/jpeg;base64,"]')).toBeVisible()
}

async function fillPage1(page: Page) {
  const form = topScreen(page)
  await choosePhoto(page)
  await form.getByLabel('Nama Lengkap').fill('Ahmad Fauzi')
  await form.getByRole('radio', { name: 'Laki-laki' }).check()
  await form.getByLabel('Warga Negara').click()
  const countries = page.getByRole('dialog', { name: 'Pilih Warga Negara' })
  // The search ignores case and matches part of a name: "MALA" leaves Malaysia as the single
  // entry.
  await countries.getByPlaceholder('Find').fill('MALA')
  await expect(countries.locator('.selection-option')).toHaveText(['Malaysia'])
  await countries.getByRole('button', { name: 'Malaysia' }).click()
  await expect(countries).toBeHidden()
  await chooseBirthDate(page)
  await form.getByLabel('Tempat Lahir').fill('Bandung')
  await pick(page, 'Agama', 'Pilih Agama', 'Islam')
  await form.getByLabel('Bahasa').fill('Indonesia')
  await form.getByLabel('Siswa/i Anak Ke').fill('1')
  await form.getByLabel('Kandung').fill('2')
  await form.getByLabel('Angkat').fill('0')
  await form.getByLabel('Tiri').fill('1')
  await form.getByRole('button', { name: 'Selanjutnya' }).click()
  await expect(topScreen(page).locator('#pmb-profil-utama-dua-page')).toBeVisible()
}

/**
 * Besides filling page 2, this tries the city list too early, which works only as long as no
 * province has been picked.
 */
async function fillPage2(page: Page, backend: { requests(path: string): { query: string }[] }) {
  const form = topScreen(page)
  await form.getByLabel('Alamat Rumah').fill('Jl. Ir. H. Juanda No. 10')
  await form.getByLabel('Nomor Rumah').fill('10')
  await form.getByLabel('RT', { exact: true }).fill('003')
  await form.getByLabel('RW', { exact: true }).fill('005')
  await form.getByLabel('Kota', { exact: true }).click()
  const cities = page.getByRole('dialog', { name: 'Pilih Kota' })
  await expect(cities).toBeVisible()
  await expect(cities.locator('.selection-option')).toHaveCount(0)
  // Without a province the city list is still requested, once and with an empty id, and comes up
  // empty. Comparing the whole list of requests also rules out an earlier one.
  expect(backend.requests('v2/kota').map((request) => request.query)).toEqual(['id_propinsi='])
  await page.keyboard.press('Escape')
  await expect(cities).toBeHidden()
  // Each pick supplies the id that the next list is asked for, so the order runs from province to
  // kelurahan.
  await pick(page, 'Propinsi', 'Pilih Propinsi', 'Jawa Barat')
  await pick(page, 'Kota', 'Pilih Kota', 'Kota Bandung')
  await pick(page, 'Kecamatan', 'Pilih Kecamatan', 'Coblong')
  await pick(page, 'Kelurahan', 'Pilih Kelurahan', 'Dago')
  await form.getByLabel('Kodepos').fill('40135')
  await form.getByLabel('Nomor Handphone').fill('081298765432')
  await form.getByRole('button', { name: 'Selanjutnya' }).click()
  await expect(topScreen(page).locator('#pmb-profil-utama-tiga-page')).toBeVisible()
}

async function fillPage3(page: Page) {
  const form = topScreen(page)
  // The NIP field appears only after an occupation that calls for it, so the occupation has to be
  // picked first.
  await expect(form.getByLabel('NIP')).toHaveCount(0)
  await pick(page, 'Pekerjaan Orang Tua', 'Pilih Jenis Pekerjaan', 'Pegawai Negeri Sipil')
  await form.getByLabel('NIP').fill(NIP)
  await form.getByRole('button', { name: 'Simpan' }).click()
  // Page 3 ends on a new hub, which reads the finished profile again.
  await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
  await expectHubMark(page, 'Profil Utama Murid', true)
}

test.describe('the applicant profile', () => {
  test('three pages from photo to occupation, and every value found again', async ({ page, backend }) => {
    await openHub(page, backend)
    await expectHubMark(page, 'Profil Utama Murid', false)
    // Before the profile is done, the parent rows stay closed.
    await hubRow(page, 'Ayah').click()
    const refusal = page.locator('ion-alert', {
      hasText: 'Silahkan mengisi profil utama murid terlebih dahulu',
    })
    // The alert must be closed before page 1 can be opened from the hub behind it.
    await refusal.getByRole('button', { name: 'OK' }).click()
    await expect(refusal).toHaveCount(0)
    await openPage1(page)
    await fillPage1(page)
    await fillPage2(page, backend)
    await fillPage3(page)

    // Kept for the rest of the test: the photo is compared with the one shown later, and the whole
    // set with the state after page 1 is passed again.
    const saved = await readPrefs(page)
    // Shows how choices are turned into stored values: "Laki-laki" becomes L, Malaysia is kept as
    // a name and as the id MYS, and the done flag is the text "true". The phone number nobody
    // filled in is stored as an empty string.
    expect(saved).toMatchObject({
      pref_nama_lengkap: 'Ahmad Fauzi',
      pref_jenis_kelamin: 'L',
      pref_wn: 'Malaysia',
      pref_id_wn: 'MYS',
      pref_tgl_lahir: '2010-03-05',
      pref_agama: '1',
      pref_jml_saudara_kandung: '2',
      pref_jml_saudara_tiri: '1',
      pref_jml_saudara_angkat: '0',
      pref_propinsi: 'Jawa Barat',
      pref_id_propinsi: '32',
      pref_kelurahan: 'Dago',
      pref_id_kelurahan: '3273011001',
      pref_nohp: '081298765432',
      pref_notelp: '',
      pref_pekerjaan_ortu: '1',
      pref_nip: NIP,
      pref_profil_done: 'true',
    })
    expect(saved.pref_photo).toMatch(/^\/9j\//)

    // The new hub's parent rows open now; the back key returns to it.
    await hubRow(page, 'Ayah').click()
    await expect(topScreen(page).locator('#pmb-orangtua-page ion-title')).toHaveText('Ayah')
    await pressBack(page)
    await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()

    await openPage1(page)
    const form = topScreen(page)
    await expect(form.getByLabel('Tanggal Lahir')).toHaveValue('2010-03-05')
    await expect(form.getByLabel('Agama')).toHaveValue('1')
    await expect(form.getByLabel('Warga Negara')).toHaveValue('Malaysia')
    // The preference holds the bare base64 text; the data URL prefix is added when the photo is
    // shown.
    await expect(form.locator('.profil-photo img')).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${saved.pref_photo}`,
    )
    await form.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(topScreen(page).locator('#pmb-profil-utama-dua-page')).toBeVisible()
    // Passing through page 1 without a change must leave every preference as it was. The
    // comparison covers the complete set, so a lost or added key would fail as well.
    expect(await readPrefs(page)).toEqual(saved)
  })

  test('wheels moved and closed without "Pilih" keep the field, and open again where they were left', async ({
    page,
    backend,
  }) => {
    // A stored date gives the field something to lose if a closed sheet were to write to it.
    await openHub(page, backend, { pref_tgl_lahir: '2010-03-05' })
    await openPage1(page)
    const birthDate = topScreen(page).getByLabel('Tanggal Lahir')
    const sheet = page.getByRole('dialog', { name: 'Tanggal' })
    // Matches the chosen entry of each wheel, in the order day, month, year, which is why the
    // expected texts are listed that way.
    const onWheels = page.locator('.form-date-window ion-picker-column-option.option-active')
    // Each entry has a name for the reader, the position to turn the wheels to, and the way to
    // close the sheet. The dates differ, so wheels that failed to move would show.
    const closings: [string, string[], () => Promise<void>][] = [
      ['the back key', ['20', 'Jul', '2014'], () => pressBack(page)],
      ['a tap beside the sheet', ['08', 'Nov', '2012'], () => page.mouse.click(206, 80)],
    ]
    let left: string[] | undefined
    for (const [, [day, month, year], close] of closings) {
      await birthDate.click()
      await expect(sheet).toBeVisible()
      // There is nothing to compare on the first round. On the second the wheels must still stand
      // at 20 Jul 2014, although the field says 2010-03-05.
      if (left) await expect(onWheels).toHaveText(left)
      await turnWheel(page, 'Tahun', year)
      await turnWheel(page, 'Bulan', month)
      await turnWheel(page, 'Hari', day)
      await close()
      await expect(sheet).toBeHidden()
      await expect(birthDate).toHaveValue('2010-03-05')
      left = [day, month, year]
    }
    // The loop checks a position only on the next opening, so the one left by the last closing
    // needs this extra look.
    await birthDate.click()
    await expect(onWheels).toHaveText(['08', 'Nov', '2012'])
    expect((await readPrefs(page)).pref_tgl_lahir).toBe('2010-03-05')
  })

  test('the keyboard toolbar moves through the nine typed fields in order', async ({ page, backend }) => {
    await openHub(page, backend)
    await openPage1(page)
    const form = topScreen(page)
    // The first of the nine fields gets the focus by hand; the toolbar then has to reach the other
    // eight.
    await form.getByLabel('Nama Lengkap').focus()
    const toolbar = page.getByRole('toolbar', { name: 'Keyboard' })
    await expect(toolbar).toHaveCount(0)
    // Focus alone doesn't bring up the toolbar. The hook reports a keyboard height of 300, and
    // that does.
    await page.evaluate(() => (window.soranaTest?.setKeyboardHeight as (height: number) => void)(300))
    await expect(toolbar).toBeVisible()
    await expect(toolbar).toHaveCSS('background-color', 'rgb(238, 238, 238)')
    // Only typed fields are listed. Picked ones such as the birth date and the religion lie
    // between them on the form and must be skipped.
    const order = [
      'Nama Panggilan',
      'Tempat Lahir',
      'Bahasa',
      'NIK (Nomor Induk Kependudukan)',
      'Siswa/i Anak Ke',
      'Kandung',
      'Angkat',
      'Tiri',
    ]
    for (const label of order) {
      await toolbar.getByRole('button', { name: 'Berikutnya' }).click()
      await expect(form.getByLabel(label, { exact: true })).toBeFocused()
    }
    // "Tiri" is the last stop: there is no wrapping round to the first field, and going back leads
    // to "Angkat".
    await expect(toolbar.getByRole('button', { name: 'Berikutnya' })).toBeDisabled()
    await toolbar.getByRole('button', { name: 'Sebelumnya' }).click()
    await expect(form.getByLabel('Angkat', { exact: true })).toBeFocused()
    await toolbar.getByRole('button', { name: 'Selesai' }).click()
    await expect(toolbar).toHaveCount(0)
    // "Selesai" must also take the focus away from the field, not just hide the toolbar.
    await expect(form.getByLabel('Angkat', { exact: true })).not.toBeFocused()
  })

  test('a double tap on "Simpan" of page 3: the second tap, on the new hub still coming in, does nothing', async ({
    page,
    backend,
  }) => {
    await openProfilePage(page, backend, 'PmbProfilUtamaTigaPage')
    // Measured while the button is still on top. The three taps of this test go to this one point,
    // whatever is drawn there by then.
    const box = await formButton(page, 'Simpan').boundingBox()
    // The box is null for an element that isn't visible, and the point below couldn't be worked
    // out.
    if (!box) throw new Error('"Simpan" is not on screen')
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // With transitions held, the new hub stays half-way in for as long as the test needs, so the
    // second tap is certain to land during the change.
    await holdScreenTransitions(page)
    await page.touchscreen.tap(finger.x, finger.y)
    // One hub lies below page 3 from the start; the second is the one the save has just opened.
    await expect(page.locator('#pmb-main-page')).toHaveCount(2)
    // The new hub has read the saved profile, and one of its rows is drawn under the finger.
    await expect(hubRow(page, 'Profil Utama Murid')).toHaveText('Nama Lengkap, Tanggal Lahir...')
    // Without a row at that point the second tap would hit nothing, and the test would pass
    // without proving anything.
    const row = await hubRowAt(page, finger)
    expect(row).toBeDefined()
    await page.touchscreen.tap(finger.x, finger.y)
    await endScreenTransitions(page)
    const afterSave = ['walkthrough-page', 'bottom-nav-bar', 'pmb-main-page', 'pmb-profil-utama-tiga-page']
    // Polled, because the stack may still be settling. Two hubs with page 3 between them is the
    // right result; a parent form on top would mean the second tap got through.
    await expect.poll(() => stackedScreens(page)).toEqual([...afterSave, 'pmb-main-page'])
    await expect(page.locator('ion-alert')).toHaveCount(0)
    // Once it is in, the hub answers a tap of its own there, and the second tap above had left no trace.
    await screenSettled(page)
    // The counter-check: the same point on the same hub opens the row found there once the
    // transition is over, so it was the transition that made the earlier tap do nothing.
    await page.touchscreen.tap(finger.x, finger.y)
    // The fallback only satisfies the type checker, since the row was shown to be defined above.
    await expect(topScreen(page).locator('#pmb-orangtua-page ion-title')).toHaveText(row ?? '')
    expect(await stackedScreens(page)).toEqual([...afterSave, 'pmb-main-page', 'pmb-orangtua-page'])
  })
})
