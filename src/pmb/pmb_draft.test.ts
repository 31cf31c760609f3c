/*
 * Checks how the admission draft is read and how it is cleared, over the preference store and an
 * in-memory database. The loading tests seed a few keys or rows and compare the values, the step
 * flags and the owner's rows. The clearing tests slow the preference writes down, make a table
 * fail or cut a clear short, and then check that the next reader finds an empty draft. Clearing
 * sets a mark first and removes it last, which is what lets a later reader finish an interrupted
 * clear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DraftDatabase } from '../database/db_helper'
import { Orangtua } from '../database/model/orangtua'
import { createMemoryDriver } from '../database/sqlite/memory_driver'
import { prefs } from '../platform/preferences'
import { parentRow, type TipeOrangtua } from '../test/draft_fixtures'
import {
  CLEARED_KEYS,
  clearDraft,
  draftOwner,
  GRADE_KEYS,
  HEALTH_INFO_KEYS,
  isStepResult,
  loadDraft,
  loadDraftRows,
  NO_STEP_DONE,
  type StepStates,
} from './pmb_draft'

const OWNER = '+6281234567890'
const OTHER = '+6281299990000'

function parent(tipe: TipeOrangtua, user: string): Orangtua {
  return Orangtua.fromJson(parentRow(tipe, user))
}

/**
 * Booleans go through setBool and texts through setString, so flags such as pref_profil_done are
 * stored the way the draft reads them.
 */
async function seed(values: Record<string, string | boolean>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await (typeof value === 'boolean' ? prefs.setBool(key, value) : prefs.setString(key, value))
}

/** Every key of the store, as the test sees it. */
function storedKeys(): string[] {
  // Strips the prefix of the preference store, so 'CapacitorStorage.nohp' comes back as 'nohp'.
  // Sorting makes the comparison independent of the order of insertion.
  return Object.keys(localStorage)
    .filter((key) => key.startsWith('CapacitorStorage.'))
    .map((key) => key.slice('CapacitorStorage.'.length))
    .sort()
}

afterEach(() => vi.restoreAllMocks())

