/*
 * Keeps every value as text and picks the store by key: reads, writes and removals all go through
 * storeFor, so a key is looked up where it was written. The typed getters turn the text back into
 * a value and give undefined for a missing key.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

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

const plainStore: RawStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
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

async function read(key: string): Promise<string | undefined> {
  // Turns the store's null into undefined but keeps an empty string, so containsKey counts a
  // stored "" as present.
  return (await storeFor(key).get(key)) ?? undefined
}

export const prefs = {
  getString: read,
  async setString(key: string, value: string): Promise<void> {
    await storeFor(key).set(key, value)
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await read(key)
    // Any stored text other than "true" reads as false; undefined is kept for a key that was not
    // set.
    return value === undefined ? undefined : value === 'true'
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await storeFor(key).set(key, String(value))
  },
  async getDouble(key: string): Promise<number | undefined> {
    const value = await read(key)
    if (value === undefined) return undefined
    const parsed = Number(value)
    // Text that is no finite number counts as missing: "12.5" gives 12.5, while a stored "NaN"
    // gives undefined.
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
    // The identity check keeps a browser from clearing its single store twice.
    if (secureStore !== plainStore) await secureStore.clear()
  },
}
