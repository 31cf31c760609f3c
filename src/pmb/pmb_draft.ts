import { DbHelper, type DraftDatabase } from '../database/db_helper'
import type { Dokumen } from '../database/model/dokumen'
import type { Orangtua } from '../database/model/orangtua'
import type { Prestasi } from '../database/model/prestasi'
import { prefs } from '../platform/preferences'
import { isJsonMap } from '../util/json'
import * as K from './pmb_draft_keys'
import { errorText } from '../util/error_text'

export * from './pmb_draft_keys'

/**
 * The admission draft: keys in the preference store (the choices and the applicant's data) and the
 * signed-in user's rows of the local draft database (parents, documents, achievements). Each step
 * page writes its own part; the hub reads the whole draft back with its defaults, derives which steps
 * are done, submits it and clears it.
 *
 * A page awaits its writes (`writeDraft`) before it closes or pushes the next page, so that whoever
 * reads the draft next sees them.
 */

export const PROMPT_TUJUAN_SEKOLAH = 'Pilih sekolah yang akan dituju'
export const PROMPT_GELOMBANG = 'Pilih Gelombang pendaftaran yang tersedia'
export const PROMPT_KELAS = 'Pilih jenjang kelas dan program'
export const PROMPT_SUMBER_INFO = 'Pilih sumber info'
export const PROMPT_ASAL_SEKOLAH = 'Pilih asal sekolah sebelumnya'
/** `pref_rapor` before any grade is saved. */
export const EMPTY_RAPOR = '[]'

/** The texts the hub reads, with what an absent key reads as. */
const HUB_TEXT_DEFAULTS = {
  [K.PREF_ID_TUJUAN_SEKOLAH]: '',
  [K.PREF_NAMA_TUJUAN_SEKOLAH]: PROMPT_TUJUAN_SEKOLAH,
  [K.PREF_JENIS_TUJUAN_SEKOLAH]: '',
  [K.PREF_ID_GELOMBANG]: '',
  [K.PREF_NAMA_GELOMBANG]: PROMPT_GELOMBANG,
  [K.PREF_TAHUN_AJARAN]: '',
  [K.PREF_ID_KELAS]: '',
  [K.PREF_NAMA_KELAS]: PROMPT_KELAS,
  [K.PREF_ID_PROGRAM]: '',
  [K.PREF_NAMA_PROGRAM]: '',
  [K.PREF_SUMBER_INFO]: PROMPT_SUMBER_INFO,
  [K.PREF_TIPE_ASAL_SEKOLAH]: '',
  [K.PREF_ASAL_SEKOLAH]: '',
  [K.PREF_ID_ASAL_SEKOLAH]: '',
  [K.PREF_NAMA_ASAL_SEKOLAH]: PROMPT_ASAL_SEKOLAH,
  [K.PREF_ALAMAT_ASAL_SEKOLAH]: '',
  [K.PREF_KELAS_TINGGAL]: '',
  [K.PREF_ALASAN]: '',
  [K.PREF_TAHUN_LULUS]: '',
  [K.PREF_NO_IJAZAH]: '',
  [K.PREF_NO_UN]: '',
  [K.PREF_NO_SHUN]: '',
  [K.PREF_PHOTO]: '',
  [K.PREF_NAMA_LENGKAP]: '',
  [K.PREF_NAMA_PANGGILAN]: '',
  [K.PREF_JENIS_KELAMIN]: '',
  [K.PREF_TEMPAT_LAHIR]: '',
  [K.PREF_TGL_LAHIR]: '',
  [K.PREF_ID_WN]: '',
  [K.PREF_AGAMA]: '',
  [K.PREF_BAHASA]: '',
  [K.PREF_NIK]: '0',
  [K.PREF_ANAK_KE]: '0',
  [K.PREF_JML_SAUDARA_KANDUNG]: '0',
  [K.PREF_JML_SAUDARA_TIRI]: '0',
  [K.PREF_JML_SAUDARA_ANGKAT]: '0',
  [K.PREF_ALAMAT]: '',
  [K.PREF_NO_RUMAH]: '',
  [K.PREF_RT]: '',
  [K.PREF_RW]: '',
  [K.PREF_ID_KELURAHAN]: '',
  [K.PREF_KODEPOS]: '',
  [K.PREF_NOHP]: '',
  [K.PREF_NOTELP]: '',
  [K.PREF_JARAK]: '',
  [K.PREF_WAKTU_JAM]: '',
  [K.PREF_WAKTU_MENIT]: '',
  [K.PREF_PEKERJAAN_ORTU]: '',
  [K.PREF_NIP]: '',
  [K.HEALTH_BB]: '',
  [K.HEALTH_TB]: '',
  [K.HEALTH_SELERA_MAKAN]: '',
  [K.HEALTH_GOL_DARAH]: '',
  [K.HEALTH_KELAINAN_JASMANI]: '',
  [K.HEALTH_RIWAYAT_OPERASI]: '',
  [K.HEALTH_RIWAYAT_PENYAKIT]: '',
  [K.HEALTH_RIWAYAT_KELAHIRAN]: '',
  [K.HEALTH_KESEMPATAN_BERGAUL]: '',
  [K.HEALTH_ALERGI_MAKANAN]: '',
  [K.HEALTH_ALERGI_MAKANAN_INFO]: '',
  [K.HEALTH_ALERGI_OBAT]: '',
  [K.HEALTH_ALERGI_OBAT_INFO]: '',
  [K.HEALTH_MASALAH_BICARA]: '',
  [K.HEALTH_MASALAH_BICARA_INFO]: '',
  [K.HEALTH_MASALAH_PERKEMBANGAN]: '',
  [K.HEALTH_MASALAH_PERKEMBANGAN_INFO]: '',
  [K.HEALTH_MASALAH_ADD]: '',
  [K.HEALTH_MASALAH_ADD_INFO]: '',
  [K.HEALTH_MASALAH_SENSORY]: '',
  [K.HEALTH_MASALAH_SENSORY_INFO]: '',
  [K.HEALTH_MASALAH_LEARNING]: '',
  [K.HEALTH_MASALAH_LEARNING_INFO]: '',
  [K.HEALTH_MASALAH_EMOTIONAL]: '',
  [K.HEALTH_MASALAH_EMOTIONAL_INFO]: '',
  [K.HEALTH_RS_RUJUKAN]: '',
  [K.HEALTH_NO_RUJUKAN]: '',
  [K.HEALTH_DOKTER_RUJUKAN]: '',
  [K.PREF_RAPOR]: EMPTY_RAPOR,
} as const