describe('loading the draft', () => {
  it('reads an empty store as every prompt and default, with no step done', async () => {
    const { values, states } = await loadDraft(new DraftDatabase(createMemoryDriver()))
    expect(states).toEqual(NO_STEP_DONE)
    expect(values).toMatchObject({
      pref_nama_tujuan_sekolah: 'Pilih sekolah yang akan dituju',
      pref_nama_gelombang: 'Pilih Gelombang pendaftaran yang tersedia',
      pref_nama_kelas: 'Pilih jenjang kelas dan program',
      pref_nama_program: '',
      pref_sumber_info: 'Pilih sumber info',
      pref_nama_asal_sekolah: 'Pilih asal sekolah sebelumnya',
      pref_nik: '0',
      pref_anak_ke: '0',
      pref_jml_saudara_angkat: '0',
      pref_rapor: '[]',
      pref_profil_done: false,
      _pref_no_rujukan: '',
    })
    // toMatchObject does not list the dates, so they are checked here: the key is present but its
    // value is undefined. That keeps a date never stored apart from one stored as ''.
    expect(Object.hasOwn(values, 'pref_tgl_ijazah')).toBe(true)
    expect(values.pref_tgl_ijazah).toBeUndefined()
    expect(values.pref_tgl_un).toBeUndefined()
  })

  // Each row gives a label, the stored keys and the flags they should set. The near misses matter
  // most: ' ' counts as a chosen school because only the empty text does not, and 'smp' or 'SMP '
  // offers no grades because the level must match exactly.
  it.each<[string, Record<string, string | boolean>, Partial<StepStates>]>([
    ['a school', { pref_id_tujuan_sekolah: '12' }, { isSchoolChosen: true }],
    ['a blank school id, which is not empty', { pref_id_tujuan_sekolah: ' ' }, { isSchoolChosen: true }],
    [
      'a wave, a class and a programme',
      { pref_id_gelombang: '3', pref_id_kelas: '7', pref_id_program: '2' },
      { isWaveChosen: true, isClassChosen: true, isProgrammeChosen: true },
    ],
    ['the sources', { pref_sumber_info: 'brosur,' }, { isSourcesChosen: true }],
    [
      'the sources prompt in another case',
      { pref_sumber_info: 'pilih sumber info' },
      { isSourcesChosen: true },
    ],
    ['an origin name alone', { pref_nama_asal_sekolah: 'SD Negeri 1 Bogor' }, { isOriginChosen: true }],
    ['a name without the profile flag', { pref_nama_lengkap: 'Aisyah Putri' }, {}],
    ['the profile flag alone', { pref_profil_done: true }, { isProfileDone: true }],
    ['the profile flag false', { pref_profil_done: false }, {}],
    ['an occupation', { pref_pekerjaan_ortu: '2' }, { isFamilyDone: true }],
    ['grades', { pref_rapor: '[{"kelas":7}]' }, { isGradesDone: true }],
    ['the level SMP', { pref_jenis_tujuan_sekolah: 'SMP' }, { isGradesOffered: true }],
    ['the level SMA', { pref_jenis_tujuan_sekolah: 'SMA' }, { isGradesOffered: true }],
    ['the level SD', { pref_jenis_tujuan_sekolah: 'SD' }, {}],
    ['a lower-case level', { pref_jenis_tujuan_sekolah: 'smp' }, {}],
    ['a level with a blank', { pref_jenis_tujuan_sekolah: 'SMP ' }, {}],
  ])('with %s, marks exactly that', async (_case, stored, expected) => {
    await seed(stored)
    const { states } = await loadDraft(new DraftDatabase(createMemoryDriver()))
    // The expected flags are laid over NO_STEP_DONE and compared in full, so a flag set by mistake
    // fails just like a missing one.
    expect(states).toEqual({ ...NO_STEP_DONE, ...expected })
  })

  it('keeps stored dates and texts as they are, blanks and empty texts included', async () => {
    // An empty text is a stored value: pref_nik stays '' here, whereas an absent key reads as '0'
    // in the first test.
    await seed({
      pref_tgl_ijazah: '',
      pref_tgl_un: '05-06-2025',
      pref_nama_lengkap: ' Aisyah ',
      pref_nik: '',
    })
    const { values } = await loadDraft(new DraftDatabase(createMemoryDriver()))
    expect([values.pref_tgl_ijazah, values.pref_tgl_un]).toEqual(['', '05-06-2025'])
    expect([values.pref_nama_lengkap, values.pref_nik]).toEqual([' Aisyah ', ''])
  })

  // The rows are split so that each table has something to find or to leave out: the father, the
  // guardian and the achievement belong to OWNER, the mother and the document to OTHER.
  async function twoOwnersDb(): Promise<DraftDatabase> {
    const db = new DraftDatabase(createMemoryDriver())
    await db.insertOrangtua(parent('AYAH', OWNER))
    await db.insertOrangtua(parent('WALI', OWNER))
    await db.insertOrangtua(parent('IBU', OTHER))
    await db.insertPrestasi({ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2024', user: OWNER })
    await db.insertDokumen({
      id_siswa: null,
      dokumen: 'AKTA',
      nama: 'Akta',
      path: '/a.jpg',
      data: 'QQ==',
      user: OTHER,
    })
    return db
  }

  it("takes only the signed-in owner's rows and counts", async () => {
    await seed({ nohp: OWNER })
    const draft = await loadDraft(await twoOwnersDb())
    // A mother is stored, but for OTHER, so isMotherGiven must stay false.
    expect(draft.states).toMatchObject({ isFatherGiven: true, isMotherGiven: false, isGuardianGiven: true })
    // The rows are a promise of their own inside the draft, so the values and states can be used
    // before the rows are awaited.
    const rows = await draft.rows
    expect(rows.orangtua.map((row) => row.tipe_orangtua)).toEqual(['AYAH', 'WALI'])
    expect(rows.prestasi.map((row) => row.nama)).toEqual(['Juara 1 Tahfidz'])
    expect(rows.dokumen).toEqual([])
  })

  it('without a signed-in owner, reads no rows at all and counts none', async () => {
    const db = await twoOwnersDb()
    // The spy shows that the table is not even asked, which an empty result alone would not prove.
    const lists = vi.spyOn(db, 'getOrangtuaList')
    const draft = await loadDraft(db)
    expect(await draft.rows).toEqual({ orangtua: [], dokumen: [], prestasi: [] })
    expect(draft.states).toMatchObject({ isFatherGiven: false, isMotherGiven: false, isGuardianGiven: false })
    expect(lists).not.toHaveBeenCalled()
  })

  it('counts the parent types one after the other, and a failing count or list as nothing', async () => {
    await seed({ nohp: OWNER, pref_id_tujuan_sekolah: '12' })
    const db = await twoOwnersDb()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const counted: string[] = []
    // The mocked count throws for AYAH and gives 1 for the others, recording the order of the
    // calls. Since OWNER has no IBU row, isMotherGiven can only come from this count.
    vi.spyOn(db, 'getCountOrtu').mockImplementation(async (tipe) => {
      counted.push(tipe)
      if (tipe === 'AYAH') throw new Error('disk I/O error')
      return 1
    })
    vi.spyOn(db, 'getDokumenList').mockRejectedValue(new Error('disk I/O error'))
    const draft = await loadDraft(db)
    expect(counted).toEqual(['AYAH', 'IBU', 'WALI'])
    expect(draft.states).toMatchObject({ isSchoolChosen: true, isFatherGiven: false, isMotherGiven: true })
    expect((await draft.rows).dokumen).toEqual([])
    // The father's row is still listed although his count failed: counts and lists are read
    // separately, and a failure in one does not empty the other.
    expect((await draft.rows).orangtua).toHaveLength(2)
  })
})

describe('the step result', () => {
  // What counts is an object with a selection key, whatever its value: '' and 3 both pass. A plain
  // string and an array holding the word 'selection' do not.
  it.each([
    [{ selection: '12' }, true],
    [{ selection: '' }, true],
    [{ selection: 3 }, true],
    [{ selected: '12' }, false],
    [undefined, false],
    ['selection', false],
    [['selection'], false],
  ])('%o is a step result: %s', (result, expected) => {
    expect(isStepResult(result)).toBe(expected)
  })
})

describe('clearing the draft', () => {
  // Keys that belong to the signed-in session and must outlive a clear. pref_setting_shalat is
  // among them, so the pref_ prefix alone does not make a key part of the draft.
  const SESSION = { token: 'a.b.c', nohp: OWNER, logged: 'true', name: 'Siti', pref_setting_shalat: 'false' }
  const KEPT = ['pref_jenis_tujuan_sekolah', 'pref_asal_sekolah', 'pref_id_wn']
  /** How long each preference write of a slow phone takes. */
  const PHONE_WRITE_MS = 200
  const delayWrites = window.soranaTest?.delayPreferenceWrites as (ms: number) => void
  const pendingWrites = () => (window.soranaTest?.pendingPreferenceWrites as () => number)()

  // The delay and the fake clock would otherwise carry over and stall the next test's writes.
  afterEach(() => {
    delayWrites(0)
    vi.useRealTimers()
  })

  /** A draft with every key of the former applicant, the kept ones and the owner's rows of each table. */
  async function seedFullDraft(): Promise<DraftDatabase> {
    await seed(SESSION)
    // Fills every cleared and every kept key with the same text, so a key that wrongly survives or
    // vanishes shows up in the key list.
    await seed(Object.fromEntries([...CLEARED_KEYS, ...KEPT].map((key) => [key, 'isi'])))
    // Overwrites three keys with values that mark the profile, the grades and the family step as
    // done, so the later check for no step done has something to disprove.
    await seed({ pref_profil_done: true, pref_rapor: '[{"nilai":85}]', pref_pekerjaan_ortu: '3' })
    const db = new DraftDatabase(createMemoryDriver())
    await db.insertOrangtua(parent('AYAH', OWNER))
    await db.insertOrangtua(parent('IBU', OWNER))
    await db.insertOrangtua(parent('AYAH', OTHER))
    await db.insertPrestasi({ nama: 'Juara', bulan: '05', tahun: '2024', user: OWNER })
    await db.insertDokumen({
      id_siswa: null,
      dokumen: 'KK',
      nama: 'KK',
      path: '/k.jpg',
      data: 'QQ==',
      user: OWNER,
    })
    return db
  }

  async function expectCleared(db: DraftDatabase, load: typeof loadDraft = loadDraft): Promise<void> {
    const draft = await load(db)
    // The kept level holds 'isi', which is neither SMP nor SMA, so isGradesOffered is false
    // although the key survives.
    expect(draft.states).toEqual({ ...NO_STEP_DONE, isGradesOffered: false })
    expect(await draft.rows).toEqual({ orangtua: [], dokumen: [], prestasi: [] })
    // The full list of keys is compared, so a leftover clearing mark would fail here as well.
    expect(storedKeys()).toEqual([...KEPT, ...Object.keys(SESSION)].sort())
    // One row remains, the father of OTHER: a clear removes rows by owner and does not empty the
    // tables.
    expect((await db.getOrangtuaList()).map((row) => row.user)).toEqual([OTHER])
  }

  it('removes every key of the former applicant and keeps only the level, the category and the citizenship', async () => {
    expect(CLEARED_KEYS).toHaveLength(79 + HEALTH_INFO_KEYS.length + GRADE_KEYS.length + 1)
    // A key listed twice would still count towards the length, so uniqueness is checked
    // separately.
    expect(new Set(CLEARED_KEYS).size).toBe(CLEARED_KEYS.length)
    const db = await seedFullDraft()
    await clearDraft(db).cleared
    await expectCleared(db)
  })

  it('on a slow store takes three writes: the mark, then every key and row together, then the mark again', async () => {
    const db = await seedFullDraft()
    // The spies have no replacement, so the real deletes still run and only their calls are
    // recorded.
    const deleting = (['deletePrestasiUser', 'deleteDokumenUser', 'deleteOrangtuaUser'] as const).map(
      (method) => vi.spyOn(db, method),
    )
    vi.useFakeTimers()
    delayWrites(PHONE_WRITE_MS)
    const { marked, cleared } = clearDraft(db)
    let isMarked = false
    void marked.then(() => (isMarked = true))
    // With 200 ms for each write, the mark lands at 200 ms. At that moment all key removals are
    // pending at once and the three deletes have been called, each with the owner.
    await vi.advanceTimersByTimeAsync(PHONE_WRITE_MS)
    expect(isMarked).toBe(true)
    expect(pendingWrites()).toBe(CLEARED_KEYS.length)
    expect(deleting.map((spy) => spy.mock.calls)).toEqual([[[OWNER]], [[OWNER]], [[OWNER]]])
    // The removals land together at 400 ms and the removal of the mark at 600 ms. One removal
    // after the other would need far longer, and some would still be pending here.
    await vi.advanceTimersByTimeAsync(2 * PHONE_WRITE_MS)
    expect(pendingWrites()).toBe(0)
    await cleared
    vi.useRealTimers()
    await expectCleared(db)
  })

  it('a reader of the rows asking while a clear runs gets the owner only once the rows are gone', async () => {
    const db = await seedFullDraft()
    let isCleared = false
    // The clear is deliberately not awaited, so draftOwner is called while it runs.
    void clearDraft(db).cleared.then(() => (isCleared = true))
    const owner = await draftOwner()
    // The flag being set by the time the owner arrives shows that draftOwner waited for the clear
    // and did not merely answer first.
    expect(isCleared).toBe(true)
    expect(await loadDraftRows(owner, db)).toEqual({ orangtua: [], dokumen: [], prestasi: [] })
  })

  it('without an owner deletes no rows; a failing table does not stop the others and leaves the clear to finish', async () => {
    const db = new DraftDatabase(createMemoryDriver())
    // The row has '' as its user, so a clear that treated a missing owner as '' would delete it.
    await db.insertOrangtua(parent('AYAH', ''))
    await clearDraft(db).cleared
    expect(await db.getOrangtuaList()).toHaveLength(1)

    await seed({ nohp: OWNER, pref_nama_lengkap: 'Aisyah' })
    await db.insertOrangtua(parent('IBU', OWNER))
    await db.insertPrestasi({ nama: 'Juara', bulan: '05', tahun: '2024', user: OWNER })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Fails once only, so the retry by the next reader reaches the real delete.
    vi.spyOn(db, 'deletePrestasiUser').mockRejectedValueOnce(new Error('disk I/O error'))
    await expect(clearDraft(db).cleared).rejects.toThrow('disk I/O error')
    // The mother's row is gone although another table failed; what remains is the row with the
    // empty user from the first half.
    expect((await db.getOrangtuaList()).map((row) => row.tipe_orangtua)).toEqual(['AYAH'])
    expect(await prefs.getString('pref_nama_lengkap')).toBeUndefined()
    // The next reader finishes what was left.
    const draft = await loadDraft(db)
    expect(await draft.rows).toEqual({ orangtua: [], dokumen: [], prestasi: [] })
    expect(await db.getPrestasiList()).toEqual([])
    // Only the session key is left, so the mark went too once the retry succeeded.
    expect(storedKeys()).toEqual(['nohp'])
  })

  // The app closed at these moments of a clear: the writes still waiting on the phone never land. Each
  // run of the app is a fresh load of its modules over the same store and database.
  it.each([
    { cut: 'once the mark is stored', writesLanded: 1 },
    { cut: 'once the keys and rows are gone, before the mark is', writesLanded: 2 },
  ])('cut $cut, the next start shows no step done and no row, and finishes it', async ({ writesLanded }) => {
    const db = await seedFullDraft()
    // Fresh modules hold no memory of a running clear, so each import acts as a new start of the
    // app. The store and the database object are what the two runs share.
    vi.resetModules()
    const firstRun = await import('./pmb_draft')
    vi.useFakeTimers()
    ;(window.soranaTest?.delayPreferenceWrites as (ms: number) => void)(PHONE_WRITE_MS)
    void firstRun.clearDraft(db).cleared.catch(() => undefined)
    // One landed write takes 200 ms and leaves the mark stored; two take 400 ms and leave only the
    // removal of the mark waiting.
    await vi.advanceTimersByTimeAsync(writesLanded * PHONE_WRITE_MS)
    // Drops the timers behind the writes that have not landed, as if the app had been closed at
    // this moment.
    vi.clearAllTimers()
    vi.useRealTimers()
    vi.resetModules()
    const nextStart = await import('./pmb_draft')
    // The check loads through the newly imported module; the loadDraft imported at the top belongs
    // to an earlier set of modules.
    await expectCleared(db, nextStart.loadDraft)
  })
})
