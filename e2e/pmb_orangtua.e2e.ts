/*
 * Tests the form that the hub opens for father, mother and guardian, plus the family-data page,
 * which is pushed by name. The runs begin on a hub with a finished profile and an address, fill a
 * form, save, and then look in two places: the mark on the hub row and the row in the draft
 * database. Reopening a saved form shows whether the stored row is read back. The family-data page
 * writes to the preferences instead, so it is checked there.
 */
import { expect, test, type Page } from './fixtures'
import { expectHubMark, hubRow, openHub, pressBack, pushScreen, readPrefs, topScreen } from './helpers'

/**
 * Parent rows are looked up under this user, so it has to be the one the form saves them with.
 */
const OWNER = '+6281234567890'
/**
 * Kept as text: 18 digits are more than a JavaScript number holds exactly, and the last ones would
 * change.
 */
const NIP = '197501011999031002'

/** The hub's row of a parent opens its form. */
async function openForm(page: Page, tipe: string) {
  await hubRow(page, tipe).click()
  // One page serves the three parents, so its id doesn't tell which form opened; the title does.
  await expect(topScreen(page).locator('#pmb-orangtua-page ion-title')).toHaveText(tipe)
}

async function pick(page: Page, field: string, title: string, entry: string) {
  await topScreen(page).getByLabel(field, { exact: true }).click()
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: entry, exact: true }).click()
  // The next field can be tapped only when the dialog is out of the way.
  await expect(page.getByRole('dialog', { name: title })).toBeHidden()
}

async function save(page: Page) {
  await topScreen(page).getByRole('button', { name: 'SIMPAN' }).click()
  // Seeing the hub on top is the sign that the form was accepted and closed, so callers can check
  // marks and rows straight away.
  await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
}

/**
 * Takes the stored spelling, such as "AYAH", while the hub row and the title say "Ayah".
 */
async function parentRows(page: Page, tipe: string): Promise<Record<string, string>[]> {
  return page.evaluate(
    async ([stored, owner]) => {
      type Rows = { getOrangtua(tipe: string, user: string): Promise<Record<string, string>[]> }
      const db = await (window.soranaTest?.draftDb as () => Promise<Rows>)()
      return db.getOrangtua(stored, owner)
    },
    [tipe, OWNER] as const,
  )
}

/** The hub of a draft whose profile is done, so that its parent rows open. */
async function start(page: Page, backend: Parameters<typeof openHub>[1]) {
  // The address is more than a filler: the father's test expects to find it copied into his row.
  await openHub(page, backend, {
    pref_profil_done: true,
    pref_alamat: 'Jl. Dago No. 10',
    pref_kelurahan: 'Dago',
    pref_id_kelurahan: '3273011001',
  })
  // The marks start out unset, so one that is set later comes from the test's own save.
  for (const row of ['Ayah', 'Ibu', 'Wali']) await expectHubMark(page, row, false)
}

