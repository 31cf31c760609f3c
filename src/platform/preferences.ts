import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { errorText } from '../util/error_text'
import { exposeTestHook } from './test_hooks'

/**
 * The preference store: text, boolean and double values under the app's own keys. The two session
 * tokens live in the platform's secure store on a device; `clear()` empties both stores.
 */
const SECURE_KEYS = new Set(['token', 'refresh_token'])

type RawStore = {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/**
 * On a phone each write is a native call that ends in a later task; in the browser it ends at once.
 * Browser tests can make every write of the plain store wait as long as a phone's would.
 */
let writeDelayMs = 0
let pendingWrites = 0
exposeTestHook('delayPreferenceWrites', (ms: number) => {
  writeDelayMs = ms
})
exposeTestHook('pendingPreferenceWrites', () => pendingWrites)

async function afterWriteDelay(write: () => Promise<void>): Promise<void> {
  if (writeDelayMs === 0) return write()
  pendingWrites++
  try {
    await new Promise((resolve) => setTimeout(resolve, writeDelayMs))
    await write()
  } finally {
    pendingWrites--
  }
}

const plainStore: RawStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => afterWriteDelay(() => Preferences.set({ key, value })),
  remove: (key) => afterWriteDelay(() => Preferences.remove({ key })),
  clear: () => afterWriteDelay(() => Preferences.clear()),
}

/**
 * In a browser this is the very same object as plainStore, so the tokens lie beside the other
 * values there.
 */
const secureStore: RawStore = Capacitor.isNativePlatform()
  ? {
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
      clear: () => SecureStorage.clear(),
    }
  : plainStore

function storeFor(key: string): RawStore {
  return SECURE_KEYS.has(key) ? secureStore : plainStore
}

/**
 * A write that did not reach the phone's own storage (a full store, a failed native call). It is a
 * failure of the phone, never of the network, and is told as such.
 */
export class LocalStoreError extends Error {
  constructor(key: string, cause: unknown) {
    super(`preference ${key} not stored: ${errorText(cause)}`, { cause })
    this.name = 'LocalStoreError'
  }
}

async function stored(key: string, change: () => Promise<void>): Promise<void> {
  try {
    await change()
  } catch (error) {
    throw new LocalStoreError(key, error)
  }
}

/**
 * Runs writes side by side: on a phone each one is a native call of its own, so many keys take about
 * as long as one. Completes once every write has ended, and only then fails with the first failure,
 * so that no write is still running when its caller goes on.
 */
async function allTogether(writes: Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(writes)
  const failure = outcomes.find((outcome) => outcome.status === 'rejected')
  if (failure) throw failure.reason
}

async function read(key: string): Promise<string | undefined> {
  // Turns the store's null into undefined but keeps an empty string, so containsKey counts a
  // stored "" as present.
  return (await storeFor(key).get(key)) ?? undefined
}

function write(key: string, value: string): Promise<void> {
  return stored(key, () => storeFor(key).set(key, value))
}

function erase(key: string): Promise<void> {
  return stored(key, () => storeFor(key).remove(key))
}

export const prefs = {
  getString: read,
  setString: write,
  /** Writes many texts together (none waits for another); see `allTogether`. */
  setAll(entries: Iterable<readonly [key: string, value: string]>): Promise<void> {
    return allTogether([...entries].map(([key, value]) => write(key, value)))
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await read(key)
    return value === undefined ? undefined : value === 'true'
  },
  setBool(key: string, value: boolean): Promise<void> {
    return write(key, String(value))
  },
  async getDouble(key: string): Promise<number | undefined> {
    const value = await read(key)
    if (value === undefined) return undefined
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  },
  setDouble(key: string, value: number): Promise<void> {
    return write(key, String(value))
  },
  async containsKey(key: string): Promise<boolean> {
    return (await read(key)) !== undefined
  },
  remove: erase,
  /** Removes many keys together (none waits for another); see `allTogether`. */
  removeAll(keys: Iterable<string>): Promise<void> {
    return allTogether([...keys].map(erase))
  },
  /** Empties the whole store, the secure token store included. */
  async clear(): Promise<void> {
    await stored('*', () => plainStore.clear())
    if (secureStore !== plainStore) await stored('*', () => secureStore.clear())
  },
}
