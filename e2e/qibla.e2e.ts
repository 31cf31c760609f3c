/*
 * Checks the qibla page: the compass, today's prayer card and, on Android, the adzan settings.
 * Every test starts on a loaded dashboard with a fixed clock and an emulated compass, then opens
 * the page from the dashboard or the other-menu grid. Headings are fed by hand, so the turn of
 * dial and arrow can be computed exactly. The stored preferences link the screens: the dashboard
 * writes the position the arrow uses, and the settings block writes what a later dashboard plans
 * its alarms by.
 */
import { expect, test, type Page } from './fixtures'
import {
  answerGeocoder,
  appLog,
  emulateCompass,
  feedHeading,
  fireAlarm,
  forceAndroid,
  JAKARTA_DAY_COLUMNS,
  pendingAlarms,
  readPrefs,
  seedSession,
  topScreen,
} from './helpers'

// 10:00 in Jakarta, the tests' fixed position: zhuhur 12:05 is next. The dashboard stores that position,
// whose bearing to the Kaaba is 295.16°.
const MORNING = new Date('2025-03-05T10:00:00+07:00')
/**
 * Degrees clockwise from north; the arrow's expected turn is this bearing less the heading.
 */
const JAKARTA_BEARING = 295.16
/**
 * Far from the fixed position in Jakarta, so a stored value shows at once which of the two fixes
 * it came from.
 */
const MAKASSAR = { latitude: -5.147665, longitude: 119.432732 }

function qiblaPage(page: Page) {
  return topScreen(page).locator('#qiblat-page')
}

/** The turn of a compass layer, in degrees, from its style. */
async function rotation(page: Page, selector: string): Promise<number> {
  // A missing style or one without a rotation ends as `NaN`, which equals no expected angle, so
  // the checks fail or a poll tries again.
  const style = (await qiblaPage(page).locator(selector).getAttribute('style')) ?? ''
  return Number(/rotate\((-?[\d.]+)deg\)/.exec(style)?.[1])
}

async function openFromDashboard(page: Page) {
  await topScreen(page)
    .locator('#dashboard-page')
    .getByRole('button', { name: 'Kiblat', exact: true })
    .click()
  await expect(qiblaPage(page)).toBeVisible()
}

