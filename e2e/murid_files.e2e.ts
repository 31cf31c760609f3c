/*
 * Checks two pages that belong to one child: the LMS account, whose e-mail and password can be
 * changed, and the list of downloads, whose rows open outside the app. The account is reached
 * through the "Akun" tab and a choice of student, the downloads through the tile under the card in
 * front, so both must carry the right child's id into their requests. Alerts are closed in the
 * order the tests name them, and the app's own log shows which addresses were opened.
 */
import { expect, test, TYPED_SECRETS, type Backend, type Page } from './fixtures'
import { appLog, closeAlert, openKartu, openShell, pullDown, swipeToNext, topScreen } from './helpers'

const lms = (page: Page) => topScreen(page).locator('#murid-lms-page')
const downloads = (page: Page) => topScreen(page).locator('#murid-download-page')
/**
 * Picks the student by name on the way in; that choice decides whose account the page reads.
 */
async function openLms(page: Page, backend: Backend, student: string) {
  await openShell(page, backend)
  await page.locator('#bottom-nav-bar .nav-bar').getByRole('button', { name: 'Akun', exact: true }).click()
  await page.locator('#akun-page').getByRole('button', { name: 'Learning Management System' }).click()
  await topScreen(page).locator('#lms-murid-page').getByText(student).click()
  await expect(lms(page)).toBeVisible()
}

/** The card page on the first card, then its tile "Download". */
async function openDownloads(page: Page, backend: Backend) {
  const kartu = await openKartu(page, backend)
  await kartu.getByRole('button', { name: 'Download', exact: true }).click()
  await expect(downloads(page)).toBeVisible()
}

test.describe('the LMS account', () => {
  test('reads the account, then updates the e-mail and the password side by side', async ({
    page,
    backend,
  }) => {
    await openLms(page, backend, 'Aisyah Putri Rahmawati')
    await expect(lms(page).getByTestId('email-lms')).toHaveText('aisyah.putri@siswa.lumeira.sch.id')
    expect(backend.requests('v2/lms_user').map((request) => request.query)).toEqual(['id_user=501'])
    // With both boxes empty there is nothing to write, so the page asks for input.
    await lms(page).getByRole('button', { name: 'Update Akun LMS' }).click()
    await closeAlert(page, 'Silahkan isi email/password yang ingin diupdate')

    const email = lms(page).getByLabel('Email LMS Baru')
    const password = lms(page).getByLabel('Password LMS Baru')
    await expect(password).toHaveAttribute('type', 'password')
    await email.fill('bukan alamat')
    await lms(page).getByRole('button', { name: 'Update Akun LMS' }).click()
    await closeAlert(page, 'Email tidak valid')
    expect(backend.requests('v2/lms_email')).toEqual([])

    // The spaces around the address are deliberate: the request carries it trimmed, while the box
    // keeps it exactly as typed.
    await email.fill('  aisyah.baru@siswa.lumeira.sch.id ')
    await password.fill(TYPED_SECRETS.lmsPassword)
    await lms(page).getByRole('button', { name: 'Update Akun LMS' }).click()
    // One tap makes two writes, each with its own alert. The password's alert is closed before the
    // e-mail's, so this test depends on the order in which they are shown.
    await closeAlert(page, 'Update password berhasil')
    await closeAlert(page, 'Update email berhasil')
    const [emailWrite] = backend.requests('v2/lms_email', 'PUT')
    const [passwordWrite] = backend.requests('v2/lms_password', 'PUT')
    expect(emailWrite.json).toEqual({ id_user: 501, email: 'aisyah.baru@siswa.lumeira.sch.id' })
    // `toEqual` ignores the order of an object's keys, so the key list is compared separately to
    // fix it.
    expect(Object.keys(emailWrite.json as object)).toEqual(['id_user', 'email'])
    expect(passwordWrite.json).toEqual({ id_user: 501, password: TYPED_SECRETS.lmsPassword })
    expect(Object.keys(passwordWrite.json as object)).toEqual(['id_user', 'password'])
    await expect(lms(page).getByTestId('email-lms')).toHaveText('aisyah.baru@siswa.lumeira.sch.id')
    await expect(email).toHaveValue('  aisyah.baru@siswa.lumeira.sch.id ')
    await expect(password).toHaveValue(TYPED_SECRETS.lmsPassword)
  })

  test('a refused write shows its message and keeps the boxes', async ({ page, backend }) => {
    await openLms(page, backend, 'Aisyah Putri Rahmawati')
    // Three characters fall short of the six that the message asks for, and the e-mail box stays
    // empty, so just the password is written.
    await lms(page).getByLabel('Password LMS Baru').fill('abc')
    await lms(page).getByRole('button', { name: 'Update Akun LMS' }).click()
    await closeAlert(page, 'Password minimal 6 karakter')
    await expect(lms(page).getByLabel('Password LMS Baru')).toHaveValue('abc')
  })

  test('a student without an account shows only the refusal', async ({ page, backend }) => {
    await openLms(page, backend, 'Muhammad Rizky Pratama')
    // This text must appear before the checks for absence, which would also pass on a page that is
    // still loading.
    await expect(lms(page).getByText('Siswa ini belum memiliki akun LMS')).toBeVisible()
    await expect(lms(page).getByRole('textbox')).toHaveCount(0)
    await expect(lms(page).getByRole('button', { name: 'Update Akun LMS' })).toHaveCount(0)
  })
})

