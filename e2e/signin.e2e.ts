/*
 * Takes a parent from the walkthrough to the shell with one-time codes, for known and for new
 * numbers, and covers refused codes, the resend countdown, codes read from an SMS and links that
 * arrive too early. The number entered is checked by the back-end, which decides between the code
 * page and the sign-up page; both lead to asking for a code by a chosen channel and typing it in.
 * The helpers have to run in that order, since each expects the screen the one before it leaves.
 * Request forms and stored preferences confirm what the screen shows.
 */
import { expect, test, type Page } from './fixtures'
import { atPhoneWidths, holdRequests, readPrefs, topScreen } from './helpers'

/**
 * The full form, as sent and stored. The tests type the number without +62, which the app adds:
 * 81234567890 becomes +6281234567890.
 */
const KNOWN_PHONE = '+6281234567890'
const NEW_PHONE = '+6281299990000'

async function openSignin(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: 'Lewati' }).click()
  await expect(page.locator('#signin-page')).toBeVisible()
}

async function enterNumber(page: Page, number: string) {
  await page.getByLabel('Nomor handphone').fill(number)
  await page.getByRole('button', { name: 'Selanjutnya' }).click()
}

/** Asks for a code on the code page shown, by the channel named. */
async function sendCode(page: Page, channel: 'SMS' | 'Whatsapp', phone: string) {
  // Matches both the first "Kirim OTP" and the later "Kirim Ulang OTP", but not the running
  // countdown, so a call made too early waits for the button to return.
  await topScreen(page)
    .getByRole('button', { name: /^Kirim (Ulang )?OTP$/ })
    .click()
  // Searched in the whole page because the channel choice is a modal sheet outside the code page.
  await page.getByRole('button', { name: `${channel} ${phone}` }).click()
  // Returns once the countdown is running, in either spelling of the unit, which shows that the
  // request for a code went through.
  await expect(topScreen(page).getByRole('button', { name: /^Kirim Ulang \d+ (Detik|detik)$/ })).toBeVisible()
}

/**
 * Gives one entry for each request, in order, each a list of name and value pairs, so that
 * comparisons also cover the order of the fields and the number of requests.
 */
const forms = (backend: { requests(path: string): { form?: [string, string][] }[] }, path: string) =>
  backend.requests(path).map((request) => request.form)

