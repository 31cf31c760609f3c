import { DbHelper, type DraftDatabase } from '../database/db_helper'
import { compressImage } from '../platform/image_picker'
import { errorText } from '../util/error_text'
import { SAVE_FAILED_TEXT } from './owner_rows'
import { draftOwner } from './pmb_draft'

/** The share of the picked picture's width and height that is kept when it is stored. */
export const COMPRESSED_SCALE = 0.9

export const DUPLICATE_TYPE_TEXT =
  'Anda sudah menyimpan jenis dokumen tersebut. Silahkan pilih jenis dokumen yang berbeda'
export const UNREADABLE_FILE_TEXT = 'File dokumen tidak dapat dibaca'
export const SUPPORTED_TYPES_TEXT = 'Tipe file yang didukung jpg, png, gif'

/** The document form: the chosen type and the picked picture. */
export type DokumenForm = {
  /** The chosen type's name, as the "Jenis Dokumen" field shows it. */
  nama: string
  /** The chosen type's code; absent until a type is chosen. */
  code: string | undefined
  /** The "File" field: what names the picked file. */
  file: string
  /** The picked picture as a data URL; only the picker sets it, together with `file`. */
  picture: string | undefined
}

/** The checks that need nothing stored, in order; only emptiness is tested. */
export function checkDokumen(form: DokumenForm): string | undefined {
  if (form.nama.length === 0) return 'Nama dokumen harus diisi'
  if (form.file.length === 0 || form.picture === undefined) return 'File dokumen harus dipilih'
  return undefined
}

export type DokumenSaveDeps = {
  db?: DraftDatabase
  /** The picture's data URL to the stored picture's Base64. */
  compress?: (dataUrl: string) => Promise<string>
}

function warn(what: string, error: unknown): void {
  console.warn(`documents: ${what}`, errorText(error))
}

/**
 * Checks the form, then stores it as one of the owner's documents: the message that stops the save,
 * or undefined once the row is stored. Nothing is stored when any step fails.
 */
export async function saveDokumen(
  form: DokumenForm,
  { db = DbHelper(), compress = (dataUrl) => compressImage(dataUrl, COMPRESSED_SCALE) }: DokumenSaveDeps = {},
): Promise<string | undefined> {
  const failure = checkDokumen(form)
  if (failure) return failure
  const code = form.code ?? ''
  const owner = await draftOwner()
  if (!owner) return SAVE_FAILED_TEXT
  try {
    if ((await db.getCountDokumen(code, owner)) > 0) return DUPLICATE_TYPE_TEXT
  } catch (error) {
    warn('not counted', error)
    return SAVE_FAILED_TEXT
  }
  let data: string
  try {
    data = await compress(form.picture ?? '')
  } catch (error) {
    warn('picture not compressed', error)
    return UNREADABLE_FILE_TEXT
  }
  try {
    await db.insertDokumen({
      id_siswa: null,
      dokumen: code,
      nama: form.nama,
      path: form.file,
      data,
      user: owner,
    })
  } catch (error) {
    warn('not stored', error)
    return SAVE_FAILED_TEXT
  }
  return undefined
}
