/*
 * Crosses a table of endpoint calls with the injectable fault kinds and runs one browser test for
 * each pair. A row tells how to reach the screen, what the user does there, how many requests to
 * expect, which field must keep its text and how the back key should answer. The test sets the
 * fault, puts the page on a controlled clock, opens the screen, acts, waits for the requests and,
 * where no reply comes, runs time forward until the retries are over. The checks come last, the
 * back key at the very end because it leaves the screen. Another test keeps the table in step with
 * the back-end's routes.
 */
import type { Locator } from '@playwright/test'
import { FAULT_KINDS, type Fault } from '../server/control'
import { expect, test, TYPED_SECRETS, type Backend, type Page } from './fixtures'
import {
  fillEduxtraApplication,
  openEduxtraForm,
  pressBack,
  pushScreen,
  seedSession,
  submitDraft,
  topScreen,
} from './helpers'
import {
  accountRow,
  batal,
  channelsShown,
  checkCode,
  choiceStep,
  chooseSchool,
  CODE,
  codeSent,
  COMMENT,
  comment,
  commentField,
  contactBook,
  contactBookAtLaunch,
  dashboard,
  documentFile,
  dokumenFile,
  dokumenForm,
  dokumenList,
  donationReport,
  downloadsPage,
  editProfile,
  eduxtraForm,
  enterPhone,
  eventPage,
  fromGrid,
  healthPage,
  healthWeight,
  historiPage,
  kartuPage,
  KNOWN_PHONE,
  konfirmasiPage,
  LAST_YEAR,
  like,
  likeThenUnlike,
  lmsEmail,
  lmsPage,
  lmsPassword,
  nameField,
  NEW_GUARDIAN,
  NEW_LMS_EMAIL,
  NEW_NAME,
  NEW_PHONE,
  newsPage,
  originForm,
  originSchools,
  parentForm,
  parentName,
  payWithSamudra,
  prestasiList,
  prestasiName,
  PROFILE_ADDRESS,
  PROFILE_NAME,
  profileAddress,
  profileName,
  profilePage,
  profilPage3,
  readyHub,
  receiptPage,
  reply,
  saveName,
  saveParent,
  saveProfil,
  search,
  sendCode,
  shell,
  signin,
  tagihanList,
  updateLms,
  verify,
  verifyReg,
  fillGuardian,
  filledDokumenForm,
  filledPrestasiForm,
} from './roads'

/**
 * Every endpoint a screen calls, under every fault the back-end can inject: the page throws nothing,
 * no "Loading" dialog stays open once the request has ended or spent its retries, what the user typed
 * is still there, and the screen still answers the back key.
 */

type FaultKind = (typeof FAULT_KINDS)[number]

/**
 * How long the `delay` fault holds back a reply. That reply is late but complete, which is why
 * several rows expect another result for it than for the other kinds.
 */
const SLOW_REPLY_MS = 2000
/** More than a retried request needs to spend its eight attempts and the waits between them. */
const RETRIES_SPENT_MS = 140_000
/** Time moves in steps, so that aborted requests, React and Ionic run between the app's timers. */
const TIME_STEP_MS = 2000
/**
 * The wait for one press of the back key to show its effect. `expectBackAnswer` allows four times
 * this in all, so that dialogs can be closed first.
 */
const BACK_ANSWER_MS = 3000

/**
 * The `Record` type asks for an entry for every kind in `FAULT_KINDS`, so a kind added there
 * doesn't compile until it is given its settings here.
 */
const FAULTS: Record<FaultKind, Fault> = {
  delay: { kind: 'delay', ms: SLOW_REPLY_MS },
  hang: { kind: 'hang' },
  drop: { kind: 'drop' },
  http500: { kind: 'http500' },
  malformed: { kind: 'malformed' },
  missingKeys: { kind: 'missingKeys' },
}

/** What the back-end answers that the app never asks for itself: its own files and pages, the sites it links to. */
const NOT_APP_CALLS = [
  'GET static/*',
  'GET static/unggahan/:name',
  'GET tiles/:z/:x/:y',
  'GET help/id/',
  'GET help/id/pembayaran',
  'GET about/',
  'GET chat/',
  'GET download/android',
  'GET download/ios',
  'GET charity/auth_sorana',
  'GET eduxtra/info',
]

/**
 * What the back key does on the screen: the top screen changes, the exit question appears, or the
 * screen puts a new shell or a new map on top.
 */
type BackAnswer = 'closes' | 'asksToExit' | 'freshShell' | 'freshMap'

/**
 * One call of one endpoint from one screen. A route may have several rows when different screens
 * or actions use it, as `POST v2/track` does after a payment and after a submission.
 */