type HubTextKey = keyof typeof HUB_TEXT_DEFAULTS

/**
 * The draft's keys as the hub loaded them, defaults applied. The two origin-school dates have no
 * default: an absent one stays absent (and is sent as null).
 */
export type DraftValues = Record<HubTextKey, string> & {
  [K.PREF_TGL_IJAZAH]: string | undefined
  [K.PREF_TGL_UN]: string | undefined
  [K.PREF_PROFIL_DONE]: boolean
}

/** The owner's parent rows of each type. */
export type ParentCounts = { ayah: number; ibu: number; wali: number }

export type StepStates = {
  isSchoolChosen: boolean
  isWaveChosen: boolean
  isClassChosen: boolean
  isProgrammeChosen: boolean
  isSourcesChosen: boolean
  isOriginChosen: boolean
  isProfileDone: boolean
  isFamilyDone: boolean
  isFatherGiven: boolean
  isMotherGiven: boolean
  isGuardianGiven: boolean
  isGradesDone: boolean
  isGradesOffered: boolean
}

export const NO_STEP_DONE: StepStates = {
  isSchoolChosen: false,
  isWaveChosen: false,
  isClassChosen: false,
  isProgrammeChosen: false,
  isSourcesChosen: false,
  isOriginChosen: false,
  isProfileDone: false,
  isFamilyDone: false,
  isFatherGiven: false,
  isMotherGiven: false,
  isGuardianGiven: false,
  isGradesDone: false,
  isGradesOffered: false,
}

/** The levels whose applicants give their report-card grades (exact, case-sensitive). */
const LEVELS_WITH_GRADES = ['SMP', 'SMA']

/** Which steps are done, from the loaded keys and counts alone; nothing is trimmed. */
export function stepStates(values: DraftValues, counts: ParentCounts): StepStates {
  return {
    isSchoolChosen: values[K.PREF_ID_TUJUAN_SEKOLAH] !== '',
    isWaveChosen: values[K.PREF_ID_GELOMBANG] !== '',
    isClassChosen: values[K.PREF_ID_KELAS] !== '',
    isProgrammeChosen: values[K.PREF_ID_PROGRAM] !== '',
    isSourcesChosen: values[K.PREF_SUMBER_INFO] !== PROMPT_SUMBER_INFO,
    isOriginChosen: values[K.PREF_NAMA_ASAL_SEKOLAH] !== PROMPT_ASAL_SEKOLAH,
    isProfileDone: values[K.PREF_PROFIL_DONE],
    isFamilyDone: values[K.PREF_PEKERJAAN_ORTU] !== '',
    isFatherGiven: counts.ayah > 0,
    isMotherGiven: counts.ibu > 0,
    isGuardianGiven: counts.wali > 0,
    isGradesDone: values[K.PREF_RAPOR] !== EMPTY_RAPOR,
    isGradesOffered: LEVELS_WITH_GRADES.includes(values[K.PREF_JENIS_TUJUAN_SEKOLAH]),
  }
}

