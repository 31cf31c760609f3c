/*
 * Checks the dashboard's prayer card and the alarms planned from saved settings, with the page's
 * clock set to a fixed morning in Jakarta. Settings are seeded before the page loads; the
 * dashboard then stores its position, shows the day and plans the alarms still to come. Tests
 * trigger alarms by moving the clock or by firing one by id, and read the effects from the banner
 * and from a log of notifications, vibrations and sounds. The clock must be installed before
 * navigation, or the day's times would not match.
 */
import { expect, test, type Page } from './fixtures'
import { appLog, fireAlarm, JAKARTA_DAY_COLUMNS, pendingAlarms, readPrefs, seedSession } from './helpers'

// 10:00 in Jakarta (the tests' place and time zone): the day's times there are imsak 04:32, shubuh 04:42,
// zhuhur 12:05, ashar 15:07, maghrib 18:13 and isya 19:21.
const MORNING = new Date('2025-03-05T10:00:00+07:00')

/**
 * Builds the three preference keys of one prayer. `settingsOf('Ashar', 'tepat', 'adzan')` gives
 * `cacheSolatTipe_Ashar: 'Ashar'`, `cacheSolatPeringatan_Ashar: 'tepat'` and
 * `cacheSolatDering_Ashar: 'adzan'`.
 */
function settingsOf(name: string, leadTime: string, ringing: string) {
  return {
    ['cacheSolatTipe_' + name]: name,
    ['cacheSolatPeringatan_' + name]: leadTime,
    ['cacheSolatDering_' + name]: ringing,
  }
}

function prayerCard(page: Page) {
  return page.locator('#dashboard-page').getByRole('region', { name: 'Jadwal Shalat' })
}

function banner(page: Page) {
  return page.locator('.local-notice-banner')
}