type Caller = {
  /** Method and path as the back-end lists its routes. */
  route: string
  /**
   * Goes into the test title together with the route and the fault. Playwright refuses duplicate
   * titles in a file, so two rows for the same route need different screen texts.
   */
  screen: string
  /** From a fresh start to the screen that calls the endpoint (the fault already in place unless said below). */
  open(page: Page, backend: Backend): Promise<void>
  /** For a call the user starts: what they type and press. */
  act?(page: Page, backend: Backend): Promise<void>
  /** The screen opens and makes its own call without the fault, which meets only the call the user starts. */
  isFaultAfterOpen?: boolean
  /** Requests the endpoint receives once the call under test has been made. */
  calls?: number
  /**
   * The field and the text it must still hold after the fault. The field may belong to a screen
   * under the top one: the code rows look back at the phone number on the sign-in page. For the
   * kinds in `emptiedAfter` the text is not checked, as when a comment was accepted and its box
   * cleared.
   */
  typed?: {
    field(page: Page): Locator
    text: string
    /** Faults after which the call succeeded and the screen rightly emptied the field. */
    emptiedAfter?: FaultKind[]
  }
  /**
   * A plain answer holds for all the faults; a function is for calls whose success leads to a
   * different screen than their failure.
   */
  back: BackAnswer | ((fault: FaultKind) => BackAnswer)
}

const EXIT_QUESTION = 'Apakah Anda ingin menutup aplikasi ini?'

/** A region level of the profile's address, tapped as the first pick of the page. */
function regionCaller(route: string, label: string): Caller {
  // The four region rows differ only in route and label. The address is filled in while the page
  // is opened, before the region is tapped, so that there is typed text for the failing call to
  // endanger.
  return {
    route,
    screen: 'applicant profile, page 2',
    open: (page, backend) =>
      profilePage(page, backend, 'PmbProfilUtamaDuaPage', { label: 'Alamat Rumah', text: PROFILE_ADDRESS }),
    act: (page) => topScreen(page).getByLabel(label, { exact: true }).click(),
    typed: profileAddress,
    back: 'closes',
  }
}

