/*
 * Drives the contact book in a browser against a test back-end that records its requests and can
 * be told how to answer. Most tests come in through openByLink, which seeds a session, waits for
 * the dashboard and then follows a link; one comes in from a card's tile instead. The locators are
 * functions over the top screen, so the same call finds whichever book is in front at that moment.
 * Checks pair the rows on screen with the list queries sent. A scripted reply or fault has to be
 * set before the tap, pull or link whose request it should meet.
 */
import { expect, test, type Backend, type Page } from './fixtures'
import {
  contactBookLink,
  openKartu,
  openLink,
  pressBack,
  pullUp,
  seedSession,
  shownDialog,
  swipeToNext,
  topScreen,
} from './helpers'

const LIST = 'erapor/buku_penghubung/list'
const REPLY = 'erapor/buku_penghubung/tanggapan'
/**
 * Only the start of the message: hasText matches a substring, so this is enough to pick out the
 * one row, whose id is 7001 and which starts without a reply.
 */
const FIRST_MESSAGE = 'Assalamualaikum. Kegiatan Pesantren Kilat'
const REPLY_TEXT = 'Insya Allah ananda hadir, terima kasih.'

/**
 * Scoped to the top screen because two book pages can be in the document at once, as after a sent
 * reply; a page-wide locator would then match both.
 */
const book = (page: Page) => topScreen(page).locator('#buku-penghubung-page')
const rows = (page: Page) => book(page).locator('.bp-row')
/**
 * The group name tells the status chips from the type chips, and exact stops a label from matching
 * as part of a longer button name.
 */
const chip = (page: Page, group: string, label: string) =>
  book(page).getByRole('group', { name: group }).getByRole('button', { name: label, exact: true })

/** The queries the list endpoint has received, in order. */
function listQueries(backend: Backend): string[] {
  // The query stays a raw string, so comparisons also fix the order of the parameters and their
  // encoding, such as the %20 in belum%20dibalas.
  return backend.requests(LIST).map((request) => request.query)
}

/** The card read behind "Loading" has ended: the dialog no longer holds the back key. */
async function linkOpened(page: Page) {
  // The order matters: a count of zero is also true before any dialog has appeared, so the page is
  // awaited first. The class filter ignores overlays that are in the document but hidden.
  await expect(book(page)).toBeVisible()
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
}

/**
 * Child 501 has messages and child 502 has none, so the argument also chooses between a filled
 * book and the empty state.
 */
async function openByLink(page: Page, backend: Backend, idSiswa = 501) {
  await seedSession(page, backend)
  await page.goto('/')
  // The link must reach an app that is already running; a link that starts the app takes another
  // way in and has its own test with the dashboard.
  await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
  await openLink(page, contactBookLink(idSiswa))
  await linkOpened(page)
}

/** Pulls up past the end of the list and lets the load-more wait pass. */
async function pullPage(page: Page, backend: Backend, count: number) {
  // The count is the total of list requests so far, first load included, not a page number: after
  // one failed page, request 4 asks for page 3.
  await pullUp(page, book(page).locator('ion-content'))
  await backend.received(LIST, count)
  // Moves the page's clock on by 5000 ms without waiting that long, so the test must have called
  // page.clock.install beforehand.
  await page.clock.runFor(5000)
}

