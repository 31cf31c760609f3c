/*
 * Fills the admission draft through the screens in one browser page, submits it to the test
 * back-end and compares the body received with what was typed. Each filling function starts from
 * the hub and ends back on it, and most check the hub row's text or mark there, so a failure shows
 * at the step that caused it. The stored keys are read just before submitting, because submission
 * clears them and some sections must carry them unchanged. The end of the test checks both halves
 * of the draft, keys and database rows, and then the emptied hub.
 */
import { expect, test, type Page } from './fixtures'
import {
  DRAFT_OWNER,
  draftKeys,
  expectHubMark,
  formButton,
  hubRow,
  openHub,
  pickFromDialog,
  pushScreen,
  readPrefs,
  SUBMISSION_SECTIONS,
  submitDraft,
  topScreen,
  turnWheel,
  expectWholeWheelRows,
} from './helpers'

/**
 * The whole admission, as a parent goes through it: every step of the hub on its own pages, the pages
 * no step opens pushed by name, the submission, and the cleared draft.
 */

const HUB_ROWS = [
  'Tujuan Sekolah',
  'Gelombang Pendaftaran',
  'Tujuan Jenjang Kelas & Program',
  'Sumber Informasi Pendaftaran',
  'Asal Sekolah',
  'Profil Utama Murid',
  'Ayah',
  'Ibu',
  'Wali',
  'Rapor',
]

/**
 * The confirm button of whichever picker is on top. Several pickers share this label, so it is
 * looked up within the top screen.
 */
const pilih = (page: Page) => topScreen(page).getByRole('button', { name: 'PILIH', exact: true })

/**
 * Fills the first four hub rows. The text check after each one also waits for the hub to be back
 * and updated before the next row is tapped.
 */
async function chooseTarget(page: Page) {
  await hubRow(page, 'Tujuan Sekolah').click()
  const search = topScreen(page).locator('#pmb-sekolah-page')
  // The level is chosen first and the school after it. The match is exact because Playwright
  // otherwise accepts any button whose name merely contains "SMP", in any case.
  await search.getByRole('button', { name: 'SMP', exact: true }).click()
  await search.getByRole('radio', { name: 'SMP Islam Lumeira Tebet' }).click()
  await pilih(page).click()
  await expect(hubRow(page, 'Tujuan Sekolah')).toHaveText('SMP Islam Lumeira Tebet')

  await hubRow(page, 'Gelombang Pendaftaran').click()
  await topScreen(page).getByRole('radio', { name: 'Gelombang Khusus' }).click()
  await pilih(page).click()
  await expect(hubRow(page, 'Gelombang Pendaftaran')).toHaveText('Gelombang Khusus')

  await hubRow(page, 'Tujuan Jenjang Kelas & Program').click()
  await topScreen(page).getByRole('radio', { name: 'Kelas 7' }).click()
  await topScreen(page).getByRole('radio', { name: 'Tahfidz' }).click()
  await pilih(page).click()
  await expect(hubRow(page, 'Tujuan Jenjang Kelas & Program')).toHaveText('Kelas 7, Tahfidz')

  await hubRow(page, 'Sumber Informasi Pendaftaran').click()
  await topScreen(page).getByRole('checkbox', { name: 'Teman', exact: true }).check()
  await topScreen(page).getByRole('checkbox', { name: 'Brosur' }).check()
  await pilih(page).click()
  // The hub shows the stored codes, not the checkbox labels: "Teman" and "Brosur" become
  // "teman,brosur", the same string later expected as sumber_info.
  await expect(hubRow(page, 'Sumber Informasi Pendaftaran')).toHaveText('teman,brosur')
}

/**
 * Goes from the kind of school to the foundation and then to one of the schools on a second list,
 * returning to the main form in between. The hub row ends up showing only the school's name.
 */
