import type { CDPSession, Locator, Page } from '@playwright/test'
import Hashids from 'hashids'
import { config } from '../server/config'
import { DAGO_HOME, parentRow as draftParentRow, type TipeOrangtua } from '../src/test/draft_fixtures'
import { expect, test, TYPED_SECRETS, type Backend } from './fixtures'
import { two } from '../src/util/two'

/** The screen on top of the navigation stack (lower screens stay in the page, hidden). */
export function topScreen(page: Page): Locator {
  return page.locator('.nav-screen:not(.ion-page-hidden)')
}

/** Presses the Android back key, as the platform reports it to the app. */
export async function pressBack(page: Page): Promise<void> {
  // The app listens for the key from its first screen on.
  await page.locator('.nav-screen').first().waitFor({ state: 'attached' })
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}

/** The preference store as the web platform keeps it. */
const PREF_PREFIX = 'CapacitorStorage.'

export type StoredPrefs = Record<string, string | boolean | number>

/** Writes preferences before the app starts. */
export async function seedPrefs(page: Page, values: StoredPrefs): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Init scripts run in frames too; the app's store is the top page's.
      if (window !== window.top) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of entries) localStorage.setItem(prefix + key, String(value))
    },
    { prefix: PREF_PREFIX, entries: Object.entries(values) },
  )
}

export async function readPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const values: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? ''
      if (key.startsWith(prefix)) values[key.slice(prefix.length)] = localStorage.getItem(key) ?? ''
    }
    return values
  }, PREF_PREFIX)
}

/** "yyyy-MM-dd HH:mm:ss" in Jakarta time (the tests' time zone), `offsetMs` from now. */
export function jakartaDateTime(offsetMs: number): string {
  const date = new Date(Date.now() + offsetMs + 7 * 3600_000)
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  )
}

/** A stored session of a fixture parent whose expiry lies `expiresInMs` ahead (negative: past). */
export async function seedSession(
  page: Page,
  backend: Backend,
  expiresInMs = 3600_000,
  extra: StoredPrefs = {},
) {
  const { token, refresh_token } = backend.session()
  await seedPrefs(page, {
    logged: true,
    token,
    refresh_token,
    expired_date: jakartaDateTime(expiresInMs),
    nohp: '+6281234567890',
    name: 'Siti Rahmawati',
    email: 'siti.rahmawati@contoh.id',
    id_user: '1001',
    photo: 'http://127.0.0.1:8787/static/avatar.png',
    ...extra,
  })
}

/** What the app did outside itself (addresses opened, the app closed), as recorded in test builds. */
export async function appLog(page: Page): Promise<{ kind: string; value: unknown }[]> {
  return page.evaluate(() => (window.soranaTest?.log as { kind: string; value: unknown }[] | undefined) ?? [])
}

/** Rows of the local draft database by table, as the app's models give them. */
export type DraftRowsSeed = {
  orangtua?: Record<string, string | null>[]
  dokumen?: Record<string, string | number | null>[]
  prestasi?: Record<string, string | null>[]
}

/**
 * A signed-in parent with an admission draft in the preference store (before the app starts); the
 * draft's rows follow with `seedDraftRows` once the app runs.
 */
export async function seedDraft(page: Page, backend: Backend, values: StoredPrefs): Promise<void> {
  await seedSession(page, backend, 3600_000, values)
}

/** Writes rows through the app's own draft database; the app must have started. */
export async function seedDraftRows(page: Page, rows: DraftRowsSeed): Promise<void> {
  type Inserts = Record<
    'insertOrangtua' | 'insertDokumen' | 'insertPrestasi',
    (row: unknown) => Promise<number>
  >
  await page.waitForFunction(() => typeof window.soranaTest?.draftDb === 'function')
  await page.evaluate(async (seed) => {
    const db = await (window.soranaTest?.draftDb as () => Promise<Inserts>)()
    for (const row of seed.orangtua ?? []) await db.insertOrangtua(row)
    for (const row of seed.dokumen ?? []) await db.insertDokumen(row)
    for (const row of seed.prestasi ?? []) await db.insertPrestasi(row)
  }, rows)
}

