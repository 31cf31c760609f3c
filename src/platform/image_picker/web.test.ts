/*
 * Drives the browser picker through the file input it puts in the document: each test starts a
 * pick, plays the user's answer on that input, then awaits the outcome.
 */
import { describe, expect, it } from 'vitest'
import { webImagePicker } from './web'

/** Answers the file chooser the picker opens: with a file, or by closing it. */
function answerChooser(file: File | undefined, accept = 'image/*'): void {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file chooser')
  expect(input.accept).toBe(accept)
  if (!file) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  // A script cannot assign a plain array to an input's files, so the property is shadowed on this
  // one element.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

describe('the browser image picker', () => {
  it.each([
    ['a closed chooser', 'cancelled', undefined],
    ['a text file', 'refused', new File(['Bukan gambar'], 'catatan.txt', { type: 'text/plain' })],
  ])('%s gives the outcome %s and leaves no chooser behind', async (_case, kind, file) => {
    const outcome = webImagePicker.pickImage({ maxWidth: 500, maxHeight: 500 })
    // The picker appends its input before pickImage returns its promise, so the chooser can be
    // answered without waiting.
    answerChooser(file)
    expect((await outcome).kind).toBe(kind)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  // Both files declare an asked type, so the refusal has to come from their content.
  it.each([
    ['a text file named ".jpg"', new File(['Bukan gambar'], 'catatan.jpg', { type: 'image/jpeg' })],
    ['an empty file named ".png"', new File([], 'kosong.png', { type: 'image/png' })],
  ])('limited to some formats, %s gives the outcome wrongType', async (_case, file) => {
    const outcome = webImagePicker.pickImage({
      maxWidth: 1000,
      maxHeight: 1000,
      types: ['image/jpeg', 'image/png'],
    })
    answerChooser(file, 'image/jpeg,image/png')
    expect(await outcome).toEqual({ kind: 'wrongType' })
  })
})
