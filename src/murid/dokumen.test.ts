/*
 * Runs the document form's two pure functions over tables of input and expected result.
 * checkDokumen must report the first failing check or hand back the picked picture, and
 * dokumenImageSrc must let through only http and https addresses.
 */
import { describe, expect, it } from 'vitest'
import { checkDokumen, dokumenImageSrc, NO_IMAGE } from './dokumen'

const FILE = { base64: 'R0lGODlh', dataUrl: 'data:image/gif;base64,R0lGODlh', fileRef: 'akta.gif' }

describe('the document form’s checks, in order', () => {
  // The first row fails all three checks yet expects only the type message, which pins the order.
  // The last row passes with a single space as name, because the check compares with the empty
  // text and does not trim.
  it.each([
    { form: { code: '', name: '', file: undefined }, expected: { problem: 'Jenis dokumen harus dipilih' } },
    {
      form: { code: '', name: 'Akta Kelahiran', file: FILE },
      expected: { problem: 'Jenis dokumen harus dipilih' },
    },
    { form: { code: 'LAIN', name: '', file: undefined }, expected: { problem: 'Nama dokumen harus diisi' } },
    {
      form: { code: 'AKTA', name: 'Akta Kelahiran', file: undefined },
      expected: { problem: 'File dokumen harus dipilih' },
    },
    { form: { code: 'AKTA', name: ' ', file: FILE }, expected: { file: FILE } },
  ])('$form.code / "$form.name" / $form.file.fileRef: $expected', ({ form, expected }) => {
    expect(checkDokumen(form)).toEqual(expected)
  })
})

describe('the picture a document row shows', () => {
  it.each([
    ['http://127.0.0.1:8787/static/dokumen/akta.png', 'http://127.0.0.1:8787/static/dokumen/akta.png'],
    ['HTTPS://cdn.contoh.id/kk.jpg', 'HTTPS://cdn.contoh.id/kk.jpg'],
    ['', NO_IMAGE],
    ['file:///storage/emulated/0/akta.jpg', NO_IMAGE],
    ['javascript:alert(1)', NO_IMAGE],
    ['data:image/png;base64,iVBORw0KGgo=', NO_IMAGE],
    ['/static/dokumen/akta.png', NO_IMAGE],
  ])('%j shows %j', (url, src) => {
    expect(dokumenImageSrc(url)).toBe(src)
  })
})
