/*
 * Walks through the app's shell: its tab bar, the chat, the inbox and the account pages, from a
 * stored session to signing out or deleting the account. The opening helpers build on one another,
 * the account page being reached through the shell, and the locator helpers look inside the top
 * screen because earlier screens may remain beneath it. Results are read from the screen, from the
 * requests the backend fixture recorded, from the app log and from the stored preferences. Values
 * that settle after a click are polled, while single reads come after a visible sign that the step
 * is done.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { appLog, atPhoneWidths, pressBack, pullUp, readPrefs, seedSession, topScreen } from './helpers'
import type { Backend } from './fixtures'

/**
 * Stores the session before loading, then waits for the tab bar, so that callers can press its
 * buttons straight away.
 */
async function openShell(page: Page, backend: Backend) {
  await seedSession(page, backend)
  await page.goto('/')
  await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
}

async function openAccount(page: Page, backend: Backend) {
  await openShell(page, backend)
  await barButton(page, 'Akun').click()
  await expect(topScreen(page).locator('#akun-page')).toBeVisible()
}

/**
 * Kept to the top screen because an older shell may still be in the document: after the chat there
 * are two tab bars, and an unscoped search would match both.
 */
function barButton(page: Page, label: string) {
  return topScreen(page).locator('#bottom-nav-bar .nav-bar').getByRole('button', { name: label, exact: true })
}

/**
 * Without the exact match, "Akun" would also find the "Keluar Akun" button on the same page.
 */
function accountRow(page: Page, text: string) {
  return topScreen(page).locator('#akun-page').getByRole('button', { name: text, exact: true })
}

test.describe('the shell', () => {
  test('tints the current tab in the brand colour and the others grey', async ({ page, backend }) => {
    await openShell(page, backend)
    // The icon's colour is its background colour, so that is what gets read. It is a single
    // reading that does not wait for a change.
    const tint = (label: string) =>
      barButton(page, label)
        .locator('.nav-bar-icon')
        .evaluate((icon) => getComputedStyle(icon).backgroundColor)
    expect(await tint('Home')).toBe('rgb(46, 51, 138)')
    expect(await tint('Kartu')).toBe('rgb(189, 189, 189)')
    await barButton(page, 'Akun').click()
    // Waits for the tab to become current before the next colour is read, since the reading itself
    // would not retry.
    await expect(barButton(page, 'Akun')).toHaveAttribute('aria-current', 'page')
    expect(await tint('Home')).toBe('rgb(189, 189, 189)')
  })

  test('the back key on either tab asks before closing the app', async ({ page, backend }) => {
    await openShell(page, backend)
    for (const tab of ['Home', 'Akun']) {
      await barButton(page, tab).click()
      await pressBack(page)
      await page.getByRole('button', { name: 'Tidak', exact: true }).click()
      // The alert has to be gone before the next round, or it could catch the press on the
      // following tab.
      await expect(page.locator('ion-alert')).toHaveCount(0)
      await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
    }
    // The loop ends on the "Akun" tab, so the confirmed exit is tried from there.
    await pressBack(page)
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await expect.poll(() => appLog(page)).toContainEqual({ kind: 'exit', value: true })
  })

  test('"Chats" opens the chat with the user filled in; the back arrow brings a fresh shell', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend)
    await barButton(page, 'Chats').click()
    const chat = page.frameLocator('#chat-main-page iframe').locator('#chat-ready')
    // The address arrives percent-encoded, with @ as %40. Waiting for it also ensures that the
    // parameters are filled in before they are read once below.
    await expect(chat).toHaveAttribute('data-params', /email=siti\.rahmawati%40contoh\.id/)
    // Parsing the query decodes it, so that the name and the greeting can be compared as plain
    // text.
    const params = new URLSearchParams((await chat.getAttribute('data-params')) ?? '')
    expect(params.get('nickname')).toBe('Siti Rahmawati')
    expect(params.get('message')).toBe("Assalamu'alaikum Wr. Wb.")
    await page.locator('#chat-main-page').getByRole('button', { name: 'Kembali' }).click()
    await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
    await expect(page.locator('#chat-main-page')).toHaveCount(0)
    // One bar belongs to the shell left beneath, the other to the fresh one; the chat page itself
    // has been removed.
    await expect(page.locator('#bottom-nav-bar')).toHaveCount(2)
  })
})

