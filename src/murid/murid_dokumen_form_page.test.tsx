/*
 * Exercises the document form through the rendered page, with a backend double answering the
 * requests and the image picker module replaced by mocks. Each test opens the form, optionally
 * picks a type and a file, then presses "Simpan" and reads the dialog that follows the question.
 * The helpers share the recorded dialogs and the picker mocks, which are renewed before each test.
 * A pick's outcome and a dialog's answer have to be queued before the click that consumes them.
 * What was sent is judged from the upload requests the backend recorded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isLoading } from '../components/dialogs'
import { signedInBackend } from '../test/backend'
import { fakeDialogs, renderPushed, type FakeDialogs } from '../test/screens'
import { CONFIRM_UPDATE_TEXT } from './murid_dialogs'
import { MuridDokumenPage, SUPPORTED_TYPES_TEXT, UNREADABLE_TEXT } from './murid_dokumen_form_page'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses must be created in
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const picker = vi.hoisted(() => ({ pickImage: vi.fn(), compressImage: vi.fn() }))
vi.mock('../platform/image_picker', () => ({
  imagePicker: { pickImage: picker.pickImage },
  compressImage: picker.compressImage,
}))

const PICTURE = {
  base64: 'iVBORw0KGgo=',
  dataUrl: 'data:image/jpeg;base64,iVBORw0KGgo=',
  fileRef: 'akta.png',
}
/**
 * Differs from both strings in PICTURE, so an upload carrying this value can only have come from
 * compressImage and not from the picked file.
 */
const COMPRESSED = 'R0lGODlhAQABAAAAACw='

const backend = signedInBackend()
let dialogs: FakeDialogs
beforeEach(() => {
  dialogs = fakeDialogs()
  // mockReset also drops queued outcomes and set implementations, so a rejection or an unused pick
  // from one test cannot reach the next.
  picker.pickImage.mockReset()
  picker.compressImage.mockReset()
})

/**
 * Read anew at each call, so the count covers the uploads recorded up to that moment.
 */
const uploads = () => backend.current.control.requests('v2/upload_file_murid', 'POST')
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement

async function openForm() {
  renderPushed(<MuridDokumenPage idSiswa={501} index={0} status="AKTIF" />)
  await screen.findByLabelText('Jenis Dokumen')
}

/**
 * Options are matched on their whole text, so '' finds the option whose name is empty. The wait at
 * the end keeps later steps from running while the dialog is still on screen.
 */
async function chooseType(option: string) {
  fireEvent.click(field('Jenis Dokumen'))
  const dialog = await screen.findByRole('dialog', { name: 'Pilih Jenis Dokumen' })
  fireEvent.click(
    within(dialog)
      .getAllByRole('button')
      .find((button) => button.textContent === option)!,
  )
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pilih Jenis Dokumen' })).toBeNull())
}

/**
 * Waits until the picker has been called once more than before, not until the form has taken the
 * outcome. With one earlier call it waits for the second. A test that needs the file name on
 * screen has to wait for the field itself.
 */
async function pickFile(outcome: unknown) {
  const calls = picker.pickImage.mock.calls.length
  picker.pickImage.mockResolvedValueOnce(outcome)
  fireEvent.click(screen.getByRole('button', { name: 'Pilih File*' }))
  await waitFor(() => expect(picker.pickImage).toHaveBeenCalledTimes(calls + 1))
}

/** "Simpan", "Ya" on the question; what the next dialog says. */
async function simpan(): Promise<string> {
  // Counting from the dialogs already shown lets this run after other alerts: with 1 shown before,
  // the question is entry 1, the result is entry 2, and the wait is for a length of 3.
  const shown = dialogs.shown.length
  // The answer belongs to the question only and is queued before the click, so it is ready when
  // the question is presented.
  dialogs.answers.push('confirm')
  fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
  await waitFor(() => expect(dialogs.shown.length).toBe(shown + 2))
  expect(dialogs.shown[shown].message).toBe(CONFIRM_UPDATE_TEXT)
  await waitFor(() => expect(isLoading()).toBe(false))
  return dialogs.shown[shown + 1].message
}

