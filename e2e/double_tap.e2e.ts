/*
 * Drives the app through Playwright to show that two quick taps on a control cause a single write.
 * Rows of data say how to reach a screen, what to press, which question to answer and what should
 * be left behind. One loop turns the route rows into tests that count requests at the back-end;
 * another turns the local rows into tests that look at what the browser stored. Both share the
 * same press step. A row's setup must end before the count is taken, as setup may itself send
 * requests. A separate test compares the route rows with the back-end's own list.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Backend, type Page } from './fixtures'
import {
  channelRow,
  delayPreferenceWrites,
  doubleTap,
  DRAFT_OWNER,
  draftDokumenRow,
  type DraftRowsSeed,
  fillEduxtraApplication,
  openEduxtraForm,
  openEduxtraInfo,
  openHub,
  openQuran,
  preferenceWritesSettled,
  readPrefs,
  pushScreen,
  seedSession,
  tickAgustus,
  topScreen,
} from './helpers'
import { openSura } from './quran_helpers'
import {
  CODE,
  codeSent,
  COMMENT,
  contactBook,
  dokumenList,
  editProfile,
  eventPage,
  fillGuardian,
  filledDokumenForm,
  filledPrestasiForm,
  healthWeight,
  KNOWN_PHONE,
  healthPage,
  lmsEmail,
  lmsPage,
  lmsPassword,
  nameField,
  NEW_LMS_EMAIL,
  NEW_PHONE,
  newsPage,
  originSchools,
  parentForm,
  parentName,
  prestasiList,
  profilePage,
  profilPage3,
  readyHub,
  shell,
  signin,
  tagihanList,
  verify,
  verifyReg,
} from './roads'

/**
 * Every control that writes, pressed twice back to back (two taps of one finger within one frame): the
 * write goes out once and its screen shows one outcome, one question, one new screen. Each write route
 * of the back-end has its row; the local writes (the draft, the bookmarks) are checked on what is stored.
 */

type Step = (page: Page, backend: Backend) => Promise<void>

/**
 * The part shared by route rows and local rows. A test runs `open`, double taps `control`, then
 * goes on to `question`, `then` and `outcome` where they are given. As one property is called
 * `then`, JavaScript would take a row that has it for a promise: don't await a row or return one
 * from an async function.
 */
type Press = {
  screen: string
  /** From a fresh start to the screen with the control, ready to be pressed. */
  open: Step
  /** The control pressed twice. */
  control(page: Page): Locator
  /** The one question the double tap asks, and the button that answers it. */
  question?: { text: string; answer: string }
  /** What the parent does after that, once each, before the write goes out. */
  then?: Step
  /** What the write leaves on screen, exactly once. */
  outcome?(page: Page): Locator
}

/**
 * `route` is the method and the path with one space between, as in `PUT v2/inbox`. The test splits
 * it at that space and the coverage test compares the whole string with the back-end's list, so
 * the spelling must match exactly.
 */
type RouteRow = Press & { route: string }

/**
 * For writes that stay in the browser, where there is no request to count. `write` serves only the
 * test title; `expectStored` carries the proof.
 */
type LocalRow = Press & {
  write: string
  /** What is stored once the write has ended; exactly one write's worth. */
  expectStored(page: Page): Promise<void>
}

/**
 * Question texts are matched as a part of the alert's text, so a row may give the whole sentence,
 * as here, or just a telling piece such as `membatalkan`.
 */
const CONFIRM_UPDATE = 'Dengan ini saya akan memperbarui data dengan data benar dan sesuai?'
const DELETE_ROW = 'Apakah Anda yakin ingin menghapus data ini?'

/**
 * Returns a function of the page, so that a row can be declared before any page exists. The exact
 * match keeps `Simpan` from also finding a longer label that contains it.
 */
