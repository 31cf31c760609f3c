/*
 * Runs the real admission hub against a test backend, the preferences and the parents database,
 * with the step pages and the shell replaced by stubs. The first group seeds a draft, opens a row
 * and checks what a saved or abandoned step leaves in storage and on the hub. The second group
 * goes on from a complete draft through the confirmation and the rules dialog to the submission,
 * and checks what is sent and when the draft is cleared. Seeding comes before rendering, because
 * the hub reads the draft when it first shows and again after a saved step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerDialogBackend } from '../components/dialogs'
import { DbHelper } from '../database/db_helper'
import { Orangtua } from '../database/model/orangtua'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { parentRow } from '../test/draft_fixtures'
import { fakeDialogs, pressBackKey, renderScreen, topScreen, type FakeDialogs } from '../test/screens'
import { PmbMainPage } from './pmb_main_page'

// Each step page stands in as a page that either saves (closes with a step result) or is left.
const stepPage = vi.hoisted(() => (name: string) => async () => {
  // The factory loads its modules when it is called: hoisted code runs before the static imports
  // of this file, so their bindings can't be used here.
  const { createElement } = await import('react')
  const { useScreen } = await import('../navigation/navigator')
  function StepPage() {
    const page = useScreen()
    return createElement(
      'div',
      { 'data-screen': name },
      createElement('button', { onClick: () => page.close({ selection: 'x' }) }, 'Simpan'),
      createElement('button', { onClick: () => page.close() }, 'Tinggalkan'),
    )
  }
  // The export carries the real page's name, so an import of that name from the mocked module gets
  // the stub.
  return { [name]: StepPage }
})
vi.mock('./pmb_sekolah_page', stepPage('PmbSekolahPage'))
vi.mock('./pmb_gelombang_page', stepPage('PmbGelombangPage'))
vi.mock('./pmb_sumber_page', stepPage('PmbSumberPage'))
vi.mock('./pmb_rapor_page', stepPage('PmbRaporPage'))
vi.mock('./pmb_orangtua_page', stepPage('PmbOrangtuaPage'))
vi.mock('../bottom_nav_bar', stepPage('BottomNavBar'))

const OWNER = '+6281234567890'

let backend: TestBackend
let dialogs: FakeDialogs
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  dialogs = fakeDialogs()
  await DbHelper().deleteOrangtuaUser(OWNER)
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  // The same number owns the rows that addParents inserts, which is how they belong to the
  // signed-in user.
  await prefs.setString('nohp', OWNER)
})

/**
 * School, wave, class and program are filled, so a test can see which of them a saved step removes
 * and which it keeps.
 */
const CHOSEN = {
  pref_id_tujuan_sekolah: '21',
  pref_nama_tujuan_sekolah: 'SMP Islam Lumeira Bogor',
  pref_jenis_tujuan_sekolah: 'SMP',
  pref_id_gelombang: '4',
  pref_nama_gelombang: 'Gelombang 1',
  pref_tahun_ajaran: '2026-2027',
  pref_id_kelas: '7',
  pref_nama_kelas: 'Kelas 7',
  pref_id_program: '2',
  pref_nama_program: 'Tahfidz',
}

/**
 * The profile flag and the parents are not part of this map: the flag is set as a boolean and the
 * parents are database rows, so a complete draft needs all three.
 */
const COMPLETE = {
  ...CHOSEN,
  pref_sumber_info: 'brosur,',
  pref_nama_asal_sekolah: 'SD Pelita',
  pref_nama_lengkap: 'Aisyah Putri',
  pref_pekerjaan_ortu: '3',
}

async function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value)
}

/**
 * Father and mother are enough for a submission; the guardian's row on the hub is not a required
 * one.
 */
async function addParents() {
  for (const tipe of ['AYAH', 'IBU'] as const)
    await DbHelper().insertOrangtua(Orangtua.fromJson(parentRow(tipe, OWNER)))
}

/**
 * The search stays within the top screen because covered screens remain in the document. A row's
 * button is named by its label, while its text content is the draft's value.
 */
const fieldOf = (label: string) => within(topScreen() as HTMLElement).getByRole('button', { name: label })

async function openHub() {
  renderScreen(<PmbMainPage />)
  // The rows are blank until the draft is read, and a click before that is ignored, so a test may
  // click only once this text appears.
  await waitFor(() => expect(fieldOf('Tujuan Sekolah').textContent).not.toBe(''))
}

async function stored(keys: string[]) {
  return Promise.all(keys.map((key) => prefs.getString(key)))
}