describe('the document form', () => {
  it.each([
    { case: 'nothing chosen', type: undefined, file: false, message: 'Jenis dokumen harus dipilih' },
    { case: 'a file but no type', type: undefined, file: true, message: 'Jenis dokumen harus dipilih' },
    { case: 'a type without a name', type: '', file: true, message: 'Nama dokumen harus diisi' },
    {
      case: 'a type but no file',
      type: 'Kartu Keluarga',
      file: false,
      message: 'File dokumen harus dipilih',
    },
  ])('$case: "$message", and nothing is sent', async ({ type, file, message }) => {
    // The type list is requested when the type field is tapped, so the fault must be in place
    // before chooseType. Its single entry has a code but an empty name, which gets past the check
    // for a type and fails the one for a name.
    if (type === '')
      backend.current.control.addFault({
        path: 'v2/tipe_dokumen',
        fault: {
          kind: 'reply',
          body: { success: true, message: 'OK', result: [{ code: 'LAIN', name: '' }] },
        },
      })
    await openForm()
    if (type !== undefined) await chooseType(type)
    if (file) await pickFile({ kind: 'picked', image: PICTURE })
    expect(await simpan()).toBe(message)
    expect(uploads()).toHaveLength(0)
    expect(picker.compressImage).not.toHaveBeenCalled()
  })

  it.each([
    ['a file of another format', { kind: 'wrongType' }, SUPPORTED_TYPES_TEXT],
    ['a file that is no readable picture', { kind: 'refused' }, UNREADABLE_TEXT],
    ['a closed gallery', { kind: 'cancelled' }, undefined],
  ])('%s leaves the file field as it was', async (_case, outcome, message) => {
    await openForm()
    await pickFile({ kind: 'picked', image: PICTURE })
    expect(picker.pickImage).toHaveBeenCalledWith({
      maxWidth: 1000,
      maxHeight: 1000,
      types: ['image/jpeg', 'image/png', 'image/gif'],
    })
    await waitFor(() => expect(field('File*').value).toBe('akta.png'))
    await pickFile(outcome)
    // A cancelled pick has no message, so the form must have shown no dialog at all; the other
    // outcomes must end with their own text.
    if (message) await waitFor(() => expect(dialogs.shown.at(-1)?.message).toBe(message))
    else expect(dialogs.shown).toHaveLength(0)
    expect(field('File*').value).toBe('akta.png')
    expect(field('File*').readOnly).toBe(true)
  })

  it('a picture that cannot be compressed ends the save unsent, the input kept', async () => {
    picker.compressImage.mockRejectedValue(new Error('not an image'))
    await openForm()
    await chooseType('Kartu Keluarga')
    await pickFile({ kind: 'picked', image: PICTURE })
    expect(await simpan()).toBe(UNREADABLE_TEXT)
    expect(uploads()).toHaveLength(0)
    expect([field('Jenis Dokumen').value, field('File*').value]).toEqual(['Kartu Keluarga', 'akta.png'])
  })

  it('pressed "Simpan" while the picked picture is still being read, sends that picture', async () => {
    picker.compressImage.mockResolvedValue(COMPRESSED)
    await openForm()
    await chooseType('Pas Foto')
    // Holds the resolver of the pick, so the test decides when reading the picture ends. The
    // initial function only gives the variable a value before the promise is built.
    let endPick: (value: unknown) => void = () => undefined
    picker.pickImage.mockReturnValueOnce(new Promise((done) => (endPick = done)))
    fireEvent.click(screen.getByRole('button', { name: 'Pilih File*' }))
    // Not awaited here: the save cannot finish until endPick is called. Waiting for the first
    // dialog proves the question was presented while the pick was still pending.
    const said = simpan()
    await waitFor(() => expect(dialogs.shown).toHaveLength(1))
    endPick({ kind: 'picked', image: PICTURE })
    expect(await said).toBe('Dokumen telah tersimpan')
    expect(picker.compressImage).toHaveBeenCalledWith(PICTURE.dataUrl, 0.9)
  })

  it('sends the compressed copy of the picked picture with the chosen code', async () => {
    picker.compressImage.mockResolvedValue(COMPRESSED)
    await openForm()
    await chooseType('Pas Foto')
    await pickFile({ kind: 'picked', image: PICTURE })
    expect(await simpan()).toBe('Dokumen telah tersimpan')
    expect(picker.compressImage).toHaveBeenCalledWith(PICTURE.dataUrl, 0.9)
    // The form sends the code 'FOTO' for the type shown as 'Pas Foto', and the student id as text.
    expect(uploads()[0].form).toEqual([
      ['id_siswa', '501'],
      ['dokumen', 'FOTO'],
      ['data', COMPRESSED],
    ])
  })
})