test.describe('the contact book', () => {
  test('a link opens the child’s book: the first page, the header, rows and their parts', async ({
    page,
    backend,
  }) => {
    await openByLink(page, backend)
    await expect(rows(page)).toHaveCount(10)
    // An empty type means no status filter. Comparing the whole array also proves that opening the
    // book sent one list request, not two.
    expect(listQueries(backend)).toEqual(['id_siswa=501&type=&page=1&limit=10'])
    await expect(book(page).locator('.murid-header')).toContainText('Aisyah Putri Rahmawati')
    await expect(book(page).locator('.murid-header')).toContainText('SD Lumeira Cendekia')
    const first = rows(page).filter({ hasText: FIRST_MESSAGE })
    await expect(first.getByText('Kepala Sekolah SD Lumeira Cendekia')).toBeVisible()
    await expect(first.getByText('2026-12-18 09:15:00')).toBeVisible()
    await expect(first.getByRole('button', { name: 'Lampiran File' })).toBeVisible()
    await expect(first.getByRole('button', { name: 'Balas' })).toBeVisible()
    // The counterpart of the first row: already answered and without a file, so both buttons must
    // be missing and the bubble present.
    const answered = rows(page).filter({ hasText: 'sangat aktif dalam diskusi' })
    await expect(answered.getByRole('button', { name: 'Balas' })).toHaveCount(0)
    await expect(answered.getByRole('button', { name: 'Lampiran File' })).toHaveCount(0)
    await expect(answered.locator('.bp-bubble')).toContainText('OTM Aisyah Putri Rahmawati')
    await expect(answered.locator('.bp-bubble')).toContainText('Wali Murid')
    await expect(answered.getByText('2026-12-17 13:08:00')).toBeVisible()

    await first.getByRole('button', { name: 'Lampiran File' }).click()
    // Polled because the entry may be logged after the click returns. The log may hold other
    // entries too; only this one has to be among them.
    await expect
      .poll(() => page.evaluate(() => window.soranaTest?.log))
      .toContainEqual({
        kind: 'open',
        value: 'http://127.0.0.1:8787/static/dokumen/jadwal_pesantren_kilat.pdf',
      })
  })

  test('the chips: a status reloads page 1 of its filter, a type filters the loaded rows', async ({
    page,
    backend,
  }) => {
    await openByLink(page, backend)
    await expect(rows(page)).toHaveCount(10)
    await chip(page, 'Status Pesan', 'Belum Dijawab').click()
    await expect
      .poll(() => listQueries(backend).at(-1))
      .toBe('id_siswa=501&type=belum%20dibalas&page=1&limit=10')
    // The old rows stay until the reply arrives, and some of them have bubbles, so waiting for
    // none also waits for the filtered rows.
    await expect(book(page).locator('.bp-bubble')).toHaveCount(0)
    await expect(chip(page, 'Status Pesan', 'Belum Dijawab')).toHaveCSS(
      'background-color',
      'rgb(255, 152, 0)',
    )

    await chip(page, 'Jenis Pesan', 'Pesan Guru').click()
    await expect(chip(page, 'Jenis Pesan', 'Pesan Guru')).toHaveAttribute('aria-pressed', 'true')
    // Needed before the loop: allTextContents does not wait, and over an empty list the loop would
    // pass without checking a sender.
    await expect(rows(page)).not.toHaveCount(0)
    for (const sender of await rows(page).locator('.bp-sender').allTextContents())
      expect(sender).toMatch(/^(Ibu|Bapak) /)
    // Still two queries, the first load and the status chip: the type chip worked on the rows
    // already loaded.
    expect(listQueries(backend)).toHaveLength(2)

    await chip(page, 'Status Pesan', 'Terbaru').click()
    await expect.poll(() => listQueries(backend).at(-1)).toBe('id_siswa=501&type=terbaru&page=1&limit=10')
    await chip(page, 'Jenis Pesan', 'Pesan TU').click()
    await expect(rows(page)).toHaveCount(2)
    // Going from 2 rows back to 6 shows that the type filter hides loaded rows rather than
    // dropping them.
    await chip(page, 'Jenis Pesan', 'Semua').click()
    await expect(rows(page)).toHaveCount(6)
  })

  test('a status chip keeps the rows, with no spinner, until a reply replaces them; the latest chip’s does', async ({
    page,
    backend,
  }) => {
    await openByLink(page, backend)
    await expect(rows(page)).toHaveCount(10)
    // Taken once the ten rows are there, as count reads at once. It must be above zero, or the
    // later check that the bubbles stayed would prove nothing.
    const answered = await rows(page).locator('.bp-bubble').count()
    expect(answered).toBeGreaterThan(0)
    // Holds only the next list request, so the second chip's request is answered normally.
    backend.fault(LIST, { kind: 'hang' }, { times: 1 })
    await chip(page, 'Status Pesan', 'Belum Dijawab').click()
    await expect.poll(() => listQueries(backend)).toHaveLength(2)
    // Read at once, while the chip's reply is held: a waiting check would wait for the retry's reply.
    expect(await chip(page, 'Status Pesan', 'Belum Dijawab').getAttribute('aria-pressed')).toBe('true')
    expect(await rows(page).count()).toBe(10)
    expect(await rows(page).locator('.bp-bubble').count()).toBe(answered)
    expect(await book(page).getByLabel('Memuat').count()).toBe(0)

    await chip(page, 'Status Pesan', 'Sudah Dijawab').click()
    await expect(book(page).getByRole('button', { name: 'Balas' })).toHaveCount(0)
    await expect(rows(page).locator('.bp-bubble')).not.toHaveCount(0)
    // As many rows as bubbles means every row is answered. The right-hand count is read once,
    // which works because the two checks above have already waited for the new rows.
    await expect(rows(page)).toHaveCount(await rows(page).locator('.bp-bubble').count())
  })

  test('pulls up ask for each next page, on past the last one; a failed page is asked again', async ({
    page,
    backend,
  }) => {
    // Installed before the app loads, so that the timers it sets run on the clock pullPage moves.
    await page.clock.install()
    await openByLink(page, backend)
    await expect(rows(page)).toHaveCount(10)
    await pullPage(page, backend, 2)
    await expect(rows(page)).toHaveCount(20)
    // Spent on the first request for page 3; the repeat gets the back-end's ordinary reply.
    backend.reply(LIST, { success: false, message: 'Halaman belum tersedia' }, { times: 1 })
    await pullPage(page, backend, 3)
    await expect(page.locator('ion-alert')).toContainText('Halaman belum tersedia')
    await page.getByRole('button', { name: 'OK' }).click()
    await pullPage(page, backend, 4)
    // 10 + 10 + 4 rows: page 3 is short, and the failed attempt neither added rows nor used up the
    // page.
    await expect(rows(page)).toHaveCount(24)
    await pullPage(page, backend, 5)
    await pullPage(page, backend, 6)
    // Six requests for five pages: 3 appears twice because the refusal left the page number where
    // it was, while the empty pages 4 and 5 still move it on.
    expect(listQueries(backend).map((query) => new URLSearchParams(query).get('page'))).toEqual([
      '1',
      '2',
      '3',
      '3',
      '4',
      '5',
    ])
    await expect(rows(page)).toHaveCount(24)
    // An empty later page must not bring up the empty state while 24 rows are shown.
    await expect(book(page).getByText('Data belum tersedia')).toHaveCount(0)
  })

  test('a reply is confirmed, sent once as the form the back-end expects, and shows on a fresh book', async ({
    page,
    backend,
  }) => {
    await openByLink(page, backend)
    const first = rows(page).filter({ hasText: FIRST_MESSAGE })
    await first.getByRole('button', { name: 'Balas' }).click()
    const dialog = page.getByRole('dialog', { name: 'Pesan balasan' })
    await expect(dialog.getByText('Tuliskan balasan anda pada isian dibawah ini')).toBeVisible()
    // Sending with nothing typed leaves the dialog open.
    await dialog.getByRole('button', { name: 'Kirim' }).click()
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('Tulis disini...').fill('teks yang dibatalkan')
    await dialog.getByRole('button', { name: 'Kirim' }).click()
    // Declining closes the reply dialog as well as the question, and the typed text is gone when
    // the dialog is opened again.
    await page.getByRole('button', { name: 'Tidak', exact: true }).click()
    await expect(dialog).toHaveCount(0)
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await first.getByRole('button', { name: 'Balas' }).click()
    await expect(dialog.getByPlaceholder('Tulis disini...')).toHaveValue('')

    await dialog.getByPlaceholder('Tulis disini...').fill(REPLY_TEXT)
    await dialog.getByRole('button', { name: 'Kirim' }).click()
    await expect(
      page.getByText('Balasan hanya dapat dilakukan satu kali. Apakah Anda ingin mengirimkan pesan ini?'),
    ).toBeVisible()
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await expect(page.locator('ion-alert')).toContainText('Balasan Anda telah terkirim')
    // Exactly one PUT over the whole test, so neither the blank attempt nor the declined one
    // reached the back-end. The form is compared as ordered pairs, id before tanggapan.
    expect(backend.requests(REPLY, 'PUT').map((request) => request.form)).toEqual([
      [
        ['id', '7001'],
        ['tanggapan', REPLY_TEXT],
      ],
    ])
    await page.getByRole('button', { name: 'OK' }).click()
    // Page-wide on purpose: the fresh book is stacked on the old one, and both are in the
    // document. The checks below go through rows, which reads the upper one.
    await expect(page.locator('#buku-penghubung-page')).toHaveCount(2)
    const answered = rows(page).filter({ hasText: FIRST_MESSAGE })
    await expect(answered.locator('.bp-bubble')).toContainText(REPLY_TEXT)
    await expect(answered.getByRole('button', { name: 'Balas' })).toHaveCount(0)
  })

  test('a refused reply keeps "Balas"; closing the success dialog otherwise closes the book', async ({
    page,
    backend,
  }) => {
    await openByLink(page, backend)
    const first = rows(page).filter({ hasText: FIRST_MESSAGE })
    // Runs the whole reply path up to the confirmation and leaves the outcome to the caller, since
    // the first call is refused and the second accepted.
    async function send() {
      await first.getByRole('button', { name: 'Balas' }).click()
      await page.getByPlaceholder('Tulis disini...').fill(REPLY_TEXT)
      await page.getByRole('button', { name: 'Kirim' }).click()
      await page.getByRole('button', { name: 'Ya', exact: true }).click()
    }
    // Good for one request only, so the second send gets the ordinary success reply.
    backend.reply(REPLY, { success: false, message: 'Balasan untuk pesan ini sudah ada' }, { times: 1 })
    await send()
    await expect(page.locator('ion-alert')).toContainText('Balasan untuk pesan ini sudah ada')
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(first.getByRole('button', { name: 'Balas' })).toBeVisible()

    await send()
    // The key is pressed at the dialog on screen: its text is drawn a frame or more before it shows.
    await expect(shownDialog(page)).toContainText('Balasan Anda telah terkirim')
    // Back instead of OK: the dialog goes and the book with it, leaving the dashboard, whereas OK
    // opens a fresh book.
    await pressBack(page)
    await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
    await expect(page.locator('#buku-penghubung-page')).toHaveCount(0)
  })

  test("the second card's tile opens that child's book; its back shows the card page at the first card", async ({
    page,
    backend,
  }) => {
    const kartu = await openKartu(page, backend)
    await swipeToNext(page, kartu.locator('.kartu-carousel'))
    await expect(kartu.locator('.swiper-slide-active')).toContainText('Muhammad Rizky Pratama')
    await kartu.getByRole('button', { name: 'Buku Penghubung', exact: true }).click()
    await expect(book(page).locator('.murid-header')).toContainText('Muhammad Rizky Pratama')
    // The id 502 shows that the tile took the child of the swiped-to card, not the first one.
    await expect.poll(() => listQueries(backend)).toEqual(['id_siswa=502&type=&page=1&limit=10'])
    await expect(book(page).getByText('Data belum tersedia')).toBeVisible()
    await book(page).getByRole('button', { name: 'Kembali' }).click()
    // The card page comes back on its first slide, although the book was opened from the second.
    const card = topScreen(page).locator('#murid-kartu-page .swiper-slide-active')
    await expect(card).toContainText('Aisyah Putri Rahmawati')
    await expect(page.locator('#buku-penghubung-page')).toHaveCount(0)
  })

  test('the back arrow and the back key put the card page of the first card in its place', async ({
    page,
    backend,
  }) => {
    await openByLink(page, backend, 502)
    await expect(book(page).locator('.murid-header')).toContainText('Muhammad Rizky Pratama')
    await expect(book(page).getByText('Data belum tersedia')).toBeVisible()
    await book(page).getByRole('button', { name: 'Kembali' }).click()
    await expect(topScreen(page).locator('#murid-kartu-page')).toBeVisible()
    await expect(page.locator('#buku-penghubung-page')).toHaveCount(0)

    // Leaves the card page, so that the second half starts from a new link and tests the key
    // instead of the arrow.
    await pressBack(page)
    await openLink(page, contactBookLink(501))
    // Without this wait the Loading dialog could still hold the back key, and the press below
    // would not reach the book.
    await linkOpened(page)
    await pressBack(page)
    await expect(topScreen(page).locator('#murid-kartu-page')).toBeVisible()
    await expect(page.locator('#buku-penghubung-page')).toHaveCount(0)
  })

  test('a first load without a usable reply ends the spinner on the empty state', async ({
    page,
    backend,
  }) => {
    // Set before the book opens, so the very first list request meets it. openByLink still
    // completes, because it waits for the page and the Loading dialog, not for rows.
    backend.fault(LIST, { kind: 'malformed' }, { times: 1 })
    await openByLink(page, backend)
    await expect(page.locator('ion-alert')).toContainText('Gagal terhubung ke server')
    await expect(book(page).getByText('Data belum tersedia')).toBeVisible()
    await expect(book(page).getByLabel('Memuat')).toHaveCount(0)
  })
})