/** Pushes a screen of the app's screen table by name, as no menu of the app does. */
export async function pushScreen(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  await page.waitForFunction(() => typeof window.soranaTest?.pushScreen === 'function')
  await page.evaluate(
    ([screen, given]) =>
      (window.soranaTest?.pushScreen as (name: string, props: Record<string, unknown>) => Promise<void>)(
        screen,
        given,
      ),
    [name, props] as const,
  )
}

/** A signed-in parent on the shell's home dashboard. */
export async function openShell(page: Page, backend: Backend, extra: StoredPrefs = {}): Promise<void> {
  await seedSession(page, backend, 3600_000, { myLat: -6.2, myLng: 106.816666, ...extra })
  await page.goto('/')
  await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
}

/** The dashboard's "Lokasi" tile, tapped once the children's cards are in: before, it says there is no child. */
export async function tapLokasi(page: Page): Promise<void> {
  const dashboard = topScreen(page).locator('#dashboard-page')
  await expect(dashboard.getByRole('button', { name: /^Aisyah Putri Rahmawati/ }).first()).toBeVisible()
  await dashboard.getByRole('button', { name: 'Lokasi', exact: true }).click()
}

/** The shell's "Kartu" button, which opens the card page on the first card. */
export async function openKartu(page: Page, backend: Backend): Promise<Locator> {
  await openShell(page, backend)
  await topScreen(page)
    .locator('#bottom-nav-bar .nav-bar')
    .getByRole('button', { name: 'Kartu', exact: true })
    .click()
  const kartu = topScreen(page).locator('#murid-kartu-page')
  await expect(kartu.getByRole('navigation', { name: 'Menu kartu' })).toBeVisible()
  return kartu
}

/**
 * Waits until the screen on top has come in: while its entering transition runs it takes no finger, as
 * a parent's swipe or pull begins on a screen they see in place.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(topScreen(page)).not.toHaveClass(/\bnav-entering\b/)
}

/** A finger swipe to the next card of a carousel. */
export async function swipeToNext(page: Page, carousel: Locator): Promise<void> {
  await screenSettled(page)
  const box = await carousel.boundingBox()
  if (!box) throw new Error('carousel not on screen')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
  await page.mouse.up()
}

/** A signed-in start on the dashboard, then its "Tagihan" tile: the bill list with its bills drawn. */
export async function openTagihanList(page: Page, backend: Backend): Promise<Locator> {
  await openShell(page, backend)
  await page.locator('#dashboard-page').getByRole('button', { name: 'Tagihan', exact: true }).click()
  const list = topScreen(page).locator('#tagihan-list-page')
  await expect(list.getByRole('region', { name: 'Aisyah Putri Rahmawati' })).toBeVisible()
  return list
}

/** Signed in, from the dashboard's "Quran" tile to the Quran home, once the dashboard's own loads are done. */
export async function openQuran(page: Page, backend: Backend): Promise<Locator> {
  await seedSession(page, backend)
  await page.goto('/')
  const dashboard = topScreen(page).locator('#dashboard-page')
  await expect(dashboard).toBeVisible()
  await page.waitForLoadState('networkidle')
  await dashboard.getByRole('button', { name: 'Quran', exact: true }).click()
  const home = topScreen(page).locator('#quran-screen')
  await expect(home).toBeVisible()
  return home
}

/** How far, in steps of 15 px, a pull-up drags: past the 60 px that load-more asks for. */
const PULL_STEPS = 8

/**
 * Pulls the list of a page's content up past its end with a real touch drag (CDP touch events): the
 * content is scrolled to its end first, as a finger would have done. `whilePulled` runs while the
 * finger is still down.
 */
