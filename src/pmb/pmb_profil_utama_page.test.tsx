/*
 * Drives the three main-profile pages through their visible controls and compares the result with
 * what ends up in the preferences. Most cases seed a draft, render a page, wait until a restored
 * value is visible, then act and inspect the stored keys, the dialogs shown and the page on top.
 * The image picker is replaced by a mock shared by the cases, while saving and navigation run
 * through the pages' own code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wait } from '../components/load_more'
import { prefs } from '../platform/preferences'
import { signedInBackend } from '../test/backend'
import { DAGO_HOME } from '../test/draft_fixtures'
import { fakeDialogs, renderScreen, topScreen, type FakeDialogs } from '../test/screens'
import * as K from './pmb_draft'
import { PmbProfilUtamaDuaPage } from './pmb_profil_utama_dua_page'
import { PmbProfilUtamaPage } from './pmb_profil_utama_page'
import { PmbProfilUtamaTigaPage } from './pmb_profil_utama_tiga_page'

/**
 * vi.mock is moved above the imports, so its factory may run before ordinary constants are
 * initialised. vi.hoisted creates the mock early enough to be used there.
 */
const picker = vi.hoisted(() => ({ pickImage: vi.fn() }))
vi.mock('../platform/image_picker', () => ({ imagePicker: picker }))

signedInBackend()
let dialogs: FakeDialogs
// The picker mock outlives a single test, so its calls and its prepared outcome are reset; new
// dialogs let each test compare the complete list of messages.
beforeEach(() => {
  picker.pickImage.mockReset()
  dialogs = fakeDialogs()
})

/**
 * Serves both as seed and as expected result, so values must be in their stored form: numbers are
 * strings, and the photo is bare base64 without the "data:" prefix that the page adds for display.
 */
const PAGE_1: Record<string, string> = {
  [K.PREF_NAMA_LENGKAP]: 'Ahmad Fauzi',
  [K.PREF_NAMA_PANGGILAN]: 'Fauzi',
  [K.PREF_JENIS_KELAMIN]: 'L',
  [K.PREF_TEMPAT_LAHIR]: 'Bandung',
  [K.PREF_TGL_LAHIR]: '2010-03-05',
  [K.PREF_WN]: 'Indonesia',
  [K.PREF_ID_WN]: 'IDN',
  [K.PREF_AGAMA]: '1',
  [K.PREF_BAHASA]: 'Indonesia',
  [K.PREF_NIK]: '3273010503100001',
  [K.PREF_ANAK_KE]: '1',
  [K.PREF_JML_SAUDARA_KANDUNG]: '2',
  [K.PREF_JML_SAUDARA_TIRI]: '0',
  [K.PREF_JML_SAUDARA_ANGKAT]: '1',
  [K.PREF_PHOTO]: '/9j/4AAQSkZJRgABAQ==',
}

/**
 * The mobile number is empty on purpose of the round trip: it has to pass the check and be written
 * back as an empty string.
 */
const PAGE_2: Record<string, string> = {
  [K.PREF_ALAMAT]: 'Jl. Dago No. 10',
  ...DAGO_HOME,
  [K.PREF_KODEPOS]: '40135',
  [K.PREF_NOHP]: '',
  [K.PREF_NOTELP]: '0224567890',
}

/**
 * Await this before rendering, because the pages read their draft when they open.
 */
async function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value)
}

/**
 * A key that was never written stays in the result as undefined, so comparing with an expected
 * undefined fails as soon as any string is stored there.
 */
async function stored(keys: string[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await prefs.getString(key)])))
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
/**
 * The id of the page on top tells which page navigation has reached.
 */
const topId = () => topScreen()?.querySelector('[id^="pmb-"]')?.id

/**
 * Takes the last matching button, since an earlier screen with the same button may still be
 * mounted underneath. The wait inside `act` lets the asynchronous save and the state updates it
 * causes finish.
 */
async function press(name: string) {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement)
  await act(() => wait(50))
}

