/*
 * Drives the steps of a school admission form in the browser and checks each outcome twice: in the
 * text of the hub's rows and in the stored preferences. A test opens the hub, empty or with a
 * seeded draft, goes to a choice page, picks an entry and then either confirms with "PILIH" or
 * leaves. Confirming writes the choice and brings the hub back, while leaving must keep the
 * preferences as they were. Locators start from the screen on top, because hubs and choice pages
 * can stay stacked in the document. The last part measures how the app bar title fits its bar.
 */
import { expect, test, type Page } from './fixtures'
import { drawnText, openHub, atPhoneWidths, pushScreen, readPrefs, topScreen } from './helpers'

/**
 * Scoped to the top screen because several hubs can be in the document at once; an unscoped
 * `#pmb-main-page` would then match more than one element and break Playwright's strict mode.
 */
const hub = (page: Page) => topScreen(page).locator('#pmb-main-page')
/**
 * A row keeps its label as accessible name whatever it shows, so the same locator finds it before
 * and after a choice. `toHaveText` on it reads the value: the row named "Tujuan Sekolah" shows the
 * school's name once one is chosen.
 */
const field = (page: Page, label: string) => hub(page).getByRole('button', { name: label, exact: true })
/** The app bar's back arrow, told from the bottom bar's "Kembali" by where it stands. */
const backArrow = (page: Page) =>
  topScreen(page).locator('ion-header').getByRole('button', { name: 'Kembali' })
const pilih = (page: Page) => topScreen(page).getByRole('button', { name: 'PILIH', exact: true })

/**
 * Needs the hub on top when called and leaves it on top again, so calls can follow one another.
 * The closing check on the row also makes callers wait until the choice has reached the hub.
 */
async function chooseSchool(page: Page, chip: string, school: string) {
  await field(page, 'Tujuan Sekolah').click()
  const search = topScreen(page).locator('#pmb-sekolah-page')
  await search.getByRole('button', { name: chip, exact: true }).click()
  // The chip works by putting its own text in the search box. Waiting for that value keeps the
  // radio click from racing the change of the list.
  await expect(search.getByLabel('Cari sekolah')).toHaveValue(chip)
  await search.getByRole('radio', { name: school }).click()
  await pilih(page).click()
  await expect(field(page, 'Tujuan Sekolah')).toHaveText(school)
}

/** A draft with a school, a wave and a class chosen. */
const CHOSEN_STEPS = {
  pref_id_tujuan_sekolah: '12',
  pref_nama_tujuan_sekolah: 'SMP Islam Lumeira Tebet',
  pref_id_wilayah: '31',
  pref_jenis_tujuan_sekolah: 'SMP',
  pref_id_gelombang: '103',
  pref_nama_gelombang: 'Gelombang Khusus',
  pref_tahun_ajaran: '2026-2027',
  pref_id_kelas: '7',
  pref_nama_kelas: 'Kelas 7',
}

