/*
 * Drives the origin-school step of the draft in a browser: the form behind a hub row, the page
 * that chooses its type, the category page and the list of schools. A test seeds preferences,
 * opens the hub and walks forward from there, checking the fields on screen against what ends up
 * in the stored preferences. Two ways of naming a school run through it: one picked from the list
 * gets an id and a code of its own, one typed by hand gets an empty id and the code LAIN. Locators
 * look at the top screen at the moment of use, so a step has to reach its screen before the next
 * one acts.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import {
  delayPreferenceWrites,
  doubleTap,
  openHub,
  preferenceWritesSettled,
  readPrefs,
  topScreen,
} from './helpers'

/**
 * The draft starts with a destination school and class but no origin school and no type, so what
 * the tests later read about the origin was put there by the step itself. The category-page setup
 * spreads this and adds a type.
 */
const CHOSEN = {
  pref_id_tujuan_sekolah: '12',
  pref_nama_tujuan_sekolah: 'SMP Islam Lumeira Tebet',
  pref_id_kelas: '7',
  pref_nama_kelas: 'Kelas 7',
}

const hubRow = (page: Page) =>
  topScreen(page).locator('#pmb-main-page').getByRole('button', { name: 'Asal Sekolah', exact: true })
/**
 * Two of these forms can be stacked at once; starting at the top screen picks the one the user
 * sees.
 */
const form = (page: Page) => topScreen(page).locator('#pmb-asal-sekolah-main')
/**
 * Not tied to a page id because the type, category and school-list pages share this button name;
 * whichever is on top gets the click.
 */
const pilih = (page: Page) => topScreen(page).getByRole('button', { name: 'PILIH', exact: true })
const simpan = (page: Page) => form(page).getByRole('button', { name: 'Simpan', exact: true })

/**
 * Needs the form on top, and ends on it again with the chosen type showing.
 */
async function chooseType(page: Page, nama: string) {
  await form(page).getByLabel('Tipe Asal Sekolah').click()
  await topScreen(page).getByRole('radio', { name: nama }).click()
  // "Kembali" in light grey and "PILIH" keep their own widths rather than halving the bar.
  const bar = topScreen(page).locator('#pmb-tipe-asal-sekolah-page .choice-bar')
  const kembali = bar.getByRole('button', { name: 'Kembali' }).locator('.rounded-button')
  // The CSS check compares computed values, so the width is in px and the grey in rgb() form.
  await expect(kembali).toHaveCSS('width', '120px')
  await expect(kembali).toHaveCSS('background-color', 'rgb(238, 238, 238)')
  await expect(bar.getByRole('button', { name: 'PILIH' }).locator('.rounded-button')).toHaveCSS(
    'width',
    '140px',
  )
  await pilih(page).click()
  // Waiting for the value makes sure the form is back on top before a caller fills the next field.
  await expect(form(page).getByLabel('Tipe Asal Sekolah')).toHaveValue(nama)
}

/** The category page of a private school's origin form. */
async function categoryPage(page: Page, backend: Backend) {
  // With the type already stored, the form's school field leads straight to the category page and
  // the type page is skipped.
  await openHub(page, backend, {
    ...CHOSEN,
    pref_tipe_asal_sekolah: 'SWASTA',
    pref_tipe_nama_sekolah: 'Sekolah Swasta',
  })
  await hubRow(page).click()
  // Exact, because label matching is by substring otherwise: "Tipe Asal Sekolah" and "Alamat Asal
  // Sekolah" would match too.
  await form(page).getByLabel('Asal Sekolah', { exact: true }).click()
}

