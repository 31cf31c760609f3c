import type { Locator } from '@playwright/test'
import { expect, type Backend, type Page } from './fixtures'
import {
  channelRow,
  COMPLETE_DRAFT,
  contactBookLink,
  openEduxtraForm,
  openHub,
  openLink,
  parentRow,
  pushScreen,
  seedSession,
  showSelesai,
  tickAgustus,
  topScreen,
} from './helpers'

/**
 * The ways from a fresh start to each screen that sends a request, and the presses that send it: the
 * browser sweeps share them.
 */

export const KNOWN_PHONE = '81234567890'
export const NEW_PHONE = '81299990000'
export const NEW_NAME = 'Dewi Lestari'
export const CODE = '1234'
export const COMMENT = 'Semoga sukses selalu'
export const FIRST_NEWS = 'Siswa SD Lumeira Raih Juara Olimpiade Sains'

export async function signin(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: 'Lewati' }).click()
  await expect(topScreen(page).locator('#signin-page')).toBeVisible()
}

export async function enterPhone(page: Page, phone: string) {
  await page.locator('#signin-page').getByLabel('Nomor handphone').fill(phone)
  await page.locator('#signin-page').getByRole('button', { name: 'Selanjutnya' }).click()
}

export async function verify(page: Page) {
  await signin(page)
  await enterPhone(page, KNOWN_PHONE)
  await expect(topScreen(page).locator('#verify-page')).toBeVisible()
}

export async function verifyReg(page: Page) {
  await signin(page)
  await enterPhone(page, NEW_PHONE)
  const signup = topScreen(page).locator('#signup-page')
  await signup.getByLabel('Nama Lengkap').fill(NEW_NAME)
  await signup.getByLabel('Email').fill('dewi.lestari@contoh.id')
  await signup.getByRole('button', { name: 'Selanjutnya' }).click()
  await expect(topScreen(page).locator('#verify-reg-page')).toBeVisible()
}

export async function sendCode(page: Page, channel: 'SMS' | 'Whatsapp', phone: string) {
  await topScreen(page)
    .getByRole('button', { name: /^Kirim (Ulang )?OTP$/ })
    .click()
  await page.getByRole('button', { name: `${channel} +62${phone}` }).click()
}

export async function codeSent(page: Page, channel: 'SMS' | 'Whatsapp', phone: string) {
  await sendCode(page, channel, phone)
  await expect(topScreen(page).getByLabel('Kode OTP')).toBeVisible()
}

export async function checkCode(page: Page) {
  await topScreen(page).getByLabel('Kode OTP').fill(CODE)
  await topScreen(page).getByRole('button', { name: 'Selanjutnya' }).click()
}

export async function eduxtraForm(page: Page, backend: Backend) {
  await openEduxtraForm(page, backend)
}

export async function shell(page: Page, backend: Backend) {
  await seedSession(page, backend, 3600_000, { myLat: -6.2, myLng: 106.816666 })
  await page.goto('/')
  await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
}

export function dashboard(page: Page) {
  return page.locator('#dashboard-page')
}

export async function fromGrid(page: Page, backend: Backend, tile: string, screenId: string) {
  await shell(page, backend)
  await dashboard(page).getByRole('button', { name: 'Lainnya', exact: true }).click()
  await topScreen(page).locator('#menu-lain-page').getByRole('button', { name: tile, exact: true }).click()
  await expect(topScreen(page).locator(screenId)).toBeVisible()
}

export async function accountRow(page: Page, backend: Backend, row: string, screenId: string) {
  await shell(page, backend)
  await page.locator('#bottom-nav-bar .nav-bar').getByRole('button', { name: 'Akun', exact: true }).click()
  await page.locator('#akun-page').getByRole('button', { name: row, exact: true }).click()
  await expect(topScreen(page).locator(screenId)).toBeVisible()
}

export async function newsPage(page: Page, backend: Backend) {
  await shell(page, backend)
  await dashboard(page)
    .getByRole('region', { name: 'Berita' })
    .getByRole('button', { name: FIRST_NEWS })
    .click()
  await expect(topScreen(page).locator('#berita-isi-page')).toBeVisible()
}

export async function eventPage(page: Page, backend: Backend) {
  await shell(page, backend)
  await dashboard(page).getByRole('region', { name: 'Kegiatan' }).locator('.dash-teaser').first().click()
  await expect(topScreen(page).locator('#event-isi-page')).toBeVisible()
}

/** The heart does nothing until the page has read the session: it is tapped until the like is sent. */
export async function like(page: Page, backend: Backend, path: string) {
  await expect(async () => {
    await topScreen(page).getByRole('button', { name: 'Suka' }).click()
    await expect.poll(() => backend.requests(path, 'POST').length, { timeout: 1000 }).toBeGreaterThan(0)
  }).toPass()
}

