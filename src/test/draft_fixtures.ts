import { ORANGTUA_TEXT_COLUMNS } from '../database/model/orangtua'

export type TipeOrangtua = 'AYAH' | 'IBU' | 'WALI'

/** A parent row of the draft database, each column holding its own name, of a type and an owner. */
export function parentRow(tipe: TipeOrangtua, user: string): Record<string, string> {
  const row = Object.fromEntries(ORANGTUA_TEXT_COLUMNS.map((column) => [column, column]))
  return { ...row, tipe_orangtua: tipe, user }
}
