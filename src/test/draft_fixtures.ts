import { ORANGTUA_TEXT_COLUMNS } from '../database/model/orangtua'

export type TipeOrangtua = 'AYAH' | 'IBU' | 'WALI'

/** A parent row of the draft database, each column holding its own name, of a type and an owner. */
export function parentRow(tipe: TipeOrangtua, user: string): Record<string, string> {
  const row = Object.fromEntries(ORANGTUA_TEXT_COLUMNS.map((column) => [column, column]))
  return { ...row, tipe_orangtua: tipe, user }
}

/** The applicant's home in the draft fixtures, in Dago, Bandung: all of its address but the street. */
export const DAGO_HOME: Record<string, string> = {
  pref_no_rumah: '10',
  pref_rt: '003',
  pref_rw: '005',
  pref_propinsi: 'Jawa Barat',
  pref_id_propinsi: '32',
  pref_kota: 'Kota Bandung',
  pref_id_kota: '3273',
  pref_kecamatan: 'Coblong',
  pref_id_kecamatan: '327301',
  pref_kelurahan: 'Dago',
  pref_id_kelurahan: '3273011001',
}