export async function likeThenUnlike(page: Page, backend: Backend, path: string) {
  await like(page, backend, path)
  const heart = topScreen(page).getByRole('button', { name: 'Suka' })
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await heart.click()
}

export async function comment(page: Page) {
  await topScreen(page).getByRole('textbox', { name: 'Berikan Komentar' }).fill(COMMENT)
  await topScreen(page).getByRole('button', { name: 'Kirim komentar' }).click()
}

export const commentField = (page: Page) => topScreen(page).getByRole('textbox', { name: 'Berikan Komentar' })

export async function search(page: Page, text: string) {
  await topScreen(page).getByRole('button', { name: 'Cari' }).click()
  await expect(topScreen(page).locator('ion-searchbar input')).toBeFocused()
  await page.keyboard.type(text)
}

export async function chooseSchool(page: Page) {
  await topScreen(page).locator('.kalendar-field').click()
  await page
    .getByRole('dialog', { name: 'Pilih Sekolah' })
    .getByRole('button', { name: 'SD Islam Lumeira Menteng' })
    .click()
}

export async function editProfile(page: Page, backend: Backend) {
  await accountRow(page, backend, 'Akun', '#edit-akun-page')
}

export async function donationReport(page: Page, backend: Backend) {
  await shell(page, backend)
  await dashboard(page).getByRole('button', { name: 'DETAIL', exact: true }).click()
  await expect(topScreen(page).locator('#donasi-page')).toBeVisible()
}

export async function kartuPage(page: Page, backend: Backend) {
  await shell(page, backend)
  await page.locator('#bottom-nav-bar .nav-bar').getByRole('button', { name: 'Kartu', exact: true }).click()
  await expect(topScreen(page).locator('#murid-kartu-page .swiper-slide-active')).toBeVisible()
}

export async function tagihanList(page: Page, backend: Backend) {
  await shell(page, backend)
  await dashboard(page).getByRole('button', { name: 'Tagihan', exact: true }).click()
  await expect(topScreen(page).locator('#tagihan-list-page')).toBeVisible()
}

export async function historiPage(page: Page, backend: Backend) {
  await fromGrid(page, backend, 'Riwayat', '#histori-tab-list-page')
}

export async function receiptPage(page: Page, backend: Backend) {
  await historiPage(page, backend)
  const selesai = await showSelesai(page)
  await selesai.getByRole('button', { name: /KWT\/2026\/0001/ }).click()
  await expect(topScreen(page).locator('#histori-detail-page')).toBeVisible()
}

export async function konfirmasiPage(page: Page, backend: Backend) {
  await tagihanList(page, backend)
  await tickAgustus(page)
  await topScreen(page).getByRole('button', { name: 'BAYAR' }).click()
  await expect(topScreen(page).locator('#tagihan-konfirmasi-page')).toBeVisible()
}

export async function channelsShown(page: Page, backend: Backend) {
  await konfirmasiPage(page, backend)
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible()
}

export async function payWithSamudra(page: Page) {
  await channelRow(page, 'Virtual Account Bank Samudra').click()
  await expect(topScreen(page).locator('#tagihan-hasil-page')).toBeVisible()
}

export async function batal(page: Page) {
  await topScreen(page).getByRole('button', { name: 'BATAL' }).click()
  await page.getByRole('button', { name: 'Ya', exact: true }).click()
}

/** Page 3 of the main profile, with a new photo picked on page 1. */
export async function profilPage3(page: Page, backend: Backend) {
  await kartuPage(page, backend)
  await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
  await topScreen(page).getByRole('button', { name: 'Profil Utama', exact: true }).click()
  const first = page.locator('#murid-profil-utama-page')
  await expect(first.getByLabel('Nama Lengkap')).toHaveValue('Aisyah Putri Rahmawati')
  const chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: 'Foto murid' }).click()
  await (await chooser).setFiles('public/assets/walk1.png')
  await expect(first.locator('.profil-photo img[src^="data:image/"]')).toBeVisible()
  await first.getByRole('button', { name: 'Selanjutnya' }).click()
  await topScreen(page)
    .locator('#murid-profil-utama-dua-page')
    .getByRole('button', { name: 'Selanjutnya' })
    .click()
  await expect(
    topScreen(page).locator('#murid-profil-utama-tiga-page').getByLabel('Pekerjaan Orang Tua'),
  ).toHaveValue('Karyawan Swasta')
}

export async function saveProfil(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Simpan' }).click()
  await page.getByRole('button', { name: 'Ya', exact: true }).click()
}