/** Reads every key the hub reads, each absent one as its default. */
export async function readDraftValues(): Promise<DraftValues> {
  const keys = Object.keys(HUB_TEXT_DEFAULTS) as HubTextKey[]
  const [texts, tglIjazah, tglUn, profilDone] = await Promise.all([
    Promise.all(keys.map((key) => prefs.getString(key))),
    prefs.getString(K.PREF_TGL_IJAZAH),
    prefs.getString(K.PREF_TGL_UN),
    prefs.getBool(K.PREF_PROFIL_DONE),
  ])
  const values = Object.fromEntries(
    keys.map((key, index) => [key, texts[index] ?? HUB_TEXT_DEFAULTS[key]]),
  ) as Record<HubTextKey, string>
  return {
    ...values,
    [K.PREF_TGL_IJAZAH]: tglIjazah,
    [K.PREF_TGL_UN]: tglUn,
    [K.PREF_PROFIL_DONE]: profilDone === true,
  }
}

/** Writes draft keys in the order given; completes once every write is stored. */
export async function writeDraft(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value)
}

/** Removes draft keys together; completes once every one is removed. */
export function removeDraftKeys(keys: readonly string[]): Promise<void> {
  return prefs.removeAll(keys)
}

function signedInOwner(): Promise<string> {
  return prefs.getString('nohp').then((owner) => owner ?? '')
}

/**
 * The signed-in user's phone number, the owner of the draft's rows; "" when no one is signed in. It is
 * given once no clear of the draft is pending, so that no reader of the rows gets a cleared draft's.
 */
export async function draftOwner(): Promise<string> {
  await draftSettled()
  return signedInOwner()
}

/** The owner's rows of the local draft database. */
export type DraftRows = { orangtua: Orangtua[]; dokumen: Dokumen[]; prestasi: Prestasi[] }

export const NO_ROWS: DraftRows = { orangtua: [], dokumen: [], prestasi: [] }

function warn(what: string, error: unknown): void {
  console.warn(`admission draft: ${what}`, errorText(error))
}

/** A list that cannot be read counts as empty, so the hub stays usable. */
async function rowsOr<T>(what: string, load: () => Promise<T[]>): Promise<T[]> {
  try {
    return await load()
  } catch (error) {
    warn(`${what} not read`, error)
    return []
  }
}

/**
 * The three row lists of one owner, read side by side. An empty owner has no rows: the lists of the
 * database would otherwise give every owner's rows.
 */
export async function loadDraftRows(owner: string, db: DraftDatabase = DbHelper()): Promise<DraftRows> {
  if (!owner) return NO_ROWS
  const [dokumen, prestasi, orangtua] = await Promise.all([
    rowsOr('documents', () => db.getDokumenList(owner)),
    rowsOr('achievements', () => db.getPrestasiList(owner)),
    rowsOr('parents', () => db.getOrangtuaList(owner)),
  ])
  return { orangtua, dokumen, prestasi }
}

/** The owner's parent rows of one type; 0 when they cannot be counted. */
export async function countParents(
  tipe: 'AYAH' | 'IBU' | 'WALI',
  owner: string,
  db: DraftDatabase = DbHelper(),
): Promise<number> {
  try {
    return await db.getCountOrtu(tipe, owner)
  } catch (error) {
    warn(`parents ${tipe} not counted`, error)
    return 0
  }
}

/** The draft as the hub loaded it. */
export type PmbDraft = {
  values: DraftValues
  states: StepStates
  counts: ParentCounts
  /** The owner's rows; they may arrive after the rest of the draft. */
  rows: Promise<DraftRows>
}

/**
 * Loads the whole draft. The row lists are started first and arrive on their own; the three parent
 * counts are taken one after the other; the keys are read last. Loading never writes the draft.
 */
