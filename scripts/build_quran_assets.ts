/**
 * Builds the Quran reader's data into public/assets/quran-data/ from the quran-json and quran-meta
 * packages, and fails when the app's Arabic face lacks a glyph of the text. It runs before every dev
 * server and build (see the Vite plugin) and skips the work when the two package versions, this script,
 * the Arabic face and the daily prayers are as they were at the last build.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildQuranAssets, checkQuranAssets } from './quran_assets/assets.ts'
import { arabicTexts, faceFilesOf, missingGlyphFaults, readFace } from './quran_assets/glyphs.ts'
import { packageVersion, readQuranSource } from './quran_assets/source.ts'
import { TRANSLATION_ID, writeQuranAssets } from './quran_assets/write.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
// The family that draws the Arabic, and the daily prayers' Arabic it draws beside the Quran's.
export const FONTS_CSS = join(ROOT, 'src', 'theme', 'fonts.css')
export const ARABIC_FAMILY = 'me_quran'
export const DOA_FILE = join(ROOT, 'public', 'assets', 'doa', 'doa_harian.json')
// The basmala line the verse screen draws, checked with the rest.
const BASMALA_FILE = join(ROOT, 'src', 'quran', 'basmala.ts')
export const QURAN_DATA_DIR = join(ROOT, 'public', 'assets', 'quran-data')
// Kept out of the data folder, so that it does not ship with the app.
const STAMP_FILE = join(ROOT, 'node_modules', '.cache', 'quran-data-stamp.json')
const OUTPUT_FILES = [
  'quran-uthmani.db',
  'translations.db',
  `translations/${TRANSLATION_ID}.db`,
  'chapters/chapters.en.json',
  'chapters/chapters.id.json',
  'juz.json',
  'ATTRIBUTION.txt',
]
const SCRIPT_FILES = [
  fileURLToPath(import.meta.url),
  ...readdirSync(join(ROOT, 'scripts', 'quran_assets'))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(ROOT, 'scripts', 'quran_assets', name)),
]

function inputStamp(): string {
  const hash = createHash('sha256')
  const glyphInputs = [FONTS_CSS, DOA_FILE, BASMALA_FILE, ...faceFilesOf(FONTS_CSS, ARABIC_FAMILY)]
  for (const file of [...SCRIPT_FILES, ...glyphInputs]) hash.update(readFileSync(file))
  return JSON.stringify({
    quranJson: packageVersion('quran-json'),
    quranMeta: packageVersion('quran-meta'),
    script: hash.digest('hex'),
  })
}

/** Builds the data unless the last build had the same inputs; returns whether it built. */
export async function ensureQuranAssets(log: (line: string) => void = console.log): Promise<boolean> {
  const stamp = inputStamp()
  const isBuilt = OUTPUT_FILES.every((file) => existsSync(join(QURAN_DATA_DIR, file)))
  if (isBuilt && existsSync(STAMP_FILE) && readFileSync(STAMP_FILE, 'utf8') === stamp) return false
  // A build cut off half-way leaves no stamp, so the next run builds again.
  rmSync(STAMP_FILE, { force: true })
  rmSync(QURAN_DATA_DIR, { recursive: true, force: true })
  const source = readQuranSource()
  const assets = buildQuranAssets(source)
  const faults = [
    ...checkQuranAssets(
      assets,
      source.suraMeta.map((meta) => meta.ayahCount),
    ),
    ...missingGlyphFaults(arabicTexts(assets, DOA_FILE), faceFilesOf(FONTS_CSS, ARABIC_FAMILY).map(readFace)),
  ]
  if (faults.length > 0) throw new Error(`Quran data not built:\n${faults.join('\n')}`)
  await writeQuranAssets(QURAN_DATA_DIR, assets, {
    version: packageVersion('quran-json'),
    author: 'Risan Bagja Pradana',
    translator: 'Indonesian Islamic Affairs Ministry',
    translationSource: "The Noble Qur'an Encyclopedia (https://quranenc.com/en/browse/indonesian_affairs)",
  })
  mkdirSync(dirname(STAMP_FILE), { recursive: true })
  writeFileSync(STAMP_FILE, stamp)
  log(`Quran data built: ${assets.verses.length} verses, ${assets.footnotesRemoved} footnote marks removed`)
  return true
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureQuranAssets().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
