/*
 * Follows an admission draft from the hub to the submission and on to its removal. A draft lives
 * in two places, preference keys and database rows marked with their owner, and the tests read
 * both to see what a clear leaves behind. The hub turns the draft into row texts and step marks,
 * and "Ajukan" leads through a question and the school rules to a single POST. Other tests refuse
 * the submission, cancel the draft, or reload the app while the clear is still running. Drafts are
 * seeded as the hub is opened, and write delays are added after it has loaded.
 */
import { expect, test, type Page } from './fixtures'
import {
  closeAlert,
  COMPLETE_DRAFT,
  delayPreferenceWrites,
  DRAFT_OWNER,
  draftDokumenRow,
  draftKeys,
  openHub,
  parentRow,
  pressBack,
  pushScreen,
  seedDraft,
  SUBMISSION_SECTIONS,
  submitDraft,
  topScreen,
} from './helpers'

/**
 * A second owner whose rows sit beside the draft's. They must stay out of a submission and survive
 * a clear.
 */
const OTHER_OWNER = '+6281299990000'

const hub = (page: Page) => topScreen(page).locator('#pmb-main-page')
/**
 * The button's accessible name is the label, while its text is the value or the prompt; that is
 * why the checks find a row by one and compare the other.
 */
const field = (page: Page, label: string) => hub(page).getByRole('button', { name: label, exact: true })
const rulesDialog = (page: Page) => page.getByRole('dialog', { name: 'Peraturan sekolah' })

/**
 * Reduces each table to the owners of its rows, one entry per row, so leftovers show up with whose
 * they are and how many.
 */
async function rowOwners(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    type Lists = Record<
      'getOrangtuaMapList' | 'getDokumenMapList' | 'getPrestasiMapList',
      () => Promise<{ user: string }[]>
    >
    // The cast vanishes at run time: if the test hook is absent, calling undefined throws here and
    // no empty lists are returned.
    const db = await (window.soranaTest?.draftDb as () => Promise<Lists>)()
    return {
      orangtua: (await db.getOrangtuaMapList()).map((row) => row.user),
      dokumen: (await db.getDokumenMapList()).map((row) => row.user),
      prestasi: (await db.getPrestasiMapList()).map((row) => row.user),
    }
  })
}

/**
 * Two parents and one achievement belong to the draft; one parent and the only document belong to
 * the other owner. A clear therefore leaves one parent, one document and no achievement.
 */