// Alarm ids count the prayers from Shubuh at 0: the plain id is the reminder, and 100 more is the
// prayer time itself. Zhuhur at 12:05 with "10min" gives id 1 at 11:55, which is 04:55 UTC, and id
// 101 at 12:05. With "tepat" both fall together, as for Ashar at 15:07. Isya at 19:21 with "15min"
// gives id 4 at 19:06.
test('the prayer card shows the day, and the alarms of the saved settings ring', async ({
  page,
  backend,
}) => {
  await page.clock.install({ time: MORNING })
  await seedSession(page, backend, 3600_000, {
    pref_setting_notif_azan: true,
    ...settingsOf('Shubuh', 'tepat', 'diam'),
    ...settingsOf('Zhuhur', '10min', 'getar'),
    ...settingsOf('Ashar', 'tepat', 'adzan'),
    ...settingsOf('Isya', '15min', 'diam'),
  })
  await page.goto('/')

  const card = prayerCard(page)
  await expect(card.locator('.jadwal-shalat-city')).toHaveText('Jakarta & Sekitarnya 05 March 2025')
  // From 10:00:00 to 12:05 is 02:05:00, and the clock runs on after loading, so 02:04 with some
  // seconds is just as right.
  await expect(card.getByText(/^02 : 0[45] : \d\d until Zhuhur$/)).toBeVisible()
  await expect(card.locator('.jadwal-shalat-next-time')).toHaveText('12:05')
  // The morning is the period before zhuhur, so the card shows the shubuh sky.
  await expect(card.locator('.jadwal-shalat')).toHaveAttribute('style', /assets\/bg_shubuh\.png/)
  await expect(card.getByRole('listitem')).toHaveText(JAKARTA_DAY_COLUMNS)
  await expect(card.locator('li[aria-current]')).toHaveText('Zhuhur12:05')
  expect(await readPrefs(page)).toMatchObject({ myLat: '-6.2', myLng: '106.816666' })

  // Shubuh has passed and Maghrib has no saved settings.
  await expect
    .poll(() => pendingAlarms(page))
    .toEqual([
      { id: 1, at: '2025-03-05T04:55:00.000Z' },
      { id: 2, at: '2025-03-05T08:07:00.000Z' },
      { id: 4, at: '2025-03-05T12:06:00.000Z' },
      { id: 101, at: '2025-03-05T05:05:00.000Z' },
      { id: 102, at: '2025-03-05T08:07:00.000Z' },
      { id: 104, at: '2025-03-05T12:21:00.000Z' },
    ])

  // Id 0 is not pending, as Shubuh is over, so it is fired by hand. Its lead time is "tepat",
  // hence the text that it is time to pray and not a number of minutes.
  await fireAlarm(page, 0)
  await expect(banner(page)).toHaveText('Pengingat Waktu Shalat ShubuhWaktunya shalat Shubuh')
  await page.evaluate(() =>
    (window.soranaTest?.deliverPush as (message: { title: string; body: string }) => void)({
      title: 'Info Sekolah',
      body: 'Besok kegiatan dimulai pukul 07.00',
    }),
  )
  // The locator must match a single banner, so this also shows that the push message took the
  // reminder's place.
  await expect(banner(page)).toHaveText('Info SekolahBesok kegiatan dimulai pukul 07.00')
  await page.clock.runFor(4000)
  await expect(banner(page)).toBeHidden()

  // The clock stands a little past 10:00:04, so this jump lands just after 11:55 and sets off
  // reminder 1. Ten more minutes pass 12:05 and set off alarm 101, whose "getar" setting vibrates.
  await page.clock.fastForward('01:55:00')
  await expect(banner(page)).toHaveText('Pengingat Waktu Shalat Zhuhur10 Menit lagi menuju Shalat Zhuhur')
  await page.clock.fastForward('10:00')
  await expect.poll(() => appLog(page)).toContainEqual({ kind: 'vibrate', value: 500 })
  // Fired by id to spare the wait until 15:07; Ashar's "adzan" setting plays the sound.
  await fireAlarm(page, 102)
  await expect.poll(() => appLog(page)).toContainEqual({ kind: 'sound', value: 'assets/sound/adzan.mp3' })
  // Two reminders and the push message make three notifications. Alarms 101 and 102 vibrated or
  // played a sound but posted none, and a fourth entry would fail the exact comparison.
  expect((await appLog(page)).filter(({ kind }) => kind === 'notification')).toEqual([
    {
      kind: 'notification',
      value: {
        id: 0,
        title: 'Pengingat Waktu Shalat Shubuh',
        body: 'Waktunya shalat Shubuh',
        channelId: 'channelid',
      },
    },
    {
      kind: 'notification',
      value: {
        id: 0,
        title: 'Info Sekolah',
        body: 'Besok kegiatan dimulai pukul 07.00',
        channelId: 'channelid',
      },
    },
    {
      kind: 'notification',
      value: {
        id: 0,
        title: 'Pengingat Waktu Shalat Zhuhur',
        body: '10 Menit lagi menuju Shalat Zhuhur',
        channelId: 'channelid',
      },
    },
  ])
})

test('with the adzan switch off nothing is planned and an alarm stays quiet', async ({ page, backend }) => {
  await page.clock.install({ time: MORNING })
  await seedSession(page, backend, 3600_000, {
    pref_setting_notif_azan: false,
    ...settingsOf('Ashar', 'tepat', 'adzan'),
  })
  await page.goto('/')
  await expect(prayerCard(page).getByRole('timer')).toBeVisible()
  // An empty alarm list means little while the page is still starting, so the check waits until
  // the position has been stored.
  await expect.poll(async () => (await readPrefs(page)).myLat).toBe('-6.2')
  expect(await pendingAlarms(page)).toEqual([])
  // Ashar is saved with "adzan", so alarm 102 would play the sound if the switch were on; alarm 2
  // is the reminder of the same prayer.
  await fireAlarm(page, 102)
  await fireAlarm(page, 2)
  // Gives effects that hang on a timer a second to reach the log before their absence is checked.
  await page.clock.runFor(1000)
  expect((await appLog(page)).map(({ kind }) => kind)).not.toContain('sound')
  expect((await appLog(page)).map(({ kind }) => kind)).not.toContain('notification')
})