test.describe('the origin-school step', () => {
  test('a child without a school is preset, and a manual type is typed by hand', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, CHOSEN)
    await hubRow(page).click()
    await chooseType(page, 'Belum Sekolah')
    // The type alone supplies the values here: nothing is typed before "Simpan", and the hub row
    // still ends up done with "Lain".
    await expect(form(page).getByLabel('Asal Sekolah', { exact: true })).toHaveValue('Lain')
    await expect(form(page).getByLabel('Nomor SHUN')).toHaveValue('-')
    await expect(form(page).getByLabel('Alamat Asal Sekolah')).toHaveAttribute('readonly', '')
    await page.screenshot({ path: 'test-results/pmb-asal-preset.png' })
    await simpan(page).click()
    await expect(hubRow(page)).toHaveText('Lain')
    await expect(hubRow(page).locator('.pmb-step-mark.is-done')).toBeVisible()

    await hubRow(page).click()
    await chooseType(page, 'Sekolah Negeri')
    // Changing the type must also clear what the preset left behind, not just unlock the fields.
    await expect(form(page).getByLabel('Tanggal UN')).toHaveValue('')
    await form(page).getByLabel('Asal Sekolah', { exact: true }).fill('SD Negeri 3 Bogor')
    // The slash is there to be dropped: "Jl. Merdeka/12" becomes "Jl. Merdeka12". Since the text
    // arrives in one go, the filter has to work on the whole value and not on single key presses.
    await form(page).getByLabel('Alamat Asal Sekolah').fill('Jl. Merdeka/12')
    await expect(form(page).getByLabel('Alamat Asal Sekolah')).toHaveValue('Jl. Merdeka12')
    await form(page).getByLabel('Kelas Sebelumnya/Tinggal').fill('6')
    await form(page).getByLabel('Alasan Pindah/Tinggal').fill('Pindah rumah')
    await simpan(page).click()
    await expect(hubRow(page)).toHaveText('SD Negeri 3 Bogor')
    expect(await readPrefs(page)).toMatchObject({
      pref_id_asal_sekolah: '',
      pref_tgl_un: '',
      pref_asal_sekolah: 'LAIN',
    })
  })

  test('a foundation school is picked through the chain, and another type drops it', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, CHOSEN)
    await hubRow(page).click()
    await chooseType(page, 'Sekolah Swasta')
    await form(page).getByLabel('Asal Sekolah', { exact: true }).click()
    await topScreen(page).getByRole('radio', { name: 'Sekolah Yayasan Kawitan Lumeira' }).click()
    await page.screenshot({ path: 'test-results/pmb-asal-category.png' })
    await pilih(page).click()
    const list = topScreen(page).locator('#pmb-asal-sekolah2-page')
    await expect(list.getByRole('radio')).toHaveCount(3)
    await page.screenshot({ path: 'test-results/pmb-asal-school-list.png' })
    // Upper case on purpose: the search ignores case, and of the three schools only the one in
    // Menteng stays.
    await list.getByLabel('Cari Sekolah').fill('MENTENG')
    await expect(list.getByRole('radio')).toHaveCount(1)
    await list.getByRole('radio', { name: 'SD Islam Lumeira Menteng' }).click()
    await pilih(page).click()
    // The address comes with the picked school; nobody typed it.
    await expect(form(page).getByLabel('Alamat Asal Sekolah')).toHaveValue(
      'Jl. Cikini Raya No. 12, Jakarta Pusat',
    )
    await form(page).getByLabel('Kelas Sebelumnya/Tinggal').fill('5')
    await form(page).getByLabel('Alasan Pindah/Tinggal').fill('Ikut orang tua')
    // This saves the form that the school list opened. The one the hub opened lies underneath and
    // needs a "Simpan" of its own below before the hub shows again.
    await simpan(page).click()
    // Back on the first form, reloaded with what the new one saved.
    await expect(form(page).getByLabel('Kelas Sebelumnya/Tinggal')).toHaveValue('5')
    await expect(form(page).getByLabel('Asal Sekolah', { exact: true })).toHaveValue(
      'SD Islam Lumeira Menteng',
    )
    await simpan(page).click()
    await expect(hubRow(page)).toHaveText('SD Islam Lumeira Menteng')
    expect(await readPrefs(page)).toMatchObject({ pref_id_asal_sekolah: '11', pref_asal_sekolah: 'QVN' })

    await hubRow(page).click()
    await chooseType(page, 'Sekolah Negeri')
    await expect(form(page).getByLabel('Asal Sekolah', { exact: true })).toHaveValue('')
    // No "Simpan" was pressed since the type changed, so choosing the type is enough to drop the
    // stored school. The id key is gone altogether here, whereas saving a typed name stores it as
    // an empty string.
    const stored = await readPrefs(page)
    expect(stored.pref_id_asal_sekolah).toBeUndefined()
    expect(stored.pref_asal_sekolah).toBe('LAIN')
  })

  test('another school is typed by name on the category page', async ({ page, backend }) => {
    await categoryPage(page, backend)
    await topScreen(page).getByRole('radio', { name: 'Sekolah Lainnya' }).click()
    // Pressed with no name given, to see the page refuse and stay open.
    await pilih(page).click()
    await expect(page.getByText('Silahkan isi nama asal sekolah terlebih dahulu')).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    // The alert must have left the page, or it could still cover the name field and the button.
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await topScreen(page).locator('.asal-nama input').fill('SD Kartika Jaya')
    await page.screenshot({ path: 'test-results/pmb-asal-category-lain.png' })
    await pilih(page).click()
    await expect(form(page).getByLabel('Asal Sekolah', { exact: true })).toHaveValue('SD Kartika Jaya')
    // Read before the form is saved: "PILIH" on the category page already writes the typed name.
    expect(await readPrefs(page)).toMatchObject({
      pref_nama_asal_sekolah: 'SD Kartika Jaya',
      pref_asal_sekolah: 'LAIN',
      pref_id_asal_sekolah: '',
    })
  })

  /** Long enough that a second tap lands while the first one's writes are still on their way. */
  const PHONE_WRITE_MS = 40

  // Each pick stops just short of the "PILIH" that finishes the choice, because that is the tap
  // the test doubles. For the school list, the "PILIH" inside it only moves on from the category
  // page.
  const PICKS: { page: string; pick(page: Page): Promise<void>; school: string }[] = [
    {
      page: 'school list',
      pick: async (page) => {
        await topScreen(page).getByRole('radio', { name: 'Sekolah Yayasan Kawitan Lumeira' }).click()
        await pilih(page).click()
        await topScreen(page).getByRole('radio', { name: 'SD Islam Lumeira Menteng' }).click()
      },
      school: 'SD Islam Lumeira Menteng',
    },
    {
      page: 'category page',
      pick: async (page) => {
        await topScreen(page).getByRole('radio', { name: 'Sekolah Lainnya' }).click()
        await topScreen(page).locator('.asal-nama input').fill('SD Kartika Jaya')
      },
      school: 'SD Kartika Jaya',
    },
  ]

  // The entry's page name is renamed so that it doesn't clash with the browser page the test
  // receives.
  for (const { page: listPage, pick, school } of PICKS)
    test(`a double tap on "PILIH" of the ${listPage} opens one form while slow writes run`, async ({
      page,
      backend,
    }) => {
      await categoryPage(page, backend)
      await pick(page)
      // Switched on after the pick, so that the slow writes are those of the double tap.
      await delayPreferenceWrites(page, PHONE_WRITE_MS)
      await doubleTap(page, pilih(page))
      await expect(form(page).getByLabel('Asal Sekolah', { exact: true })).toHaveValue(school)
      // Counting sooner could miss a second form that opens only when the last write is through.
      await preferenceWritesSettled(page)
      // The form the chain started from, and the one the choice opened.
      await expect(page.locator('#pmb-asal-sekolah-main')).toHaveCount(2)
    })
})