describe('the hub after a step page', { timeout: 20_000 }, () => {
  // The last column lists the wave id, program id and school year expected afterwards. A new
  // school drops the wave and the program, a new wave only the program of these; the school year
  // stays in both cases.
  it.each([
    ['Tujuan Sekolah', 'PmbSekolahPage', [undefined, undefined, '2026-2027']],
    ['Gelombang Pendaftaran', 'PmbGelombangPage', ['4', undefined, '2026-2027']],
  ])('drops what a saved "%s" makes stale', async (label, page, kept) => {
    await seed(CHOSEN)
    await openHub()
    fireEvent.click(fieldOf(label))
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan' }))
    // The hub first blanks this row and fills it on the reload, so the text shows that the removal
    // and the reload are over. It ends in a comma and a space because the class placeholder is
    // joined to an empty program name.
    await waitFor(() =>
      expect(fieldOf('Tujuan Jenjang Kelas & Program').textContent).toBe('Pilih jenjang kelas dan program, '),
    )
    expect(document.querySelector(`[data-screen="${page}"]`)).toBeNull()
    expect(await stored(['pref_id_gelombang', 'pref_id_program', 'pref_tahun_ajaran'])).toEqual(kept)
    expect(await stored(['pref_id_tujuan_sekolah', 'pref_nama_kelas'])).toEqual(['21', undefined])
  })

  it.each([['Tujuan Sekolah'], ['Gelombang Pendaftaran']])(
    'changes nothing when "%s" is left without saving',
    async (label) => {
      await seed(CHOSEN)
      await openHub()
      fireEvent.click(fieldOf(label))
      fireEvent.click(await screen.findByRole('button', { name: 'Tinggalkan' }))
      // Leaving should change nothing, so there is no change to wait for; the pause gives an
      // unwanted removal or reload time to show.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
      expect(fieldOf('Tujuan Jenjang Kelas & Program').textContent).toBe('Kelas 7, Tahfidz')
      expect(await stored(Object.keys(CHOSEN))).toEqual(Object.values(CHOSEN))
    },
  )

  it('asks for a school before the grades, which only a junior or senior high school offers', async () => {
    // The school type alone makes the grades row appear, while without a chosen school the row's
    // check still fails.
    await seed({ pref_jenis_tujuan_sekolah: 'SMA' })
    await openHub()
    fireEvent.click(fieldOf('Rapor'))
    await waitFor(() =>
      expect(dialogs.shown.map((shown) => shown.message)).toEqual([
        'Silahkan pilih tujuan sekolah terlebih dahulu',
      ]),
    )
    expect(document.querySelector('[data-screen="PmbRaporPage"]')).toBeNull()
  })

  it('answers a row only once the draft is read: before, it does not know the profile is done', async () => {
    await seed({ pref_profil_done: 'true' })
    renderScreen(<PmbMainPage />)
    // This click comes before the asynchronous read of the draft has ended, so openStep returns
    // without checking anything.
    fireEvent.click(fieldOf('Wali'))
    await waitFor(() => expect(fieldOf('Tujuan Sekolah').textContent).not.toBe(''))
    // No dialog proves that the early click was dropped: checked against the initial states, it
    // would have warned that the profile is missing.
    expect(dialogs.shown).toEqual([])
    expect(document.querySelector('[data-screen="PmbOrangtuaPage"]')).toBeNull()
    fireEvent.click(fieldOf('Wali'))
    await waitFor(() => expect(topScreen()?.querySelector('[data-screen="PmbOrangtuaPage"]')).not.toBeNull())
  })

  it('the back key puts a new shell on top of the hub', async () => {
    await openHub()
    pressBackKey()
    await waitFor(() => expect(topScreen()?.querySelector('[data-screen="BottomNavBar"]')).not.toBeNull())
    // The shell is pushed, not swapped in, so the hub stays in the document beneath it.
    expect(document.querySelector('#pmb-main-page')).not.toBeNull()
  })
})