export async function pullUp(
  page: Page,
  content: Locator,
  whilePulled: () => Promise<void> = async () => undefined,
): Promise<void> {
  await screenSettled(page)
  await content.evaluate((element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
    element.scrollToBottom(0),
  )
  const box = await content.boundingBox()
  if (!box) throw new Error('the content is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.7
  const touch = await page.context().newCDPSession(page)
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= PULL_STEPS; step++)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 15 }],
      })
    await whilePulled()
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await touch.detach()
  }
}

/** Ticks Aisyah's August fee, the fixture's first bill that can be paid, on the bill list on top. */
export async function tickAgustus(page: Page): Promise<void> {
  const aisyah = topScreen(page).getByRole('region', { name: 'Aisyah Putri Rahmawati' })
  await aisyah.getByText('Total Tagihan').click()
  await aisyah.getByRole('checkbox', { name: 'SPP Agustus 2026', exact: true }).click()
}

/** A payment channel of the confirmation on top. */
export function channelRow(page: Page, name: string): Locator {
  return topScreen(page).getByRole('listitem').filter({ hasText: name })
}

/** A made payment as "v3/tagihan/bayar" answers it, with one instruction of the given steps. */
export function paymentReply(nama: string, langkah: string) {
  return {
    success: true,
    message: 'OK',
    result: {
      total_tagihan: 304000,
      jumlah_donasi: 0,
      biaya_admin: 4000,
      nomor_va: '880800100109100',
      batas_pembayaran: 'Selasa, 29 Desember 2026, 14:05 WIB',
      tatacara_pembayaran: [{ logo: '', nama, langkah }],
    },
  }
}

/** A contact-book link for a student, as the school sends it. */
export function contactBookLink(idSiswa: number): string {
  return `https://sorana.contoh.id/buku-penghubung/${new Hashids(config.hashidsSalt, 5).encode(idSiswa)}`
}

/** Delivers a link to the running app, as the platform does when the user taps one. */
export async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => (window.soranaTest?.openLink as (url: string) => void)(url), link)
}

/** Pulls a screen's list down to refresh it, as the refresher reports a finished pull. */
export async function pullDown(page: Page, screenId: string): Promise<void> {
  await topScreen(page)
    .locator(`${screenId} ion-refresher`)
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    )
}

/** The "Perhatian" dialog on screen. */
export function shownDialog(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)')
}

/** Closes the dialog on screen with one of its buttons, once "Loading" no longer covers it. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
  await shownDialog(page).getByRole('button', { name: button, exact: true }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
}

/** The dialog on screen shows `text`; "OK" closes it. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  await expect(shownDialog(page)).toContainText(text)
  await answerDialog(page, 'OK')
}

/** The question a child's record form asks before it sends an update. */
const CONFIRM_UPDATE = 'Dengan ini saya akan memperbarui data dengan data benar dan sesuai?'

/** "Simpan" on a child's record form, then `button` on the question whether to update. */
export async function simpanRecord(page: Page, form: Locator, button: 'Ya' | 'Tidak' = 'Ya'): Promise<void> {
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(shownDialog(page)).toContainText(CONFIRM_UPDATE)
  await shownDialog(page).getByRole('button', { name: button, exact: true }).click()
  await expect(page.getByText(CONFIRM_UPDATE)).toHaveCount(0)
}

/** Closes the dialog that shows `text` with its "OK". */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('ion-alert').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toHaveCount(0)
}

/** The signed-in parent of `seedSession`, the owner of the draft's rows. */
export const DRAFT_OWNER = '+6281234567890'

/** A draft with every step the submission asks for (the parents' rows come with `parentRow`). */
export const COMPLETE_DRAFT: StoredPrefs = {
  pref_id_tujuan_sekolah: '21',
  pref_nama_tujuan_sekolah: 'SMP Islam Lumeira Bogor',
  pref_jenis_tujuan_sekolah: 'SMP',
  pref_id_wilayah: '32',
  pref_id_gelombang: '4',
  pref_nama_gelombang: 'Gelombang 1',
  pref_tahun_ajaran: '2026-2027',
  pref_id_kelas: '7',
  pref_nama_kelas: 'Kelas 7',
  pref_id_program: '2',
  pref_nama_program: 'Tahfidz',
  pref_sumber_info: 'brosur,teman',
  pref_asal_sekolah: 'LAIN',
  pref_nama_asal_sekolah: 'SD Pelita Harapan',
  pref_nama_lengkap: 'Aisyah Putri',
  pref_id_wn: 'IDN',
  pref_profil_done: true,
  pref_pekerjaan_ortu: '3',
  pref_rapor: '[{"kelas":4,"semester":1,"mata_pelajaran":"matematika","nilai":85}]',
}