const CALLERS: Caller[] = [
  {
    route: 'GET public/version',
    screen: 'splash',
    open: async (page) => {
      await page.goto('/')
      await page.getByRole('button', { name: 'Lewati' }).click()
    },
    back: 'closes',
  },
  {
    route: 'POST refresh',
    screen: 'splash with an expired session',
    open: async (page, backend) => {
      await seedSession(page, backend, -60_000)
      await page.goto('/')
    },
    // After the delayed reply the session is renewed and the app goes on to its main screen, where
    // back asks whether to exit. With the other kinds the launch doesn't get that far, and back
    // changes the top screen instead.
    back: (fault) => (fault === 'delay' ? 'asksToExit' : 'closes'),
  },
  {
    route: 'POST auth_cek',
    screen: 'sign-in',
    open: signin,
    act: (page) => enterPhone(page, KNOWN_PHONE),
    typed: { field: (page) => page.locator('#signin-page input.signin-phone'), text: KNOWN_PHONE },
    back: 'closes',
  },
  {
    route: 'POST auth_hp',
    screen: 'sign-in code',
    open: verify,
    act: (page) => sendCode(page, 'SMS', KNOWN_PHONE),
    typed: { field: (page) => page.locator('#signin-page input.signin-phone'), text: KNOWN_PHONE },
    back: 'closes',
  },
  {
    route: 'POST verify_code_login',
    screen: 'sign-in code',
    // The fault is already in place here but is bound to the route that checks the code, so
    // sending the code works as usual.
    open: async (page) => {
      await verify(page)
      await codeSent(page, 'SMS', KNOWN_PHONE)
    },
    act: checkCode,
    typed: { field: (page) => page.locator('#verify-page input[aria-label="Kode OTP"]'), text: CODE },
    back: (fault) => (fault === 'delay' ? 'asksToExit' : 'closes'),
  },
  {
    route: 'POST user_reg',
    screen: 'registration code',
    open: verifyReg,
    act: (page) => sendCode(page, 'Whatsapp', NEW_PHONE),
    typed: { field: (page) => page.locator('#signup-page input[aria-label="Nama Lengkap"]'), text: NEW_NAME },
    back: 'closes',
  },
  {
    route: 'POST verify_code_reg',
    screen: 'registration code',
    open: async (page) => {
      await verifyReg(page)
      await codeSent(page, 'Whatsapp', NEW_PHONE)
    },
    act: checkCode,
    typed: { field: (page) => page.locator('#verify-reg-page input[aria-label="Kode OTP"]'), text: CODE },
    back: (fault) => (fault === 'delay' ? 'asksToExit' : 'closes'),
  },
  {
    route: 'GET v3/card',
    screen: 'dashboard and LMS students',
    // The dashboard asks for the cards once and the LMS page asks again, hence the 2 calls
    // expected below. Both of them meet the fault.
    open: (page, backend) => accountRow(page, backend, 'Learning Management System', '#lms-murid-page'),
    calls: 2,
    back: 'closes',
  },
  {
    route: 'GET v3/card',
    screen: 'contact-book link',
    open: async (page, backend) => {
      await seedSession(page, backend)
      // The link is encoded so that any `?` or `&` inside it stays part of this one query value.
      await page.goto(`/?link=${encodeURIComponent(contactBookAtLaunch)}`)
    },
    calls: 2,
    // The reverse of the sign-in rows: with the late but complete reply the linked screen opens
    // and back closes it, while after the other faults the user is left where back asks to exit.
    back: (fault) => (fault === 'delay' ? 'closes' : 'asksToExit'),
  },
  {
    route: 'GET public/donasi',
    screen: 'dashboard and settings',
    open: (page, backend) => accountRow(page, backend, 'Pengaturan', '#setting-page'),
    calls: 2,
    back: 'closes',
  },
  { route: 'GET public/zdk', screen: 'dashboard', open: shell, back: 'asksToExit' },
  {
    route: 'GET public/berita',
    screen: 'dashboard and news list',
    open: (page, backend) => fromGrid(page, backend, 'Berita', '#berita-list-page'),
    // Typing a search makes the third request, after those of the dashboard and of the list. The
    // search text is also what must survive the fault.
    act: (page) => search(page, 'juara'),
    calls: 3,
    typed: { field: (page) => topScreen(page).locator('ion-searchbar input'), text: 'juara' },
    back: 'closes',
  },
  {
    route: 'GET public/berita_kategori',
    screen: 'news list',
    open: (page, backend) => fromGrid(page, backend, 'Berita', '#berita-list-page'),
    back: 'closes',
  },
  {
    route: 'GET public/event',
    screen: 'dashboard and event list',
    open: (page, backend) => fromGrid(page, backend, 'Kegiatan', '#event-list-page'),
    act: (page) => search(page, 'lomba'),
    calls: 3,
    typed: { field: (page) => topScreen(page).locator('ion-searchbar input'), text: 'lomba' },
    back: 'closes',
  },
  {
    route: 'GET public/event_kategori',
    screen: 'event list',
    open: (page, backend) => fromGrid(page, backend, 'Kegiatan', '#event-list-page'),
    back: 'closes',
  },
  { route: 'GET public/berita_likes_total', screen: 'news page', open: newsPage, back: 'closes' },
  {
    route: 'POST v2/berita_likes',
    screen: 'news page',
    open: newsPage,
    act: (page, backend) => like(page, backend, 'v2/berita_likes'),
    back: 'closes',
  },
  {
    route: 'DELETE v2/berita_likes',
    screen: 'news page',
    open: newsPage,
    // The like goes to the same path as the unlike. As the fault is bound to the DELETE method,
    // the POST that prepares the liked state gets through.
    act: (page, backend) => likeThenUnlike(page, backend, 'v2/berita_likes'),
    back: 'closes',
  },
  { route: 'GET public/berita_komentar', screen: 'news page', open: newsPage, back: 'closes' },
  { route: 'GET public/berita_komentar_total', screen: 'news page', open: newsPage, back: 'closes' },
  {
    route: 'POST v2/berita_komentar',
    screen: 'news page',
    open: newsPage,
    act: comment,
    typed: { field: commentField, text: COMMENT, emptiedAfter: ['delay', 'missingKeys'] },
    back: 'closes',
  },
  { route: 'GET public/event_likes_total', screen: 'event page', open: eventPage, back: 'closes' },
  {
    route: 'POST v2/event_likes',
    screen: 'event page',
    open: eventPage,
    act: (page, backend) => like(page, backend, 'v2/event_likes'),
    back: 'closes',
  },
  {
    route: 'DELETE v2/event_likes',
    screen: 'event page',
    open: eventPage,
    act: (page, backend) => likeThenUnlike(page, backend, 'v2/event_likes'),
    back: 'closes',
  },
  { route: 'GET public/event_komentar', screen: 'event page', open: eventPage, back: 'closes' },
  { route: 'GET public/event_komentar_total', screen: 'event page', open: eventPage, back: 'closes' },
  {
    route: 'POST v2/event_komentar',
    screen: 'event page',
    open: eventPage,
    act: comment,
    typed: { field: commentField, text: COMMENT, emptiedAfter: ['delay', 'missingKeys'] },
    back: 'closes',
  },
  { route: 'GET v2/tagihan_total', screen: 'dashboard', open: shell, back: 'asksToExit' },
  { route: 'GET public/slideshow', screen: 'dashboard', open: shell, back: 'asksToExit' },
  { route: 'GET erapor/buku_penghubung/cek', screen: 'dashboard', open: shell, back: 'asksToExit' },
  { route: 'GET charity/api/public/penggalangan', screen: 'dashboard', open: shell, back: 'asksToExit' },
  {
    route: 'POST zdk/token',
    screen: 'dashboard charity tile',
    open: shell,
    // The call is started from the dashboard and its failure leaves the user there, so back asks
    // the exit question.
    act: (page) => dashboard(page).getByRole('button', { name: 'Infak/Sedekah', exact: true }).click(),
    back: 'asksToExit',
  },
  {
    route: 'GET public/donasi/bulan',
    screen: 'dashboard and donation report',
    open: donationReport,
    calls: 2,
    back: 'closes',
  },
  {
    route: 'GET public/donasi/tahun_sekolah',
    screen: 'donation report',
    open: donationReport,
    back: 'closes',
  },
  {
    route: 'GET public/donasi/tahun_sekolah',
    screen: 'donation report for another year',
    open: donationReport,
    isFaultAfterOpen: true,
    // The report loads its own year without the fault, which is request 1. Only then is the fault
    // set, and `Lihat` sends request 2 for the other year. The chosen year has to stay selected
    // although its data never came or came damaged.
    act: async (page) => {
      await topScreen(page).getByLabel('Tahun').selectOption(LAST_YEAR)
      await topScreen(page).getByRole('button', { name: 'Lihat' }).click()
    },
    calls: 2,
    typed: { field: (page) => topScreen(page).getByLabel('Tahun'), text: LAST_YEAR },
    back: 'closes',
  },
  {
    route: 'GET public/donasi/detail',
    screen: 'donation report',
    open: donationReport,
    act: (page) => topScreen(page).getByRole('tab', { name: 'Donatur' }).click(),
    back: 'closes',
  },
  {
    route: 'GET v2/inbox',
    screen: 'inbox',
    open: async (page, backend) => {
      await shell(page, backend)
      await dashboard(page).getByRole('button', { name: 'Notifikasi' }).click()
      // The list page must be on top before the back key is tried, or the press would meet the
      // dashboard.
      await expect(topScreen(page).locator('#notifikasi-list-page')).toBeVisible()
    },
    back: 'freshShell',
  },
  {
    route: 'PUT v2/inbox',
    screen: 'inbox',
    open: async (page, backend) => {
      await shell(page, backend)
      await dashboard(page).getByRole('button', { name: 'Notifikasi' }).click()
      await expect(topScreen(page).locator('#notifikasi-list-page')).toBeVisible()
    },
    act: (page) =>
      topScreen(page)
        .locator('.notif-row', { hasText: 'Pembayaran SPP Bulan Januari Telah Diterima' })
        .click(),
    back: 'freshShell',
  },
  {
    route: 'GET v2/user',
    screen: 'account and profile',
    open: editProfile,
    calls: 2,
    back: 'closes',
  },
  {
    route: 'PUT v2/user',
    screen: 'profile',
    open: editProfile,
    act: saveName,
    typed: { field: nameField, text: 'Siti Aminah' },
    back: 'closes',
  },
  {
    route: 'POST v2/upload_profile_pic',
    screen: 'profile',
    open: editProfile,
    act: async (page) => {
      // Listening starts before the click, so that the chooser event can't be missed.
      const chooser = page.waitForEvent('filechooser')
      await topScreen(page).getByRole('button', { name: 'Kamera' }).click()
      await (await chooser).setFiles('public/assets/walk1.png')
      await expect(topScreen(page).locator('.edit-photo img[src^="data:image/"]')).toBeVisible()
      // The name is changed along with the picture, so that the row also has typed text to look
      // for after the failed upload.
      await saveName(page)
    },
    typed: { field: nameField, text: 'Siti Aminah' },
    back: 'closes',
  },
  {
    route: 'PUT v2/delete_user',
    screen: 'profile',
    open: editProfile,
    // The account is deleted only after the second press, on `Ya`. The exact match keeps other
    // buttons with those letters in their label out of it.
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Hapus Akun Saya' }).click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    },
    // A reply that says success deletes the account and shows the walkthrough at once.
    back: (fault) => (fault === 'missingKeys' ? 'asksToExit' : 'closes'),
  },
  {
    route: 'GET public/privacy',
    screen: 'privacy policy',
    open: (page, backend) => accountRow(page, backend, 'Kebijakan dan Privasi', '#kebijakan-privasi-page'),
    back: 'closes',
  },
  {
    route: 'GET v2/sekolah_all',
    screen: 'calendar',
    open: (page, backend) => fromGrid(page, backend, 'Kalendar', '#kalendar-page'),
    // This tap on the school field asks for the list of schools. The next row goes one step
    // further and picks a school, which asks for the calendar.
    act: (page) => topScreen(page).locator('.kalendar-field').click(),
    back: 'closes',
  },
  {
    route: 'GET public/kalendar',
    screen: 'calendar',
    open: (page, backend) => fromGrid(page, backend, 'Kalendar', '#kalendar-page'),
    act: chooseSchool,
    back: 'closes',
  },
  {
    route: 'GET public/sekolah_view',
    screen: 'school map',
    open: (page, backend) => fromGrid(page, backend, 'Lokasi', '#sekolah-map-page'),
    // The map requests the schools once by itself and once more for the typed text, which makes
    // the 2 calls expected below.
    act: (page) => topScreen(page).getByRole('searchbox', { name: 'Cari Sekolah' }).fill('SMP'),
    calls: 2,
    typed: { field: (page) => topScreen(page).getByRole('searchbox', { name: 'Cari Sekolah' }), text: 'SMP' },
    back: 'freshShell',
  },
  {
    route: 'GET v2/murid_cek',
    screen: 'card page',
    open: kartuPage,
    back: 'freshShell',
  },
  {
    route: 'GET v2/negara',
    screen: 'applicant profile, page 1',
    // There is no `act`: opening the page is enough to request the countries. The name is filled
    // in by the same helper, so the check on typed text still has something to look at.
    open: (page, backend) =>
      profilePage(page, backend, 'PmbProfilUtamaPage', { label: 'Nama Lengkap', text: PROFILE_NAME }),
    typed: profileName,
    back: 'closes',
  },
  {
    route: 'GET v2/agama',
    screen: 'applicant profile, page 1',
    open: (page, backend) =>
      profilePage(page, backend, 'PmbProfilUtamaPage', { label: 'Nama Lengkap', text: PROFILE_NAME }),
    // Unlike the countries, the religions are requested when the field is tapped, so the name is
    // already in place when the fault strikes.
    act: (page) => topScreen(page).getByLabel('Agama', { exact: true }).click(),
    typed: profileName,
    back: 'closes',
  },
  regionCaller('GET v2/propinsi', 'Propinsi'),
  regionCaller('GET v2/kota', 'Kota'),
  regionCaller('GET v2/kecamatan', 'Kecamatan'),
  regionCaller('GET v2/kelurahan', 'Kelurahan'),
  {
    route: 'GET v2/pendidikan',
    screen: 'parents form',
    open: async (page, backend) => {
      await shell(page, backend)
      await pushScreen(page, 'PmbOrangtuaPage', { tipe: 'Ayah' })
      // This form is pushed directly, without the helper that fills a field, so the name is typed
      // here and must outlive the failing list of education levels.
      await topScreen(page).getByLabel('Nama Lengkap', { exact: true }).fill(PROFILE_NAME)
    },
    act: (page) => topScreen(page).getByLabel('Pendidikan', { exact: true }).click(),
    typed: profileName,
    back: 'closes',
  },
  {
    route: 'GET v2/pekerjaan_ortu',
    screen: 'applicant profile, page 3',
    open: (page, backend) => profilePage(page, backend, 'PmbProfilUtamaTigaPage'),
    act: (page) => topScreen(page).getByLabel('Pekerjaan Orang Tua', { exact: true }).click(),
    back: 'closes',
  },
  {
    route: 'GET v2/tipe_dokumen',
    screen: 'admission document form',
    open: async (page, backend) => {
      // The form opens from a plain shell and gets its file before the document type is tapped.
      // The file name shown in the field is what the fault must not wipe out.
      await shell(page, backend)
      await pushScreen(page, 'PmbDokumenPage')
      const chooser = page.waitForEvent('filechooser')
      await topScreen(page).getByRole('button', { name: 'Pilih File', exact: true }).click()
      await (await chooser).setFiles('public/assets/walk1.png')
      // Reading the file takes a moment; without this wait the type could be tapped while the
      // field is still empty, and the later check would blame the fault.
      await expect(documentFile(page)).toHaveValue('walk1.png')
    },
    act: (page) => topScreen(page).getByLabel('Jenis Dokumen', { exact: true }).click(),
    typed: { field: documentFile, text: 'walk1.png' },
    back: 'closes',
  },
  {
    route: 'GET v3/murid',
    screen: 'biodata hub',
    open: async (page, backend) => {
      await kartuPage(page, backend)
      await topScreen(page).getByRole('button', { name: 'Biodata' }).click()
      await expect(topScreen(page).locator('#murid-biodata-page')).toBeVisible()
    },
    back: 'closes',
  },
  {
    route: 'PUT v2/murid_kesehatan',
    screen: 'health history',
    open: healthPage,
    act: async (page) => {
      // The new weight is unsaved input: the write goes out after `Ya`, and when it fails `25` has
      // to be still in the field.
      await healthWeight(page).fill('25')
      await topScreen(page).getByRole('button', { name: 'Simpan' }).click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    },
    typed: { field: healthWeight, text: '25' },
    back: 'closes',
  },
  {
    route: 'POST v2/upload_foto_murid',
    screen: 'main profile page 3',
    open: profilPage3,
    act: saveProfil,
    back: 'closes',
  },
  {
    route: 'PUT v2/murid_biodata',
    screen: 'main profile page 3',
    open: profilPage3,
    act: saveProfil,
    back: 'closes',
  },
  {
    route: 'PUT v2/murid_keluarga',
    screen: 'main profile page 3',
    open: profilPage3,
    act: saveProfil,
    back: 'closes',
  },
  { route: 'GET v2/murid_prestasi', screen: 'achievement list', open: prestasiList, back: 'closes' },
  {
    route: 'DELETE v2/murid_prestasi',
    screen: 'achievement list of a new admission',
    open: (page, backend) => prestasiList(page, backend, 'ANIMO'),
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Hapus' }).first().click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    },
    calls: 1,
    back: 'closes',
  },
  {
    route: 'POST v2/murid_prestasi',
    screen: 'achievement form',
    open: filledPrestasiForm,
    // After the kinds in `emptiedAfter` the achievement counts as saved and the form may clear
    // itself; after the others the typed name must remain for another try.
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Simpan' }).click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    },
    typed: { field: prestasiName, text: 'Juara 1 Lomba Pidato', emptiedAfter: ['delay', 'missingKeys'] },
    back: 'closes',
  },
  { route: 'GET v2/murid_file', screen: 'document list', open: dokumenList, back: 'closes' },
  {
    route: 'DELETE v2/murid_file',
    screen: 'document list',
    open: dokumenList,
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Hapus' }).first().click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    },
    back: 'closes',
  },
  {
    route: 'GET v2/tipe_dokumen',
    screen: 'document form',
    open: dokumenForm,
    act: (page) => topScreen(page).getByLabel('Jenis Dokumen').click(),
    back: 'closes',
  },
  {
    route: 'POST v2/upload_file_murid',
    screen: 'document form',
    open: filledDokumenForm,
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Simpan' }).click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    },
    typed: { field: dokumenFile, text: 'walk1.png' },
    back: 'closes',
  },
  {
    route: 'GET v2/gelombang',
    screen: 'school page',
    open: async (page, backend) => {
      await fromGrid(page, backend, 'Lokasi', '#sekolah-map-page')
      await page.getByRole('button', { name: 'Sekolah Terdekat' }).click()
      // The filter picks the row that holds exactly this school's name, so a longer name beginning
      // the same way doesn't match. The button's own label may go on after the name, so there only
      // its start is compared.
      await page
        .locator('.sekolah-row')
        .filter({ has: page.getByText('SD Islam Lumeira Menteng', { exact: true }) })
        .getByRole('button', { name: /^SD Islam Lumeira Menteng/ })
        .click()
      await expect(topScreen(page).locator('#sekolah-detail-page')).toBeVisible()
    },
    back: 'freshMap',
  },
  { route: 'GET v3/tagihan', screen: 'bill list', open: tagihanList, back: 'freshShell' },
  {
    route: 'POST v3/eduxtra/batal',
    screen: 'bill list',
    open: tagihanList,
    act: batal,
    back: 'freshShell',
  },
  {
    route: 'POST v3/tagihan/konfirmasi',
    screen: 'payment confirmation',
    open: konfirmasiPage,
    back: 'closes',
  },
  { route: 'GET public/eduxtra', screen: 'payment confirmation', open: konfirmasiPage, back: 'closes' },
  {
    route: 'POST v3/tagihan/bayar',
    screen: 'payment result',
    open: channelsShown,
    act: payWithSamudra,
    back: 'closes',
  },
  { route: 'GET v3/booked/histori', screen: 'payment history', open: historiPage, back: 'freshShell' },
  { route: 'GET v3/bayar/histori', screen: 'payment history', open: historiPage, back: 'freshShell' },
  { route: 'GET v3/bayar/histori/detail', screen: 'receipt', open: receiptPage, back: 'closes' },
  { route: 'GET public/peraturan', screen: 'admission hub', open: readyHub, back: 'freshShell' },
  {
    route: 'POST v3/ppdb',
    screen: 'admission hub',
    open: readyHub,
    act: submitDraft,
    // A failed submission leaves its message over the rules dialog: each takes a press before the hub.
    back: 'freshShell',
  },
  {
    route: 'GET v2/sekolah_kelas',
    screen: 'class and programme page',
    open: (page, backend) =>
      choiceStep(page, backend, 'Tujuan Jenjang Kelas & Program', '#pmb-tujuan-kelas-page'),
    back: 'closes',
  },
  {
    route: 'GET v2/sekolah_program',
    screen: 'class and programme page',
    open: (page, backend) =>
      choiceStep(page, backend, 'Tujuan Jenjang Kelas & Program', '#pmb-tujuan-kelas-page'),
    // The programmes depend on the class and are requested once one is chosen. The row above
    // covers the classes, which the same page loads on opening.
    act: (page) => topScreen(page).getByRole('radio', { name: 'Kelas 7' }).click(),
    back: 'closes',
  },
  {
    route: 'GET v2/sumber_info',
    screen: 'information sources page',
    open: (page, backend) => choiceStep(page, backend, 'Sumber Informasi Pendaftaran', '#pmb-sumber-page'),
    back: 'closes',
  },
  {
    route: 'GET v2/tipe_sekolah',
    screen: 'origin-school type page',
    open: (page, backend) => originForm(page, backend),
    act: (page) => topScreen(page).getByLabel('Tipe Asal Sekolah').click(),
    back: 'closes',
  },
  {
    route: 'GET v2/asal_sekolah',
    screen: 'origin-school category page',
    // Opened with the type `SWASTA`, unlike the row above, which taps the type field itself. Here
    // the tap is on the origin school, the field that follows.
    open: (page, backend) => originForm(page, backend, 'SWASTA'),
    act: (page) => topScreen(page).getByLabel('Asal Sekolah', { exact: true }).click(),
    back: 'closes',
  },
  {
    route: 'GET v2/sekolah/qvn',
    screen: 'origin-school list of the foundation',
    // This row and the next use the same helper; the category they pass decides which of the two
    // school routes gets the request.
    open: (page, backend) => originSchools(page, backend, 'Sekolah Yayasan Kawitan Lumeira'),
    back: 'closes',
  },
  {
    route: 'GET v2/sekolah/mitra',
    screen: 'origin-school list of partners',
    open: (page, backend) => originSchools(page, backend, 'Sekolah Mitra Jawa Barat'),
    back: 'closes',
  },
  {
    route: 'POST v2/track',
    screen: 'payment result',
    open: channelsShown,
    act: payWithSamudra,
    back: 'closes',
  },
  { route: 'GET erapor/buku_penghubung/list', screen: 'contact book', open: contactBook, back: 'closes' },
  {
    route: 'PUT erapor/buku_penghubung/tanggapan',
    screen: 'contact book',
    open: contactBook,
    act: reply,
    back: 'closes',
  },
  { route: 'GET v2/download', screen: 'downloads', open: downloadsPage, back: 'closes' },
  { route: 'GET v2/lms_user', screen: 'LMS account', open: lmsPage, back: 'closes' },
  {
    route: 'PUT v2/lms_email',
    screen: 'LMS account',
    open: lmsPage,
    // `updateLms` takes the field and the text, so this row and the password row go through the
    // same save and differ in what they change.
    act: (page) => updateLms(page, lmsEmail, NEW_LMS_EMAIL),
    typed: { field: lmsEmail, text: NEW_LMS_EMAIL },
    back: 'closes',
  },
  {
    route: 'PUT v2/lms_password',
    screen: 'LMS account',
    open: lmsPage,
    // The typed text and the expected text come from the same constant, so the row can't drift
    // apart when the value changes.
    act: (page) => updateLms(page, lmsPassword, TYPED_SECRETS.lmsPassword),
    typed: { field: lmsPassword, text: TYPED_SECRETS.lmsPassword },
    back: 'closes',
  },
  {
    route: 'POST v2/track',
    screen: 'admission hub after a submission',
    open: readyHub,
    act: submitDraft,
    back: 'freshShell',
  },
  {
    route: 'GET v2/murid_orangtua',
    screen: 'parent form',
    open: (page, backend) => parentForm(page, backend, 'Ayah'),
    back: 'closes',
  },
  {
    route: 'PUT v2/murid_ortu',
    screen: 'parent form',
    open: (page, backend) => parentForm(page, backend, 'Ayah'),
    act: saveParent,
    typed: { field: parentName, text: 'Budi Santoso' },
    back: 'closes',
  },
  {
    route: 'POST v2/murid_ortu',
    screen: 'guardian form',
    open: (page, backend) => parentForm(page, backend, 'Wali'),
    act: async (page) => {
      // The guardian starts as a new entry, so the fields are filled in first; the POST row then
      // expects the name typed here to stay.
      await fillGuardian(page)
      await saveParent(page)
    },
    typed: { field: parentName, text: NEW_GUARDIAN },
    back: 'closes',
  },
  {
    route: 'GET v2/pendidikan',
    screen: 'parent form',
    open: (page, backend) => parentForm(page, backend, 'Ayah'),
    // The same route is also swept from the admission's parents form. It needs this row too,
    // because each form handles the failed list for itself.
    act: (page) => topScreen(page).getByLabel('Pendidikan', { exact: true }).click(),
    back: 'closes',
  },
  { route: 'POST v3/eduxtra/tenor', screen: 'financing form', open: eduxtraForm, back: 'closes' },
  { route: 'GET v2/bank', screen: 'financing form', open: eduxtraForm, back: 'closes' },
  {
    route: 'GET public/eduxtra/peraturan',
    screen: 'financing form',
    open: eduxtraForm,
    back: 'closes',
  },
  {
    route: 'POST v3/eduxtra/daftar',
    screen: 'financing form',
    // The form is opened first, as the awaited argument, and then filled in before the test's
    // `act` begins.
    open: async (page, backend) => fillEduxtraApplication(page, await openEduxtraForm(page, backend)),
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Ajukan', exact: true }).click()
      // `Ajukan` only opens the terms. The application is sent by `Setuju`, after the box is
      // ticked, so a fault shows while this dialog may still be open.
      const terms = page.getByRole('dialog', { name: 'Persyaratan dan Ketentuan' })
      await terms.getByRole('checkbox').check()
      await terms.getByRole('button', { name: 'Setuju' }).click()
    },
    typed: {
      // Looked up on the top screen, which holds the form; the terms dialog is found through the
      // whole page instead.
      field: (page) => topScreen(page).getByLabel('Nomor KTP', { exact: true }),
      text: TYPED_SECRETS.ktp,
    },
    // A failure leaves its message over the terms dialog: each takes a press before the form closes.
    back: 'closes',
  },
]

