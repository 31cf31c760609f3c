/*
 * Drives the document form with a mocked gallery and compressor but real form, list and database
 * code. The tests cover the timing of a save, both pressed twice and pressed during a pick, and
 * what stays chosen when a pick or the compression fails. Each test starts with no stored
 * documents for the owner, so the row checks can compare whole lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wait } from '../components/load_more'
import { DbHelper } from '../database/db_helper'
import { prefs } from '../platform/preferences'
import { signedInBackend } from '../test/backend'
import { fakeDialogs, renderScreen, type FakeDialogs } from '../test/screens'
import { PmbDokumenPage } from './pmb_dokumen_page'

/**
 * vi.mock is moved above the imports, so the mocks it uses must be created in vi.hoisted to exist
 * by then.
 */
const picker = vi.hoisted(() => ({ pickImage: vi.fn(), compressImage: vi.fn() }))
vi.mock('../platform/image_picker', () => ({
  imagePicker: { pickImage: picker.pickImage },
  compressImage: picker.compressImage,
}))

const OWNER = '+6281234567890'
const PICKED = {
  kind: 'picked',
  image: { base64: 'iVBORw0KGgo=', dataUrl: 'data:image/png;base64,iVBORw0KGgo=', fileRef: 'akta.png' },
}

signedInBackend()
let dialogs: FakeDialogs
// mockReset drops the results a former test set, and compression succeeds unless a test says
// otherwise. The owner's rows are deleted because the database outlives a single test.
beforeEach(async () => {
  dialogs = fakeDialogs()
  picker.pickImage.mockReset()
  picker.compressImage.mockReset().mockResolvedValue('/9j/kecil')
  await prefs.setString('nohp', OWNER)
  await DbHelper().deleteDokumenUser(OWNER)
})

const fileField = () => screen.getByLabelText('File') as HTMLInputElement
const messages = () => dialogs.shown.map((dialog) => dialog.message)

/**
 * Waits until the field shows the name, so a save that follows finds the type already set.
 */
async function chooseType(name: string) {
  fireEvent.click(screen.getByLabelText('Jenis Dokumen'))
  fireEvent.click(await screen.findByRole('button', { name }))
  await waitFor(() => expect((screen.getByLabelText('Jenis Dokumen') as HTMLInputElement).value).toBe(name))
}

/**
 * The short wait inside act lets the mocked pick settle and React render its outcome before the
 * test goes on.
 */
async function pickFile() {
  fireEvent.click(screen.getByRole('button', { name: 'Pilih File' }))
  await act(() => wait(20))
}

describe('the document form', () => {
  it('stores one row and opens one list for a double press of "Simpan"', async () => {
    renderScreen(<PmbDokumenPage />)
    await chooseType('Kartu Keluarga')
    picker.pickImage.mockResolvedValue(PICKED)
    await pickFile()
    expect(fileField().value).toBe('akta.png')
    expect(picker.pickImage).toHaveBeenCalledWith({
      maxWidth: 1000,
      maxHeight: 1000,
      types: ['image/jpeg', 'image/png', 'image/gif'],
    })
    const simpan = screen.getByRole('button', { name: 'Simpan' })
    // No wait between the two clicks, so the second arrives while the first save is still running.
    fireEvent.click(simpan)
    fireEvent.click(simpan)
    await waitFor(() => expect(document.querySelectorAll('#pmb-dokumen-list-page')).toHaveLength(1))
    // The list is already there once; the extra wait gives a second one time to appear, which the
    // first check could not have noticed.
    await act(() => wait(80))
    expect(document.querySelectorAll('#pmb-dokumen-list-page')).toHaveLength(1)
    // The compressor gets the data URL of the picked picture, while the row below holds the
    // compressor's output and the file name.
    expect(picker.compressImage).toHaveBeenCalledWith(PICKED.image.dataUrl, 0.9)
    const rows = await DbHelper().getDokumenList(OWNER)
    expect(rows.map(({ dokumen, nama, path, data }) => ({ dokumen, nama, path, data }))).toEqual([
      { dokumen: 'KK', nama: 'Kartu Keluarga', path: 'akta.png', data: '/9j/kecil' },
    ])
    // The second press must also stay silent, without a message about a duplicate document.
    expect(messages()).toEqual([])
  })

  it.each([
    ['a file of another format', { kind: 'wrongType' }, 'Tipe file yang didukung jpg, png, gif'],
    ['a file that is no readable picture', { kind: 'refused' }, 'File dokumen tidak dapat dibaca'],
    ['a closed gallery', { kind: 'cancelled' }, undefined],
  ])('keeps the file picked before after %s', async (_case, outcome, message) => {
    renderScreen(<PmbDokumenPage />)
    picker.pickImage.mockResolvedValue(PICKED)
    await pickFile()
    // The second pick ends in the outcome under test, while the field must go on showing the first
    // file.
    picker.pickImage.mockResolvedValue(outcome)
    await pickFile()
    expect(fileField().value).toBe('akta.png')
    expect(messages()).toEqual(message ? [message] : [])
  })

  it.each([
    ['the picture, once read, is stored', PICKED, ['Kartu Keluarga'], []],
    [
      'a gallery closed without one says no file was picked',
      { kind: 'cancelled' },
      [],
      ['File dokumen harus dipilih'],
    ],
  ])('pressed "Simpan" while a pick is under way waits for it: %s', async (_case, outcome, stored, said) => {
    renderScreen(<PmbDokumenPage />)
    await chooseType('Kartu Keluarga')
    // The resolver is taken out of the promise, so the test itself decides when the pick ends.
    let endPick: (value: unknown) => void = () => undefined
    picker.pickImage.mockReturnValue(new Promise((done) => (endPick = done)))
    fireEvent.click(screen.getByRole('button', { name: 'Pilih File' }))
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await act(() => wait(20))
    // The form has no file yet; a save that did not wait for the pick would already have
    // complained about it.
    expect(messages()).toEqual([])
    await act(async () => endPick(outcome))
    // Either one message or one list page ends the save. The sum must be exactly 1, so both
    // together would fail as well.
    await waitFor(() =>
      expect(messages().length + document.querySelectorAll('#pmb-dokumen-list-page').length).toBe(1),
    )
    expect(messages()).toEqual(said)
    expect((await DbHelper().getDokumenList(OWNER)).map((row) => row.nama)).toEqual(stored)
  })

  it('cannot be typed into', () => {
    renderScreen(<PmbDokumenPage />)
    expect(fileField().readOnly).toBe(true)
  })

  it('keeps what was chosen when the picture cannot be compressed, and stores nothing', async () => {
    renderScreen(<PmbDokumenPage />)
    await chooseType('Akta Kelahiran')
    picker.pickImage.mockResolvedValue(PICKED)
    await pickFile()
    // The pick itself succeeded, so the failure comes only at the save, when the picture is
    // compressed.
    picker.compressImage.mockRejectedValue(new Error('decode failed'))
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(messages()).toEqual(['File dokumen tidak dapat dibaca']))
    expect(document.querySelector('#pmb-dokumen-list-page')).toBeNull()
    expect(fileField().value).toBe('akta.png')
    expect((screen.getByLabelText('Jenis Dokumen') as HTMLInputElement).value).toBe('Akta Kelahiran')
    expect(await DbHelper().getDokumenList(OWNER)).toEqual([])
  })
})
