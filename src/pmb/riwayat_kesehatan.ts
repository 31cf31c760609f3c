import * as K from './pmb_draft_keys'

export const _dropDownYesNo = ['Ya', 'Tidak'] as const
export const _dropDownQty = ['Banyak', 'Cukup', 'Kurang', 'Tidak Ada'] as const
export const _dropDownLahir = ['Normal', 'Cesar'] as const
export const _dropDownRiwayat = ['Pernah', 'Tidak'] as const
export const _dropDownGolDarah = ['A', 'B', 'AB', 'O'] as const
export const _dropDownSelera = ['Baik', 'Cukup', 'Kurang'] as const

/** One row of the health form: a typed text, a list, or a yes/no list with the detail it reveals. */
export type KesehatanRow =
  | { kind: 'text'; key: string; label: string; isNumber?: boolean }
  | { kind: 'list'; key: string; label: string; items: readonly string[]; initial: string }
  | { kind: 'yesNo'; key: string; label: string; detailKey: string }

const yesNo = (key: string, label: string, detailKey: string): KesehatanRow => ({
  kind: 'yesNo',
  key,
  label,
  detailKey,
})

/** The rows in screen order; each yes/no row's detail sits right under it. */
export const KESEHATAN_ROWS: readonly KesehatanRow[] = [
  { kind: 'text', key: K.HEALTH_BB, label: 'Berat Badan (Kg)', isNumber: true },
  { kind: 'text', key: K.HEALTH_TB, label: 'Tinggi Badan (cm)', isNumber: true },
  {
    kind: 'list',
    key: K.HEALTH_SELERA_MAKAN,
    label: 'Selera Makan',
    items: _dropDownSelera,
    initial: 'Baik',
  },
  { kind: 'list', key: K.HEALTH_GOL_DARAH, label: 'Golongan Darah', items: _dropDownGolDarah, initial: 'A' },
  { kind: 'text', key: K.HEALTH_KELAINAN_JASMANI, label: 'Kelainan Jasmani' },
  {
    kind: 'list',
    key: K.HEALTH_RIWAYAT_OPERASI,
    label: 'Riwayat Operasi',
    items: _dropDownRiwayat,
    initial: 'Tidak',
  },
  { kind: 'text', key: K.HEALTH_RIWAYAT_PENYAKIT, label: 'Riwayat Penyakit' },
  {
    kind: 'list',
    key: K.HEALTH_RIWAYAT_KELAHIRAN,
    label: 'Riwayat Kelahiran',
    items: _dropDownLahir,
    initial: 'Normal',
  },
  {
    kind: 'list',
    key: K.HEALTH_KESEMPATAN_BERGAUL,
    label: 'Kesempatan Bergaul',
    items: _dropDownQty,
    initial: 'Banyak',
  },
  yesNo(K.HEALTH_ALERGI_MAKANAN, 'Alergi Makanan', K.HEALTH_ALERGI_MAKANAN_INFO),
  yesNo(K.HEALTH_ALERGI_OBAT, 'Alergi Obat', K.HEALTH_ALERGI_OBAT_INFO),
  yesNo(K.HEALTH_MASALAH_BICARA, 'Masalah Bicara', K.HEALTH_MASALAH_BICARA_INFO),
  yesNo(K.HEALTH_MASALAH_PERKEMBANGAN, 'Masalah Perkembangan', K.HEALTH_MASALAH_PERKEMBANGAN_INFO),
  yesNo(K.HEALTH_MASALAH_ADD, 'Masalah ADD/ADHD', K.HEALTH_MASALAH_ADD_INFO),
  yesNo(K.HEALTH_MASALAH_SENSORY, 'Masalah Sensory', K.HEALTH_MASALAH_SENSORY_INFO),
  yesNo(K.HEALTH_MASALAH_LEARNING, 'Masalah Learning', K.HEALTH_MASALAH_LEARNING_INFO),
  yesNo(K.HEALTH_MASALAH_EMOTIONAL, 'Masalah Emotional', K.HEALTH_MASALAH_EMOTIONAL_INFO),
  { kind: 'text', key: K.HEALTH_RS_RUJUKAN, label: 'Rumah Sakit Rujukan' },
  { kind: 'text', key: K.HEALTH_NO_RUJUKAN, label: 'No Rujukan (No Pasien)' },
  { kind: 'text', key: K.HEALTH_DOKTER_RUJUKAN, label: 'Dokter Rujukan' },
]

/** The answer that shows a yes/no row's detail. */
export const SHOWS_DETAIL = 'Ya'

/** The form's values by draft key. */
export type KesehatanForm = Record<string, string>

/** Where a yes/no row starts. */
const NO = 'Tidak'

function defaultOf(row: KesehatanRow): string {
  if (row.kind === 'text') return ''
  return row.kind === 'yesNo' ? NO : row.initial
}

/** The form as every visit starts it: texts empty, lists at their defaults, every detail empty. */
export function emptyKesehatan(): KesehatanForm {
  return Object.fromEntries(
    KESEHATAN_ROWS.flatMap((row) => [
      [row.key, defaultOf(row)],
      ...(row.kind === 'yesNo' ? [[row.detailKey, '']] : []),
    ]),
  )
}

/**
 * The 28 draft writes of a save, in screen order with each detail right after its yes/no row; a
 * detail is written as typed whether it is shown or not.
 */
export function kesehatanWrites(form: KesehatanForm): [string, string][] {
  return KESEHATAN_ROWS.flatMap((row) => {
    const own: [string, string] = [row.key, form[row.key] ?? '']
    return row.kind === 'yesNo' ? [own, [row.detailKey, form[row.detailKey] ?? '']] : [own]
  })
}