/** Pages 1 and 2 of the applicant profile as a parent filled them, so that each saves as it opens. */
export const PROFILE_DRAFT: StoredPrefs = {
  pref_nama_lengkap: 'Ahmad Fauzi',
  pref_jenis_kelamin: 'L',
  pref_tempat_lahir: 'Bandung',
  pref_tgl_lahir: '2010-03-05',
  pref_wn: 'Indonesia',
  pref_id_wn: 'IDN',
  pref_agama: '1',
  pref_bahasa: 'Indonesia',
  pref_anak_ke: '1',
  pref_jml_saudara_kandung: '2',
  pref_jml_saudara_tiri: '0',
  pref_jml_saudara_angkat: '0',
  pref_alamat: 'Jl. Ir. H. Juanda No. 10',
  ...DAGO_HOME,
  pref_kodepos: '40135',
}

/** The id of each screen on the navigation stack, the bottom one first. */
export async function stackedScreens(page: Page): Promise<string[]> {
  return page
    .locator('.nav-screen')
    .evaluateAll((screens) => screens.map((screen) => screen.firstElementChild?.id ?? ''))
}

/** A parent row of the draft database, every column filled. */
/** A document row of the draft, as the app's model gives it. */
export function draftDokumenRow(user: string): Record<string, string | null> {
  return {
    id_siswa: null,
    dokumen: 'AKTA',
    nama: 'Akta Kelahiran',
    path: '/akta.jpg',
    data: 'QUtUQQ==',
    user,
  }
}

export function parentRow(tipe: TipeOrangtua, user = DRAFT_OWNER): Record<string, string> {
  return draftParentRow(tipe, user)
}

/** Opens the admission hub from the dashboard's "PMB" tile, with a draft and its rows in place. */
export async function openHub(
  page: Page,
  backend: Backend,
  draft: StoredPrefs = {},
  rows: DraftRowsSeed = {},
): Promise<void> {
  await openShell(page, backend, draft)
  await seedDraftRows(page, rows)
  await topScreen(page).locator('#dashboard-page').getByRole('button', { name: 'PMB', exact: true }).click()
  // The rows' texts come with the first load of the draft, and the openers check what it loaded.
  await hubRead(page)
}

/** Waits until the hub on top has read the draft: its rows answer only from then on. */
export async function hubRead(page: Page): Promise<void> {
  await expect(hubRow(page, 'Profil Utama Murid')).toHaveText('Nama Lengkap, Tanggal Lahir...')
}

/** A profile page pushed over a hub whose draft holds pages 1 and 2, its fields read from the draft. */
export async function openProfilePage(
  page: Page,
  backend: Backend,
  screen: 'PmbProfilUtamaPage' | 'PmbProfilUtamaDuaPage' | 'PmbProfilUtamaTigaPage',
): Promise<void> {
  await openHub(page, backend, PROFILE_DRAFT)
  await pushScreen(page, screen)
  const form = topScreen(page)
  if (screen === 'PmbProfilUtamaPage')
    await expect(form.getByLabel('Nama Lengkap')).toHaveValue('Ahmad Fauzi')
  else if (screen === 'PmbProfilUtamaDuaPage') await expect(form.getByLabel('Kodepos')).toHaveValue('40135')
  else await pickFromDialog(page, 'Pekerjaan Orang Tua', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
}

/**
 * Holds the entering transition of every screen pushed from now on where it starts, so that a tap lands
 * while the screen comes in however busy the machine is; `endScreenTransitions` plays them to their end.
 */
export async function holdScreenTransitions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hold = new MutationObserver((records) => {
      for (const added of records.flatMap((record) => [...record.addedNodes]))
        if (added instanceof Element) added.getAnimations().forEach((animation) => animation.pause())
    })
    hold.observe(document.querySelector('.nav-stack') as Element, { childList: true })
    window.heldTransitions = hold
  })
}