test.describe('the admission choice steps', () => {
  test('a school by its level chip, a wave, a class with its programme and the sources reach the hub', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend)
    await chooseSchool(page, 'SMP', 'SMP Islam Lumeira Tebet')
    // The grades row is there for an SMP school; the SD school chosen at the end of this test
    // takes it away.
    await expect(field(page, 'Rapor')).toBeVisible()
    await page.screenshot({ path: 'test-results/pmb-steps-hub.png' })

    await field(page, 'Gelombang Pendaftaran').click()
    await topScreen(page).getByRole('radio', { name: 'Gelombang Khusus' }).click()
    await pilih(page).click()
    await expect(field(page, 'Gelombang Pendaftaran')).toHaveText('Gelombang Khusus')

    await field(page, 'Tujuan Jenjang Kelas & Program').click()
    // The class comes before the programme, and one "PILIH" confirms both, which the row then
    // joins as "Kelas 7, Tahfidz".
    await topScreen(page).getByRole('radio', { name: 'Kelas 7' }).click()
    await topScreen(page).getByRole('radio', { name: 'Tahfidz' }).click()
    await page.screenshot({ path: 'test-results/pmb-steps-kelas.png' })
    await pilih(page).click()
    await expect(field(page, 'Tujuan Jenjang Kelas & Program')).toHaveText('Kelas 7, Tahfidz')

    await field(page, 'Sumber Informasi Pendaftaran').click()
    // Names match by substring unless `exact` is set, so another source whose name contains
    // "Teman" would make this locator ambiguous.
    await topScreen(page).getByRole('checkbox', { name: 'Teman', exact: true }).check()
    await topScreen(page).getByRole('checkbox', { name: 'Brosur' }).check()
    await pilih(page).click()
    // Sources are shown in lower case and joined by a comma without a space, unlike the class and
    // programme row.
    await expect(field(page, 'Sumber Informasi Pendaftaran')).toHaveText('teman,brosur')
    // School, wave, class with programme, and sources make four. The grades row is visible but
    // still unfilled, so a mark on it would raise the count to five and fail here.
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(4)
    // A single read is enough here, without polling, because the rows above already show the
    // confirmed choices. `toMatchObject` lets other stored keys pass.
    expect(await readPrefs(page)).toMatchObject({
      pref_id_tujuan_sekolah: '12',
      pref_id_wilayah: '31',
      pref_jenis_tujuan_sekolah: 'SMP',
      pref_id_gelombang: '103',
      pref_tahun_ajaran: '2026-2027',
      pref_id_kelas: '7',
      pref_id_program: '22',
    })

    // A school of another level takes away the grades and the wave, class and programme chosen for the former.
    await chooseSchool(page, 'SD', 'SD Islam Lumeira Menteng')
    await expect(field(page, 'Rapor')).toHaveCount(0)
    // The placeholder in place of "Gelombang Khusus" shows that the wave of the former school is
    // gone, not merely left unmarked.
    await expect(field(page, 'Gelombang Pendaftaran')).toHaveText('Pilih Gelombang pendaftaran yang tersedia')
    // The comma between class and programme stays even when neither is chosen. Playwright
    // normalises whitespace for a string, so the trailing blank carries no weight.
    await expect(field(page, 'Tujuan Jenjang Kelas & Program')).toHaveText(
      'Pilih jenjang kelas dan program, ',
    )
  })

  test('a page left by its back arrow changes nothing on the hub', async ({ page, backend }) => {
    await openHub(page, backend, CHOSEN_STEPS)
    // Taken after the hub has opened, so anything stored on the way there belongs to the baseline
    // and is not blamed on the choice pages.
    const before = await readPrefs(page)
    for (const [row, pageId] of [
      ['Tujuan Sekolah', '#pmb-sekolah-page'],
      ['Gelombang Pendaftaran', '#pmb-gelombang-page'],
      ['Tujuan Jenjang Kelas & Program', '#pmb-tujuan-kelas-page'],
      ['Sumber Informasi Pendaftaran', '#pmb-sumber-page'],
    ]) {
      await field(page, row).click()
      await expect(topScreen(page).locator(pageId)).toBeVisible()
      // Picks an entry without confirming it, so that leaving has something to discard. Both input
      // types are listed because the sources page uses checkboxes where the others use radios.
      await topScreen(page).locator('input[type="radio"], input[type="checkbox"]').first().click()
      await backArrow(page).click()
      await expect(hub(page)).toBeVisible()
    }
    // `toEqual` compares the whole store, so a key added by one of the four visits fails as surely
    // as a changed value.
    expect(await readPrefs(page)).toEqual(before)
    // The draft holds a class but no programme, which leaves nothing after the comma.
    await expect(field(page, 'Tujuan Jenjang Kelas & Program')).toHaveText('Kelas 7, ')
  })

  test('the bottom "Kembali" of each choice page puts a new hub on top and writes nothing', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, {
      ...CHOSEN_STEPS,
      pref_tipe_asal_sekolah: 'SWASTA',
      pref_tipe_nama_sekolah: 'Sekolah Swasta',
      pref_asal_sekolah: 'QVN',
      pref_id_asal_sekolah: '11',
      pref_nama_asal_sekolah: 'SD Islam Lumeira Menteng',
    })
    const before = await readPrefs(page)
    // Each opener starts from the hub and ends on its choice page. The programme page is pushed
    // directly, and the school type page is reached through the origin school screen, so a plain
    // list of row labels would not do.
    const openers: [string, (page: Page) => Promise<void>][] = [
      ['#pmb-sekolah-page', (page) => field(page, 'Tujuan Sekolah').click()],
      ['#pmb-gelombang-page', (page) => field(page, 'Gelombang Pendaftaran').click()],
      ['#pmb-tujuan-kelas-page', (page) => field(page, 'Tujuan Jenjang Kelas & Program').click()],
      ['#pmb-tujuan-program-page', (page) => pushScreen(page, 'PmbTujuanProgramPage')],
      [
        '#pmb-tipe-asal-sekolah-page',
        async (page) => {
          await field(page, 'Asal Sekolah').click()
          await topScreen(page).locator('#pmb-asal-sekolah-main').getByLabel('Tipe Asal Sekolah').click()
        },
      ],
    ]
    for (const [at, [pageId, open]] of openers.entries()) {
      await open(page)
      const choice = topScreen(page).locator(pageId)
      // An entry chosen but not confirmed: leaving by "Kembali" must not write it.
      await choice.getByRole('radio').first().click()
      // The header's back arrow is called "Kembali" too; the footer scope picks the bottom button,
      // which behaves differently by adding a hub.
      await choice.locator('ion-footer').getByRole('button', { name: 'Kembali', exact: true }).click()
      await expect(hub(page)).toBeVisible()
      // The count grows by one a round, since "Kembali" adds a hub and keeps the older ones: at
      // index 0 there are the first hub and a new one, 0 + 2 = 2, and after the fifth page 4 + 2 =
      // 6.
      await expect(page.locator('#pmb-main-page')).toHaveCount(at + 2)
      // The page left stays beneath the new hub.
      await expect(page.locator(pageId)).toHaveCount(1)
      // Compared inside the loop, so a stray write fails in the round of the page that made it.
      expect(await readPrefs(page)).toEqual(before)
    }
  })

  test('the programme-only page, pushed on a drafted class, writes only the programme', async ({
    page,
    backend,
  }) => {
    // Holds a class but no programme, so the programme keys found at the end must come from this
    // page.
    const drafted = {
      pref_id_tujuan_sekolah: '12',
      pref_nama_tujuan_sekolah: 'SMP Islam Lumeira Tebet',
      pref_nama_gelombang: 'Gelombang Khusus',
      pref_tahun_ajaran: '2026-2027',
      pref_id_kelas: '7',
      pref_nama_kelas: 'Kelas 7',
    }
    await openHub(page, backend, drafted)
    await pushScreen(page, 'PmbTujuanProgramPage')
    const programme = topScreen(page).locator('#pmb-tujuan-program-page')
    // The wave's name comes from the draft, which shows that the pushed page reads the stored
    // choices without passing through the hub.
    await expect(programme.getByText('Gelombang Khusus')).toBeVisible()
    await expect(programme.getByText('Silahkan memilih tujuan program')).toHaveCSS('text-align', 'center')
    await programme.getByRole('radio', { name: 'Bilingual' }).click()
    await pilih(page).click()
    await expect(hub(page)).toBeVisible()
    const stored = await readPrefs(page)
    // Spreading the draft into the expectation checks that its six values survive next to the two
    // programme keys.
    expect(stored).toMatchObject({ ...drafted, pref_id_program: '23', pref_nama_program: 'Bilingual' })
  })
})