const button = (name: string) => (page: Page) => topScreen(page).getByRole('button', { name, exact: true })
const heart = (page: Page) => topScreen(page).getByRole('button', { name: 'Suka' })
/**
 * Searches the whole page and not just the top screen: if both taps opened a screen, the first
 * copy would lie under the second and the expected count of 1 would come out as 2.
 */
const newScreen = (id: string) => (page: Page) => page.locator(id)

/** The heart answers once the page has read the session and the likes. */
async function heartReady(page: Page, backend: Backend, totalPath: string) {
  await backend.received(totalPath)
  // The same button likes and unlikes, so a row has to start from a known state; here that is a
  // heart not yet pressed.
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
}

/**
 * Brings the page to the liked state for the DELETE row. The total is read once on opening and
 * once more after the like, so waiting for its second request makes sure the like has run its
 * course before the heart is pressed again.
 */
async function liked(page: Page, backend: Backend, path: string, totalPath: string) {
  await heartReady(page, backend, totalPath)
  await heart(page).click()
  // The method is given because the like and the unlike share this path.
  await backend.received(path, 1, 'POST')
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
  await backend.received(totalPath, 2)
}

/**
 * Builds the three write rows that news and events have in common. With kind `berita` the paths
 * become `v2/berita_likes`, `public/berita_likes_total` and `v2/berita_komentar`. The POST and
 * DELETE rows press the same heart; the state in which `open` leaves it decides which of the two
 * is sent.
 */
function likeRows(kind: 'berita' | 'event', open: Step, screen: string): RouteRow[] {
  const path = `v2/${kind}_likes`
  const totalPath = `public/${kind}_likes_total`
  return [
    {
      route: `POST ${path}`,
      screen,
      open: async (page, backend) => {
        await open(page, backend)
        await heartReady(page, backend, totalPath)
      },
      control: heart,
    },
    {
      route: `DELETE ${path}`,
      screen,
      open: async (page, backend) => {
        await open(page, backend)
        await liked(page, backend, path, totalPath)
      },
      control: heart,
    },
    {
      route: `POST v2/${kind}_komentar`,
      screen,
      open: async (page, backend) => {
        await open(page, backend)
        await topScreen(page).getByRole('textbox', { name: 'Berikan Komentar' }).fill(COMMENT)
      },
      control: button('Kirim komentar'),
    },
  ]
}

/** The code page's two writes: the code sent by the channel chosen, and the typed code checked. */
function codeRows(
  screen: string,
  open: (page: Page) => Promise<void>,
  channel: 'SMS' | 'Whatsapp',
  phone: string,
  [sendRoute, checkRoute]: [string, string],
): RouteRow[] {
  // Both rows start from the same code page. The first stops at the choice of channel, so its
  // double tap is the one that sends the code. The second lets `codeSent` do the sending and
  // double taps the check of the typed code.
  return [
    {
      route: sendRoute,
      screen,
      open: async (page) => {
        await open(page)
        // The pattern accepts both `Kirim OTP` and `Kirim Ulang OTP`, so the step works for a
        // first code as well as for a repeat.
        await topScreen(page)
          .getByRole('button', { name: /^Kirim (Ulang )?OTP$/ })
          .click()
      },
      control: (page) => page.getByRole('button', { name: `${channel} +62${phone}` }),
    },
    {
      route: checkRoute,
      screen,
      open: async (page) => {
        await open(page)
        await codeSent(page, channel, phone)
        await topScreen(page).getByLabel('Kode OTP').fill(CODE)
      },
      control: button('Selanjutnya'),
      outcome: newScreen('#bottom-nav-bar'),
    },
  ]
}

/**
 * One confirmed save is expected to send three different writes. The row is kept without its route
 * and spread into three rows, so that each route is counted in a test of its own.
 */
const profileSave: Omit<RouteRow, 'route'> = {
  screen: 'main profile page 3',
  open: profilPage3,
  control: button('Simpan'),
  question: { text: CONFIRM_UPDATE, answer: 'Ya' },
}