test('signed in → the other-menu grid → the inbox → a message → back', async ({ page, backend }) => {
  await openShell(page, backend)
  await topScreen(page).getByRole('button', { name: 'Lainnya', exact: true }).click()
  const grid = topScreen(page).locator('#menu-lain-page')
  await expect(grid.getByRole('button')).toHaveCount(11)
  await grid.getByRole('button', { name: 'Kalendar', exact: true }).click()
  await expect(topScreen(page).locator('#kalendar-page')).toBeVisible()
  // Each press takes back one screen: from the calendar to the grid, then from the grid to the
  // dashboard.
  await pressBack(page)
  await expect(topScreen(page).locator('#menu-lain-page')).toBeVisible()
  await pressBack(page)
  await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()

  await topScreen(page).getByRole('button', { name: 'Notifikasi' }).click()
  const inbox = topScreen(page).locator('#notifikasi-list-page')
  await expect(inbox.locator('.notif-row')).toHaveCount(10)
  // The first page fills its limit of 10 rows. Pulling up asks for page 2, which adds 3 more and
  // makes 13.
  await pullUp(page, inbox.locator('ion-content'))
  await expect(inbox.locator('.notif-row')).toHaveCount(13)
  // Limited to GET because opening a message sends a PUT to the same path. The exact list proves
  // that each page was asked for once, in order.
  expect(backend.requests('v2/inbox', 'GET').map((request) => request.query)).toEqual([
    'id_user=1001&page=1&limit=10',
    'id_user=1001&page=2&limit=10',
  ])
  const unread = inbox.locator('.notif-row', { hasText: 'Pembayaran SPP Bulan Januari Telah Diterima' })
  await unread.click()
  await expect(
    page.getByRole('dialog', { name: 'Pembayaran SPP Bulan Januari Telah Diterima' }),
  ).toBeVisible()
  // Opening the message reports it to the back-end; the unread mark is checked after that request
  // has come in.
  await backend.received('v2/inbox', 1, 'PUT')
  await expect(unread.getByLabel('Belum dibaca')).toHaveCount(0)
  // The first press closes just the dialog and the second leaves the inbox, whose page is then
  // removed.
  await pressBack(page)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await pressBack(page)
  await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
  await expect(page.locator('#notifikasi-list-page')).toHaveCount(0)
})

/** The least room between a message's shown text and the edges of its dialog. */
const DIALOG_MARGIN_PX = 8

/**
 * Twelve numbered sentences, "ke-1" to "ke-12", joined by spaces: enough text to overflow a box a
 * fifth of the window high at the phone widths tested.
 */
const LONG_MESSAGE = Array.from(
  { length: 12 },
  (_, index) => `Kalimat ke-${index + 1} dari pengumuman panjang untuk orang tua murid.`,
).join(' ')

/** Where the message's text shows: its box, cut by the boxes that clip it, within the dialog. */
function shownMessage(message: HTMLElement) {
  // This function is handed to evaluate and runs in the browser, so it can use its argument and
  // the page's globals but none of this module's constants.
  const dialog = message.closest('[role="dialog"]')
  if (!dialog) throw new Error('no dialog')
  const text = message.getBoundingClientRect()
  // Starts from the full box of the text; each clipping ancestor can then only narrow it.
  let shownTop = text.top
  let shownBottom = text.bottom
  let scroller: Element | undefined
  for (let box = message.parentElement; box; box = box.parentElement) {
    if (getComputedStyle(box).overflowY !== 'visible') {
      const clip = box.getBoundingClientRect()
      // The border is left out, since content is clipped inside it. A box at 300 with a 1 px
      // border and a client height of 150 shows 301 to 451; text ending at 700 is then cut by 249.
      shownTop = Math.max(shownTop, clip.top + box.clientTop)
      shownBottom = Math.min(shownBottom, clip.top + box.clientTop + box.clientHeight)
      // Keeps the innermost clipping box, the first one met on the way up.
      scroller ??= box
    }
    // Tested at the end of the round, so that the dialog's own clipping is counted before the walk
    // stops.
    if (box === dialog) break
  }
  const frame = dialog.getBoundingClientRect()
  // Sizes are shares of the window, while the two gaps are in pixels. Text spilling out past the
  // dialog would give a negative gap and fail the margin checks.
  return {
    width: frame.width / window.innerWidth,
    height: frame.height / window.innerHeight,
    above: shownTop - frame.top,
    below: frame.bottom - shownBottom,
    // Less than a pixel is the layout's rounding of fractional lines, not a line cut.
    isCut: text.bottom - shownBottom >= 1,
    canScroll: scroller !== undefined && scroller.scrollHeight > scroller.clientHeight,
  }
}