test.describe('the parents form', () => {
  test("the father's row with the applicant's address, found again and saved once", async ({
    page,
    backend,
  }) => {
    await start(page, backend)
    await openForm(page, 'Ayah')
    const form = topScreen(page)
    await form.getByLabel('Nama Lengkap').fill('Ahmad Syafii')
    await pick(page, 'Agama', 'Pilih Agama', 'Islam')
    await pick(page, 'Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
    // This occupation asks for no NIP; the mother's, a civil servant, does.
    await expect(form.getByLabel('NIP')).toHaveCount(0)
    // "Ya" is preselected and stands for the applicant's address, so the form shows no address
    // field of its own. The saved row must still carry the street and the kelurahan id.
    await expect(form.getByRole('radio', { name: 'Ya' })).toBeChecked()
    await expect(form.getByLabel('Alamat Rumah')).toHaveCount(0)
    await save(page)
    await expectHubMark(page, 'Ayah', true)
    await expectHubMark(page, 'Ibu', false)
    // Choices are stored by id and not by the text tapped: "Islam" as 1 and "Wiraswasta" as 4.
    expect(await parentRows(page, 'AYAH')).toMatchObject([
      {
        nama_lengkap: 'Ahmad Syafii',
        agama: '1',
        tipe_pekerjaan: '4',
        alamat: 'Jl. Dago No. 10',
        kelurahan: '3273011001',
      },
    ])

    await openForm(page, 'Ayah')
    const again = topScreen(page)
    await expect(again.getByLabel('Nama Lengkap')).toHaveValue('Ahmad Syafii')
    await expect(again.getByLabel('Agama')).toHaveValue('1')
    await expect(again.getByLabel('Pekerjaan', { exact: true })).toHaveValue('4')
    await expect(again.getByRole('radio', { name: 'Ya' })).toBeChecked()
    await expect(again.getByLabel('NIP')).toHaveCount(0)
    await save(page)
    // Saving the reopened form has to update the father's row. An insert would leave two.
    expect(await parentRows(page, 'AYAH')).toHaveLength(1)
  })

  test("the mother's own address through the cascade, a NIP and a salary", async ({ page, backend }) => {
    await start(page, backend)
    await openForm(page, 'Ibu')
    const form = topScreen(page)
    await form.getByLabel('Nama Lengkap').fill('Siti Aminah')
    // "Tidak" brings up the address fields that the father's form kept hidden.
    await form.getByRole('radio', { name: 'Tidak' }).check()
    await form.getByLabel('Alamat Rumah').fill('Jl. Cikini Raya 5')
    // From the largest area down, as each list depends on the choice above it.
    await pick(page, 'Propinsi', 'Pilih Propinsi', 'DKI Jakarta')
    await pick(page, 'Kota', 'Pilih Kota', 'Kota Jakarta Pusat')
    await pick(page, 'Kecamatan', 'Pilih Kecamatan', 'Menteng')
    await pick(page, 'Kelurahan', 'Pilih Kelurahan', 'Cikini')
    // The apostrophe must reach the database unharmed; it is the character that ends a quoted text
    // in SQL.
    await form.getByLabel('Email').fill("siti.o'hara@contoh.id")
    await pick(page, 'Pendidikan', 'Pilih Pendidikan', 'Sarjana (S1/D4)')
    await pick(page, 'Pekerjaan', 'Pilih Jenis Pekerjaan', 'Pegawai Negeri Sipil')
    await form.getByLabel('NIP').fill(NIP)
    // Typed key by key, so the grouping has to keep up with every digit. The field shows
    // 1,500,000, while the row below holds 1500000.
    await form.getByLabel('Kisaran Gaji').pressSequentially('1500000')
    await expect(form.getByLabel('Kisaran Gaji')).toHaveValue('1,500,000')
    await save(page)
    await expectHubMark(page, 'Ibu', true)
    await expectHubMark(page, 'Ayah', false)
    expect(await parentRows(page, 'IBU')).toMatchObject([
      {
        alamat: 'Jl. Cikini Raya 5',
        nama_kelurahan: 'Cikini',
        kelurahan: '3174011002',
        nip_ortu: NIP,
        kisaran_gaji: '1500000',
        email: "siti.o'hara@contoh.id",
        pendidikan: '6',
      },
    ])

    await openForm(page, 'Ibu')
    const again = topScreen(page)
    await expect(again.getByRole('radio', { name: 'Tidak' })).toBeChecked()
    await expect(again.getByLabel('Alamat Rumah')).toHaveValue('Jl. Cikini Raya 5')
    await expect(again.getByLabel('Kelurahan')).toHaveValue('Cikini')
    // The reopened form shows the digits as stored; the commas appear only while typing.
    await expect(again.getByLabel('Kisaran Gaji')).toHaveValue('1500000')
    await expect(again.getByLabel('NIP')).toHaveCount(0)
  })

  test("the guardian's row turns its mark green, and the back key writes nothing", async ({
    page,
    backend,
  }) => {
    await start(page, backend)
    await openForm(page, 'Wali')
    await topScreen(page).getByLabel('Nama Lengkap').fill('Hasan Basri')
    // Leaving with the back key discards the name just typed: no mark and no row. That is why it
    // is typed again after the form is reopened.
    await pressBack(page)
    await expectHubMark(page, 'Wali', false)
    expect(await parentRows(page, 'WALI')).toEqual([])

    await openForm(page, 'Wali')
    const form = topScreen(page)
    await form.getByLabel('Nama Lengkap').fill('Hasan Basri')
    await pick(page, 'Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
    await save(page)
    await expectHubMark(page, 'Wali', true)
    // A name and an occupation are enough for a guardian's row to be saved and its mark set.
    expect(await parentRows(page, 'WALI')).toMatchObject([{ nama_lengkap: 'Hasan Basri' }])
  })

  test('the family-data page saves and closes with its result', async ({ page, backend }) => {
    await start(page, backend)
    await pushScreen(page, 'PmbDataKeluargaPage')
    const form = topScreen(page).locator('#pmb-data-keluarga-page')
    await expect(form).toBeVisible()
    await pick(page, 'Pekerjaan Orang Tua', 'Pilih Jenis Pekerjaan', 'Petani')
    // The three counts carry no labels: each shows its name as its hint.
    for (const count of ['Kandung', 'Angkat', 'Tiri']) {
      // Finding the field by label still works because its name is there for assistive technology,
      // though not as text on the page.
      await expect(form.getByText(count, { exact: true })).toHaveCount(0)
      await expect(form.getByLabel(count)).toHaveAttribute('placeholder', count)
    }
    await form.getByLabel('Siswa/i Anak Ke').fill('2')
    await form.getByLabel('Kandung').fill('1')
    await form.getByLabel('Angkat').fill('0')
    await form.getByLabel('Tiri').fill('0')
    await form.getByRole('button', { name: 'Simpan' }).click()
    await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
    // With "Petani" chosen no NIP is asked for, and it is stored as an empty string and not left
    // out.
    expect(await readPrefs(page)).toMatchObject({
      pref_pekerjaan_ortu: '6',
      pref_anak_ke: '2',
      pref_jml_saudara_kandung: '1',
      pref_jml_saudara_tiri: '0',
      pref_jml_saudara_angkat: '0',
      pref_nip: '',
    })
  })
})
