/*
 * Checks how a child's record becomes five ticks, and how a load puts that record into the
 * preferences. The tick cases call the pure functions directly. The load cases share one test
 * backend, and each starts from cleared preferences with a freshly issued token. Backend faults,
 * slowed writes and a refused write tell the two promises of a load apart: `replied` for the
 * answer, `loaded` for the finished cache write. The stored owner shows whose record the cache
 * holds at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalStoreError, prefs } from '../../platform/preferences'
import { startBackend, type TestBackend } from '../../test/backend'
import { refuseToStore } from '../../test/full_store'
import { CONNECTION_FAILED_TEXT } from '../../util/request_failure'
import { MURID_CACHE_OWNER } from '../murid_cache'
import { loadMuridRecord, parentTicks, recordTicks } from './murid_record'

describe('the parent ticks', () => {
  it.each([
    { case: 'father only', entries: [{ tipe_orangtua: 'AYAH', nama: 'Budi' }], ticks: [true, false, false] },
    {
      case: 'a type in lower case',
      entries: [{ tipe_orangtua: 'ibu', nama: 'Siti' }],
      ticks: [false, true, false],
    },
    {
      case: 'a name and an address holding the words',
      entries: [{ tipe_orangtua: 'AYAH', nama: 'Ahmad Waliyuddin', alamat: 'Gg. Ibu Kota' }],
      ticks: [true, false, false],
    },
    {
      case: 'a type with more words',
      entries: [{ tipe_orangtua: 'WALI MURID' }],
      ticks: [false, false, false],
    },
    {
      case: 'all three',
      entries: [{ tipe_orangtua: 'Ayah' }, { tipe_orangtua: 'Ibu' }, { tipe_orangtua: 'Wali' }],
      ticks: [true, true, true],
    },
    {
      case: 'the type under another key',
      entries: [
        { jenis: 'Wali', nama: 'Hasan' },
        { hubungan: 'IBU', id: 4 },
      ],
      ticks: [false, true, true],
    },
    { case: 'an empty list', entries: [], ticks: [false, false, false] },
    { case: 'no list', entries: null, ticks: [false, false, false] },
  ])('$case', ({ entries, ticks }) => {
    // A value counts when it equals the word after upper-casing: "ibu" becomes "IBU" and ticks,
    // while "WALI MURID" is not "WALI" and does not. The key plays no part, so "Wali" under
    // `jenis` ticks as well.
    const { ayah, ibu, wali } = parentTicks(entries)
    expect([ayah, ibu, wali]).toEqual(ticks)
  })

  it('a record without its lists counts them as empty', () => {
    // All three lists are undefined here, so this also holds that a missing list is read as an
    // empty one and does not throw.
    expect(recordTicks({})).toEqual({ ayah: false, ibu: false, wali: false, dokumen: false, prestasi: false })
    expect(recordTicks({ file: [{ nama: 'KK' }], prestasi: [{ nama: 'Juara' }] })).toMatchObject({
      dokumen: true,
      prestasi: true,
    })
  })
})

/** How long each preference write of a slow phone takes. */
const PHONE_WRITE_MS = 200

describe('loadMuridRecord', () => {
  let backend: TestBackend
  beforeAll(async () => {
    backend = await startBackend()
  })
  // The backend is started once for the whole group, so it may close only after the last case.
  afterAll(() => backend.close())
  afterEach(() => vi.restoreAllMocks())
  beforeEach(async () => {
    // The token is written after the clear, which would otherwise wipe it and leave the load
    // without a session.
    backend.control.reset()
    await prefs.clear()
    const { token } = backend.context.issueSession(backend.context.users[0])
    await prefs.setString('token', token)
  })

  it('writes the record and its owner', async () => {
    // Awaits `loaded`, not `replied`: the preferences read below are filled only between the two.
    const outcome = await loadMuridRecord(502).loaded
    expect(outcome).toEqual({
      isLoaded: true,
      ticks: { ayah: false, ibu: true, wali: false, dokumen: false, prestasi: false },
    })
    expect(await prefs.getString(MURID_CACHE_OWNER)).toBe('502')
    expect(await prefs.getString('murid_nama_lengkap')).toBe('Muhammad Rizky Pratama')
    expect(await prefs.getString('murid_jml_kandung')).toBe('3')
  })

  it.each([
    {
      case: 'an empty result',
      body: { success: true, result: [], message: 'OK' },
      message: CONNECTION_FAILED_TEXT,
    },
    {
      case: 'a result of no object',
      body: { success: true, result: ['x'], message: 'OK' },
      message: CONNECTION_FAILED_TEXT,
    },
    {
      case: 'a refusal',
      body: { success: false, result: null, message: 'Data siswa tidak ditemukan' },
      message: 'Data siswa tidak ditemukan',
    },
  ])(
    '$case writes nothing: the cache keeps the first child’s record, named as hers',
    async ({ body, message }) => {
      // Gives the cache a record to lose; with an empty cache the case could not tell "kept" from
      // "never written".
      await loadMuridRecord(501).loaded
      // Added after the first load, because both children are asked for on the same path and the
      // fault would also have answered that one.
      backend.control.addFault({ path: 'v3/murid', fault: { kind: 'reply', body } })
      // The two accepted replies carry "OK", which is dropped in favour of the connection text;
      // the refusal has `success: false`, so its own message comes through.
      expect(await loadMuridRecord(502).loaded).toEqual({ isLoaded: false, message })
      expect(await prefs.getString(MURID_CACHE_OWNER)).toBe('501')
      expect(await prefs.getString('murid_nama_lengkap')).toBe('Aisyah Putri Rahmawati')
    },
  )

  it('the reply is in before the phone has stored it: a limit on the request leaves the writes alone', async () => {
    // Leaves 502 as the owner, loaded at full speed before the writes are slowed.
    await loadMuridRecord(502).loaded
    const delay = window.soranaTest?.delayPreferenceWrites as (ms: number) => void
    delay(PHONE_WRITE_MS)
    try {
      const fetch = loadMuridRecord(501)
      await fetch.replied
      // The writes start after `replied` and take 200 ms each, so the new owner cannot be there
      // yet.
      expect(await prefs.getString(MURID_CACHE_OWNER)).not.toBe('501')
      await fetch.loaded
    } finally {
      // The delay is set on the window and outlives the case, so it is taken back even when an
      // expectation fails.
      delay(0)
    }
    expect(await prefs.getString(MURID_CACHE_OWNER)).toBe('501')
  })

  it('a record the phone cannot store fails as the phone’s failure, the reply itself received', async () => {
    refuseToStore('murid_response')
    const fetch = loadMuridRecord(501)
    await expect(fetch.replied).resolves.toBeDefined()
    await expect(fetch.loaded).rejects.toBeInstanceOf(LocalStoreError)
    // The preferences were cleared before the case, so an owner here could come only from the load
    // that failed.
    expect(await prefs.getString(MURID_CACHE_OWNER)).toBeUndefined()
  })
})