atPhoneWidths('the inbox dialog', () => {
  test('a long message keeps the inner margin and scrolls inside the 80 % × 20 % box', async ({
    page,
    backend,
  }) => {
    // The reply has to be in place before the inbox asks for its list. It replaces the answer to
    // GET alone and holds one message, so the row below is unambiguous.
    backend.reply(
      'v2/inbox',
      {
        success: true,
        result: [
          {
            id: 1,
            img_url: '',
            judul: 'Pengumuman',
            create_date: '2027-01-04',
            pesan: LONG_MESSAGE,
            dibaca: 1,
          },
        ],
      },
      { method: 'GET' },
    )
    await openShell(page, backend)
    await topScreen(page).getByRole('button', { name: 'Notifikasi' }).click()
    await topScreen(page).locator('.notif-row').click()
    const dialog = page.getByRole('dialog', { name: 'Pengumuman' })
    const message = dialog.getByText(LONG_MESSAGE)
    await expect(message).toBeVisible()

    const opened = await message.evaluate(shownMessage)
    expect(opened).toMatchObject({ isCut: true, canScroll: true })
    // Two digits of precision allow a difference below 0.005, so a width of 0.797 would pass and
    // 0.79 would not.
    expect(opened.width).toBeCloseTo(0.8, 2)
    expect(opened.height).toBeCloseTo(0.2, 2)
    expect(opened.below).toBeGreaterThanOrEqual(DIALOG_MARGIN_PX)

    const box = await dialog.boundingBox()
    if (!box) throw new Error('the dialog is not drawn')
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
    // dialog first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 2000)
    // The wheel call returns before the scrolling is done, hence the polling. At the end of the
    // text nothing is cut at the bottom any more, and both margins can be measured.
    await expect.poll(async () => (await message.evaluate(shownMessage)).isCut).toBe(false)
    const scrolled = await message.evaluate(shownMessage)
    expect(scrolled.below).toBeGreaterThanOrEqual(DIALOG_MARGIN_PX)
    expect(scrolled.above).toBeGreaterThanOrEqual(DIALOG_MARGIN_PX)
  })
})