test.describe('sign-in and sign-up with one-time codes', () => {
  test('a known number signs in through SMS and reaches the shell', async ({ page, backend }) => {
    await openSignin(page)
    await enterNumber(page, '81234567890')
    await expect(page.locator('#verify-page')).toBeVisible()
    // The three digits after +62 are masked: 812 becomes three stars and 34567890 stays readable.
    await expect(topScreen(page).getByText('+62***34567890')).toBeVisible()
    await sendCode(page, 'SMS', KNOWN_PHONE)
    await expect(topScreen(page).getByRole('heading', { name: 'OTP Terkirim' })).toBeVisible()
    await topScreen(page).getByLabel('Kode OTP').fill('1234')
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()

    expect(forms(backend, 'auth_cek')).toEqual([[['mobile_phone', KNOWN_PHONE]]])
    expect(forms(backend, 'auth_hp')).toEqual([
      [
        ['mobile_phone', KNOWN_PHONE],
        ['otp_type', 'sms'],
      ],
    ])
    // Just the field names and their order are compared here, not their values.
    expect(forms(backend, 'verify_code_login')[0]?.map(([key]) => key)).toEqual([
      'mobile_phone',
      'uid',
      'code',
      'device_id',
      'device_token',
      'device_os',
    ])
    const stored = await readPrefs(page)
    expect(stored).toMatchObject({
      logged: 'true',
      nohp: KNOWN_PHONE,
      name: 'Siti Rahmawati',
      id_user: '1001',
      email: 'siti.rahmawati@contoh.id',
      photo: 'http://127.0.0.1:8787/static/avatar.png',
    })
    // The value depends on when the test runs, so its shape is checked, as in "2027-01-04
    // 09:30:00".
    expect(stored.expired_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  test('a new number signs up through WhatsApp and reaches the shell', async ({ page, backend }) => {
    await openSignin(page)
    await enterNumber(page, '81299990000')
    // The back-end does not know this number, so the same step that led to the code page before
    // now leads to sign-up.
    await expect(page.locator('#signup-page')).toBeVisible()
    await page.getByLabel('Nama Lengkap').fill('Dewi Lestari')
    await page.getByLabel('Email').fill('dewi.lestari@contoh.id')
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.locator('#verify-reg-page')).toBeVisible()
    await sendCode(page, 'Whatsapp', NEW_PHONE)
    await topScreen(page).getByLabel('Kode OTP').fill('1234')
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()

    // The chosen channel travels as the last field: "wa" for Whatsapp, where the SMS choice sends
    // "sms".
    expect(forms(backend, 'user_reg')[0]).toEqual([
      ['mobile_phone', NEW_PHONE],
      ['email', 'dewi.lestari@contoh.id'],
      ['name', NEW_PHONE],
      ['device_id', ''],
      ['latitude', '0'],
      ['longitude', '0'],
      ['device_token', ''],
      ['device_os', ''],
      ['otp_type', 'wa'],
    ])
    expect(await readPrefs(page)).toMatchObject({
      nohp: NEW_PHONE,
      name: 'Dewi Lestari',
      email: 'dewi.lestari@contoh.id',
    })
  })

  test('a refused code is told, stores nothing and may be corrected', async ({ page, backend }) => {
    await openSignin(page)
    await enterNumber(page, '81234567890')
    await sendCode(page, 'SMS', KNOWN_PHONE)
    await topScreen(page).getByLabel('Kode OTP').fill('9999')
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.getByText('Kode OTP salah atau sudah tidak berlaku')).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(topScreen(page).getByLabel('Kode OTP')).toHaveValue('9999')
    // An exact comparison: after the refusal no part of a session may be stored beside the flag.
    // The refused digits stay in the field to be corrected.
    expect(await readPrefs(page)).toEqual({ logged: 'false' })

    await topScreen(page).getByLabel('Kode OTP').fill('1234')
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()
    // One check for the refused code and one for the corrected code.
    expect(backend.requests('verify_code_login')).toHaveLength(2)
  })

  test('a new code may be asked for only after the countdown', async ({ page, backend }) => {
    // Installed before the app loads, so that its countdown runs on the clock this test moves
    // forward.
    await page.clock.install()
    await openSignin(page)
    await enterNumber(page, '81234567890')
    await sendCode(page, 'SMS', KNOWN_PHONE)
    const send = topScreen(page).getByRole('button', { name: /^Kirim Ulang/ })
    // Accepts 170 to 189, which leaves room for the seconds that pass before the text is read.
    await expect(send).toHaveText(/^Kirim Ulang 1[78]\d Detik$/)
    await expect(send).toBeDisabled()
    await expect(send.locator('span')).toHaveCSS('background-color', 'rgb(158, 158, 158)')
    // A normal click would wait for the disabled button to become enabled. Forcing it shows that a
    // press during the countdown opens no channel sheet.
    await send.click({ force: true })
    await expect(page.getByRole('button', { name: `SMS ${KNOWN_PHONE}` })).toBeHidden()

    // Runs the timers due within 181 seconds, enough to end the countdown without waiting for it
    // in real time.
    await page.clock.runFor(181_000)
    await expect(send).toHaveText('Kirim Ulang OTP')
    await expect(send).toBeEnabled()
    await expect(send.locator('span')).toHaveCSS('background-color', 'rgb(46, 51, 138)')
    await sendCode(page, 'SMS', KNOWN_PHONE)
    await expect(send).toHaveText(/^Kirim Ulang 1[78]\d Detik$/)
    // The two allowed requests and no third, so the forced press sent nothing.
    expect(backend.requests('auth_hp')).toHaveLength(2)

    // The back-end takes only the uid of its latest code.
    await topScreen(page).getByLabel('Kode OTP').fill('1234')
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()
  })

  test('a code from the SMS is checked at once, and only once', async ({ page, backend }) => {
    await openSignin(page)
    await enterNumber(page, '81234567890')
    await sendCode(page, 'SMS', KNOWN_PHONE)
    // Holds back the first answer for a second, so that the repeated code and the button press
    // below both arrive while the check is still running.
    backend.fault('verify_code_login', { kind: 'delay', ms: 1000 }, { times: 1 })
    // Both deliveries happen in one call, with no gap in which the page could handle the first
    // before the second comes.
    await page.evaluate(() => {
      const deliver = window.soranaTest?.deliverSmsCode as (code: string) => void
      deliver('1234')
      deliver('1234')
    })
    await expect(topScreen(page).locator('.otp-box').first()).toHaveText('1')
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()
    expect(backend.requests('verify_code_login')).toHaveLength(1)
  })

  test('the code page takes its first tap while the "Loading" of the number check is still on screen', async ({
    page,
    backend,
  }) => {
    // Screens come in at once, and every animation stands still from the indicator's rise on, so the
    // indicator never finishes closing.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openSignin(page)
    // The number check is held from before the number is entered, which keeps the indicator up
    // until the animations have been frozen.
    const { release: releaseCheck } = await holdRequests(page, 'auth_cek')
    await enterNumber(page, '81234567890')
    const indicator = page.locator('ion-loading:not(.overlay-hidden)')
    await expect(indicator).toHaveCount(1)
    // Animation speed is set through the browser's debugging protocol, which Playwright offers in
    // Chromium alone.
    const animations = await page.context().newCDPSession(page)
    await animations.send('Animation.enable')
    // Has to come after the indicator has risen and before the answer is released: a rate of 0
    // then keeps its closing animation from ending.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 0 })
    releaseCheck()
    await backend.received('auth_cek')
    const send = topScreen(page).locator('#verify-page').getByRole('button', { name: 'Kirim OTP' })
    await expect(send).toBeVisible()
    // Confirms that the indicator is still there, without which the tap below would test nothing.
    await expect(indicator).toHaveCount(1)

    // A parent's finger, which does not wait for the indicator to be gone.
    const box = await send.boundingBox()
    if (!box) throw new Error('no send button')
    // A raw click at the button's centre. A locator's click would first wait until nothing covers
    // the button and so hide the very case being tested.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.locator('ion-modal.otp-channel-sheet:not(.overlay-hidden)')).toHaveCount(1)
    await expect(page.locator('.otp-channel-sheet .otp-sheet-row')).toHaveText([
      `Whatsapp ${KNOWN_PHONE}`,
      `SMS ${KNOWN_PHONE}`,
    ])
  })

  test('links before a session open nothing', async ({ page, backend }) => {
    const notes: string[] = []
    // Listening starts before the page loads, so that the note about the initial link is not
    // missed.
    page.on('console', (message) => notes.push(message.text()))
    const link = 'https://sorana.lumeira.id/bukupenghubung/AbCdE'
    // The link is encoded because its colon and slashes are part of a query value here.
    await page.goto(`/?link=${encodeURIComponent(link)}`)
    await page.getByRole('button', { name: 'Lewati' }).click()
    await expect(page.locator('#signin-page')).toBeVisible()
    // Delivers the same link a second way, to the app already running on the sign-in page.
    await page.evaluate((url) => (window.soranaTest?.openLink as (url: string) => void)(url), link)
    await expect.poll(() => notes).toContain(`Received URI: ${link}`)
    // Read without waiting: the initial link was handled at start, before the one just polled for.
    expect(notes).toContain(`Initial URI received ${link}`)
    expect(backend.requests('v3/card')).toEqual([])
    await expect(page.locator('#buku-penghubung-page')).toHaveCount(0)
  })
})

atPhoneWidths('the number field', () => {
  test('shows its whole hint', async ({ page, backend }) => {
    // Only the back-end's presence is needed: the splash asks it before it opens the sign-in page.
    void backend
    await openSignin(page)
    const field = page.getByLabel('Nomor handphone')
    await expect(field).toHaveAttribute('placeholder', 'Masukan nomor handphone anda')
    // The hint is drawn inside the field, out of the page's reach: its width is measured in its own font.
    const hint = await field.evaluate(async (input: HTMLInputElement) => {
      // Measured before the fonts have arrived, the text would get the width of a fallback face.
      await document.fonts.ready
      const style = getComputedStyle(input)
      const pen = document.createElement('canvas').getContext('2d')
      if (!pen) throw new Error('no canvas')
      // Takes the placeholder's own font, which may be styled differently from the text typed into
      // the field.
      pen.font = getComputedStyle(input, '::placeholder').font
      return {
        width: pen.measureText(input.placeholder).width,
        room: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      }
    })
    // The client width includes the padding, so that was taken off to get the room: 300 with 16 on
    // either side leaves 268, and a wider hint would be cut.
    expect(hint.width).toBeLessThanOrEqual(hint.room)
  })
})
