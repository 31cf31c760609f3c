import type { MuridCacheValues } from './murid_cache'

/** The health form's typed fields, by the name they are sent under, with the cache key they fill from. */
const TEXT_KEYS = {
  berat_badan: 'murid_bb',
  tinggi_badan: 'murid_tb',
  lingkar_kepala: 'murid_lingkar_kepala',
  kelainan_jasmani: 'murid_kelainan_jasmani',
  riwayat_penyakit: 'murid_riwayat_penyakit',
  alergi_makanan_info: 'murid_info_alergi_makanan',
  alergi_obat_info: 'murid_info_alergi_obat',
  masalah_bicara_info: 'murid_info_masalah_bicara',
  masalah_perkembangan_info: 'murid_info_masalah_perkembangan',
  masalah_add_info: 'murid_info_masalah_add',
  masalah_sensory_info: 'murid_info_masalah_sensory',
  masalah_learning_info: 'murid_info_masalah_learning',
  masalah_emotional_info: 'murid_info_masalah_emotional',
  rs_rujukan: 'murid_rs_rujukan',
  rs_rujukan_no: 'murid_no_rujukan',
  dokter_rujukan: 'murid_dokter_rujukan',
} as const

export const _dropDownYesNo = ['YA', 'TIDAK'] as const
export const _dropDownQty = ['BANYAK', 'CUKUP', 'KURANG', 'TIDAK ADA'] as const
export const _dropDownLahir = ['NORMAL', 'CAESAR'] as const
export const _dropDownRiwaYAt = ['PERNAH', 'TIDAK'] as const
export const _dropDownGolDarah = ['A', 'B', 'AB', 'O'] as const
export const _dropDownSelera = ['BAIK', 'CUKUP', 'KURANG'] as const

type Choice = {
  key: string
  entries: readonly string[]
  /** The value when the cache holds none. */
  fallback: string
  /** The cached text is upper-cased first; the blood group is taken as stored. */
  isUpper: boolean
}

const yesNo = (key: string): Choice => ({ key, entries: _dropDownYesNo, fallback: 'TIDAK', isUpper: true })

const CHOICES = {
  golongan_darah: { key: 'murid_gol_darah', entries: _dropDownGolDarah, fallback: 'A', isUpper: false },
  selera_makan: { key: 'murid_selera_makan', entries: _dropDownSelera, fallback: 'BAIK', isUpper: true },
  riwayat_operasi: {
    key: 'murid_riwayat_operasi',
    entries: _dropDownRiwaYAt,
    fallback: 'TIDAK',
    isUpper: true,
  },
  riwayat_kelahiran: {
    key: 'murid_riwayat_kelahiran',
    entries: _dropDownLahir,
    fallback: 'NORMAL',
    isUpper: true,
  },
  kesempatan_bergaul: {
    key: 'murid_kesempatan_bergaul',
    entries: _dropDownQty,
    fallback: 'BANYAK',
    isUpper: true,
  },
  alergi_makanan: yesNo('murid_alergi_makanan'),
  alergi_obat: yesNo('murid_alergi_obat'),
  masalah_bicara: yesNo('murid_masalah_bicara'),
  masalah_perkembangan: yesNo('murid_masalah_perkembangan'),
  masalah_add: yesNo('murid_masalah_add'),
  masalah_sensory: yesNo('murid_masalah_sensory'),
  masalah_learning: yesNo('murid_masalah_learning'),
  masalah_emotional: yesNo('murid_masalah_emotional'),
} satisfies Record<string, Choice>

export type KesehatanText = keyof typeof TEXT_KEYS
export type KesehatanChoice = keyof typeof CHOICES
export type KesehatanField = KesehatanText | KesehatanChoice
export type KesehatanForm = Record<KesehatanField, string>

/** The 29 cache keys the form fills from. */
export const KESEHATAN_CACHE_KEYS = [
  ...Object.values(TEXT_KEYS),
  ...Object.values(CHOICES).map((choice) => choice.key),
]

export function entriesOf(field: KesehatanChoice): readonly string[] {
  return CHOICES[field].entries
}

/** An explanation is on screen only while its answer is exactly "YA". */
export function isShown(answer: string): boolean {
  return answer === 'YA'
}

/** The form as the cache fills it: texts as stored, choices upper-cased (not the blood group) or defaulted. */
export function fillKesehatan(cache: Partial<MuridCacheValues<string>>): KesehatanForm {
  const texts = Object.entries(TEXT_KEYS).map(([field, key]) => [field, cache[key] ?? ''])
  const choices = Object.entries(CHOICES).map(([field, choice]: [string, Choice]) => {
    const cached = cache[choice.key] ?? ''
    const value = choice.isUpper ? cached.toUpperCase() : cached
    return [field, value === '' ? choice.fallback : value]
  })
  return Object.fromEntries([...texts, ...choices]) as KesehatanForm
}

/** The form before the cache has been read: empty texts, every choice at its default. */
export const EMPTY_KESEHATAN = fillKesehatan({})

/** The fields of the save in the order the back-end receives them, after `id_siswa`. */
const BODY_ORDER: readonly KesehatanField[] = [
  'berat_badan',
  'tinggi_badan',
  'lingkar_kepala',
  'kelainan_jasmani',
  'golongan_darah',
  'riwayat_kelahiran',
  'selera_makan',
  'kesempatan_bergaul',
  'riwayat_operasi',
  'riwayat_penyakit',
  'alergi_makanan',
  'alergi_makanan_info',
  'alergi_obat',
  'alergi_obat_info',
  'rs_rujukan',
  'rs_rujukan_no',
  'dokter_rujukan',
  'masalah_perkembangan',
  'masalah_perkembangan_info',
  'masalah_bicara',
  'masalah_bicara_info',
  'masalah_add',
  'masalah_add_info',
  'masalah_sensory',
  'masalah_sensory_info',
  'masalah_learning',
  'masalah_learning_info',
  'masalah_emotional',
  'masalah_emotional_info',
]

/** The save's form body: every field as the form holds it, hidden explanations included. */
export function kesehatanBody(idSiswa: number, form: KesehatanForm): Record<string, string> {
  return Object.fromEntries([
    ['id_siswa', String(idSiswa)],
    ...BODY_ORDER.map((field) => [field, form[field]]),
  ])
}

/** The first failing check's message; only emptiness is tested. */
export function checkKesehatan(form: KesehatanForm): string | undefined {
  if (form.berat_badan.length === 0) return 'Berat badan harus diisi'
  if (form.tinggi_badan.length === 0) return 'Tinggi badan harus diisi'
  return undefined
}