/**
 * Shared by two routes in the same way: one choice of channel is expected to send both the payment
 * and the tracking call.
 */
const payment: Omit<RouteRow, 'route'> = {
  screen: 'payment confirmation',
  open: async (page, backend) => {
    await tagihanList(page, backend)
    await tickAgustus(page)
    await topScreen(page).getByRole('button', { name: 'BAYAR' }).click()
    // The channels are list items. Waiting for the first one makes sure the list is drawn before a
    // channel is pressed twice.
    await expect(topScreen(page).getByRole('listitem').first()).toBeVisible()
  },
  control: (page) => channelRow(page, 'Virtual Account Bank Samudra'),
  outcome: newScreen('#tagihan-hasil-page'),
}

const ROUTE_ROWS: RouteRow[] = [
  {
    route: 'POST refresh',
    screen: 'splash after a refresh without a usable reply',
    // The fault is set before the page loads and for one request only, so the refresh at launch
    // gets the broken reply and the one sent by `Coba lagi` gets a normal one. That first request
    // is already counted when the taps come: with 1 before, the test expects 2.
    open: async (page, backend) => {
      backend.fault('refresh', { kind: 'malformed' }, { times: 1 })
      await seedSession(page, backend, -60_000)
      await page.goto('/')
      await page
        .locator('ion-alert', { hasText: 'Gagal terhubung ke server' })
        .getByRole('button', { name: 'OK' })
        .click()
      // An alert still on its way out could take the taps meant for the retry button below it.
      await expect(page.locator('ion-alert')).toHaveCount(0)
    },
    control: button('Coba lagi'),
    outcome: newScreen('#bottom-nav-bar'),
  },
  {
    route: 'POST auth_cek',
    screen: 'sign-in',
    open: async (page) => {
      await signin(page)
      await page.locator('#signin-page').getByLabel('Nomor handphone').fill(KNOWN_PHONE)
    },
    // The code page has a `Selanjutnya` button too. Tying the locator to this page's id keeps it
    // from matching the one on the screen that opens next.
    control: (page) => page.locator('#signin-page').getByRole('button', { name: 'Selanjutnya' }),
    outcome: newScreen('#verify-page'),
  },
  ...codeRows('sign-in code', verify, 'SMS', KNOWN_PHONE, ['POST auth_hp', 'POST verify_code_login']),
  ...codeRows('registration code', verifyReg, 'Whatsapp', NEW_PHONE, [
    'POST user_reg',
    'POST verify_code_reg',
  ]),
  ...likeRows('berita', newsPage, 'news page'),
  ...likeRows('event', eventPage, 'event page'),
  {
    route: 'POST zdk/token',
    screen: 'dashboard charity tile',
    open: shell,
    control: (page) =>
      page.locator('#dashboard-page').getByRole('button', { name: 'Infak/Sedekah', exact: true }),
  },
  {
    route: 'PUT v2/inbox',
    screen: 'inbox',
    open: async (page, backend) => {
      await shell(page, backend)
      await page.locator('#dashboard-page').getByRole('button', { name: 'Notifikasi' }).click()
      await expect(topScreen(page).locator('.notif-row').first()).toBeVisible()
    },
    control: (page) =>
      topScreen(page).locator('.notif-row', { hasText: 'Pembayaran SPP Bulan Januari Telah Diterima' }),
    outcome: (page) => page.locator('.notif-dialog'),
  },
  {
    route: 'PUT v2/user',
    screen: 'profile',
    open: async (page, backend) => {
      await editProfile(page, backend)
      await nameField(page).fill('Siti Aminah')
    },
    control: button('Simpan'),
  },
  {
    route: 'POST v2/upload_profile_pic',
    screen: 'profile',
    open: async (page, backend) => {
      await editProfile(page, backend)
      // The wait for the chooser starts before the click, because an event that fires before
      // anyone listens is lost. Its promise is awaited only after the click that triggers it.
      const chooser = page.waitForEvent('filechooser')
      await topScreen(page).getByRole('button', { name: 'Kamera' }).click()
      await (await chooser).setFiles('public/assets/walk1.png')
      // A preview with a `data:` source shows that the picked file has been read, so the save has
      // a picture to send.
      await expect(topScreen(page).locator('.edit-photo img[src^="data:image/"]')).toBeVisible()
    },
    control: button('Simpan'),
  },
  {
    route: 'PUT v2/delete_user',
    screen: 'profile',
    open: editProfile,
    control: button('Hapus Akun Saya'),
    question: { text: 'Apakah Anda yakin akan menghapus akun Anda?', answer: 'Ya' },
  },
  {
    route: 'PUT v2/murid_kesehatan',
    screen: 'health history',
    open: async (page, backend) => {
      await healthPage(page, backend)
      await healthWeight(page).fill('25')
    },
    control: button('Simpan'),
    question: { text: CONFIRM_UPDATE, answer: 'Ya' },
  },
  { route: 'POST v2/upload_foto_murid', ...profileSave },
  { route: 'PUT v2/murid_biodata', ...profileSave },
  { route: 'PUT v2/murid_keluarga', ...profileSave },
  {
    route: 'DELETE v2/murid_prestasi',
    screen: 'achievement list of a new admission',
    open: (page, backend) => prestasiList(page, backend, 'ANIMO'),
    // The list may hold several rows, each with its own `Hapus`, so the locator is narrowed to the
    // first.
    control: (page) => topScreen(page).getByRole('button', { name: 'Hapus' }).first(),
    question: { text: DELETE_ROW, answer: 'Ya' },
  },
  {
    route: 'POST v2/murid_prestasi',
    screen: 'achievement form',
    open: filledPrestasiForm,
    control: button('Simpan'),
    question: { text: CONFIRM_UPDATE, answer: 'Ya' },
  },
  {
    route: 'DELETE v2/murid_file',
    screen: 'document list',
    open: dokumenList,
    control: (page) => topScreen(page).getByRole('button', { name: 'Hapus' }).first(),
    question: { text: DELETE_ROW, answer: 'Ya' },
  },
  {
    route: 'POST v2/upload_file_murid',
    screen: 'document form',
    open: filledDokumenForm,
    control: button('Simpan'),
    question: { text: CONFIRM_UPDATE, answer: 'Ya' },
  },
  {
    route: 'POST v3/eduxtra/batal',
    screen: 'bill list',
    open: tagihanList,
    control: button('BATAL'),
    question: { text: 'membatalkan', answer: 'Ya' },
  },
  {
    route: 'POST v3/tagihan/konfirmasi',
    screen: 'bill list',
    open: async (page, backend) => {
      await tagihanList(page, backend)
      await tickAgustus(page)
    },
    control: button('BAYAR'),
    outcome: newScreen('#tagihan-konfirmasi-page'),
  },
  { route: 'POST v3/tagihan/bayar', ...payment },
  { route: 'POST v2/track', ...payment },
  {
    route: 'POST v3/eduxtra/tenor',
    screen: 'financing information page',
    // `void` drops whatever the helper resolves to, as a `Step` has to resolve to nothing.
    open: async (page, backend) => void (await openEduxtraInfo(page, backend)),
    control: button('APPLY NOW'),
    outcome: newScreen('#tagihan-eduxtra-page'),
  },
  {
    route: 'POST v3/eduxtra/daftar',
    screen: 'financing form',
    open: async (page, backend) => {
      // The inner await is an argument, so the form is opened first and its result is then handed
      // to the helper that fills it in.
      await fillEduxtraApplication(page, await openEduxtraForm(page, backend))
      await topScreen(page).getByRole('button', { name: 'Ajukan', exact: true }).click()
      await page.getByRole('dialog', { name: 'Persyaratan dan Ketentuan' }).getByRole('checkbox').check()
    },
    control: (page) =>
      page.getByRole('dialog', { name: 'Persyaratan dan Ketentuan' }).getByRole('button', { name: 'Setuju' }),
  },
  {
    route: 'POST v3/ppdb',
    screen: 'admission hub',
    open: readyHub,
    control: button('Ajukan'),
    question: { text: 'Apakah Anda yakin ingin mengajukan data yang sudah diisi?', answer: 'Ya' },
    // This step double taps as well: the submission goes out from the `Setuju` button of the rules
    // dialog, not from the first question. The row's single expected request therefore covers both
    // `Ajukan` and `Setuju`.
    then: async (page) => {
      const rules = page.getByRole('dialog', { name: 'Peraturan sekolah' })
      await rules.getByRole('checkbox').click()
      await doubleTap(page, rules.getByRole('button', { name: 'Setuju', exact: true }))
    },
    outcome: (page) => page.locator('ion-alert').filter({ hasText: 'berhasil' }),
  },
  {
    route: 'PUT erapor/buku_penghubung/tanggapan',
    screen: 'contact book',
    open: async (page, backend) => {
      await contactBook(page, backend)
      await topScreen(page).getByRole('button', { name: 'Balas' }).first().click()
      await page.getByPlaceholder('Tulis disini...').fill('Terima kasih atas informasinya.')
    },
    control: (page) => page.getByRole('button', { name: 'Kirim' }),
    question: { text: 'Balasan hanya dapat dilakukan satu kali', answer: 'Ya' },
  },
  {
    route: 'PUT v2/lms_email',
    screen: 'LMS account',
    // This row changes only the address and the next one only the password. Both press the same
    // button, so the changed field is what tells the two routes apart.
    open: async (page, backend) => {
      await lmsPage(page, backend)
      await lmsEmail(page).fill(NEW_LMS_EMAIL)
    },
    control: button('Update Akun LMS'),
  },
  {
    route: 'PUT v2/lms_password',
    screen: 'LMS account',
    open: async (page, backend) => {
      await lmsPage(page, backend)
      await lmsPassword(page).fill('Lumeira#Baru2027')
    },
    control: button('Update Akun LMS'),
  },
  {
    route: 'PUT v2/murid_ortu',
    screen: 'parent form',
    open: async (page, backend) => {
      await parentForm(page, backend, 'Ayah')
      // The name field being enabled is taken as the sign that the form is ready; pressing
      // `Simpan` earlier would race with its loading.
      await expect(parentName(page)).toBeEnabled()
    },
    control: button('Simpan'),
    question: { text: CONFIRM_UPDATE, answer: 'Ya' },
  },
  {
    route: 'POST v2/murid_ortu',
    screen: 'guardian form',
    open: async (page, backend) => {
      await parentForm(page, backend, 'Wali')
      await expect(parentName(page)).toBeEnabled()
      await fillGuardian(page)
    },
    control: button('Simpan'),
    question: { text: CONFIRM_UPDATE, answer: 'Ya' },
  },
]