const OWNERS_ROWS = {
  orangtua: [parentRow('AYAH'), parentRow('IBU'), parentRow('AYAH', OTHER_OWNER)],
  dokumen: [draftDokumenRow(OTHER_OWNER)],
  prestasi: [{ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2025', user: DRAFT_OWNER }],
}

/** The store keeps only the keys a clear keeps, and the database only the other owner's rows. */
async function expectDraftCleared(page: Page): Promise<void> {
  // Both stores are polled because the clear writes asynchronously, and one may finish before the
  // other.
  await expect
    .poll(() => draftKeys(page))
    .toEqual(['pref_asal_sekolah', 'pref_id_wn', 'pref_jenis_tujuan_sekolah'])
  await expect
    .poll(() => rowOwners(page))
    .toEqual({ orangtua: [OTHER_OWNER], dokumen: [OTHER_OWNER], prestasi: [] })
}

/** The rest of a finished first profile page, beside the draft's name and citizenship. */
const PROFILE_PAGE_1 = {
  pref_jenis_kelamin: 'P',
  pref_tempat_lahir: 'Bogor',
  pref_tgl_lahir: '2014-05-12',
  pref_wn: 'Indonesia',
  pref_agama: '1',
  pref_bahasa: 'Indonesia',
  pref_anak_ke: '1',
  pref_jml_saudara_kandung: '1',
  pref_jml_saudara_tiri: '0',
  pref_jml_saudara_angkat: '0',
}

test.describe('the admission hub', () => {
  test('a fresh hub shows every prompt, no mark, no grades row, and stops at its first check', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend)
    await expect(field(page, 'Tujuan Sekolah')).toHaveText('Pilih sekolah yang akan dituju')
    await expect(field(page, 'Gelombang Pendaftaran')).toHaveText('Pilih Gelombang pendaftaran yang tersedia')
    await expect(field(page, 'Tujuan Jenjang Kelas & Program')).toHaveText(
      'Pilih jenjang kelas dan program, ',
    )
    await expect(field(page, 'Sumber Informasi Pendaftaran')).toHaveText('Pilih sumber info')
    await expect(field(page, 'Asal Sekolah')).toHaveText('Pilih asal sekolah sebelumnya')
    await expect(field(page, 'Wali')).toHaveText('Nama Lengkap wali, tanggal lahir...')
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(0)
    // The grades row depends on the school level, which a fresh draft lacks. A clear keeps that
    // level, so the row is still there afterwards.
    await expect(field(page, 'Rapor')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/pmb-hub-fresh.png', fullPage: true })

    // The first two rows need a destination school, the mother's row needs the main profile. Each
    // alert is closed before the next row is tapped.
    for (const [row, message] of [
      ['Gelombang Pendaftaran', 'Silahkan pilih tujuan sekolah terlebih dahulu'],
      ['Asal Sekolah', 'Silahkan pilih tujuan sekolah terlebih dahulu'],
      ['Ibu', 'Silahkan mengisi profil utama murid terlebih dahulu'],
    ]) {
      await field(page, row).click()
      await closeAlert(page, message)
    }
    await hub(page).getByRole('button', { name: 'Ajukan', exact: true }).click()
    // Everything is empty, yet a single alert names the first gap, and nothing has been sent.
    await closeAlert(page, 'Tujuan sekolah harus diisi')
    expect(backend.requests('v3/ppdb')).toEqual([])
    // The main profile has no such condition and opens on an empty draft.
    await field(page, 'Profil Utama Murid').click()
    await expect(topScreen(page).locator('#pmb-profil-utama-page')).toBeVisible()
  })

  test('a complete draft is submitted through the rules and then cleared', async ({ page, backend }) => {
    await openHub(page, backend, COMPLETE_DRAFT, OWNERS_ROWS)
    // Nine marks done and one open make ten. Waiting for them also shows that the draft has been
    // loaded.
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(9)
    await expect(hub(page).locator('.pmb-step-mark:not(.is-done)')).toHaveCount(1)
    await expect(field(page, 'Rapor')).toHaveText('Isi')
    await expect(field(page, 'Tujuan Jenjang Kelas & Program')).toHaveText('Kelas 7, Tahfidz')

    await hub(page).getByRole('button', { name: 'Ajukan', exact: true }).click()
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await expect(
      rulesDialog(page).getByRole('heading', { name: 'Peraturan Penerimaan Murid Baru' }),
    ).toBeVisible()
    await page.screenshot({ path: 'test-results/pmb-rules.png' })
    await rulesDialog(page).getByRole('button', { name: 'Setuju', exact: true }).click()
    // Agreeing without the tick is refused, and the dialog stays open so the box can still be
    // ticked.
    await closeAlert(page, 'Anda harus mencentang terlebih dahulu untuk setuju')
    expect(backend.requests('v3/ppdb')).toEqual([])
    await rulesDialog(page).getByRole('checkbox').click()
    await rulesDialog(page).getByRole('button', { name: 'Setuju', exact: true }).click()

    const [post] = await backend.received('v3/ppdb', 1, 'POST')
    const body = post.json as Record<string, Record<string, unknown>> & {
      orang_tua: { tipe_orangtua: string }[]
    } & Record<'file' | 'prestasi', unknown[]>
    // The order of the sections is compared too, not just their names.
    expect(Object.keys(body)).toEqual(SUBMISSION_SECTIONS)
    // Entries pin order and type: the ids go out as strings, and several information sources
    // travel as one text joined by a comma.
    expect(Object.entries(body.tujuan)).toEqual([
      ['id_sekolah', '21'],
      ['id_kelas', '7'],
      ['id_program', '2'],
      ['id_gelombang', '4'],
      ['tahun_ajaran', '2026-2027'],
      ['sumber_info', 'brosur,teman'],
    ])
    // Checks the named fields alone; others in the section may differ without failing here.
    expect(body.asal).toMatchObject({ tanggal_ijazah: null, validasi_rapor: COMPLETE_DRAFT.pref_rapor })
    expect(Object.keys(body.biodata).slice(0, 3)).toEqual(['nisn', 'nama_lengkap', 'nama_panggilan'])
    expect(body.biodata).toMatchObject({ nisn: '', NIK: '0', warga_negara: 'IDN' })
    // Three parent rows were seeded. The other owner's father would appear here as a second
    // "AYAH".
    expect(body.orang_tua.map((parent) => parent.tipe_orangtua)).toEqual(['AYAH', 'IBU'])
    // Empty although a document row exists, since that row belongs to the other owner.
    expect(body.file).toEqual([])
    // The row's owner is left out of what is sent.
    expect(body.prestasi).toEqual([{ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2025' }])

    await closeAlert(page, 'Pendaftaran Aisyah Putri berhasil diajukan')
    await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
    expect((await backend.received('v2/track'))[0].form).toContainEqual(['activity', 'PPDB'])
    await expect(rulesDialog(page)).toHaveCount(0)
    await expectDraftCleared(page)

    // Opens the hub anew from the dashboard, so its rows come from the cleared stores and not from
    // a page loaded earlier.
    await topScreen(page).locator('#dashboard-page').getByRole('button', { name: 'PMB', exact: true }).click()
    await expect(field(page, 'Tujuan Sekolah')).toHaveText('Pilih sekolah yang akan dituju')
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(0)
    // The kept level still offers the grades step.
    await expect(field(page, 'Rapor')).toHaveText('Data rapor..')
  })

  test('a name corrected on the profile and left by the back key is the name the submission sends', async ({
    page,
    backend,
  }) => {
    // The extra keys complete the first profile page, so "Selanjutnya" can move on to the second.
    await openHub(page, backend, { ...COMPLETE_DRAFT, ...PROFILE_PAGE_1 }, OWNERS_ROWS)
    await field(page, 'Profil Utama Murid').click()
    const profile = topScreen(page).locator('#pmb-profil-utama-page')
    await profile.getByLabel('Nama Lengkap', { exact: true }).fill('Aisyah Putri Rahmawati')
    await profile.getByRole('button', { name: 'Selanjutnya', exact: true }).click()
    await expect(topScreen(page).locator('#pmb-profil-utama-dua-page')).toBeVisible()
    // The first step back returns from page two to page one, the second to the hub.
    await pressBack(page)
    await expect(topScreen(page).locator('#pmb-profil-utama-page')).toBeVisible()
    await pressBack(page)
    // The hub was not loaded again: it shows what it read before the correction.
    await expect(hub(page)).toBeVisible()
    // The hub still holds the old name, so the corrected one can reach the request only if the
    // submission reads the stored draft.
    await submitDraft(page)
    const [post] = await backend.received('v3/ppdb', 1, 'POST')
    expect(post.json).toMatchObject({ biodata: { nama_lengkap: 'Aisyah Putri Rahmawati' } })
    await closeAlert(page, 'berhasil diajukan')
    await expect.poll(() => draftKeys(page)).not.toContain('pref_nama_lengkap')
  })

  test('a refusal shows the first message and keeps the rules ticked for another try', async ({
    page,
    backend,
  }) => {
    await openHub(page, backend, COMPLETE_DRAFT, OWNERS_ROWS)
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(9)
    // Limited to one use: the first POST is refused and the retry gets the usual reply. Of the two
    // messages only the first is shown.
    backend.reply(
      'v3/ppdb',
      { success: false, message: [{ message: 'Kuota gelombang sudah penuh' }, { message: 'Kedua' }] },
      { times: 1 },
    )
    await submitDraft(page)
    await closeAlert(page, 'Kuota gelombang sudah penuh')
    await expect(rulesDialog(page).getByRole('checkbox')).toBeChecked()
    // No second tick is needed, as the dialog kept it.
    await rulesDialog(page).getByRole('button', { name: 'Setuju', exact: true }).click()
    const posts = await backend.received('v3/ppdb', 2, 'POST')
    // The refusal must not have altered the draft: the retry sends exactly the same text.
    expect(JSON.stringify(posts[1].json)).toBe(JSON.stringify(posts[0].json))
    await closeAlert(page, 'berhasil diajukan')
    await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
  })

  test('"Batal" clears the draft only after "Ya"', async ({ page, backend }) => {
    await openHub(page, backend, COMPLETE_DRAFT, OWNERS_ROWS)
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(9)
    // A snapshot of the keys, to show that "Tidak" removed none of them.
    const before = await draftKeys(page)
    await hub(page).getByRole('button', { name: 'Batal', exact: true }).click()
    await page.getByRole('button', { name: 'Tidak', exact: true }).click()
    // Wait for the alert to close before reading the keys, so the answer has been handled.
    await expect(page.locator('ion-alert')).toHaveCount(0)
    expect(await draftKeys(page)).toEqual(before)
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(9)

    await hub(page).getByRole('button', { name: 'Batal', exact: true }).click()
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await expect(field(page, 'Tujuan Sekolah')).toHaveText('Pilih sekolah yang akan dituju')
    await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(0)
    // Read once without polling: when the hub shows its prompts again, the keys must already be
    // gone. The rows are polled, as they may follow later.
    expect(await draftKeys(page)).toEqual(['pref_asal_sekolah', 'pref_id_wn', 'pref_jenis_tujuan_sekolah'])
    await expect
      .poll(() => rowOwners(page))
      .toEqual({ orangtua: [OTHER_OWNER], dokumen: [OTHER_OWNER], prestasi: [] })
    // Cancelling stays on the hub, whereas a submission ends on a new shell.
    await expect(topScreen(page).locator('#pmb-main-page')).toBeVisible()
  })

  // A phone's store takes a while for each write; the app may be closed at any moment of the clear.
  const PHONE_WRITE_MS = 200
  // A store slow enough that the clear's removals are still on their way after "OK" and the new shell,
  // however busy the machine.
  const CUT_CLEAR_WRITE_MS = 4000
  // Each case pairs a write delay with the moment of the reload; a cut has to end in a reload,
  // because the test goes on from the app's next start.
  const CUTS: { when: string; writeMs: number; cut: (page: Page) => Promise<void> }[] = [
    {
      when: 'as soon as the accepted reply is on screen',
      writeMs: PHONE_WRITE_MS,
      // Reloads with the alert still open, so "OK" is never tapped and the clear cannot depend on
      // it.
      cut: async (page) => {
        await expect(page.locator('ion-alert').filter({ hasText: 'berhasil diajukan' })).toBeVisible()
        await page.reload()
      },
    },
    {
      when: 'after "OK", while the clear is still being written',
      writeMs: CUT_CLEAR_WRITE_MS,
      cut: async (page) => {
        await closeAlert(page, 'berhasil diajukan')
        await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
        // The check and the reload run in one task, so no delayed write can land between them.
        const isCut = await page.evaluate(() => {
          const pending = (window.soranaTest?.pendingPreferenceWrites as () => number)()
          // Reloading with nothing pending would prove nothing, so the count decides, and the same
          // value is returned to the test.
          if (pending > 0) location.reload()
          return pending > 0
        })
        // False means the clear had already finished. The test then fails instead of passing
        // without having cut anything.
        expect(isCut).toBe(true)
      },
    },
  ]
  for (const { when, writeMs, cut } of CUTS) {
    test(`a submitted draft, the app closed ${when}: the next start shows nothing of it`, async ({
      page,
      backend,
    }) => {
      await openHub(page, backend, { ...COMPLETE_DRAFT, ...PROFILE_PAGE_1 }, OWNERS_ROWS)
      await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(9)
      // Slowed only after the hub has loaded, so seeding and loading run at normal speed and the
      // delay falls on the submission and its clear.
      await delayPreferenceWrites(page, writeMs)
      await submitDraft(page)
      await cut(page)

      await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
      await topScreen(page)
        .locator('#dashboard-page')
        .getByRole('button', { name: 'PMB', exact: true })
        .click()
      await expect(field(page, 'Tujuan Sekolah')).toHaveText('Pilih sekolah yang akan dituju')
      // The key pref_asal_sekolah outlives a clear, yet the row must be back at its prompt.
      await expect(field(page, 'Asal Sekolah')).toHaveText('Pilih asal sekolah sebelumnya')
      await expect(hub(page).locator('.pmb-step-mark.is-done')).toHaveCount(0)
      // Still ten marks, now all open: the kept level keeps the grades step among them.
      await expect(hub(page).locator('.pmb-step-mark:not(.is-done)')).toHaveCount(10)
      // Some removals were cut off by the reload, so the app has to complete the clear after
      // starting again.
      await expectDraftCleared(page)
      // The parents' rows wait for a new profile.
      await field(page, 'Ayah').click()
      await closeAlert(page, 'Silahkan mengisi profil utama murid terlebih dahulu')
      // Counted across the restart: finishing the clear must not send the draft a second time.
      expect(backend.requests('v3/ppdb', 'POST')).toHaveLength(1)
    })
  }

  const LEAVINGS: [string, (page: Page) => Promise<void>][] = [
    ['the back key', (page) => pressBack(page)],
    ['the back arrow', (page) => hub(page).getByRole('button', { name: 'Kembali' }).click()],
  ]
  for (const [way, leave] of LEAVINGS) {
    test(`${way} puts a new shell on top of the hub`, async ({ page, backend }) => {
      await openHub(page, backend)
      // Leaving adds a shell on top and does not uncover the first one, so two navigation bars are
      // in the document afterwards.
      await leave(page)
      await expect(topScreen(page).locator('#bottom-nav-bar')).toBeVisible()
      // The first shell and the hub stay beneath the new shell.
      await expect(page.locator('#bottom-nav-bar')).toHaveCount(2)
      await expect(page.locator('#pmb-main-page')).toHaveCount(1)
    })
  }
})

test.describe('the admission editor', () => {
  test('the test hook pushes a page of the screen table with its props', async ({ page, backend }) => {
    // An empty draft, put in place before the app is first opened.
    await seedDraft(page, backend, {})
    await page.goto('/')
    await expect(topScreen(page).locator('#dashboard-page')).toBeVisible()
    // Pushed by its name in the table, without passing through the hub or its checks. The title
    // shows that the prop arrived.
    await pushScreen(page, 'PmbOrangtuaPage', { tipe: 'Wali' })
    await expect(topScreen(page).locator('#pmb-orangtua-page ion-title')).toHaveText('Wali')
  })
})