// The hub, its rules dialog and the draft database take a while to start on a busy machine.
describe('the submission from the hub', { timeout: 20_000 }, () => {
  // Takes the hub to the point where "Setuju" can be pressed and returns the open rules dialog.
  // Tests change the stored draft or the backend's behaviour around this call.
  async function toRules() {
    await seed(COMPLETE)
    await prefs.setBool('pref_profil_done', true)
    await addParents()
    await openHub()
    // Ten rows show for a junior high school; the guardian and the grades are not filled, which
    // leaves 10 - 2 = 8 marks.
    await waitFor(() => expect(document.querySelectorAll('.pmb-step-mark.is-done')).toHaveLength(8))
    // The answer is queued before the click, so that it is there when the confirmation asks for
    // it.
    dialogs.answers.push('confirm')
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan' }))
    const rules = await screen.findByRole('dialog', { name: 'Peraturan sekolah' })
    // The rules text comes from its own request, which may end after the dialog has opened.
    await waitFor(() => expect(rules.textContent).toContain('Peraturan Penerimaan Murid Baru'))
    fireEvent.click(within(rules).getByRole('checkbox'))
    return rules
  }

  it('sends one submission however often "Setuju" is pressed while it is on its way', async () => {
    // The delay keeps the first submission running while the second and third presses arrive, so
    // they meet a busy hub and are dropped.
    backend.control.addFault({ path: 'v3/ppdb', fault: { kind: 'delay', ms: 300 } })
    const rules = await toRules()
    const setuju = within(rules).getByRole('button', { name: 'Setuju' })
    fireEvent.click(setuju)
    fireEvent.click(setuju)
    fireEvent.click(setuju)
    await waitFor(() => expect(dialogs.shown.at(-1)?.message).toContain('berhasil diajukan'))
    expect(backend.control.requests('v3/ppdb')).toHaveLength(1)
    await waitFor(() => expect(topScreen()?.querySelector('[data-screen="BottomNavBar"]')).not.toBeNull())
    // The hub waits only for the draft to be marked as cleared before it shows the answer; the
    // removal of the keys may end later, hence the wait.
    await waitFor(async () => expect(await prefs.getString('pref_id_tujuan_sekolah')).toBeUndefined())
    expect(await DbHelper().getCountOrtu('AYAH', OWNER)).toBe(0)
  })

  it('asks once for a double press on "Ajukan"', async () => {
    await seed(COMPLETE)
    await prefs.setBool('pref_profil_done', true)
    await addParents()
    await openHub()
    const ajukan = screen.getByRole('button', { name: 'Ajukan' })
    fireEvent.click(ajukan)
    fireEvent.click(ajukan)
    await waitFor(() => expect(dialogs.shown).toHaveLength(1))
    // The wait above already passes at the first dialog; this pause lets a second one appear if
    // the other press got through.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(dialogs.shown.map((shown) => shown.message)).toEqual([
      'Apakah Anda yakin ingin mengajukan data yang sudah diisi?',
    ])
  })

  it('sends the draft as stored when "Setuju" is pressed, not as the hub loaded it', async () => {
    const rules = await toRules()
    // A step page saved a correction while the hub stayed as it was.
    await prefs.setString('pref_nama_lengkap', 'Aisyah Putri Rahmawati')
    fireEvent.click(within(rules).getByRole('button', { name: 'Setuju' }))
    await waitFor(() => expect(backend.control.requests('v3/ppdb')).toHaveLength(1))
    const [sent] = backend.control.requests('v3/ppdb')
    expect(sent.json).toMatchObject({ biodata: { nama_lengkap: 'Aisyah Putri Rahmawati' } })
  })

  it('checks the draft as stored when "Setuju" is pressed and sends nothing it does not pass', async () => {
    const rules = await toRules()
    // The parents go after the first check has passed and the hub still marks them as given, so
    // only a fresh read at "Setuju" can notice it.
    await DbHelper().deleteOrangtuaUser(OWNER)
    fireEvent.click(within(rules).getByRole('button', { name: 'Setuju' }))
    await waitFor(() => expect(dialogs.shown.at(-1)?.message).toBe('Orang Tua Ayah harus diisi'))
    expect(backend.control.requests('v3/ppdb')).toHaveLength(0)
  })

  it('clears the draft as soon as the submission is accepted, while its answer is still on screen', async () => {
    const rules = await toRules()
    const answered: string[] = []
    // The backend is replaced after toRules, which still needs the queued confirmation. Its alert
    // never resolves, so submit stays at the answer and whatever is cleared below was cleared
    // without the user closing it.
    registerDialogBackend({
      presentAlert: (alertOptions) => {
        answered.push(alertOptions.message)
        return new Promise(() => undefined)
      },
      setLoadingCount: () => undefined,
      presentToast: () => undefined,
    })
    fireEvent.click(within(rules).getByRole('button', { name: 'Setuju' }))
    await waitFor(() => expect(answered.at(-1)).toContain('berhasil diajukan'))
    await waitFor(async () => expect(await prefs.getString('pref_id_tujuan_sekolah')).toBeUndefined())
    await waitFor(async () => expect(await DbHelper().getCountOrtu('AYAH', OWNER)).toBe(0))
    // The shell is pushed after the alert ends, so with the alert pending the hub is still on top.
    expect(topScreen()?.querySelector('#pmb-main-page')).not.toBeNull()
  })

  it('keeps the draft and the rules dialog when the server cannot be reached', async () => {
    // A dropped connection gives a reply that is neither accepted nor refused, so neither the
    // clear nor the closing of the dialog runs and "Setuju" can be pressed again.
    backend.control.addFault({ path: 'v3/ppdb', fault: { kind: 'drop' } })
    const rules = await toRules()
    fireEvent.click(within(rules).getByRole('button', { name: 'Setuju' }))
    await waitFor(() => expect(dialogs.shown.at(-1)?.message).toBe('Gagal terhubung ke server'))
    expect(await prefs.getString('pref_id_tujuan_sekolah')).toBe('21')
    expect(await DbHelper().getCountOrtu('AYAH', OWNER)).toBe(1)
    expect(screen.getByRole('dialog', { name: 'Peraturan sekolah' })).toBeDefined()
    expect(topScreen()?.querySelector('#pmb-main-page')).not.toBeNull()
  })
})
