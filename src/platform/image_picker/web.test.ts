import { describe, expect, it } from 'vitest'
import { webImagePicker } from './web'

/** Answers the file chooser the picker opens: with a file, or by closing it. */
function answerChooser(file: File | undefined): void {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file chooser')
  expect(input.accept).toBe('image/*')
  if (!file) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

describe('the browser image picker', () => {
  it.each([
    ['a closed chooser', 'cancelled', undefined],
    ['a text file', 'refused', new File(['Bukan gambar'], 'catatan.txt', { type: 'text/plain' })],
  ])('%s gives the outcome %s and leaves no chooser behind', async (_case, kind, file) => {
    const outcome = webImagePicker.pickImage({ maxWidth: 500, maxHeight: 500 })
    answerChooser(file)
    expect((await outcome).kind).toBe(kind)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })
})