export async function loadDraft(db: DraftDatabase = DbHelper()): Promise<PmbDraft> {
  await draftSettled(db)
  const owner = await signedInOwner()
  const rows = loadDraftRows(owner, db)
  const ayah = await countParents('AYAH', owner, db)
  const ibu = await countParents('IBU', owner, db)
  const wali = await countParents('WALI', owner, db)
  const values = await readDraftValues()
  const counts = { ayah, ibu, wali }
  return { values, states: stepStates(values, counts), counts, rows }
}

/** What a step page that the hub opened closes with when it has changed the draft. */
export type StepResult = { selection: string }

export function stepResult(selection: string): StepResult {
  return { selection }
}

/** True for the result of a saved step: a map holding "selection". */
export function isStepResult(value: unknown): value is { selection: unknown } {
  return isJsonMap(value) && Object.hasOwn(value, 'selection')
}

/** What choosing a school drops: the wave, class and programme chosen for the former one. */
export const KEYS_DROPPED_BY_SCHOOL = [
  K.PREF_ID_GELOMBANG,
  K.PREF_NAMA_GELOMBANG,
  K.PREF_ID_KELAS,
  K.PREF_NAMA_KELAS,
  K.PREF_ID_PROGRAM,
  K.PREF_NAMA_PROGRAM,
] as const

/** What choosing a wave drops: the class and programme of the former wave's school year. */
export const KEYS_DROPPED_BY_WAVE = [
  K.PREF_ID_KELAS,
  K.PREF_NAMA_KELAS,
  K.PREF_ID_PROGRAM,
  K.PREF_NAMA_PROGRAM,
] as const

/**
 * Everything a clear removes: every key that holds the former applicant's data, the health details
 * and the grades included, whatever state the grades step is in. Only the target level, the
 * origin-school category and the citizenship code stay.
 */
export const CLEARED_KEYS: readonly string[] = [
  K.PREF_ID_TUJUAN_SEKOLAH,
  K.PREF_NAMA_TUJUAN_SEKOLAH,
  K.PREF_ID_WILAYAH,
  K.PREF_ID_GELOMBANG,
  K.PREF_NAMA_GELOMBANG,
  K.PREF_ID_KELAS,
  K.PREF_NAMA_KELAS,
  K.PREF_ID_PROGRAM,
  K.PREF_NAMA_PROGRAM,
  K.PREF_SUMBER_INFO,
  K.PREF_TIPE_ASAL_SEKOLAH,
  K.PREF_TIPE_NAMA_SEKOLAH,
  K.PREF_ALASAN,
  K.PREF_KELAS_TINGGAL,
  K.PREF_ALAMAT_ASAL_SEKOLAH,
  K.PREF_TAHUN_LULUS,
  K.PREF_TGL_IJAZAH,
  K.PREF_NO_IJAZAH,
  K.PREF_NO_UN,
  K.PREF_TGL_UN,
  K.PREF_NO_SHUN,
  K.PREF_ID_ASAL_SEKOLAH,
  K.PREF_NAMA_ASAL_SEKOLAH,
  K.PREF_TAHUN_AJARAN,
  K.PREF_NAMA_LENGKAP,
  K.PREF_NAMA_PANGGILAN,
  K.PREF_JENIS_KELAMIN,
  K.PREF_TEMPAT_LAHIR,
  K.PREF_TGL_LAHIR,
  K.PREF_WN,
  K.PREF_AGAMA,
  K.PREF_BAHASA,
  K.PREF_ALAMAT,
  K.PREF_NO_RUMAH,
  K.PREF_RT,
  K.PREF_RW,
  K.PREF_KODEPOS,
  K.PREF_NOHP,
  K.PREF_NOTELP,
  K.PREF_JARAK,
  K.PREF_WAKTU_JAM,
  K.PREF_WAKTU_MENIT,
  K.PREF_PHOTO,
  K.PREF_PROPINSI,
  K.PREF_ID_PROPINSI,
  K.PREF_KOTA,
  K.PREF_ID_KOTA,
  K.PREF_KECAMATAN,
  K.PREF_ID_KECAMATAN,
  K.PREF_KELURAHAN,
  K.PREF_ID_KELURAHAN,
  K.PREF_PROFIL_DONE,
  K.PREF_PEKERJAAN_ORTU,
  K.PREF_NIK,
  K.PREF_NIP,
  K.PREF_ANAK_KE,
  K.PREF_JML_SAUDARA_KANDUNG,
  K.PREF_JML_SAUDARA_TIRI,
  K.PREF_JML_SAUDARA_ANGKAT,
  K.HEALTH_BB,
  K.HEALTH_TB,
  K.HEALTH_SELERA_MAKAN,
  K.HEALTH_GOL_DARAH,
  K.HEALTH_KELAINAN_JASMANI,
  K.HEALTH_RIWAYAT_OPERASI,
  K.HEALTH_RIWAYAT_PENYAKIT,
  K.HEALTH_RIWAYAT_KELAHIRAN,
  K.HEALTH_KESEMPATAN_BERGAUL,
  K.HEALTH_ALERGI_MAKANAN,
  K.HEALTH_ALERGI_OBAT,
  K.HEALTH_MASALAH_BICARA,
  K.HEALTH_MASALAH_PERKEMBANGAN,
  K.HEALTH_MASALAH_ADD,
  K.HEALTH_MASALAH_SENSORY,
  K.HEALTH_MASALAH_LEARNING,
  K.HEALTH_MASALAH_EMOTIONAL,
  K.HEALTH_RS_RUJUKAN,
  K.HEALTH_NO_RUJUKAN,
  K.HEALTH_DOKTER_RUJUKAN,
  ...K.HEALTH_INFO_KEYS,
  ...K.GRADE_KEYS,
  K.PREF_RAPOR,
]