export async function endScreenTransitions(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.heldTransitions?.disconnect()
    for (const screen of document.querySelectorAll('.nav-screen'))
      screen.getAnimations().forEach((animation) => animation.finish())
  })
}

/** The label of the top hub's row drawn under a point, wherever the hub stands in its transition. */
export async function hubRowAt(page: Page, point: { x: number; y: number }): Promise<string | undefined> {
  return topScreen(page)
    .locator('#pmb-main-page .pmb-step-field')
    .evaluateAll(
      (rows, { x, y }) =>
        rows
          .find((row) => {
            const box = row.getBoundingClientRect()
            return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
          })
          ?.getAttribute('aria-label') ?? undefined,
      point,
    )
}

/** A step row of the admission hub on top, by its label. */
export function hubRow(page: Page, label: string): Locator {
  return topScreen(page).locator('#pmb-main-page').getByRole('button', { name: label, exact: true })
}

/** A hub row's mark: green once its step is done, grey before. */
export async function expectHubMark(page: Page, label: string, isDone: boolean): Promise<void> {
  const mark = hubRow(page, label).locator('.pmb-step-mark')
  await expect(mark).toHaveAttribute('aria-label', isDone ? 'Selesai' : 'Belum selesai')
  await expect(mark).toHaveCSS('color', isDone ? 'rgb(67, 160, 71)' : 'rgb(189, 189, 189)')
}

/** A button of the admission forms' bottom bar, or of a list's closing row, on the top screen. */
export function formButton(page: Page, name: string): Locator {
  return topScreen(page)
    .locator('.pmb-form-buttons, .record-buttons')
    .getByRole('button', { name, exact: true })
}

/** Opens a picked field's dialog on the top screen and taps one of its entries. */
export async function pickFromDialog(page: Page, field: string, title: string, entry: string) {
  await topScreen(page).getByLabel(field, { exact: true }).click()
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: entry, exact: true }).click()
  await expect(page.getByRole('dialog', { name: title })).toBeHidden()
}

/** Turns one wheel of the open date sheet to a value and waits until the wheel has taken it. */
export async function turnWheel(page: Page, wheel: string, value: string): Promise<void> {
  const option = page.locator(`ion-picker-column[aria-label="${wheel}"] ion-picker-column-option`, {
    hasText: value,
  })
  await option.click()
  await expect(option).toHaveClass(/option-active/)
}

/** The open date sheet shows whole rows only, the chosen one of each wheel in the middle of its window. */
export async function expectWholeWheelRows(page: Page): Promise<void> {
  const wheels = page.locator('.form-date-window')
  const chosen = wheels.locator('ion-picker-column-option.option-active')
  await expect(chosen).toHaveCount(3)
  await expect
    .poll(() =>
      wheels.evaluate((box) => {
        const frame = box.getBoundingClientRect()
        return [...box.querySelectorAll('ion-picker-column-option.option-active')].map((option) => {
          const row = option.getBoundingClientRect()
          return { rows: frame.height / row.height, above: (row.top - frame.top) / row.height }
        })
      }),
    )
    .toEqual(Array.from({ length: 3 }, () => ({ rows: 5, above: 2 })))
}