describe('page 1', () => {
  it('shows a stored draft, the stored forms of date and religion, and writes it back unchanged', async () => {
    await seed(PAGE_1)
    renderScreen(<PmbProfilUtamaPage />)
    await waitFor(() => expect(field('Nama Lengkap').value).toBe('Ahmad Fauzi'))
    // Restored drafts show the raw stored forms, the date as "2010-03-05" and the religion as its
    // id "1", not the texts a fresh pick would show.
    expect(field('Tanggal Lahir').value).toBe('2010-03-05')
    expect(field('Agama').value).toBe('1')
    expect(field('Warga Negara').value).toBe('Indonesia')
    expect((screen.getByRole('radio', { name: 'Laki-laki' }) as HTMLInputElement).checked).toBe(true)
    expect(screen.getByRole('button', { name: 'Foto' }).querySelector('img')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==',
    )
    // Emptying the store after the draft has loaded proves that the save writes every key itself.
    // Otherwise the seeded values would satisfy the comparison below.
    await prefs.clear()
    await press('Selanjutnya')
    await waitFor(() => expect(topId()).toBe('pmb-profil-utama-dua-page'))
    expect(await stored(Object.keys(PAGE_1))).toEqual(PAGE_1)
    expect(dialogs.shown).toEqual([])
  })

  it('starts a fresh draft at "Perempuan" and the placeholder photo, and writes nothing past a failed check', async () => {
    renderScreen(<PmbProfilUtamaPage />)
    await waitFor(() =>
      expect((screen.getByRole('radio', { name: 'Perempuan' }) as HTMLInputElement).checked).toBe(true),
    )
    expect(screen.getByRole('button', { name: 'Foto' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/logo_qvn.png',
    )
    // The name filter drops the hyphen while typing, which leaves "AhmadFauzi".
    fireEvent.change(field('Nama Lengkap'), { target: { value: 'Ahmad-Fauzi' } })
    expect(field('Nama Lengkap').value).toBe('AhmadFauzi')
    await press('Selanjutnya')
    // The name now passes, so the birthplace is the first failure; the other empty fields are not
    // reported along with it.
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['Tempat lahir harus diisi'])
    // Neither the valid name nor the preset sex is stored, so a failed check leaves no partial
    // draft.
    expect(await stored([K.PREF_NAMA_LENGKAP, K.PREF_JENIS_KELAMIN])).toEqual({
      [K.PREF_NAMA_LENGKAP]: undefined,
      [K.PREF_JENIS_KELAMIN]: undefined,
    })
    expect(topId()).toBe('pmb-profil-utama-page')
  })

  // Each row gives the picker's outcome, the base64 expected in the store and the messages
  // expected. Only a picked image replaces the seeded photo; a refused file adds a message, while
  // cancelling is silent.
  it.each([
    [
      'a picture',
      { kind: 'picked', image: { base64: 'QUJD', dataUrl: 'data:image/jpeg;base64,QUJD' } },
      'QUJD',
      [],
    ],
    ['a file that is not one', { kind: 'refused' }, '/9j/4AAQSkZJRgABAQ==', ['File tidak dapat dibaca']],
    ['no choice', { kind: 'cancelled' }, '/9j/4AAQSkZJRgABAQ==', []],
  ])('after %s the photo written is the one shown', async (_case, outcome, photo, messages) => {
    await seed(PAGE_1)
    picker.pickImage.mockResolvedValue(outcome)
    renderScreen(<PmbProfilUtamaPage />)
    await waitFor(() => expect(field('Nama Lengkap').value).toBe('Ahmad Fauzi'))
    await press('Foto')
    expect(picker.pickImage).toHaveBeenCalledWith({ maxWidth: 500, maxHeight: 500 })
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(messages)
    expect(screen.getByRole('button', { name: 'Foto' }).querySelector('img')?.getAttribute('src')).toBe(
      `data:image/jpeg;base64,${photo}`,
    )
    await press('Selanjutnya')
    await waitFor(() => expect(topId()).toBe('pmb-profil-utama-dua-page'))
    expect(await prefs.getString(K.PREF_PHOTO)).toBe(photo)
  })

  it('"Kembali" puts a new hub on top and writes nothing', async () => {
    await seed(PAGE_1)
    renderScreen(<PmbProfilUtamaPage />)
    await waitFor(() => expect(field('Nama Lengkap').value).toBe('Ahmad Fauzi'))
    // The edit lives in the page's state alone, so leaving by "Kembali" loses it and the old name
    // is still stored.
    fireEvent.change(field('Nama Lengkap'), { target: { value: 'Budi' } })
    await press('Kembali')
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    expect(await prefs.getString(K.PREF_NAMA_LENGKAP)).toBe('Ahmad Fauzi')
  })
})

describe('page 2', () => {
  it('writes its fifteen keys as restored, names and ids of the region, then opens page 3', async () => {
    await seed(PAGE_2)
    renderScreen(<PmbProfilUtamaDuaPage />)
    // Clearing the store before this value appears could empty the draft while it is still being
    // read.
    await waitFor(() => expect(field('Kelurahan').value).toBe('Dago'))
    await prefs.clear()
    await press('Selanjutnya')
    await waitFor(() => expect(topId()).toBe('pmb-profil-utama-tiga-page'))
    expect(await stored(Object.keys(PAGE_2))).toEqual(PAGE_2)
  })

  it('stops at the first empty field and writes nothing', async () => {
    // Two gaps are prepared, Kelurahan in the store and RT by hand, to show the order of the
    // check: RT is reported first, and Kelurahan only once RT is filled.
    await seed({ ...PAGE_2, [K.PREF_KELURAHAN]: '' })
    renderScreen(<PmbProfilUtamaDuaPage />)
    await waitFor(() => expect(field('Kodepos').value).toBe('40135'))
    fireEvent.change(field('RT'), { target: { value: '' } })
    await press('Selanjutnya')
    fireEvent.change(field('RT'), { target: { value: '7' } })
    await press('Selanjutnya')
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['RT harus diisi', 'Kelurahan harus diisi'])
    // The "7" typed in between never reaches the store, which still holds the seeded "003".
    expect(await prefs.getString(K.PREF_RT)).toBe('003')
  })
})

