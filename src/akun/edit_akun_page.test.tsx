/*
 * Runs the profile editor against a test back-end, with the image picker replaced by a mock and
 * the dialogs by fakes that record what was shown. Before a test, the back-end's control and the
 * picker are reset and a signed-in session is written to the preferences, which the page reads on
 * opening. The tests then type, tap and compare three results: the recorded requests, the dialog
 * messages and the stored values. Faults queued on the back-end's control give the refused and
 * lost replies. Both ways of leaving the deletion dialog are covered, as are the cases where the
 * account must stay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../server/control'
import { wait } from '../components/load_more'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, renderScreen, topScreen } from '../test/screens'
import { DELETE_QUESTION, EditAkunPage, filterEmail, filterName } from './edit_akun_page'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created with
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const picker = vi.hoisted(() => ({ pickImage: vi.fn() }))
vi.mock('../platform/image_picker', () => ({ imagePicker: picker }))

/**
 * The two forms serve different checks: dataUrl is what the page draws, base64 is what the upload
 * must carry in its data field.
 */
const PICTURE = { base64: 'iVBORw0KGgo=', dataUrl: 'data:image/jpeg;base64,iVBORw0KGgo=' }

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// The mock is reset here because its resolved value would otherwise carry over into the next test.
// The stored name and e-mail are the values that later tests expect to find changed or untouched,
// and pref_setting_card gives the deletion test a key that is not part of the profile.
beforeEach(async () => {
  backend.control.reset()
  picker.pickImage.mockReset()
  const { token, refresh_token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setString('refresh_token', refresh_token)
  await prefs.setBool('logged', true)
  await prefs.setString('id_user', '1001')
  await prefs.setString('name', 'Siti Rahmawati')
  await prefs.setString('email', 'siti.rahmawati@contoh.id')
  await prefs.setString('nohp', '+6281234567890')
  await prefs.setString('photo', 'http://127.0.0.1:8787/static/avatar.png')
  await prefs.setBool('pref_setting_card', false)
})

/**
 * Waits until the stored name has reached the field. The page fills its fields after an
 * asynchronous read, so text typed before that point would be overwritten by the stored values.
 */
async function openEditor() {
  renderScreen(<EditAkunPage />)
  await waitFor(() =>
    expect((screen.getByLabelText('Nama') as HTMLInputElement).value).toBe('Siti Rahmawati'),
  )
}

/**
 * Sets the whole value in one change event, so the page's filter runs once over the full text
 * rather than key by key.
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } })
}

/**
 * Gives pending work 50 ms to finish inside act. It is meant for tests that expect nothing further
 * to happen, where there is no visible event to wait for.
 */
async function settle() {
  await act(() => wait(50))
}

describe('input filters', () => {
  const FILTERS = { name: filterName, email: filterEmail }
  // The second name row loses the hyphen, the underscore, the @ and the accented letter, while the
  // third shows that a name of spaces passes untouched. For the e-mail, underscore, hyphen and @
  // stay but the space goes.
  it.each([
    ['name', "Siti O'Neil, S.Pd.", "Siti O'Neil, S.Pd."],
    ['name', 'Siti-Rahmawati_@Zoë', 'SitiRahmawatiZo'],
    ['name', '   ', '   '],
    ['email', 'siti_r-1@contoh.id', 'siti_r-1@contoh.id'],
    ['email', 'siti rahmawati@contöh.id', 'sitirahmawati@conth.id'],
  ] as const)('the %s field keeps %j as %j', (field, typed, kept) => {
    expect(FILTERS[field](typed)).toBe(kept)
  })
})

/** The picked picture is drawn, so a save from here on carries it. */
async function waitForPickedPicture() {
  await waitFor(() =>
    expect(document.querySelector('.edit-photo img')?.getAttribute('src')).toBe(PICTURE.dataUrl),
  )
}

describe('saving the profile', () => {
  // The form is compared as a list of pairs, so a changed field order fails the test as surely as
  // a changed value. The user id 1001 comes from the seeded preferences, not from a field on the
  // page.
  it('sends the fields in order and stores the new name and e-mail', async () => {
    const dialogs = fakeDialogs()
    await openEditor()
    type('Nama', 'Siti Aminah')
    type('Email', 'siti.aminah@contoh.id')
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() =>
      expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['Profil berhasil diperbarui']),
    )
    expect(backend.control.requests('v2/user', 'PUT').map((request) => request.form)).toEqual([
      [
        ['name', 'Siti Aminah'],
        ['email', 'siti.aminah@contoh.id'],
        ['user_id', '1001'],
        ['password', ''],
        ['repassword', ''],
      ],
    ])
    expect([await prefs.getString('name'), await prefs.getString('email')]).toEqual([
      'Siti Aminah',
      'siti.aminah@contoh.id',
    ])
    // The heading keeps the name read on opening, even though the field and the store now hold the
    // new one.
    expect(screen.getByText('Siti Rahmawati', { selector: '.edit-name' })).toBeTruthy()
  })

  // A refusal shows the back-end's own text, while a dropped connection shows no dialog at all. In
  // both cases the stored name must remain the old one.
  it.each<[string, Fault, string[]]>([
    [
      'refused',
      { kind: 'reply', body: { success: false, result: 'Email sudah terdaftar' } },
      ['Email sudah terdaftar'],
    ],
    ['lost', { kind: 'drop' }, []],
  ])('keeps the stored values when the save is %s', async (_case, fault, shown) => {
    const dialogs = fakeDialogs()
    backend.control.addFault({ path: 'v2/user', method: 'PUT', fault })
    await openEditor()
    type('Nama', 'Siti Aminah')
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    // The request is recorded before the page has dealt with the reply, hence the extra settling
    // time before the dialogs and the store are checked.
    await waitFor(() => expect(backend.control.requests('v2/user', 'PUT')).toHaveLength(1))
    await settle()
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(shown)
    expect(await prefs.getString('name')).toBe('Siti Rahmawati')
  })

  // Both fields are emptied, yet one message appears: the name check returns before the e-mail is
  // looked at. No profile request leaves, but the upload does, because the two halves of a save
  // run side by side.
  it('checks the name before the e-mail and still uploads a picked photo', async () => {
    const dialogs = fakeDialogs()
    picker.pickImage.mockResolvedValue({ kind: 'picked', image: PICTURE })
    await openEditor()
    fireEvent.click(screen.getByRole('button', { name: 'Kamera' }))
    await waitForPickedPicture()
    expect(picker.pickImage).toHaveBeenCalledWith({ maxWidth: 500, maxHeight: 500 })
    type('Nama', '')
    type('Email', '')
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(backend.control.requests('v2/upload_profile_pic')).toHaveLength(1))
    // The stored photo follows the upload's reply: that is the event to wait for, however slow it is.
    await waitFor(async () =>
      expect(await prefs.getString('photo')).toBe('http://127.0.0.1:8787/static/avatar.png?v=1'),
    )
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['Nama harus diisi'])
    expect(backend.control.requests('v2/user', 'PUT')).toEqual([])
    expect(backend.control.requests('v2/upload_profile_pic')[0].form).toEqual([
      ['id_user', '1001'],
      ['data', PICTURE.base64],
    ])
  })

  // The picture is drawn and sent as usual; what the refusal must prevent is the write of a new
  // address to the photo preference.
  it('leaves the photo as it was when the upload is refused', async () => {
    fakeDialogs()
    picker.pickImage.mockResolvedValue({ kind: 'picked', image: PICTURE })
    backend.control.addFault({
      path: 'v2/upload_profile_pic',
      fault: { kind: 'reply', body: { success: false } },
    })
    await openEditor()
    fireEvent.click(screen.getByRole('button', { name: 'Pilih foto' }))
    await waitForPickedPicture()
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(backend.control.requests('v2/upload_profile_pic')).toHaveLength(1))
    await settle()
    expect(await prefs.getString('photo')).toBe('http://127.0.0.1:8787/static/avatar.png')
  })
})