/** A channel logo shown whole: 100 wide, at the picture's own aspect, nothing of it cut by its frame. */
export async function expectWholeLogo(logo: Locator): Promise<void> {
  const picture = logo.locator('img')
  await expect(picture).toHaveJSProperty('complete', true)
  const shown = await logo.evaluate((frame) => {
    const image = frame.querySelector('img') as HTMLImageElement
    const [box, drawn] = [frame.getBoundingClientRect(), image.getBoundingClientRect()]
    return {
      width: Math.round(drawn.width),
      aspect: (drawn.width / drawn.height).toFixed(2),
      fit: getComputedStyle(image).objectFit,
      isInside: drawn.height <= box.height + 0.5,
      natural: (image.naturalWidth / image.naturalHeight).toFixed(2),
    }
  })
  expect(shown).toEqual({
    width: 100,
    aspect: shown.natural,
    fit: 'contain',
    isInside: true,
    natural: shown.natural,
  })
}

/** The widths a layout is checked at: the phone's the tests run at, and the narrowest common phone's. */
const PHONE_WIDTHS = [412, 360]

/** Declares the tests of `declare` once for each phone width, at the tests' phone height. */
export function atPhoneWidths(name: string, declare: () => void): void {
  for (const width of PHONE_WIDTHS) {
    test.describe(`${name}, ${width} px wide`, () => {
      test.use({ viewport: { width, height: 915 } })
      declare()
    })
  }
}

/** Where a text is drawn on screen, and the text of each line it is drawn on. */
export type DrawnText = { top: number; bottom: number; lines: string[] }

/**
 * Where an element's text is drawn, character by character: each as tall as its font (Poppins stands
 * 1.4 em tall), so a line height smaller than that shows here as text reaching past the element's own box.
 */
export async function drawnText(element: Locator): Promise<DrawnText> {
  return element.evaluate((root) => {
    const drawn = { top: Infinity, bottom: -Infinity, lines: [] as string[] }
    let lineTop: number | undefined
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at += 1) {
        const range = document.createRange()
        range.setStart(node, at)
        range.setEnd(node, at + 1)
        const box = range.getBoundingClientRect()
        if (box.width === 0) continue
        drawn.top = Math.min(drawn.top, box.top)
        drawn.bottom = Math.max(drawn.bottom, box.bottom)
        if (lineTop === Math.round(box.top)) drawn.lines[drawn.lines.length - 1] += range.toString()
        else drawn.lines.push(range.toString())
        lineTop = Math.round(box.top)
      }
    }
    if (drawn.lines.length === 0) throw new Error('no text drawn')
    return drawn
  })
}

/** The admission draft's keys left in the preference store. */
export async function draftKeys(page: Page): Promise<string[]> {
  return Object.keys(await readPrefs(page))
    .filter((key) => /^_?pref_/.test(key) && !key.startsWith('pref_setting'))
    .sort()
}

/** The sections of an admission's submission, in the order the back-end reads them. */
export const SUBMISSION_SECTIONS = [
  'photo',
  'tujuan',
  'asal',
  'biodata',
  'kesehatan',
  'orang_tua',
  'file',
  'prestasi',
]

/** "Ajukan", "Ya" and, with the box ticked, "Setuju": the submission goes out. */
export async function submitDraft(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Ajukan', exact: true }).click()
  await page.getByRole('button', { name: 'Ya', exact: true }).click()
  const rules = page.getByRole('dialog', { name: 'Peraturan sekolah' })
  await rules.getByRole('checkbox').click()
  await rules.getByRole('button', { name: 'Setuju', exact: true }).click()
}

const compassSessions = new WeakMap<Page, CDPSession>()

/**
 * Gives the browser a compass that has not reported yet: without it Chromium tells at once that it has
 * no orientation sensors.
 */
export async function emulateCompass(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'])
  // The override lasts as long as its session, which the page keeps.
  const session = await page.context().newCDPSession(page)
  compassSessions.set(page, session)
  for (const type of ['absolute-orientation', 'relative-orientation'] as const) {
    await session.send('Emulation.setSensorOverrideEnabled', { enabled: true, type })
  }
}

/** Feeds the compass layer a heading in degrees, null for a device without one, or an error. */
export async function feedHeading(page: Page, value: number | null | { error: string }): Promise<void> {
  await page.evaluate((fed) => (window.soranaTest?.heading as (value: unknown) => void)(fed), value)
}