describe('page 3', () => {
  it('keeps a stored NIP hidden until the first occupation is picked, and writes it either way', async () => {
    await seed({ [K.PREF_NIP]: '198703052010011001', [K.PREF_PEKERJAAN_ORTU]: '4' })
    renderScreen(<PmbProfilUtamaTigaPage />)
    // The next expectations are about things being absent, so there is no element to wait for; a
    // fixed pause gives the stored draft time to load.
    await act(() => wait(50))
    expect(screen.queryByLabelText('NIP')).toBeNull()
    // The seeded occupation "4" is not shown as a choice, and the check treats it as missing until
    // the user picks one.
    expect(field('Pekerjaan Orang Tua').value).toBe('')
    await press('Simpan')
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['Pekerjaan harus diisi'])

    fireEvent.click(field('Pekerjaan Orang Tua'))
    fireEvent.click(await screen.findByRole('button', { name: 'Pegawai Negeri Sipil' }))
    // The number was held in the draft while hidden, so revealing the field brings it back.
    await waitFor(() => expect(field('NIP').value).toBe('198703052010011001'))
    fireEvent.change(field('NIP'), { target: { value: '' } })
    await press('Simpan')
    expect(dialogs.shown.map((dialog) => dialog.message).at(-1)).toBe('NIP harus diisi')

    fireEvent.click(field('Pekerjaan Orang Tua'))
    fireEvent.click(await screen.findByRole('button', { name: 'Petani' }))
    await waitFor(() => expect(screen.queryByLabelText('NIP')).toBeNull())
    await press('Simpan')
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    // The emptied NIP is written although its field is hidden again. The empty string in place of
    // the seeded number shows that hiding does not skip the key.
    expect(await stored([K.PREF_PEKERJAAN_ORTU, K.PREF_NIP])).toEqual({
      [K.PREF_PEKERJAAN_ORTU]: '6',
      [K.PREF_NIP]: '',
    })
    expect(await prefs.getBool(K.PREF_PROFIL_DONE)).toBe(true)
  })
})