test.describe('the downloads', () => {
  test('lists the documents of the shown card; a row opens its address outside the app', async ({
    page,
    backend,
  }) => {
    await openDownloads(page, backend)
    await expect(downloads(page).locator('.murid-header')).toContainText('Aisyah Putri Rahmawati')
    await expect(downloads(page).locator('.download-row')).toHaveCount(3)
    expect(backend.requests('v2/download').map((request) => request.query)).toEqual(['id_siswa=501'])
    await downloads(page).getByRole('button', { name: 'Tata Tertib Ujian Akhir Semester' }).click()
    // Polled because the log entry follows the tap; the address is logged exactly as the back-end
    // gave it.
    await expect
      .poll(() => appLog(page))
      .toContainEqual({ kind: 'open', value: 'http://127.0.0.1:8787/static/dokumen/tata_tertib_ujian.pdf' })
  })

  test('a child without downloads shows the empty state', async ({ page, backend }) => {
    const kartu = await openKartu(page, backend)
    await swipeToNext(page, kartu.locator('.kartu-carousel'))
    await expect(kartu.locator('.swiper-slide-active')).toContainText('Muhammad Rizky Pratama')
    await kartu.getByRole('button', { name: 'Download', exact: true }).click()
    // The header and the request query are both checked, since the name shown and the id sent must
    // both follow the swipe.
    await expect(downloads(page).locator('.murid-header')).toContainText('Muhammad Rizky Pratama')
    await expect(downloads(page).getByText('Data belum tersedia')).toBeVisible()
    expect(backend.requests('v2/download').map((request) => request.query)).toEqual(['id_siswa=502'])
  })

  test('a hostile address opens nothing; a refused refresh keeps the rows', async ({ page, backend }) => {
    const notes: string[] = []
    // Attached before the page opens, so that no console line is missed.
    page.on('console', (message) => notes.push(message.text()))
    // Replaces one read with two rows whose addresses use a script scheme and a local file scheme
    // instead of a web address.
    backend.reply(
      'v2/download',
      {
        success: true,
        result: [
          { nama: 'Rapor Semester', url: 'javascript:window.__opened = 1' },
          { nama: 'Berkas Lokal', url: 'file:///sdcard/rapor.pdf' },
        ],
      },
      { times: 1 },
    )
    await openDownloads(page, backend)
    for (const name of ['Rapor Semester', 'Berkas Lokal'])
      await downloads(page).getByRole('button', { name }).click()
    // One console note for each tapped row shows that both taps were handled, which gives the
    // checks for absence below their meaning.
    await expect.poll(() => notes.filter((line) => line.includes('refused'))).toHaveLength(2)
    // The notes may say that an address was refused but must not repeat the address.
    expect(notes.filter((line) => line.includes('javascript:') || line.includes('file:'))).toEqual([])
    expect((await appLog(page)).filter(({ kind }) => kind === 'open')).toEqual([])
    // The first row's script would have set this property if it had run.
    expect(await page.evaluate(() => (window as Window & { __opened?: number }).__opened)).toBeUndefined()
  })

  test('a refused read shows its message and keeps the rows of the earlier read', async ({
    page,
    backend,
  }) => {
    await openDownloads(page, backend)
    await expect(downloads(page).locator('.download-row')).toHaveCount(3)
    // Set after the first read has filled the list, so it is the refresh by pulling down that is
    // refused.
    backend.reply('v2/download', { success: false, message: 'Data unduhan sedang diperbarui' }, { times: 1 })
    await pullDown(page, '#murid-download-page')
    await closeAlert(page, 'Data unduhan sedang diperbarui')
    await expect(downloads(page).locator('.download-row')).toHaveCount(3)
  })
})