/** What the browser's geocoder answers from now on: a place, or null for none found. */
export async function answerGeocoder(page: Page, place: { subAdministrativeArea?: string } | null) {
  await page.evaluate(
    (answer) => (window.soranaTest?.geocoderAnswer as (place: unknown) => void)(answer),
    place,
  )
}

/** The screens show what they show on Android phones. */
export async function forceAndroid(page: Page): Promise<void> {
  await page.evaluate(() => (window.soranaTest?.forceAndroid as (value: boolean) => void)(true))
}

/** The alarms the web alarm layer has pending. */
export function pendingAlarms(page: Page): Promise<{ id: number; at: string }[]> {
  return page.evaluate(() => (window.soranaTest?.pendingAlarms as () => { id: number; at: string }[])())
}

/** The prayer card's six columns on the tests' day (5 March 2025) at their fixed position in Jakarta. */
export const JAKARTA_DAY_COLUMNS = [
  'Imsyak04:32',
  'Shubuh04:42',
  'Zhuhur12:05',
  'Ashar15:07',
  'Maghrib18:13',
  'Isya19:21',
]

/** An alarm of the web alarm layer comes due now. */
export async function fireAlarm(page: Page, id: number): Promise<void> {
  await page.evaluate((alarm) => (window.soranaTest?.fireAlarm as (id: number) => void)(alarm), id)
}

/** From the bill list with Aisyah's August fee ticked, through the financing question, to the bank's page. */
export async function openEduxtraInfo(page: Page, backend: Backend): Promise<Locator> {
  await openTagihanList(page, backend)
  await tickAgustus(page)
  await topScreen(page).getByRole('button', { name: 'BAYAR' }).click()
  await channelRow(page, 'CIMB Niaga Syariah EduXTRA').click()
  await page.locator('ion-alert').getByRole('button', { name: 'Ya', exact: true }).click()
  const info = topScreen(page).locator('#tagihan-eduxtra-info')
  await expect(info).toBeVisible()
  return info
}

/** The financing application form, opened by "APPLY NOW" on the bank's page. */
export async function openEduxtraForm(page: Page, backend: Backend): Promise<Locator> {
  const info = await openEduxtraInfo(page, backend)
  await info.getByRole('button', { name: 'APPLY NOW' }).click()
  const form = topScreen(page).locator('#tagihan-eduxtra-page')
  await expect(form).toBeVisible()
  return form
}

/** Opens a list picker of the form on top and picks an item of its dialog. */
export async function pickOption(page: Page, field: Locator, title: string, option: string): Promise<void> {
  await field.click()
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.getByRole('button', { name: option, exact: true }).click()
  await expect(dialog).toHaveCount(0)
}

/** One credit card's part of the financing application. */
export function eduxtraCard(form: Locator, number: 1 | 2): Locator {
  return form.getByRole('region', { name: `Informasi Kartu Kredit #${number}` })
}

/** Every entry the financing application's checks ask for. */
export async function fillEduxtraApplication(page: Page, form: Locator): Promise<void> {
  const field = (label: string) => form.getByLabel(label, { exact: true })
  await form.getByRole('radio', { name: /^6 Bulan/ }).click()
  await field('Nama Lengkap').fill('Siti Rahmawati')
  await field('Nomor KTP').fill(TYPED_SECRETS.ktp)
  await field('Alamat').fill('Jl. Tebet Raya No. 12')
  await pickOption(page, field('Propinsi'), 'Pilih Propinsi', 'DKI Jakarta')
  await pickOption(page, field('Kota'), 'Pilih Kota', 'Kota Jakarta Selatan')
  await pickOption(page, field('Kecamatan'), 'Pilih Kecamatan', 'Tebet')
  await pickOption(page, field('Kelurahan'), 'Pilih Kelurahan', 'Manggarai')
  await field('Nomor Handphone').fill('081234567890')
  await field('Nomor Telepon').fill('0215550123')
  await pickOption(page, field('Pekerjaan'), 'Pilih Jenis Pekerjaan', 'Wiraswasta')
  await field('Penghasilan (dalam Rupiah)').fill(TYPED_SECRETS.penghasilan)
  await pickOption(
    page,
    eduxtraCard(form, 1).getByLabel('Bank Penerbit'),
    'Pilih Bank',
    'Bank Samudra Nusantara',
  )
  await eduxtraCard(form, 1).getByLabel('Limit Kartu Kredit').fill('25000000')
}