/** The root element of the top screen, by its id. */
function topScreenId(page: Page): Promise<string | null> {
  // Only a direct child of the top screen counts, so ids deeper in its content are passed over.
  // Two copies of the same page give the same id, so this value can't tell them apart.
  return topScreen(page).locator(':scope > [id]').first().getAttribute('id')
}

async function passTime(page: Page, ms: number): Promise<void> {
  // Rounds up to whole steps: 140,000 ms takes 70 steps of 2000 ms, while 3000 ms would take 2
  // steps and move the clock by 4000 ms.
  for (let passed = 0; passed < ms; passed += TIME_STEP_MS) await page.clock.runFor(TIME_STEP_MS)
}

/**
 * Presses back until the screen answers; an open message dialog takes a press of its own first.
 */
async function expectBackAnswer(page: Page, answer: BackAnswer): Promise<void> {
  // The whole block is repeated when a check fails, and each round presses back again. After a
  // failed submission the first press closes the message, the second the rules dialog and the
  // third leaves the hub. The two failed rounds cost about 3 seconds each, which fits into the 12
  // seconds allowed below.
  await expect(async () => {
    // The state before the press is read anew in each round, so a round is judged by what its own
    // press did.
    const before = await topScreenId(page)
    const shells = await page.locator('#bottom-nav-bar').count()
    const maps = await page.locator('#sekolah-map-page').count()
    await pressBack(page)
    const timeout = BACK_ANSWER_MS
    switch (answer) {
      case 'closes':
        // Any other id will do, so the row needn't say which screen lies underneath.
        await expect.poll(() => topScreenId(page), { timeout }).not.toBe(before)
        break
      case 'asksToExit':
        await expect(page.getByText(EXIT_QUESTION)).toBeVisible({ timeout })
        break
      case 'freshShell':
        await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible({ timeout })
        // A visible shell alone could be the old one coming back into view. The higher count shows
        // that a new one was added, which comparing ids could not. The count needs no retry, as
        // the line above has already waited.
        expect(await page.locator('#bottom-nav-bar').count()).toBeGreaterThan(shells)
        break
      case 'freshMap':
        await expect(topScreen(page).locator('#sekolah-map-page')).toBeVisible({ timeout })
        // Same reasoning as for the shell: the school page was reached from a map, so one map is
        // there before the press and 2 are expected after it.
        expect(await page.locator('#sekolah-map-page').count()).toBeGreaterThan(maps)
        break
    }
  }).toPass({ timeout: 4 * BACK_ANSWER_MS })
}