test.describe('the qibla page', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The clock and the compass are set up before navigation so that the page starts with them.
    // The wait for the timer then leaves each test on a dashboard that has worked out its day.
    await page.clock.install({ time: MORNING })
    await emulateCompass(page)
    await seedSession(page, backend)
    await page.goto('/')
    await expect(topScreen(page).locator('#dashboard-page').getByRole('timer')).toBeVisible()
  })

  test('from the dashboard: a spinner until the first heading, then the arrow of the stored position', async ({
    page,
  }) => {
    // The dashboard must have stored Jakarta before the device moves; otherwise it could store
    // Makassar, and the arrow would start from the wrong place.
    await expect.poll(async () => (await readPrefs(page)).myLat).toBe('-6.2')
    await page.context().setGeolocation(MAKASSAR)
    await openFromDashboard(page)
    await expect(qiblaPage(page).locator('ion-spinner')).toBeVisible()
    await feedHeading(page, 90)
    await expect(qiblaPage(page).getByRole('img', { name: 'Arah kiblat' })).toBeVisible()
    // The dial turns against the heading: facing 90° it stands at -90°, and the arrow at 295.16 -
    // 90 = 205.16°.
    expect(await rotation(page, '.qibla-compass-dial')).toBe(-90)
    expect(await rotation(page, '.qibla-compass-arrow')).toBeCloseTo(JAKARTA_BEARING - 90, 1)
    // The visit's own fix is stored for the next readers, but the arrow keeps the position it opened with.
    await expect.poll(async () => (await readPrefs(page)).myLat).toBe(String(MAKASSAR.latitude))
    // Half-way between the marks the turned dial's corners reach furthest; the page keeps its width.
    const dial = qiblaPage(page).locator('.qibla-compass-dial')
    // A picture that has not loaded has no natural width; the wait makes sure the dial has its
    // real size before it is turned to 45°.
    await expect.poll(() => dial.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    await feedHeading(page, 45)
    await expect.poll(() => rotation(page, '.qibla-compass-dial')).toBe(-45)
    // The second callback runs a frame after the first, so the dial is laid out at 45° at least
    // once before the next heading replaces it.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    )
    // Angles are not wrapped into one turn: close to north the dial stands at -359.5° and not at
    // 0.5°, and the arrow at 295.16 - 359.5 = -64.34°.
    await feedHeading(page, 359.5)
    await expect.poll(() => rotation(page, '.qibla-compass-dial')).toBe(-359.5)
    expect(await rotation(page, '.qibla-compass-arrow')).toBeCloseTo(JAKARTA_BEARING - 359.5, 1)

    // A null heading stands for a device without a sensor. The message takes the arrow's place
    // even though headings had arrived before.
    await feedHeading(page, null)
    await expect(qiblaPage(page).getByText('Device does not have sensors !')).toBeVisible()
    await expect(qiblaPage(page).getByRole('img', { name: 'Arah kiblat' })).toHaveCount(0)
    // An error object is told apart from null: its text is shown after a fixed prefix.
    await feedHeading(page, { error: 'sensor busy' })
    await expect(qiblaPage(page).getByText('Error reading heading: sensor busy')).toBeVisible()
  })

  test('from the other-menu grid, a device without a compass says so', async ({ page }) => {
    await topScreen(page).getByRole('button', { name: 'Lainnya', exact: true }).click()
    await topScreen(page)
      .locator('#menu-lain-page')
      .getByRole('button', { name: 'Kiblat', exact: true })
      .click()
    // No heading has been fed yet, so the page waits; the message about sensors comes with the
    // null and not on opening.
    await expect(qiblaPage(page).locator('ion-spinner')).toBeVisible()
    await feedHeading(page, null)
    await expect(qiblaPage(page).getByText('Device does not have sensors !')).toBeVisible()
  })

  test("shows today's card for the device's position, with the place the geocoder names", async ({
    page,
    backend,
  }) => {
    // The answer has to be in place before the page opens and looks up the name of the position.
    await answerGeocoder(page, { subAdministrativeArea: 'Kota Jakarta Pusat' })
    // Collects calls from the browser's side, while `before` marks the place in the backend's own
    // log. Both leave out static files, and both must be empty at the end: the card needs no call
    // to the backend.
    const sent: string[] = []
    page.on('request', (request) => {
      // The home screen beneath may still be fetching its pictures; only calls count here.
      const url = request.url()
      if (url.startsWith('http://127.0.0.1:8787/') && !url.startsWith('http://127.0.0.1:8787/static/'))
        sent.push(url)
    })
    const before = backend.requests().length
    await openFromDashboard(page)
    const card = qiblaPage(page).locator('.jadwal-shalat')
    await expect(card.locator('.jadwal-shalat-city')).toHaveText('Kota Jakarta Pusat 05 March 2025')
    await expect(card.getByText(/^02 : 0[45] : \d\d until Zhuhur$/)).toBeVisible()
    // Read once as a plain string, so that the text two seconds later can be compared with it; the
    // countdown must have moved.
    const first = await card.getByRole('timer').textContent()
    await page.clock.runFor(2000)
    await expect(card.getByRole('timer')).not.toHaveText(first ?? '')
    await expect(card.locator('.jadwal-shalat-next-time')).toHaveText('12:05')
    await expect(card.getByRole('listitem')).toHaveText(JAKARTA_DAY_COLUMNS)
    await expect(card.locator('li[aria-current]')).toHaveText('Zhuhur12:05')
    // Off Android the adzan settings are not offered.
    await expect(qiblaPage(page).getByText('Notifikasi Azan')).toHaveCount(0)
    // Checked last, after the card has been filled and has ticked, so that late calls are caught
    // too.
    expect(sent).toEqual([])
    const calls = backend.requests().slice(before)
    expect(calls.filter((request) => !request.path.startsWith('static/'))).toEqual([])
  })

  test('a place without a regency hides the city line', async ({ page }) => {
    await answerGeocoder(page, {})
    await openFromDashboard(page)
    const card = qiblaPage(page).locator('.jadwal-shalat')
    // The timer shows that the card is complete, so the empty city line is a result and not a
    // moment of loading.
    await expect(card.getByRole('timer')).toBeVisible()
    await expect(card.locator('.jadwal-shalat-city')).toHaveText('')
  })

  test('on Android the adzan settings write what the next dashboard plans its alarms by', async ({
    page,
  }) => {
    // Has to come before the page opens, as the adzan block is offered on Android and not
    // elsewhere.
    await forceAndroid(page)
    await openFromDashboard(page)
    const block = qiblaPage(page).locator('.adzan-block')
    const toggle = block.getByRole('switch', { name: 'Notifikasi Azan' })
    await expect(toggle).not.toBeChecked()
    await expect(block.getByText('Off')).toBeVisible()
    // While the switch is off the block holds no prayer rows; switching it on brings them.
    await expect(block.getByRole('button', { name: /^Shubuh/ })).toHaveCount(0)

    await toggle.click()
    await expect(block.getByText('On')).toBeVisible()
    const rows = block.locator('.adzan-prayer-row')
    await expect(rows).toHaveText(['Shubuh04:42', 'Zhuhur12:05', 'Ashar15:07', 'Maghrib18:13', 'Isya19:21'])
    // Switching on writes defaults for the prayers. Isya is the last row, so its key is awaited
    // before the others are read in one go.
    await expect.poll(async () => (await readPrefs(page)).cacheSolatDering_Isya).toBe('diam')
    expect(await readPrefs(page)).toMatchObject({
      pref_setting_notif_azan: 'true',
      cacheSolatTipe_Shubuh: 'Shubuh',
      cacheSolatPeringatan_Shubuh: 'tepat',
      cacheSolatDering_Shubuh: 'diam',
    })

    // Matched by its beginning because the chosen value is part of the accessible name and changes
    // from "Tepat" to "10 Menit".
    const leadList = block.getByRole('button', { name: /^Pengingat Sebelum Adzan/ })
    await expect(leadList).toHaveAccessibleName('Pengingat Sebelum Adzan, Tepat')
    // The list's own button is only its accessible face; a tap lands on the list itself.
    await block.locator('ion-select').click()
    await page.getByRole('radio', { name: '10 Menit' }).click()
    await expect(leadList).toHaveAccessibleName('Pengingat Sebelum Adzan, 10 Menit')
    // One choice in the list reaches the prayers' own lead times as well as the shared key, both
    // as "10min".
    await expect.poll(async () => (await readPrefs(page)).cacheSolatPeringatan_Isya).toBe('10min')
    expect(await readPrefs(page)).toMatchObject({ pref_setting_notif_azan_waktu: '10min' })

    await rows.filter({ hasText: 'Ashar' }).click()
    const dialog = page.getByRole('dialog', { name: 'Nada dering Ashar' })
    // The first switch-on gave every prayer a silent ring.
    await expect(dialog.getByRole('button', { name: 'Diam' })).toHaveAttribute('aria-pressed', 'true')
    await dialog.getByRole('button', { name: 'Adzan' }).click()
    await expect(dialog.getByRole('button', { name: 'Adzan' })).toHaveAttribute('aria-pressed', 'true')
    await dialog.getByRole('button', { name: 'Simpan' }).click()
    await expect(dialog).toBeHidden()
    await expect(rows.filter({ hasText: 'Ashar' }).getByRole('img')).toHaveAttribute(
      'src',
      'assets/adzan-on.png',
    )
    // Saving the dialog changes Ashar's ring alone: Zhuhur stays silent, and Ashar keeps the lead
    // time chosen in the list.
    expect(await readPrefs(page)).toMatchObject({
      cacheSolatPeringatan_Ashar: '10min',
      cacheSolatDering_Ashar: 'adzan',
      cacheSolatDering_Zhuhur: 'diam',
    })

    // A new dashboard plans the day from what the block wrote: Shubuh has passed.
    await page.goto('/')
    await expect(topScreen(page).locator('#dashboard-page').getByRole('timer')).toBeVisible()
    // With ten minutes for every prayer, Ashar at 15:07 gets reminder 2 at 14:57, which is 07:57
    // UTC, and alarm 102 at 15:07. Maghrib is planned as well, since switching on gave it
    // settings: ids 3 and 103 at 18:03 and 18:13.
    await expect
      .poll(() => pendingAlarms(page))
      .toEqual([
        { id: 1, at: '2025-03-05T04:55:00.000Z' },
        { id: 2, at: '2025-03-05T07:57:00.000Z' },
        { id: 3, at: '2025-03-05T11:03:00.000Z' },
        { id: 4, at: '2025-03-05T12:11:00.000Z' },
        { id: 101, at: '2025-03-05T05:05:00.000Z' },
        { id: 102, at: '2025-03-05T08:07:00.000Z' },
        { id: 103, at: '2025-03-05T11:13:00.000Z' },
        { id: 104, at: '2025-03-05T12:21:00.000Z' },
      ])
    // The ring saved in the dialog has to be the one that sounds.
    await fireAlarm(page, 102)
    await expect.poll(() => appLog(page)).toContainEqual({ kind: 'sound', value: 'assets/sound/adzan.mp3' })
  })
})
