import { DbHelper, type DraftDatabase } from '../database/db_helper'
import { BULAN, checkPrestasi, type PrestasiForm } from '../murid/prestasi'
import { errorText } from '../util/error_text'
import { numMonth } from '../util/functions'
import { SAVE_FAILED_TEXT } from './owner_rows'
import { draftOwner } from './pmb_draft'

export type { PrestasiForm } from '../murid/prestasi'

/** The month entries of the form, in calendar order. */
export const _dropDownSumber = BULAN

export const EMPTY_PRESTASI: PrestasiForm = { nama: '', bulan: 'Januari', tahun: '' }

/**
 * Checks the form, then stores it as one of the owner's achievements, name and year as typed and the
 * month as its two digits: the message that stops the save, or undefined once the row is stored.
 */
export async function savePrestasi(
  form: PrestasiForm,
  db: DraftDatabase = DbHelper(),
): Promise<string | undefined> {
  const failure = checkPrestasi(form)
  if (failure) return failure
  const owner = await draftOwner()
  if (!owner) return SAVE_FAILED_TEXT
  try {
    await db.insertPrestasi({
      nama: form.nama,
      bulan: numMonth(form.bulan) ?? '01',
      tahun: form.tahun,
      user: owner,
    })
  } catch (error) {
    console.warn('achievements: not stored', errorText(error))
    return SAVE_FAILED_TEXT
  }
  return undefined
}
