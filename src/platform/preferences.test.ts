/*
 * Checks that batched preference writes and removals run side by side, and that a change the store
 * refuses surfaces as a `LocalStoreError`. Both batches go through the same two cases: every write
 * slowed by a test hook under fake timers, then one key refused. Old values are stored first, so
 * reading the keys back shows which changes took effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refuseToStore } from '../test/full_store'
import { LocalStoreError, prefs } from './preferences'

/** How long each preference write of a slow phone takes. */
const PHONE_WRITE_MS = 200
const KEYS = ['murid_nama_lengkap', 'murid_nik', 'pref_nama_lengkap', 'pref_rapor']

const pendingWrites = () => (window.soranaTest?.pendingPreferenceWrites as () => number)()
const delayWrites = window.soranaTest?.delayPreferenceWrites as (ms: number) => void

afterEach(() => {
  // The delay is module state in the preference store, which restoring timers and mocks does not
  // reset.
  delayWrites(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const BATCHES = [
  {
    what: 'setAll',
    run: () => prefs.setAll(KEYS.map((key) => [key, `isi ${key}`])),
    stored: KEYS.map((key) => `isi ${key}`),
  },
  { what: 'removeAll', run: () => prefs.removeAll(KEYS), stored: KEYS.map(() => undefined) },
]

describe.each(BATCHES)('$what', ({ run, stored }) => {
  it('starts every write at once on a slow store and ends when the last has', async () => {
    await prefs.setAll(KEYS.map((key) => [key, 'lama']))
    // Faked only after the old values are stored, and before the batch sets its timers.
    vi.useFakeTimers()
    delayWrites(PHONE_WRITE_MS)
    let isDone = false
    const batch = run().then(() => (isDone = true))
    await vi.advanceTimersByTimeAsync(0)
    // No time has passed yet, so all four writes are waiting; run one after another, only one
    // would be.
    expect(pendingWrites()).toBe(KEYS.length)
    // One 200 ms step ends all four; in sequence they would need 800 ms.
    await vi.advanceTimersByTimeAsync(PHONE_WRITE_MS)
    await batch
    expect(isDone).toBe(true)
    expect(await Promise.all(KEYS.map((key) => prefs.getString(key)))).toEqual(stored)
  })

  it('fails as the phone’s own failure once every other write has ended', async () => {
    await prefs.setAll(KEYS.map((key) => [key, 'lama']))
    refuseToStore('pref_nama_lengkap')
    await expect(run()).rejects.toBeInstanceOf(LocalStoreError)
    const others = KEYS.filter((key) => key !== 'pref_nama_lengkap')
    expect(await Promise.all(others.map((key) => prefs.getString(key)))).toEqual(
      stored.filter((_, at) => KEYS[at] !== 'pref_nama_lengkap'),
    )
    expect(await prefs.getString('pref_nama_lengkap')).toBe('lama')
  })
})

it.each([
  { what: 'a text', write: () => prefs.setString('pref_rapor', '[]') },
  { what: 'a boolean', write: () => prefs.setBool('pref_rapor', true) },
  { what: 'a removal', write: () => prefs.remove('pref_rapor') },
])('$what the phone cannot store fails as the phone’s own failure', async ({ write }) => {
  refuseToStore('pref_rapor')
  // Turns the rejection into a value; a write that succeeds gives undefined and fails the next
  // check.
  const failure = await write().catch((error: unknown) => error)
  expect(failure).toBeInstanceOf(LocalStoreError)
  expect((failure as Error).message).toContain('pref_rapor')
})