async function chooseOriginSchool(page: Page) {
  await hubRow(page, 'Asal Sekolah').click()
  const form = () => topScreen(page).locator('#pmb-asal-sekolah-main')
  await form().getByLabel('Tipe Asal Sekolah').click()
  await topScreen(page).getByRole('radio', { name: 'Sekolah Swasta' }).click()
  await pilih(page).click()
  // Without the exact match this label would also fit the field "Tipe Asal Sekolah", and the
  // locator would be ambiguous.
  await form().getByLabel('Asal Sekolah', { exact: true }).click()
  await topScreen(page).getByRole('radio', { name: 'Sekolah Yayasan Kawitan Lumeira' }).click()
  await pilih(page).click()
  const list = topScreen(page).locator('#pmb-asal-sekolah2-page')
  await list.getByRole('radio', { name: 'SD Islam Lumeira Menteng' }).click()
  await pilih(page).click()
  await form().getByLabel('Kelas Sebelumnya/Tinggal').fill('6')
  await form().getByLabel('Alasan Pindah/Tinggal').fill('Lulus')
  // Saving takes two presses: after this one the form is expected to be still there with the class
  // kept as "6", and the hub row is checked after the second.
  await form().getByRole('button', { name: 'Simpan', exact: true }).click()
  await expect(form().getByLabel('Kelas Sebelumnya/Tinggal')).toHaveValue('6')
  await form().getByRole('button', { name: 'Simpan', exact: true }).click()
  await expect(hubRow(page, 'Asal Sekolah')).toHaveText('SD Islam Lumeira Menteng')
}

/**
 * Walks the three profile pages in order, checking that each page is visible before filling it.
 * The hub's mark is checked after the last page's "Simpan".
 */