test('every endpoint the app calls is in the sweep', ({ workerServer }) => {
  const routes = workerServer.control.routes.map(({ method, path }) => `${method} ${path}`)
  const swept = new Set(CALLERS.map((caller) => caller.route))
  // The first comparison finds routes that are neither swept nor listed as outside the app. The
  // second finds entries in either list that the back-end doesn't have, so a renamed route shows
  // up in both.
  expect(routes.filter((route) => !NOT_APP_CALLS.includes(route) && !swept.has(route))).toEqual([])
  expect([...swept, ...NOT_APP_CALLS].filter((route) => !routes.includes(route))).toEqual([])
})

for (const caller of CALLERS) {
  const [method, path] = caller.route.split(' ')
  // Six kinds give six tests for each row.
  for (const fault of FAULT_KINDS) {
    test(`${caller.route} on the ${caller.screen}: ${fault}`, async ({ page, backend }) => {
      // Bound to both path and method, so other calls to the same path, such as a GET beside a
      // PUT, are answered normally.
      const inject = () => backend.fault(path, FAULTS[fault], { method })
      // Many screens make their call while opening, so the fault normally has to be there before
      // the page loads.
      if (!caller.isFaultAfterOpen) inject()
      // Installed before the first navigation, so that the timers the app sets from its start
      // belong to this clock and can be run forward later.
      await page.clock.install()
      await caller.open(page, backend)
      if (caller.isFaultAfterOpen) {
        // The fault must wait until the back-end has seen the screen's own request; set any
        // earlier, it could hit that one instead of the user's.
        await backend.received(path, 1, method)
        inject()
      }
      await caller.act?.(page, backend)
      // The number covers all requests to the route since the start, those of `open` included.
      // Without a wait here, the checks below could pass before the call was even made.
      await backend.received(path, caller.calls ?? 1, method)
      // These two kinds give no reply, so the app goes on retrying behind its timers. Running the
      // clock forward replaces more than two minutes of real waiting.
      if (fault === 'hang' || fault === 'drop') await passTime(page, RETRIES_SPENT_MS)

      // Ionic can keep a dismissed overlay in the page with the class `overlay-hidden`, so only
      // dialogs without it count as open. The check retries, which leaves time for a delayed reply
      // to close its dialog.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
      // Has to come before the back key, which may remove the screen that holds the field.
      if (caller.typed && !caller.typed.emptiedAfter?.includes(fault))
        await expect(caller.typed.field(page)).toHaveValue(caller.typed.text)
      await expectBackAnswer(page, typeof caller.back === 'function' ? caller.back(fault) : caller.back)
    })
  }
}