/** Long enough that the second tap lands while the first one's writes are still on their way. */
const PHONE_WRITE_MS = 40

/**
 * These are method names on the draft database, used as keys by `draftRows`.
 */
type DraftTable = 'getDokumenList' | 'getPrestasiList'

/**
 * Counts the owner's rows by calling the app's own draft database inside the page. The callback
 * runs in the browser and can't see variables of this module, so the method name and the owner are
 * passed in as a tuple. If the test hook is absent the call throws, which can't be mistaken for a
 * count of 0.
 */
function draftRows(page: Page, table: DraftTable): Promise<number> {
  return page.evaluate(
    async ([list, owner]) => {
      const db = await (
        window.soranaTest?.draftDb as () => Promise<Record<string, (o: string) => Promise<unknown[]>>>
      )()
      return (await db[list](owner)).length
    },
    [table, DRAFT_OWNER] as const,
  )
}

/** A draft list with one row, whose delete is pressed twice. */
function draftDelete(write: string, screenName: string, table: DraftTable, seed: DraftRowsSeed): LocalRow {
  return {
    write,
    screen: 'admission draft lists',
    open: async (page, backend) => {
      await openHub(page, backend, {}, seed)
      await pushScreen(page, screenName)
      // The seed holds one row. Exactly one `Hapus` must show before the press, since the control
      // below is not narrowed to a first match.
      await expect(topScreen(page).getByRole('button', { name: 'Hapus' })).toHaveCount(1)
    },
    control: (page) => topScreen(page).getByRole('button', { name: 'Hapus' }),
    question: { text: DELETE_ROW, answer: 'Ya' },
    // The delete runs on after the question is answered, so the stored count is polled until it
    // falls from 1 to 0. The list on screen is then checked against it.
    expectStored: async (page) => {
      await expect.poll(() => draftRows(page, table)).toBe(0)
      await expect(topScreen(page).getByRole('button', { name: 'Hapus' })).toHaveCount(0)
    },
  }
}

