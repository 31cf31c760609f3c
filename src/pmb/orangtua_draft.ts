import { DbHelper, type DraftDatabase } from '../database/db_helper'
import { prefs } from '../platform/preferences'
import type { FailureTexts } from './components/use_draft_form'
import { draftOwner } from './pmb_draft'
import {
  ALAMAT_DRAFT_KEYS,
  draftAlamat,
  orangtuaFormFromRow,
  orangtuaRow,
  type AlamatColumns,
  type OrangtuaForm,
} from './orangtua_form'

/** The one text the parents form shows for data it cannot read or write. */
const DATA_FAILED_TEXT = 'Data gagal disimpan'
export const ORANGTUA_FAILED: FailureTexts = { read: DATA_FAILED_TEXT, save: DATA_FAILED_TEXT }

export async function readDraftAlamat(): Promise<AlamatColumns> {
  const keys = Object.values(ALAMAT_DRAFT_KEYS)
  const values = await Promise.all(keys.map((key) => prefs.getString(key)))
  return draftAlamat(Object.fromEntries(keys.map((key, index) => [key, values[index]])))
}

/** The form as the signed-in owner's first row of the type fills it; undefined when there is none. */
export async function loadOrangtua(
  tipe: string,
  db: DraftDatabase = DbHelper(),
): Promise<OrangtuaForm | undefined> {
  const owner = await draftOwner()
  if (!owner) return undefined
  const stored = tipe.toUpperCase()
  if ((await db.getCountOrtu(stored, owner)) < 1) return undefined
  const [row] = await db.getOrangtua(stored, owner)
  return row ? orangtuaFormFromRow(row, await readDraftAlamat()) : undefined
}

/** One row per type and owner: the first save inserts it, every later one updates it. */
export async function saveOrangtua(form: OrangtuaForm, tipe: string, db: DraftDatabase = DbHelper()) {
  const owner = await draftOwner()
  // Without a signed-in owner the row would belong to no one (and the lists read every owner's rows).
  if (!owner) throw new Error('no signed-in owner')
  const row = orangtuaRow(form, tipe, owner, await readDraftAlamat())
  if ((await db.getCountOrtu(row.tipe_orangtua ?? '', owner)) < 1) await db.insertOrangtua(row)
  else await db.updateOrangtua(row)
}
