import type { SqliteDatabase, SqliteDriver } from '../../database/sqlite'
import { loadAssetBytes } from '../../util/app_assets'

/** Copies in progress, per driver and file, so that two first uses of one file copy it once. */
const copying = new WeakMap<SqliteDriver, Map<string, Promise<void>>>()

/**
 * Makes the database file from the asset when the databases folder has none of that name. A file that
 * exists is used as it is, never compared with the asset: a changed asset does not replace a copy.
 */
export function copyAssetDatabase(driver: SqliteDriver, fileName: string, assetPath: string): Promise<void> {
  let inFlight = copying.get(driver)
  if (!inFlight) {
    inFlight = new Map()
    copying.set(driver, inFlight)
  }
  const running = inFlight.get(fileName)
  if (running) return running
  const copy = (async () => {
    if (await driver.exists(fileName)) return
    await driver.importFile(fileName, await loadAssetBytes(assetPath))
  })()
  const forget = () => inFlight.delete(fileName)
  copy.then(forget, forget)
  inFlight.set(fileName, copy)
  return copy
}

/** A connection to the databases folder's copy of a shipped database, made first when missing. */
export async function openAssetDatabase(
  driver: SqliteDriver,
  fileName: string,
  assetPath: string,
  options: { readOnly: boolean },
): Promise<SqliteDatabase> {
  await copyAssetDatabase(driver, fileName, assetPath)
  return driver.open(fileName, options)
}

const TRANSLATION_ID = /^[A-Za-z0-9_-]+$/
/** Files of the databases folder that a translation must never be copied over. */
const RESERVED_FILES = new Set(['quran-uthmani', 'translations11', 'bookmarks', 'cards'])
const QURAN_ASSET = /^assets\/quran-data\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+(?:\.[A-Za-z0-9]+)*$/

/** The file name of a translation's database, from a catalogue `id` that can name nothing else. */
export function translationFileName(id: string): string {
  if (!TRANSLATION_ID.test(id) || RESERVED_FILES.has(id)) throw new Error(`translation id refused: ${id}`)
  return `${id}.db`
}

/** A translation's asset path, accepted only inside the reader's data folder. */
export function translationAssetPath(url: string | undefined): string {
  if (url === undefined || !QURAN_ASSET.test(url)) throw new Error(`translation asset refused: ${url}`)
  return url
}
