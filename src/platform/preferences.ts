import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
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

async function read(key: string): Promise<string | undefined> {
  return (await storeFor(key).get(key)) ?? undefined
}

export const prefs = {
  getString: read,
  async setString(key: string, value: string): Promise<void> {
    await storeFor(key).set(key, value)
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await read(key)
    return value === undefined ? undefined : value === 'true'
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await storeFor(key).set(key, String(value))
  },
  async getDouble(key: string): Promise<number | undefined> {
    const value = await read(key)
    if (value === undefined) return undefined
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  },
  async setDouble(key: string, value: number): Promise<void> {
    await storeFor(key).set(key, String(value))
  },
  async containsKey(key: string): Promise<boolean> {
    return (await read(key)) !== undefined
  },
  async remove(key: string): Promise<void> {
    await storeFor(key).remove(key)
  },
  /** Empties the whole store, the secure token store included. */
  async clear(): Promise<void> {
    await plainStore.clear()
    if (secureStore !== plainStore) await secureStore.clear()
  },
}