test.describe('the account pages', () => {
  test('switching off "Berita Lumeira" stores it at once', async ({ page, backend }) => {
    await openAccount(page, backend)
    await accountRow(page, 'Pengaturan').click()
    const berita = topScreen(page).getByRole('switch', { name: 'Berita Lumeira' })
    await expect(berita).toHaveAttribute('aria-checked', 'true')
    await expect(topScreen(page).getByRole('switch', { name: 'Donasi' })).toBeVisible()
    await berita.click()
    await expect(berita).toHaveText('Off')
    // Preferences are kept as strings, so the switch is stored as 'false' and not as a boolean.
    await expect.poll(async () => (await readPrefs(page)).pref_setting_berita_lumeira).toBe('false')
  })

  test('editing the profile saves the name and uploads a picked photo', async ({ page, backend }) => {
    await openAccount(page, backend)
    await accountRow(page, 'Akun').click()
    const editor = topScreen(page).locator('#edit-akun-page')
    await expect(editor.getByLabel('Nama')).toHaveValue('Siti Rahmawati')
    // The wait is started before the click and awaited after it: started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: 'Kamera' }).click()
    // The picture's path is relative to the working directory, so the tests have to be started
    // from the project's root.
    await (
      await chooser
    ).setFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/walk1.png'),
    })
    // A PNG was picked but the preview is a JPEG data URL, so the app has re-encoded the picture
    // before uploading it.
    await expect(editor.locator('.edit-photo img[src^="data:image/jpeg;base64,"]')).toBeVisible()
    await editor.getByLabel('Nama').fill('Siti Aminah-Rahma')
    // The field drops the hyphen as it is filled, and the shortened name is also what gets stored
    // at the end.
    await expect(editor.getByLabel('Nama')).toHaveValue('Siti AminahRahma')
    await editor.getByRole('button', { name: 'Simpan' }).click()
    await expect(page.getByText('Profil berhasil diperbarui')).toBeVisible()
    await page.getByRole('button', { name: 'OK', exact: true }).click()
    const [upload] = await backend.received('v2/upload_profile_pic')
    const data = upload.form?.find(([key]) => key === 'data')?.[1] ?? ''
    // The upload is decoded in the page, where the browser's image decoder is at hand, to learn
    // its real size.
    const size = await page.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob())
      return [bitmap.width, bitmap.height]
    }, data)
    // The limit is on the longer side: 500 by 375 passes, 375 by 501 does not.
    expect(Math.max(...size)).toBeLessThanOrEqual(500)
    await expect
      .poll(async () => readPrefs(page))
      .toMatchObject({ name: 'Siti AminahRahma', photo: 'http://127.0.0.1:8787/static/avatar.png?v=1' })
  })

  test('signing out empties the store and shows the walkthrough', async ({ page, backend }) => {
    await openAccount(page, backend)
    await page.getByRole('button', { name: /Keluar Akun/ }).click()
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await expect(topScreen(page).locator('#walkthrough-page')).toBeVisible()
    // Compared with an empty object, so a single key left behind would fail. The walkthrough is
    // awaited first because this read does not retry.
    expect(await readPrefs(page)).toEqual({})
  })

  test('after a deletion the back key on its dialog still leads to the walkthrough', async ({
    page,
    backend,
  }) => {
    await openAccount(page, backend)
    await accountRow(page, 'Akun').click()
    await topScreen(page).getByRole('button', { name: 'Hapus Akun Saya' }).click()
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await expect(page.getByText('Akun Anda telah dihapus')).toBeVisible()
    // The store is already empty while the dialog is still open, so the clearing does not depend
    // on how the dialog is closed.
    expect(await readPrefs(page)).toEqual({})
    // The back key replaces the dialog's own button here and must lead to the same place, not back
    // to the profile editor.
    await pressBack(page)
    await expect(topScreen(page).locator('#walkthrough-page')).toBeVisible()
    await expect(page.locator('#edit-akun-page')).toHaveCount(0)
  })

  test('the help page shows the help site in a sandboxed frame; the back key closes it', async ({
    page,
    backend,
  }) => {
    await openAccount(page, backend)
    await accountRow(page, 'FAQ').click()
    const frame = topScreen(page).locator('#ask-page iframe')
    // The whole attribute is compared. It grants neither popups nor navigation of the top window,
    // so the help site can open no new window and cannot replace the app.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
    await expect(
      page.frameLocator('#ask-page iframe').getByRole('heading', { name: 'Pusat Bantuan' }),
    ).toBeVisible()
    await pressBack(page)
    await expect(topScreen(page).locator('#akun-page')).toBeVisible()
  })

  test("the help page's video link is stopped by the app's frame policy: no video site in the frame", async ({
    page,
    backend,
  }) => {
    const videoPages: string[] = []
    // Set up before the link is pressed, so that a request to the video site would be both noted
    // and answered here instead of going out.
    await page.route('https://www.youtube.com/**', async (route) => {
      videoPages.push(route.request().url())
      await route.fulfill({ contentType: 'text/html', body: '<h1>Situs video</h1>' })
    })
    await openAccount(page, backend)
    await accountRow(page, 'FAQ').click()
    const help = page.frameLocator('#ask-page iframe')
    await help.getByRole('link', { name: 'Video panduan' }).click()
    // Waits until no frame shows the help address any more. Before that, the press might not have
    // taken effect and the empty list below would prove nothing.
    await expect
      .poll(() => page.frames().map((frame) => frame.url()))
      .not.toContainEqual(expect.stringContaining('127.0.0.1:8787/help/id/'))
    expect(videoPages).toEqual([])
    await expect(help.getByRole('heading', { name: 'Situs video' })).toHaveCount(0)
    await expect(topScreen(page).locator('#ask-page')).toBeVisible()
  })
})