/** A child's achievement list, reached from the hub; a given status stands on the first card. */
export async function prestasiList(page: Page, backend: Backend, status?: string) {
  if (status) {
    const card = {
      id: 501,
      status,
      tipe_kartu: 'SD Lumeira Cendekia',
      nama_lengkap: 'Aisyah Putri Rahmawati',
    }
    backend.reply('v3/card', { success: true, message: 'OK', result: [card] }, { method: 'GET' })
  }
  await kartuPage(page, backend)
  await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
  await topScreen(page).getByRole('button', { name: 'Prestasi', exact: true }).click()
  await expect(topScreen(page).locator('#murid-prestasi-list-page')).toBeVisible()
}

export const prestasiName = (page: Page) =>
  page.locator('#murid-prestasi-form-page').getByLabel('Nama Prestasi')

/** A child's document list, reached from the hub. */
export async function dokumenList(page: Page, backend: Backend) {
  await kartuPage(page, backend)
  await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
  await topScreen(page).getByRole('button', { name: 'Dokumen', exact: true }).click()
  await expect(topScreen(page).locator('#murid-dokumen-list-page')).toBeVisible()
}

export async function dokumenForm(page: Page, backend: Backend) {
  await dokumenList(page, backend)
  await topScreen(page).getByRole('button', { name: 'Tambah' }).click()
  await expect(topScreen(page).locator('#murid-dokumen-form-page')).toBeVisible()
}

export const dokumenFile = (page: Page) => page.locator('#murid-dokumen-form-page').getByLabel('File*')

export const healthWeight = (page: Page) =>
  page.locator('#murid-riwayat-kesehatan-page').getByLabel('Berat Badan (Kg)')

export const LAST_YEAR = String(new Date().getFullYear() - 1)

export const nameField = (page: Page) => page.locator('#edit-akun-page').getByLabel('Nama')

export async function saveName(page: Page) {
  await nameField(page).fill('Siti Aminah')
  await topScreen(page).getByRole('button', { name: 'Simpan' }).click()
}

export const contactBookAtLaunch = contactBookLink(501)

export async function contactBook(page: Page, backend: Backend) {
  await shell(page, backend)
  await openLink(page, contactBookLink(501))
  await expect(topScreen(page).locator('#buku-penghubung-page')).toBeVisible()
}

export async function reply(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Balas' }).first().click()
  await page.getByPlaceholder('Tulis disini...').fill('Terima kasih atas informasinya.')
  await page.getByRole('button', { name: 'Kirim' }).click()
  await page.getByRole('button', { name: 'Ya', exact: true }).click()
}

export async function lmsPage(page: Page, backend: Backend) {
  await accountRow(page, backend, 'Learning Management System', '#lms-murid-page')
  await topScreen(page).getByText('Aisyah Putri Rahmawati').click()
  await expect(topScreen(page).locator('#murid-lms-page')).toBeVisible()
}

export const lmsEmail = (page: Page) => topScreen(page).getByLabel('Email LMS Baru')
export const lmsPassword = (page: Page) => topScreen(page).getByLabel('Password LMS Baru')

export async function updateLms(page: Page, field: (page: Page) => Locator, text: string) {
  await field(page).fill(text)
  await topScreen(page).getByRole('button', { name: 'Update Akun LMS' }).click()
}

export async function downloadsPage(page: Page, backend: Backend) {
  await shell(page, backend)
  await page.locator('#bottom-nav-bar .nav-bar').getByRole('button', { name: 'Kartu', exact: true }).click()
  await topScreen(page)
    .locator('#murid-kartu-page')
    .getByRole('button', { name: 'Download', exact: true })
    .click()
  await expect(topScreen(page).locator('#murid-download-page')).toBeVisible()
}

export const NEW_LMS_EMAIL = 'aisyah.baru@siswa.lumeira.sch.id'
/** The hub with a draft that is ready to be submitted. */
export async function readyHub(page: Page, backend: Backend) {
  await openHub(page, backend, COMPLETE_DRAFT, { orangtua: [parentRow('AYAH'), parentRow('IBU')] })
}

/** A choice step opened from a hub whose draft holds a school, its wave and a class. */
export async function choiceStep(page: Page, backend: Backend, row: string, screenId: string) {
  await openHub(page, backend, {
    pref_id_tujuan_sekolah: '12',
    pref_id_wilayah: '31',
    pref_tahun_ajaran: '2026-2027',
    pref_id_kelas: '7',
  })
  await topScreen(page).locator('#pmb-main-page').getByRole('button', { name: row, exact: true }).click()
  await expect(topScreen(page).locator(screenId)).toBeVisible()
}

/** The origin-school form of a hub whose draft holds a school and a class, of the type given. */
export async function originForm(page: Page, backend: Backend, tipe = '') {
  await openHub(page, backend, {
    pref_id_tujuan_sekolah: '12',
    pref_id_kelas: '7',
    ...(tipe && { pref_tipe_asal_sekolah: tipe }),
  })
  await topScreen(page)
    .locator('#pmb-main-page')
    .getByRole('button', { name: 'Asal Sekolah', exact: true })
    .click()
  await expect(topScreen(page).locator('#pmb-asal-sekolah-main')).toBeVisible()
}