test('the grades of a senior high-school target are kept as typed and mark the step done', async ({
  page,
  backend,
}) => {
  // The level is seeded as "SMA" directly, which brings up the grades row without a visit to the
  // school page.
  await openHub(page, backend, {
    pref_id_tujuan_sekolah: '15',
    pref_nama_tujuan_sekolah: 'SMA Islam Lumeira Bogor',
    pref_jenis_tujuan_sekolah: 'SMA',
  })
  const hubPage = topScreen(page).locator('#pmb-main-page')
  const rapor = hubPage.getByRole('button', { name: 'Rapor', exact: true })
  await expect(rapor).toHaveText('Data rapor..')
  await rapor.click()
  const grades = topScreen(page).locator('#pmb-rapor-page')
  // With `exact`, the text matches the class heading alone and not longer texts such as
  // "Matematika Kelas 7 semester 1".
  await grades.getByText('Kelas 7', { exact: true }).click()
  await grades.getByText('Kelas 8', { exact: true }).click()
  // Three spellings that a conversion to numbers could alter: a decimal point, a decimal comma and
  // a leading zero. Turned into a number, "085" would come back as 85.
  const typed: [string, string][] = [
    ['Matematika Kelas 7 semester 1', '85.5'],
    ['Bahasa Inggris Kelas 7 semester 2', '7,25'],
    ['IPS Kelas 8 semester 2', '085'],
  ]
  for (const [label, value] of typed) await grades.getByLabel(label).fill(value)
  await page.screenshot({ path: 'test-results/pmb-rapor.png' })
  await grades.getByRole('button', { name: 'Simpan', exact: true }).click()
  await expect(rapor).toHaveText('Isi')
  await expect(rapor.locator('.pmb-step-mark.is-done')).toBeVisible()
  const stored = await readPrefs(page)
  // The per-field keys hold the raw text, comma and leading zero included.
  expect([stored.pref_mtkSem1Kelas7, stored.pref_ingSem2Kelas7, stored.pref_ipsSem2Kelas8]).toEqual([
    '85.5',
    '7,25',
    '085',
  ])
  // In the combined JSON text 85.5 is a bare number, while "085" stays a quoted string, as JSON
  // allows no number with a leading zero. The closing brace in both fragments also pins `nilai` as
  // the last key of its object.
  expect(stored.pref_rapor).toContain('"mata_pelajaran":"matematika","nilai":85.5}')
  expect(stored.pref_rapor).toContain('"mata_pelajaran":"ips","nilai":"085"}')

  // Reopening the page proves that the fields are filled from the store with the text as typed,
  // not with the converted numbers.
  await rapor.click()
  for (const [label, value] of typed) await expect(topScreen(page).getByLabel(label)).toHaveValue(value)
})