describe('deleting the account', () => {
  // The first answer, confirm, accepts the question; the second is the role with which the closing
  // notice is dismissed. Both roles have to lead to the same end state.
  it.each([
    ['"OK"', 'cancel'],
    ['a tap beside the dialog or the back key', 'backdrop'],
  ])(
    'empties the whole store and, once the dialog is closed with %s, shows the walkthrough',
    async (_way, role) => {
      const dialogs = fakeDialogs()
      dialogs.answers.push('confirm', role)
      await openEditor()
      type('Nama', 'Siti A')
      fireEvent.click(screen.getByRole('button', { name: 'Hapus Akun Saya' }))
      await waitFor(() => expect(topScreen()?.querySelector('#walkthrough-page')).not.toBeNull())
      expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([
        DELETE_QUESTION,
        'Akun Anda telah dihapus',
      ])
      // The name sent is the one typed in the field, although it was not saved beforehand.
      expect(backend.control.requests('v2/delete_user')[0].form).toEqual([
        ['name', 'Siti A'],
        ['password', ''],
        ['repassword', ''],
      ])
      // Counts the keys of the whole store, so a leftover preference such as pref_setting_card
      // would fail here as well as a leftover token.
      expect(localStorage.length).toBe(0)
      // Checks the document rather than the top screen: the editor must be gone, not merely
      // covered by the walkthrough.
      expect(document.querySelector('#edit-akun-page')).toBeNull()
    },
  )

  // Declining is the row without a fault and expects no request; the refusal row has one and
  // expects exactly one request. The count further down is derived from that difference.
  it.each<[string, string | undefined, Fault | undefined, string[]]>([
    ['"Tidak"', 'cancel', undefined, [DELETE_QUESTION]],
    [
      'a refusal',
      'confirm',
      { kind: 'reply', body: { success: false, result: 'Akun tidak dapat dihapus' } },
      [DELETE_QUESTION, 'Akun tidak dapat dihapus'],
    ],
  ])('keeps the session and the page after %s', async (_case, answer, fault, shown) => {
    const dialogs = fakeDialogs()
    dialogs.answers.push(answer)
    if (fault) backend.control.addFault({ path: 'v2/delete_user', fault })
    await openEditor()
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Akun Saya' }))
    await waitFor(() => expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(shown))
    await settle()
    expect(backend.control.requests('v2/delete_user')).toHaveLength(fault ? 1 : 0)
    expect(await prefs.getBool('logged')).toBe(true)
    expect(topScreen()?.querySelector('#edit-akun-page')).not.toBeNull()
  })
})