/** The school list of a category, from the category page of a form in pick mode. */
export async function originSchools(page: Page, backend: Backend, category: string) {
  await originForm(page, backend, 'SWASTA')
  await topScreen(page).getByLabel('Asal Sekolah', { exact: true }).click()
  await topScreen(page).getByRole('radio', { name: category }).click()
  await topScreen(page).getByRole('button', { name: 'PILIH', exact: true }).click()
  await expect(topScreen(page).locator('#pmb-asal-sekolah2-page')).toBeVisible()
}

export async function parentForm(page: Page, backend: Backend, tipe: 'Ayah' | 'Wali') {
  await shell(page, backend)
  await pushScreen(page, 'MuridOrangTuaFormPage', { idSiswa: 501, index: 0, tipe })
  await expect(topScreen(page).locator('#murid-orangtua-form-page')).toBeVisible()
}

export const parentName = (page: Page) => topScreen(page).getByLabel('Nama Lengkap', { exact: true })
export const NEW_GUARDIAN = 'Ahmad Hidayat'

export async function saveParent(page: Page) {
  await expect(parentName(page)).toBeEnabled()
  await topScreen(page).getByRole('button', { name: 'Simpan' }).click()
  await page.getByRole('button', { name: 'Ya', exact: true }).click()
}

/** A page of the applicant profile, opened over the dashboard, with its first field typed. */
export async function profilePage(
  page: Page,
  backend: Backend,
  screen: string,
  field?: { label: string; text: string },
) {
  await shell(page, backend)
  await pushScreen(page, screen)
  const form = topScreen(page).locator('.pmb-form')
  await expect(form).toBeVisible()
  if (field) await form.getByLabel(field.label, { exact: true }).fill(field.text)
}

/** The admission document form's file field, which only the picker fills. */
export const documentFile = (page: Page) => topScreen(page).getByLabel('File', { exact: true })

export const PROFILE_NAME = 'Ahmad Fauzi'
export const PROFILE_ADDRESS = 'Jl. Ir. H. Juanda No. 10'

export const profileName = {
  field: (page: Page) => topScreen(page).getByLabel('Nama Lengkap', { exact: true }),
  text: PROFILE_NAME,
}
export const profileAddress = {
  field: (page: Page) => topScreen(page).getByLabel('Alamat Rumah', { exact: true }),
  text: PROFILE_ADDRESS,
}

/** The guardian form of a child without one, filled far enough to be saved. */
export async function fillGuardian(page: Page) {
  await parentName(page).fill(NEW_GUARDIAN)
  await topScreen(page).getByLabel('Alamat Rumah', { exact: true }).fill('Jl. Dago No. 7')
  for (const [label, title, option] of [
    ['Propinsi', 'Pilih Propinsi', 'Jawa Barat'],
    ['Kota', 'Pilih Kota', 'Kota Bandung'],
    ['Kecamatan', 'Pilih Kecamatan', 'Coblong'],
    ['Kelurahan', 'Pilih Kelurahan', 'Dago'],
    ['Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta'],
  ]) {
    await topScreen(page).getByLabel(label, { exact: true }).click()
    await page.getByRole('dialog', { name: title }).getByRole('button', { name: option, exact: true }).click()
    await expect(page.getByRole('dialog', { name: title })).toHaveCount(0)
  }
}

/** A child's new achievement, typed on its form. */
export async function filledPrestasiForm(page: Page, backend: Backend) {
  await prestasiList(page, backend)
  await topScreen(page).getByRole('button', { name: 'Tambah' }).click()
  await prestasiName(page).fill('Juara 1 Lomba Pidato')
  await topScreen(page).getByLabel('Tahun').fill('2026')
}

/** A child's new document, its type chosen and its file picked. */
export async function filledDokumenForm(page: Page, backend: Backend) {
  await dokumenForm(page, backend)
  await topScreen(page).getByLabel('Jenis Dokumen').click()
  await page
    .getByRole('dialog', { name: 'Pilih Jenis Dokumen' })
    .getByRole('button', { name: 'Ijazah' })
    .click()
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByRole('button', { name: 'Pilih File*' }).click()
  await (await chooser).setFiles('public/assets/walk1.png')
  await expect(dokumenFile(page)).toHaveValue('walk1.png')
}

/** A child's health history, opened from the biodata hub with its stored weight shown. */
export async function healthPage(page: Page, backend: Backend) {
  await kartuPage(page, backend)
  await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
  await topScreen(page).getByRole('button', { name: 'Riwayat Kesehatan', exact: true }).click()
  await expect(healthWeight(page)).toHaveValue('24')
}
