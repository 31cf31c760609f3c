import { textOf, type JsonMap } from '../util/json'
import * as K from './pmb_draft_keys'

/**
 * The origin-school form's rules: its mode from the stored type, what a load puts into the rows, what
 * "Simpan" writes, and the school lists of the picker pages.
 */
export type AsalMode = 'pick' | 'preset' | 'manual'

/** A school of the foundation or a partner school is picked from a list. */
export const TIPE_PICK = 'SWASTA'
/** A child who has not been to school yet: the form is filled for the parent. */
export const TIPE_PRESET = 'BELUM_SEKOLAH'
/** The category of a school typed by hand; the foundation's own schools are "QVN". */
export const KATEGORI_LAIN = 'LAIN'
export const KATEGORI_QVN = 'QVN'

export function asalMode(tipe: string): AsalMode {
  if (tipe === TIPE_PICK) return 'pick'
  if (tipe === TIPE_PRESET) return 'preset'
  return 'manual'
}

/** The rows 2 to 11 of the form, by their draft keys, top to bottom. */
export const ASAL_ROW_KEYS = [
  K.PREF_NAMA_ASAL_SEKOLAH,
  K.PREF_ALAMAT_ASAL_SEKOLAH,
  K.PREF_KELAS_TINGGAL,
  K.PREF_ALASAN,
  K.PREF_TAHUN_LULUS,
  K.PREF_TGL_IJAZAH,
  K.PREF_NO_IJAZAH,
  K.PREF_NO_UN,
  K.PREF_TGL_UN,
  K.PREF_NO_SHUN,
] as const

export type AsalRowKey = (typeof ASAL_ROW_KEYS)[number]
export type AsalRows = Record<AsalRowKey, string>

const DATE_KEYS: readonly AsalRowKey[] = [K.PREF_TGL_IJAZAH, K.PREF_TGL_UN]
/** What preset mode shows in every row but the school's name. */
const PRESET_TEXT = '-'

export const EMPTY_ROWS: AsalRows = Object.fromEntries(ASAL_ROW_KEYS.map((key) => [key, ''])) as AsalRows

export function presetRows(): AsalRows {
  return {
    ...(Object.fromEntries(ASAL_ROW_KEYS.map((key) => [key, PRESET_TEXT])) as AsalRows),
    [K.PREF_NAMA_ASAL_SEKOLAH]: 'Lain',
  }
}

/**
 * The rows after a load outside preset mode: each stored key, "" when absent, but an absent date
 * leaves its row as it was. A date row never keeps the preset "-" here: it cannot be typed into, so
 * the "-" could otherwise never be cleared and would be saved as a date.
 */
export function loadedRows(stored: Partial<Record<AsalRowKey, string>>, previous: AsalRows): AsalRows {
  const rows = Object.fromEntries(
    ASAL_ROW_KEYS.map((key) => {
      const value = DATE_KEYS.includes(key) ? (stored[key] ?? previous[key]) : (stored[key] ?? '')
      return [key, DATE_KEYS.includes(key) && value === PRESET_TEXT ? '' : value]
    }),
  )
  return rows as AsalRows
}

/** The first unmet requirement of "Simpan". */
export function asalCheck(rows: AsalRows): string | undefined {
  if (rows[K.PREF_NAMA_ASAL_SEKOLAH] === '') return 'Nama sekolah harus diisi'
  if (rows[K.PREF_ALAMAT_ASAL_SEKOLAH] === '') return 'Alamat sekolah harus diisi'
  if (rows[K.PREF_KELAS_TINGGAL] === '') return 'Kelas tinggal harus diisi'
  if (rows[K.PREF_ALASAN] === '') return 'Alasan tinggal harus diisi'
  return undefined
}

/**
 * What "Simpan" writes, in order. A picked school's name and id come from the picker pages, so pick
 * mode writes neither.
 */
export function savedEntries(mode: AsalMode, rows: AsalRows): [string, string][] {
  const named: [string, string][] =
    mode === 'pick'
      ? []
      : [
          [K.PREF_ID_ASAL_SEKOLAH, ''],
          [K.PREF_NAMA_ASAL_SEKOLAH, rows[K.PREF_NAMA_ASAL_SEKOLAH]],
        ]
  const order: AsalRowKey[] = [
    K.PREF_ALASAN,
    K.PREF_KELAS_TINGGAL,
    K.PREF_ALAMAT_ASAL_SEKOLAH,
    K.PREF_TAHUN_LULUS,
    K.PREF_TGL_IJAZAH,
    K.PREF_NO_IJAZAH,
    K.PREF_NO_UN,
    K.PREF_TGL_UN,
    K.PREF_NO_SHUN,
  ]
  return [...named, ...order.map((key): [string, string] => [key, rows[key]])]
}

/** The draft's category for a school picked from the list of a category. */
export function categoryDraftValue(categoryId: string): 'QVN' | 'MITRA' {
  return categoryId === KATEGORI_QVN ? 'QVN' : 'MITRA'
}

/** The school list of a category for the target school; the keyword is always empty. */
export function schoolListPath(categoryId: string): string {
  return categoryId === KATEGORI_QVN ? 'v2/sekolah/qvn' : 'v2/sekolah/mitra'
}

/** The schools whose name contains the search text, whatever the letters' case; all for an empty text. */
export function schoolsShown(schools: JsonMap[], search: string): JsonMap[] {
  const wanted = search.toLowerCase()
  return schools.filter((school) => wanted === '' || textOf(school.nama).toLowerCase().includes(wanted))
}