const marks = (page: Page) => topScreen(page).locator('.aya-bookmark')

const LOCAL_ROWS: LocalRow[] = [
  {
    write: 'a bookmark',
    screen: 'Quran verse dialog',
    open: async (page, backend) => {
      await openQuran(page, backend)
      const verses = await openSura(page, 'Al-Fatihah')
      await verses.locator('.aya-cell[data-aya="3"]').click()
    },
    control: (page) => page.getByRole('button', { name: 'Tandai ayat' }),
    outcome: (page) => page.locator('.aya-cell[data-aya="3"] .aya-bookmark'),
    expectStored: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Al-Fatihah 1:3' })).toHaveCount(0)
      // One row for the verse: taking its mark away leaves none after a reload.
      await topScreen(page).locator('.aya-cell[data-aya="3"]').click()
      await page.getByRole('button', { name: 'Hapus penanda' }).click()
      await expect(marks(page)).toHaveCount(0)
      // The reload drops what the page holds in memory, so the marks drawn next come from storage.
      // Had the double tap stored two rows and the removal taken one, 2 - 1 = 1 mark would come
      // back here.
      await page.reload()
      await topScreen(page)
        .locator('#dashboard-page')
        .getByRole('button', { name: 'Quran', exact: true })
        .click()
      await openSura(page, 'Al-Fatihah')
      // A page without verses has no marks either. Waiting for a verse first keeps the count of 0
      // from passing on an empty screen.
      await expect(topScreen(page).locator('.aya-cell').first()).toBeVisible()
      await expect(marks(page)).toHaveCount(0)
    },
  },
  {
    write: 'the origin school of the draft',
    screen: 'origin-school list, with writes as slow as a phone',
    open: async (page, backend) => {
      await originSchools(page, backend, 'Sekolah Yayasan Kawitan Lumeira')
      await topScreen(page).getByRole('radio', { name: 'SD Islam Lumeira Menteng' }).click()
      // Slowed down last, so that the setup runs at normal speed and only the writes started by
      // the control are held back.
      await delayPreferenceWrites(page, PHONE_WRITE_MS)
    },
    control: button('PILIH'),
    // The delayed writes must have ended before the preferences are read, or the school might not
    // be there yet. Of the forms counted after that, one more opened by the second tap would make
    // 3.
    expectStored: async (page) => {
      await preferenceWritesSettled(page)
      expect(await readPrefs(page)).toMatchObject({ pref_nama_asal_sekolah: 'SD Islam Lumeira Menteng' })
      // The form the chain started from, and the one the choice opened.
      await expect(page.locator('#pmb-asal-sekolah-main')).toHaveCount(2)
    },
  },
  {
    write: "the applicant profile's occupation",
    screen: 'applicant profile, page 3, with writes as slow as a phone',
    open: async (page, backend) => {
      await profilePage(page, backend, 'PmbProfilUtamaTigaPage')
      await topScreen(page).getByLabel('Pekerjaan Orang Tua', { exact: true }).click()
      await page
        .getByRole('dialog', { name: 'Pilih Jenis Pekerjaan' })
        .getByRole('button', { name: 'Wiraswasta', exact: true })
        .click()
      await expect(page.getByRole('dialog', { name: 'Pilih Jenis Pekerjaan' })).toHaveCount(0)
      await delayPreferenceWrites(page, PHONE_WRITE_MS)
    },
    control: button('Simpan'),
    expectStored: async (page) => {
      await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
      await preferenceWritesSettled(page)
      expect(await readPrefs(page)).toHaveProperty('pref_pekerjaan_ortu')
      // Counted over the whole page: a second save that opened the main page again would leave
      // another copy under the one on top.
      await expect(page.locator('#pmb-main-page')).toHaveCount(1)
    },
  },
  draftDelete('a document of the draft', 'PmbDokumenListPage', 'getDokumenList', {
    dokumen: [draftDokumenRow(DRAFT_OWNER)],
  }),
  draftDelete('an achievement of the draft', 'PmbPrestasiListPage', 'getPrestasiList', {
    prestasi: [{ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2025', user: DRAFT_OWNER }],
  }),
]

/** Presses the control twice, then answers its question and does what follows, once each. */
async function pressTwice(page: Page, backend: Backend, row: Press): Promise<void> {
  await doubleTap(page, row.control(page))
  if (row.question) {
    const question = page.locator('ion-alert').filter({ hasText: row.question.text })
    // The check retries until the question appears, and two questions standing at once would count
    // 2 and fail.
    await expect(question).toHaveCount(1)
    await question.getByRole('button', { name: row.question.answer, exact: true }).click()
    // A second question would still stand once the first is answered.
    await expect(question).toHaveCount(0)
  }
  // Rows without a follow-up yield undefined here, and awaiting that does nothing.
  await row.then?.(page, backend)
}

test('every write route of the back-end has its row', ({ workerServer }) => {
  // Every method but a read writes, whatever else the route is registered with.
  const writes = workerServer.control.routes
    .filter(({ method }) => method !== 'GET')
    .map(({ method, path }) => `${method} ${path}`)
  // The two comparisons run in opposite directions: the first lists writes without a row, the
  // second lists rows whose route the back-end no longer has. Comparing with an empty array makes
  // a failure print the routes concerned.
  const rows = new Set(ROUTE_ROWS.map((row) => row.route))
  expect(writes.filter((route) => !rows.has(route))).toEqual([])
  expect([...rows].filter((route) => !writes.includes(route))).toEqual([])
})

for (const row of ROUTE_ROWS) {
  const [method, path] = row.route.split(' ')
  test(`${row.route}: a double tap on the ${row.screen} sends once`, async ({ page, backend }) => {
    await row.open(page, backend)
    // Taken after `open`, because the setup may already have used the same route, as the refresh
    // row does. The assertions are relative to this number.
    const before = backend.requests(path, method).length
    await pressTwice(page, backend, row)
    await backend.received(path, before + 1, method)
    if (row.outcome) await expect(row.outcome(page)).toHaveCount(1)
    // `received` waits for the expected request to arrive; this last look, after the outcome has
    // been checked, fails if a second one has come in as well.
    expect(backend.requests(path, method)).toHaveLength(before + 1)
  })
}

for (const row of LOCAL_ROWS)
  test(`${row.write}: a double tap on the ${row.screen} stores once`, async ({ page, backend }) => {
    await row.open(page, backend)
    await pressTwice(page, backend, row)
    // The outcome has to be checked before the storage: the bookmark row's `expectStored` takes
    // the mark away again and reloads the page.
    if (row.outcome) await expect(row.outcome(page)).toHaveCount(1)
    await row.expectStored(page)
  })