async function fillProfile(page: Page) {
  await hubRow(page, 'Profil Utama Murid').click()
  const form = () => topScreen(page)
  await expect(form().locator('#pmb-profil-utama-page')).toBeVisible()
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await form().getByRole('button', { name: 'Foto' }).click()
  await (await chooser).setFiles('public/assets/walk1.png')
  // A PNG goes in and a JPEG data address comes out, so this waits until the page has converted
  // the picture, not just until it was picked.
  await expect(form().locator('.profil-photo img[src^="data:image/jpeg;base64,"]')).toBeVisible()
  await form().getByLabel('Nama Lengkap').fill('Ahmad Fauzi')
  await form().getByRole('radio', { name: 'Laki-laki' }).check()
  await form().getByLabel('Warga Negara').click()
  await page
    .getByRole('dialog', { name: 'Pilih Warga Negara' })
    .getByRole('button', { name: 'Indonesia' })
    .click()
  // The next field is tapped only once the dialog has gone, since an open one could still take the
  // tap.
  await expect(page.getByRole('dialog', { name: 'Pilih Warga Negara' })).toBeHidden()
  await form().getByLabel('Tanggal Lahir').click()
  const sheet = page.getByRole('dialog', { name: 'Tanggal' })
  await expectWholeWheelRows(page)
  // The three wheels together give the date of birth: 2014, "Mar" and "05" must arrive in the
  // submission as "2014-03-05".
  await turnWheel(page, 'Tahun', '2014')
  await turnWheel(page, 'Bulan', 'Mar')
  await turnWheel(page, 'Hari', '05')
  await sheet.getByRole('button', { name: 'Pilih' }).click()
  await expect(sheet).toBeHidden()
  await form().getByLabel('Tempat Lahir').fill('Bandung')
  await pickFromDialog(page, 'Agama', 'Pilih Agama', 'Islam')
  await form().getByLabel('Bahasa').fill('Indonesia')
  await form().getByLabel('Siswa/i Anak Ke').fill('1')
  await form().getByLabel('Kandung').fill('2')
  await form().getByLabel('Angkat').fill('0')
  await form().getByLabel('Tiri').fill('0')
  await form().getByRole('button', { name: 'Selanjutnya' }).click()

  await expect(form().locator('#pmb-profil-utama-dua-page')).toBeVisible()
  await form().getByLabel('Alamat Rumah').fill('Jl. Ir. H. Juanda No. 10')
  await form().getByLabel('Nomor Rumah').fill('10')
  // "RT" and "RW" are so short that a loose match, which ignores case, could hit any label
  // containing those letters.
  await form().getByLabel('RT', { exact: true }).fill('003')
  await form().getByLabel('RW', { exact: true }).fill('005')
  // The address is picked from the widest area down to the narrowest. The submission check looks
  // at the last one, where "Dago" is expected as id_kelurahan "3273011001".
  await pickFromDialog(page, 'Propinsi', 'Pilih Propinsi', 'Jawa Barat')
  await pickFromDialog(page, 'Kota', 'Pilih Kota', 'Kota Bandung')
  await pickFromDialog(page, 'Kecamatan', 'Pilih Kecamatan', 'Coblong')
  await pickFromDialog(page, 'Kelurahan', 'Pilih Kelurahan', 'Dago')
  await form().getByLabel('Kodepos').fill('40135')
  await form().getByLabel('Nomor Handphone').fill('081298765432')
  await form().getByRole('button', { name: 'Selanjutnya' }).click()

  await expect(form().locator('#pmb-profil-utama-tiga-page')).toBeVisible()
  await pickFromDialog(page, 'Pekerjaan Orang Tua', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
  await form().getByRole('button', { name: 'Simpan' }).click()
  await expectHubMark(page, 'Profil Utama Murid', true)
}

/**
 * `tipe` serves as the hub row's name and as the title of the page it opens, so the title check
 * proves that the right parent's form is up. The submission carries it in capitals: "Ayah" becomes
 * "AYAH".
 */
async function fillParent(page: Page, tipe: string, name: string) {
  await hubRow(page, tipe).click()
  await expect(topScreen(page).locator('#pmb-orangtua-page ion-title')).toHaveText(tipe)
  await topScreen(page).getByLabel('Nama Lengkap').fill(name)
  await pickFromDialog(page, 'Agama', 'Pilih Agama', 'Islam')
  await pickFromDialog(page, 'Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
  await topScreen(page).getByRole('button', { name: 'SIMPAN' }).click()
  await expectHubMark(page, tipe, true)
}

/**
 * Fills a single mark, which is enough for the hub row to read "Isi". The mark is typed as text
 * but stored as a number, and the submission check looks for "nilai":85 without quotes.
 */
async function fillGrades(page: Page) {
  await hubRow(page, 'Rapor').click()
  const grades = topScreen(page).locator('#pmb-rapor-page')
  await grades.getByText('Kelas 4', { exact: true }).click()
  await grades.getByLabel('Matematika Kelas 4 semester 1').fill('85')
  await grades.getByRole('button', { name: 'Simpan', exact: true }).click()
  await expect(hubRow(page, 'Rapor')).toHaveText('Isi')
}

/** The pages no step opens: the health history, one document and one achievement. */
async function fillUnlistedPages(page: Page) {
  // Pushed by name from the hub. Saving returns there, which the last line of this block waits for
  // before the next push.
  await pushScreen(page, 'PmbRiwayatKesehatanPage')
  const health = topScreen(page).locator('#pmb-riwayat-kesehatan-page')
  await health.getByLabel('Berat Badan (Kg)').fill('38')
  await health.getByLabel('Tinggi Badan (cm)').fill('145')
  // The answer "Ya" comes before its explanation. Both are sent, as masalah_bicara and
  // masalah_bicara_info, while an untouched question such as the food allergy goes out as "Tidak"
  // with an empty explanation.
  await health.getByLabel('Masalah Bicara', { exact: true }).selectOption('Ya')
  await health.getByLabel('Jelaskan Masalah Bicara').fill('Cadel huruf R')
  await formButton(page, 'Simpan').click()
  await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()

  await pushScreen(page, 'PmbDokumenListPage')
  await formButton(page, 'Tambah').click()
  await pickFromDialog(page, 'Jenis Dokumen', 'Pilih Jenis Dokumen', 'Kartu Keluarga')
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByRole('button', { name: 'Pilih File', exact: true }).click()
  await (await chooser).setFiles('public/assets/walk1.png')
  await formButton(page, 'Simpan').click()
  await expect(topScreen(page).locator('#pmb-dokumen-list-page').getByText('Kartu Keluarga')).toBeVisible()

  await pushScreen(page, 'PmbPrestasiListPage')
  await formButton(page, 'Tambah').click()
  const prestasi = topScreen(page).locator('#pmb-prestasi-page')
  await prestasi.getByLabel('Nama Prestasi*').fill('Juara 2 Olimpiade Matematika')
  // Chosen by the month's name but submitted as its number: "Oktober" is expected as "10".
  await prestasi.getByLabel('Bulan*').selectOption('Oktober')
  await prestasi.getByLabel('Tahun*').fill('2025')
  await formButton(page, 'Simpan').click()
  const list = topScreen(page).locator('#pmb-prestasi-list-page')
  await expect(list.getByText('Juara 2 Olimpiade Matematika')).toBeVisible()
  // The list's "Kembali" opens a new hub, which loads the draft with its new rows.
  await formButton(page, 'Kembali').click()
  await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
}

/**
 * Counts the draft's database rows for the test's owner, in the order parents, documents,
 * achievements. It runs inside the page and reaches the database through the app's `soranaTest`
 * hook, so it fails if the page does not offer that hook.
 */
async function ownersRows(page: Page) {
  return page.evaluate(async (owner) => {
    type Lists = Record<
      'getOrangtuaMapList' | 'getDokumenMapList' | 'getPrestasiMapList',
      (user: string) => Promise<unknown[]>
    >
    const db = await (window.soranaTest?.draftDb as () => Promise<Lists>)()
    return [
      (await db.getOrangtuaMapList(owner)).length,
      (await db.getDokumenMapList(owner)).length,
      (await db.getPrestasiMapList(owner)).length,
    ]
  }, DRAFT_OWNER)
}

/**
 * Describes the body for the compiler only. The cast from the received JSON checks nothing at run
 * time, so the test compares the section names and the values itself.
 */
type Submission = {
  photo: string
  tujuan: Record<string, string>
  asal: Record<string, string | null>
  biodata: Record<string, string>
  kesehatan: Record<string, string>
  orang_tua: Record<string, string>[]
  file: Record<string, string | number | null>[]
  prestasi: Record<string, string>[]
}

test('a parent fills every step, submits and finds the draft cleared', async ({ page, backend }) => {
  // The whole admission is one long test, far beyond Playwright's usual limit of 30 seconds.
  test.setTimeout(180_000)
  await openHub(page, backend)
  await chooseTarget(page)
  await chooseOriginSchool(page)
  await fillProfile(page)
  await fillParent(page, 'Ayah', 'Budi Santoso')
  await fillParent(page, 'Ibu', 'Siti Aminah')
  await fillParent(page, 'Wali', 'Hasan Basri')
  await fillGrades(page)
  await fillUnlistedPages(page)
  // All ten marks are checked again here, on the new hub that fillUnlistedPages left open, so they
  // have to come from the loaded draft and not from the earlier hub's state.
  for (const row of HUB_ROWS) await expectHubMark(page, row, true)
  const draft = await readPrefs(page)

  await submitDraft(page)
  const [post] = await backend.received('v3/ppdb', 1, 'POST')
  // Exactly one request may have been made; a submission sent twice would fail here.
  expect(backend.requests('v3/ppdb', 'POST')).toHaveLength(1)
  const body = post.json as Submission
  // Comparing arrays makes the order of the sections count, not just their presence.
  expect(Object.keys(body)).toEqual(SUBMISSION_SECTIONS)
  expect(body.photo).toBe(draft.pref_photo)
  // The picture is sent as bare base64: the pattern is anchored at the start, so the
  // "data:image/jpeg;base64," in front of the preview's address must be gone.
  expect(body.photo).toMatch(/^\/9j\//)
  // Compared as pairs, because toEqual on two objects ignores the order of their keys. It also
  // fails on any extra key.
  expect(Object.entries(body.tujuan)).toEqual([
    ['id_sekolah', '12'],
    ['id_kelas', '7'],
    ['id_program', '22'],
    ['id_gelombang', '103'],
    ['tahun_ajaran', '2026-2027'],
    ['sumber_info', 'teman,brosur'],
  ])
  // Checks the listed keys and lets others pass. The grades must equal the stored text character
  // for character, so they may not be parsed and written out again in another form.
  expect(body.asal).toMatchObject({
    asal_sekolah: 'QVN',
    id_asal_sekolah: '11',
    nama_sekolah: 'SD Islam Lumeira Menteng',
    alamat_sekolah: 'Jl. Cikini Raya No. 12, Jakarta Pusat',
    kelas_tinggal: '6',
    alasan_tinggal: 'Lulus',
    validasi_rapor: draft.pref_rapor,
  })
  // The grades travel as a JSON string inside the JSON body, not as a nested object.
  expect(typeof body.asal.validasi_rapor).toBe('string')
  expect(body.asal.validasi_rapor).toContain('"mata_pelajaran":"matematika","nilai":85}')
  expect(body.biodata).toMatchObject({
    nama_lengkap: 'Ahmad Fauzi',
    jenis_kelamin: 'L',
    tanggal_lahir: '2014-03-05',
    warga_negara: 'IDN',
    id_kelurahan: '3273011001',
    mobile_phone: '081298765432',
  })
  // Only the weight, the height and the speech problem were entered. The other values listed are
  // what the health form gives when those questions are left alone.
  expect(body.kesehatan).toMatchObject({
    berat_badan: '38',
    tinggi_badan: '145',
    selera_makan: 'Baik',
    golongan_darah: 'A',
    riwayat_kelahiran: 'Normal',
    masalah_bicara: 'Ya',
    masalah_bicara_info: 'Cadel huruf R',
    alergi_makanan: 'Tidak',
    alergi_makanan_info: '',
  })
  // Order counts here as well: father, mother, guardian, which is also the order in which the test
  // filled them.
  expect(body.orang_tua.map((parent) => [parent.tipe_orangtua, parent.nama_lengkap])).toEqual([
    ['AYAH', 'Budi Santoso'],
    ['IBU', 'Siti Aminah'],
    ['WALI', 'Hasan Basri'],
  ])
  expect(body.file).toHaveLength(1)
  // The document's row is sent with its own column names in this order, including id_siswa and
  // user, which are expected as null just below.
  expect(Object.keys(body.file[0])).toEqual(['id', 'dokumen', 'data', 'nama', 'path', 'id_siswa', 'user'])
  expect(body.file[0]).toMatchObject({
    dokumen: 'KK',
    nama: 'Kartu Keluarga',
    path: 'walk1.png',
    id_siswa: null,
    user: null,
  })
  expect(String(body.file[0].data)).toMatch(/^\/9j\//)
  expect(body.prestasi).toEqual([{ nama: 'Juara 2 Olimpiade Matematika', bulan: '10', tahun: '2025' }])

  expect((await backend.received('v2/track'))[0].form).toContainEqual(['activity', 'PPDB'])
  // The alert names the child from the profile. It has to be dismissed before the dashboard's
  // navigation bar is looked for.
  const accepted = page.locator('ion-alert', { hasText: 'Pendaftaran Ahmad Fauzi berhasil diajukan' })
  await accepted.getByRole('button', { name: 'OK' }).click()
  await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
  // Clearing may still be under way when the dashboard shows, so the keys are polled. Three keys
  // are expected to outlive the draft, and a fourth left behind would fail the comparison.
  await expect
    .poll(() => draftKeys(page))
    .toEqual(['pref_asal_sekolah', 'pref_id_wn', 'pref_jenis_tujuan_sekolah'])
  // The rows go after the keys: the keys being gone does not mean the rows are.
  await expect.poll(() => ownersRows(page)).toEqual([0, 0, 0])

  // Enters the admission again as a parent would, from the dashboard, so the rows must show their
  // placeholder texts on a newly opened hub.
  await topScreen(page).locator('#dashboard-page').getByRole('button', { name: 'PMB', exact: true }).click()
  await expect(hubRow(page, 'Tujuan Sekolah')).toHaveText('Pilih sekolah yang akan dituju')
  await expect(hubRow(page, 'Gelombang Pendaftaran')).toHaveText('Pilih Gelombang pendaftaran yang tersedia')
  await expect(hubRow(page, 'Sumber Informasi Pendaftaran')).toHaveText('Pilih sumber info')
  await expect(hubRow(page, 'Asal Sekolah')).toHaveText('Pilih asal sekolah sebelumnya')
  await expect(hubRow(page, 'Profil Utama Murid')).toHaveText('Nama Lengkap, Tanggal Lahir...')
  // The kept level still offers the grades step, now empty again.
  for (const row of HUB_ROWS) await expectHubMark(page, row, false)
})