/** The owner's rows of each table, as a clear deletes them. */
const ROW_TABLES = [
  ['achievements', (db: DraftDatabase, owner: string) => db.deletePrestasiUser(owner)],
  ['documents', (db: DraftDatabase, owner: string) => db.deleteDokumenUser(owner)],
  ['parents', (db: DraftDatabase, owner: string) => db.deleteOrangtuaUser(owner)],
] as const

/**
 * Removes the cleared keys and the owner's rows, all at once, then the mark. A part that fails does not
 * keep the others from going; the mark then stays, so that the next reader tries again.
 */
async function removeMarkedDraft(owner: string, db: DraftDatabase): Promise<void> {
  const parts: [string, () => Promise<unknown>][] = [
    ['keys', () => prefs.removeAll(CLEARED_KEYS)],
    // Without an owner there are no rows of the draft: the database is not even opened.
    ...(owner
      ? ROW_TABLES.map(([what, remove]): [string, () => Promise<unknown>] => [what, () => remove(db, owner)])
      : []),
  ]
  const outcomes = await Promise.allSettled(parts.map(([, remove]) => remove()))
  const failures = outcomes.flatMap((outcome, at) => {
    if (outcome.status === 'fulfilled') return []
    warn(`${parts[at][0]} not cleared`, outcome.reason)
    return [outcome.reason]
  })
  if (failures.length > 0) throw failures[0]
  await prefs.remove(K.DRAFT_CLEAR_PENDING)
}

// The clear under way in this run of the app, which every reader of the draft waits for.
let clearing: Promise<void> | undefined

function track(run: Promise<void>): Promise<void> {
  clearing = run
  const done = () => {
    if (clearing === run) clearing = undefined
  }
  run.then(done, done)
  return run
}

/**
 * Waits until no clear of the draft is pending: the one under way, or one that an earlier run of the
 * app began and did not end (its mark is still stored), which is finished now.
 */
export async function draftSettled(db: DraftDatabase = DbHelper()): Promise<void> {
  if (!clearing) {
    const owner = await prefs.getString(K.DRAFT_CLEAR_PENDING)
    if (owner === undefined) return
    // Another reader may have begun the same finish while the mark was read.
    if (!clearing) track(removeMarkedDraft(owner, db))
  }
  await clearing
}

/** A clear's two moments: `marked` once the draft counts as gone for good, `cleared` once it is gone. */
export type DraftClear = { marked: Promise<void>; cleared: Promise<void> }

/**
 * Clears the draft so that no moment of it can be seen half done, not even by a later start after the
 * app was closed in the middle: one write first marks the draft as cleared, naming the owner of its
 * rows; then its keys and the owner's achievements, documents and parents go, all together; then the
 * mark. A clear asked for while another runs follows it.
 */
export function clearDraft(db: DraftDatabase = DbHelper()): DraftClear {
  const before = clearing?.catch(() => undefined)
  const marked = (async () => {
    await before
    const owner = await signedInOwner()
    await prefs.setString(K.DRAFT_CLEAR_PENDING, owner)
    return owner
  })()
  const cleared = track(marked.then((owner) => removeMarkedDraft(owner, db)))
  return { marked: marked.then(() => undefined), cleared }
}
