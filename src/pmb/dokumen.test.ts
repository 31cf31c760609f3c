/*
 * Runs `saveDokumen` and `readOwnerRows` against the real draft database and preferences; only the
 * picture compression is replaced. Each test begins with OWNER signed in and no documents for
 * either number, saves through the function, then reads the rows back, so a returned message and
 * what was stored are checked together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DbHelper } from '../database/db_helper'
import { prefs } from '../platform/preferences'
import { DUPLICATE_TYPE_TEXT, saveDokumen, UNREADABLE_FILE_TEXT, type DokumenForm } from './dokumen'
import { SAVE_FAILED_TEXT } from './owner_rows'
import { readOwnerRows } from './owner_rows'

const OWNER = '+6281234567890'
const OTHER = '+6281299990000'

const AKTA: DokumenForm = {
  nama: 'Akta Kelahiran',
  code: 'AKTA',
  file: 'akta.png',
  picture: 'data:image/png;base64,iVBORw0KGgo=',
}
const EMPTY: DokumenForm = { nama: '', code: undefined, file: '', picture: undefined }

/** Stands in for the browser's picture compression, which needs a real canvas. */
const compress = async (dataUrl: string) => `kecil:${dataUrl.length}`

/**
 * `saveDokumen` gets no `db` here and calls `DbHelper()` itself, so the failing insert spied on
 * below reaches it only if both calls give the same object.
 */
const db = DbHelper()

/**
 * The row's `id` and `user` are left out, so whole rows can be compared without knowing the
 * generated id.
 */
async function stored(owner = OWNER) {
  return (await db.getDokumenList(owner)).map(({ dokumen, nama, path, data, id_siswa }) => ({
    dokumen,
    nama,
    path,
    data,
    id_siswa,
  }))
}

// Tests below remove or change 'nohp' and insert rows for OTHER, so both the sign-in and the two
// owners' rows are reset.
beforeEach(async () => {
  await prefs.setString('nohp', OWNER)
  await db.deleteDokumenUser(OWNER)
  await db.deleteDokumenUser(OTHER)
})

describe('saving a document', () => {
  it.each([
    ['a fresh form', EMPTY, 'Nama dokumen harus diisi'],
    ['no type but a file', { ...AKTA, nama: '', code: undefined }, 'Nama dokumen harus diisi'],
    ['a type but no file', { ...AKTA, file: '', picture: undefined }, 'File dokumen harus dipilih'],
  ])('%s stops at "%s" and stores nothing', async (_case, form, message) => {
    expect(await saveDokumen(form, { compress })).toBe(message)
    expect(await stored()).toEqual([])
  })

  it('stores the type, the file reference and the compressed picture under the owner', async () => {
    expect(await saveDokumen(AKTA, { compress })).toBeUndefined()
    // AKTA's data URL is 34 characters long, so the stored `data` is "kecil:34": the compressor's
    // output, not the picked picture.
    expect(await stored()).toEqual([
      {
        dokumen: 'AKTA',
        nama: 'Akta Kelahiran',
        path: 'akta.png',
        data: `kecil:${AKTA.picture?.length}`,
        id_siswa: null,
      },
    ])
    expect((await db.getDokumenMapList(OWNER))[0].user).toBe(OWNER)
  })

  // Only a length of zero is refused; ' ' has length 1 and is not trimmed.
  it('takes blanks as a name', async () => {
    expect(await saveDokumen({ ...AKTA, nama: ' ' }, { compress })).toBeUndefined()
  })

  it('refuses a second document of a type the owner has, until that one is deleted', async () => {
    await saveDokumen(AKTA, { compress })
    // The count looks at type code and owner only, so a different file name does not help.
    expect(await saveDokumen({ ...AKTA, file: 'akta-baru.png' }, { compress })).toBe(DUPLICATE_TYPE_TEXT)
    expect(await stored()).toHaveLength(1)
    const [first] = await db.getDokumenList(OWNER)
    await db.deleteDokumen(first.id ?? 0)
    expect(await saveDokumen({ ...AKTA, file: 'akta-baru.png' }, { compress })).toBeUndefined()
    expect((await stored()).map((row) => row.path)).toEqual(['akta-baru.png'])
  })

  it("is not blocked by another owner's document of the same type", async () => {
    // Inserted directly, because `saveDokumen` writes only under the signed-in number.
    await db.insertDokumen({
      ...AKTA,
      dokumen: 'AKTA',
      path: 'lain.png',
      data: 'x',
      id_siswa: null,
      user: OTHER,
    })
    expect(await saveDokumen(AKTA, { compress })).toBeUndefined()
    expect(await stored()).toHaveLength(1)
    expect(await stored(OTHER)).toHaveLength(1)
  })

  // The cases follow the order of the steps: owner, compression, insert. The rejection is set for
  // one call only, so later inserts work again.
  it.each([
    ['no one is signed in', async () => prefs.remove('nohp'), compress, SAVE_FAILED_TEXT],
    [
      'the picture cannot be compressed',
      async () => undefined,
      () => Promise.reject(new Error('not a picture')),
      UNREADABLE_FILE_TEXT,
    ],
    [
      'the insert fails',
      async () => void vi.spyOn(db, 'insertDokumen').mockRejectedValueOnce(new Error('disk full')),
      compress,
      SAVE_FAILED_TEXT,
    ],
  ])('when %s it shows its message and stores nothing', async (_case, arrange, compressor, message) => {
    await arrange()
    expect(await saveDokumen(AKTA, { compress: compressor })).toBe(message)
    expect(await stored()).toEqual([])
  })
})

describe("the owner's rows", () => {
  it('are none with no one signed in, whatever others stored', async () => {
    await db.insertDokumen({ ...AKTA, dokumen: 'AKTA', data: 'x', path: 'a', id_siswa: null, user: OTHER })
    await prefs.remove('nohp')
    expect(await readOwnerRows((owner) => db.getDokumenList(owner))).toEqual([])
    // Signing in as OTHER finds the row, which shows that the empty list came from the missing
    // owner and not from an empty table.
    await prefs.setString('nohp', OTHER)
    expect(await readOwnerRows((owner) => db.getDokumenList(owner))).toHaveLength(1)
  })
})
