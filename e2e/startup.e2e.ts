/*
 * Walks the app in a browser from its first load to the screen where start-up ends: sign-in, the
 * shell, the retry on the splash, or a closed app. The tests shape start-up through two inputs,
 * the replies or faults set on the back-end and the session seeded into the store, and both must
 * be in place before `page.goto('/')`. They then check the visible screen, the stored preferences
 * and the requests the back-end counted. A final test is about the draft database, which has to
 * outlive a reload.
 */
import { ORANGTUA_TEXT_COLUMNS } from '../src/database/model/orangtua'
import { expect, test } from './fixtures'
import { appLog, jakartaDateTime, pressBack, readPrefs, seedSession, topScreen } from './helpers'

/** What a proxy answers in place of a back-end that is down. */
const BAD_GATEWAY = { kind: 'reply', status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' } as const

/** The start-up steps that can fail on a back-end that is down, and the requests that fail. */
const START_FAILURES: [string, string[]][] = [
  ['the refresh of an expired session', ['refresh']],
  ['the version check and the refresh', ['public/version', 'refresh']],
]

test.describe('start-up and session restore', () => {
  test('a first start goes from the walkthrough through the splash to sign-in', async ({ page, backend }) => {
    await page.goto('/')
    await expect(topScreen(page).getByRole('heading', { name: 'Cepat & Mudah' })).toBeInViewport()
    await expect(page.getByRole('button', { name: 'Sebelumnya' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Lewati' }).click()
    await expect(page.locator('#signin-page')).toBeVisible()
    // The match is exact, so a key left over in the store fails the test as surely as a wrong
    // value.
    expect(await readPrefs(page)).toEqual({ logged: 'false' })
    expect(backend.requests('public/version')).toHaveLength(1)
  })

  test('"Selanjutnya" walks the four slides and opens the splash from the last', async ({ page }) => {
    await page.goto('/')
    // The first slide is already on the screen, so three presses show slides two to four. The
    // fourth press, below the loop, is the one that leaves the walkthrough.
    for (const title of ['Pembayaran yang Aman', 'Informatif', 'Sorana Lumeira']) {
      await page.getByRole('button', { name: 'Selanjutnya' }).click()
      await expect(page.getByRole('heading', { name: title })).toBeInViewport()
    }
    await expect(page.getByRole('button', { name: 'Sebelumnya' })).toBeVisible()
    await page.getByRole('button', { name: 'Selanjutnya' }).click()
    await expect(page.locator('#splash-page')).toBeVisible()
  })

  test('the back key on the walkthrough asks before closing, and the splash returns to it', async ({
    page,
    backend,
  }) => {
    // The slow version check holds the splash on the screen for up to five seconds. With a quick
    // reply the app could reach sign-in before the back key is pressed.
    backend.fault('public/version', { kind: 'delay', ms: 5000 })
    await page.goto('/')
    await expect(page.locator('#walkthrough-page')).toBeVisible()
    await pressBack(page)
    await expect(page.getByText('Apakah Anda ingin menutup aplikasi ini?')).toBeVisible()
    await page.getByRole('button', { name: 'Tidak', exact: true }).click()
    await expect(page.locator('#walkthrough-page')).toBeVisible()
    // The empty log shows that "Tidak" closed the dialog without asking the app to exit.
    expect(await appLog(page)).toEqual([])

    await page.getByRole('button', { name: 'Lewati' }).click()
    await expect(page.locator('#splash-page')).toBeVisible()
    await pressBack(page)
    await expect(topScreen(page).locator('#walkthrough-page')).toBeVisible()

    await pressBack(page)
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await expect.poll(() => appLog(page)).toEqual([{ kind: 'exit', value: true }])
  })

  test('a stored valid session opens the shell after the version check alone', async ({ page, backend }) => {
    // The last argument places the expiry relative to now, in milliseconds: 60_000 is a session
    // good for one more minute, -60_000 one that ended a minute ago.
    await seedSession(page, backend, 60_000)
    await page.goto('/')
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()
    expect(backend.requests().map((request) => request.path)).not.toContain('refresh')
    expect(backend.requests('public/version')).toHaveLength(1)
  })

  test('an expired session is refreshed and the shell opens', async ({ page, backend }) => {
    await seedSession(page, backend, -60_000)
    await page.goto('/')
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()
    await backend.received('refresh')
    const stored = await readPrefs(page)
    // The new expiry must lie at least 23 h 59 min ahead. The minute taken off 24 hours allows for
    // the time between the refresh and this check.
    expect(stored.expired_date >= jakartaDateTime(24 * 3600_000 - 60_000)).toBe(true)
    expect(stored).toMatchObject({ nohp: '+6281234567890', name: 'Siti Rahmawati', id_user: '1001' })
  })

  test('offline, the splash shows it is working, then the shell opens with the connection failure told once', async ({
    page,
    backend,
  }) => {
    // The clock goes in before the page loads, so that the timers of the app's retries are under
    // the test's control from the start.
    await page.clock.install()
    await seedSession(page, backend)
    await page.route('http://127.0.0.1:8787/**', (route) => route.abort('connectionreset'))
    await page.goto('/')
    await page.clock.runFor(1000)
    await expect(page.locator('#splash-page').getByRole('progressbar', { name: 'Memuat' })).toBeVisible()
    const failure = page.locator('ion-alert', { hasText: 'Gagal terhubung ke server' })
    // The version check's eight attempts wait about 51 s in all; the clock moves them on.
    await expect(async () => {
      // Each pass moves the page five seconds on, so about ten passes cover the waits. The short
      // timeout below keeps a pass without the alert from using up real time.
      await page.clock.runFor(5000)
      await expect(failure).toBeVisible({ timeout: 200 })
    }).toPass()
    await expect(page.locator('#bottom-nav-bar')).toBeVisible()
    // Another minute of page time gives a repeated alert its chance to appear before the count is
    // taken.
    await page.clock.runFor(60_000)
    await expect(failure).toHaveCount(1)
    await failure.getByRole('button', { name: 'OK' }).click()
    await expect(failure).toHaveCount(0)
  })

  for (const [what, failing] of START_FAILURES)
    test(`after ${what} with no usable reply, "Coba lagi" checks again and opens the shell, the session and the draft kept`, async ({
      page,
      backend,
    }) => {
      // Each listed path fails once only, so the same request succeeds when "Coba lagi" repeats
      // it.
      for (const path of failing) backend.fault(path, BAD_GATEWAY, { times: 1 })
      await seedSession(page, backend, -60_000, { pref_nama_lengkap: 'Aisyah Putri Rahmawati' })
      await page.goto('/')
      const failure = page.locator('ion-alert', { hasText: 'Gagal terhubung ke server' })
      await failure.getByRole('button', { name: 'OK' }).click()
      await expect(failure).toHaveCount(0)
      const splash = topScreen(page).locator('#splash-page')
      // Read between the failure and the retry: it shows that the failure cost neither session nor
      // draft, and gives the old token to compare with below.
      const stored = await readPrefs(page)
      expect(stored).toMatchObject({ logged: 'true', pref_nama_lengkap: 'Aisyah Putri Rahmawati' })

      await splash.getByRole('button', { name: 'Coba lagi' }).click()
      await expect(page.locator('#bottom-nav-bar')).toBeVisible()
      // Both cases come to two requests of each kind. With only the refresh failing, the version
      // check succeeds twice; with both failing, start-up still goes on to the refresh after the
      // failed check, so each fails once and then succeeds. An automatic retry after the 502 would
      // raise the counts.
      expect(backend.requests('public/version')).toHaveLength(2)
      expect(backend.requests('refresh')).toHaveLength(2)
      const renewed = await readPrefs(page)
      expect(renewed.token).not.toBe(stored.token)
      expect(renewed).toMatchObject({ nohp: stored.nohp, pref_nama_lengkap: 'Aisyah Putri Rahmawati' })
      await expect(page.locator('ion-alert')).toHaveCount(0)
    })

  test('a refused refresh clears the store and opens sign-in', async ({ page, backend }) => {
    // This is a proper reply that says no, unlike the 502 above, which leaves the session in
    // place.
    backend.reply('refresh', { success: false, message: 'Sesi berakhir' })
    // The extra preference is there to be lost: the exact match at the end fails if clearing
    // removes only the session's keys.
    await seedSession(page, backend, -60_000, { pref_setting_card: false })
    await page.goto('/')
    await expect(page.locator('#signin-page')).toBeVisible()
    expect(await readPrefs(page)).toEqual({ logged: 'false' })
  })

  test('a required update shows the dialog; "OK" opens the download page and closes the app', async ({
    page,
    backend,
  }) => {
    backend.reply('public/version', { success: true, result: { need_update: true } })
    // The session is valid, so nothing but the required update can keep the shell from opening.
    await seedSession(page, backend, 60_000)
    await page.goto('/')
    await expect(
      page.getByText(
        'Sudah tersedia aplikasi Sorana Lumeira terbaru. Silahkan melakukan update terlebih dahulu',
      ),
    ).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    // The whole log is compared in order: the download page has to be opened before the exit, and
    // each happens once.
    await expect
      .poll(() => appLog(page))
      .toEqual([
        { kind: 'open', value: 'http://127.0.0.1:8787/download/ios' },
        { kind: 'exit', value: true },
      ])
    await expect(page.locator('#bottom-nav-bar')).toHaveCount(0)
  })
})

test('the draft database keeps its rows across a reload', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#walkthrough-page')).toBeVisible()
  const row: Record<string, string> = Object.fromEntries(
    ORANGTUA_TEXT_COLUMNS.map((column) => [column, `isi ${column}`]),
  )
  // These go over the generated values: the first and last are what the row is looked up by, and
  // the name carries both kinds of quote, which would break a statement that pasted it in
  // unescaped.
  Object.assign(row, {
    tipe_orangtua: 'AYAH',
    nama_lengkap: 'Abdul Qadir O\'Neil "Ayah"',
    user: '+6281234567890',
  })
  type DraftDb = {
    insertOrangtua(row: unknown): Promise<number>
    getOrangtua(t: string, u: string): Promise<unknown[]>
  }
  // The callback runs in the page and cannot see the test's variables, so the row is handed over
  // as an argument.
  await page.evaluate(async (values) => {
    const db = await (window.soranaTest?.draftDb as () => Promise<DraftDb>)()
    await db.insertOrangtua(values)
  }, row)
  // The reload drops everything the page held in memory, so a row found afterwards was read from
  // lasting storage.
  await page.reload()
  await expect(page.locator('#walkthrough-page')).toBeVisible()
  const rows = await page.evaluate(async () => {
    const db = await (window.soranaTest?.draftDb as () => Promise<DraftDb>)()
    return db.getOrangtua('AYAH', '+6281234567890')
  })
  // One element in the list means exactly one row; columns other than these two may hold anything.
  expect(rows).toEqual([
    expect.objectContaining({ nama_lengkap: 'Abdul Qadir O\'Neil "Ayah"', user: '+6281234567890' }),
  ])
})