/** The payment history's "Selesai" tab, tapped, once it has slid into view with its first page. */
export async function showSelesai(page: Page): Promise<Locator> {
  const histori = topScreen(page).locator('#histori-tab-list-page')
  // The segment button itself takes the tap, as a finger's would land on it.
  await histori.locator('ion-segment-button', { hasText: 'Selesai' }).click()
  const selesai = histori.getByRole('region', { name: 'Selesai' })
  await expect(selesai.locator('.histori-rows > li').first()).toBeInViewport()
  return selesai
}

/**
 * Two taps of one finger on the middle of `target`, back to back as a quick double tap on a phone lands
 * them: both within one task, so the page draws no frame between them. Each tap goes to what lies under
 * the finger at that moment, as the browser's hit test would find it after the first tap's handlers.
 * (Touches sent through the DevTools protocol one by one may straddle a frame on a busy machine.)
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the target is not on screen')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // A finger lands on what is drawn there: it waits for the target to be the topmost thing (a closing
  // "Loading" may still lie over it).
  await expect
    .poll(
      () => target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), point),
      { message: 'the target is the topmost thing under the finger' },
    )
    .toBe(true)
  await page.evaluate(async ({ x, y }) => {
    for (let tap = 0; tap < 2; tap++) {
      // After an event from the browser, the page's pending microtasks run before anything else (React
      // commits a tap's update there); events sent from a script would skip that.
      if (tap > 0) await new Promise<void>((resolve) => queueMicrotask(resolve))
      const under = document.elementFromPoint(x, y)
      if (!under) throw new Error('nothing under the finger')
      const touch = new Touch({ identifier: tap, target: under, clientX: x, clientY: y })
      const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y }
      const finger = { ...at, pointerId: tap + 1, pointerType: 'touch', isPrimary: true }
      under.dispatchEvent(new PointerEvent('pointerdown', finger))
      under.dispatchEvent(new TouchEvent('touchstart', { ...at, touches: [touch], changedTouches: [touch] }))
      under.dispatchEvent(new PointerEvent('pointerup', finger))
      under.dispatchEvent(new TouchEvent('touchend', { ...at, touches: [], changedTouches: [touch] }))
      under.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }))
    }
  }, point)
}

/** Requests the app made that wait on their way: `isHeld` once the first has come, `release` lets them go. */
export type HeldRequests = { isHeld: Promise<void>; release(): void }

/** Holds the app's requests whose address matches `pattern` (a back-end path's, an asset's) until released. */
export async function holdRoute(page: Page, pattern: string): Promise<HeldRequests> {
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = () => undefined as void
  const isHeld = new Promise<void>((resolve) => (held = resolve))
  await page.route(pattern, async (route) => {
    held()
    await released
    await route.fallback()
  })
  return { isHeld, release }
}

/** Holds the app's requests for a back-end path, as a slow back-end does: the back-end receives them once released. */
export function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  return holdRoute(page, `http://127.0.0.1:8787/${path}`)
}

/** Makes each preference write end a while later, as a native call on a phone does. */
export async function delayPreferenceWrites(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => {
    const hook = window.soranaTest?.delayPreferenceWrites as (ms: number) => void
    hook(delay)
  }, ms)
}

/** Waits until no delayed preference write is left and the page has drawn what followed them. */
export async function preferenceWritesSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window.soranaTest?.pendingPreferenceWrites as () => number)()))
    .toBe(0)
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
}