/** The least room between a title's drawn text and the edges of its bar. */
const TITLE_CLEARANCE_PX = 6

/** The title on top: its drawn text, and the bar's top, bottom and height. */
async function titleInBar(page: Page) {
  const bar = topScreen(page).locator('ion-toolbar')
  const text = await drawnText(bar.locator('.app-bar-title'))
  // `toJSON` turns the rectangle into a plain object, because the getters of a `DOMRect` are not
  // carried over when `evaluate` serialises its result.
  const box = await bar.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect)
  // Both distances are positive while the text lies inside the bar; text running over an edge
  // makes its distance negative, which fails the clearance check.
  return {
    lines: text.lines.length,
    above: text.top - box.top,
    below: box.bottom - text.bottom,
    height: box.height,
  }
}

atPhoneWidths('app bar titles', () => {
  test('a title on two lines grows the bar and keeps its padding; one line keeps the bar at 56 px', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, CHOSEN_STEPS)
    // Measured before the next page opens, since `titleInBar` reads whichever screen is on top.
    const hubTitle = await titleInBar(page)
    await field(page, 'Sumber Informasi Pendaftaran').click()
    // The measuring does not retry, so the new page must be on show first; otherwise the hub's bar
    // could be measured again.
    await expect(topScreen(page).getByText('Silahkan memilih sumber info pendaftaran')).toBeVisible()
    const sumberTitle = await titleInBar(page)

    expect(hubTitle).toMatchObject({ lines: 1, height: 56 })
    expect(sumberTitle.lines).toBe(2)
    expect(sumberTitle.height).toBeGreaterThan(56)
    // On the 56 px bar, 6 px above and below leave at most 44 px for the drawn line.
    for (const title of [hubTitle, sumberTitle]) {
      expect(title.above).toBeGreaterThanOrEqual(TITLE_CLEARANCE_PX)
      expect(title.below).toBeGreaterThanOrEqual(TITLE_CLEARANCE_PX)
    }
  })
})
