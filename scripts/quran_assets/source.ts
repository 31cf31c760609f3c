/*
 * Reads the Quran text, names and metadata from installed npm packages and joins them into one
 * value for the build. The Indonesian file supplies the suras with their verses, the English index
 * adds a name to each, and quran-meta supplies counts, order, pages and juz boundaries. Each call
 * reads the JSON files again, synchronously.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { findPage, getJuzMeta, getSurahMeta, type Juz, type Surah } from 'quran-meta'

/** What the build reads of quran-json and quran-meta, in the shape the build works on. */
export type SourceVerse = { number: number; text: string; translation: string }

export type SourceSura = {
  number: number
  nameArabic: string
  transliteration: string
  nameEn: string
  nameId: string
  isMeccan: boolean
  versesCount: number
  verses: SourceVerse[]
}

/**
 * `pages` holds the page of the first verse and that of the last; the two are equal when a sura
 * fits on one page.
 */
export type SuraMeta = { ayahCount: number; revelationOrder: number; pages: [number, number] }

/** A juz's first and last verse, each as [sura, verse]. */
export type JuzRange = { first: [number, number]; last: [number, number] }

export type QuranSource = { suras: SourceSura[]; suraMeta: SuraMeta[]; juzRanges: JuzRange[] }

export const SURA_COUNT = 114
export const JUZ_COUNT = 30

/**
 * An ES module has no `require` of its own; this one finds packages as seen from this file's
 * location.
 */
const require = createRequire(import.meta.url)

type PackageSura = {
  id: number
  name: string
  transliteration: string
  translation: string
  type: string
  total_verses: number
}
type PackageSuraWithVerses = PackageSura & { verses: { id: number; text: string; translation: string }[] }

/**
 * The cast checks nothing at run time, so `T` has to describe the file as it really is.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(require.resolve(path), 'utf8')) as T
}

export function packageVersion(name: string): string {
  return readJson<{ version: string }>(`${name}/package.json`).version
}

export function readQuranSource(): QuranSource {
  const withIndonesian = readJson<PackageSuraWithVerses[]>('quran-json/dist/quran_id.json')
  // Keyed by sura id, so the order of the English index does not matter; a sura absent from it
  // gets an empty `nameEn`.
  const english = new Map(
    readJson<PackageSura[]>('quran-json/dist/chapters/en/index.json').map((sura) => [sura.id, sura]),
  )
  const suras = withIndonesian.map((sura): SourceSura => ({
    number: sura.id,
    nameArabic: sura.name,
    transliteration: sura.transliteration,
    nameEn: english.get(sura.id)?.translation ?? '',
    nameId: sura.translation,
    isMeccan: sura.type === 'meccan',
    versesCount: sura.total_verses,
    verses: sura.verses.map((verse) => ({
      number: verse.id,
      text: verse.text,
      translation: verse.translation,
    })),
  }))
  // Suras count from 1 and the array from 0: sura 114 is at index 113.
  const suraMeta = Array.from({ length: SURA_COUNT }, (_, index): SuraMeta => {
    const sura = (index + 1) as Surah
    const meta = getSurahMeta(sura)
    return {
      ayahCount: meta.ayahCount,
      revelationOrder: meta.surahOrder,
      pages: [findPage(sura, 1), findPage(sura, meta.ayahCount)],
    }
  })
  const juzRanges = Array.from({ length: JUZ_COUNT }, (_, index): JuzRange => {
    const meta = getJuzMeta((index + 1) as Juz)
    return { first: [meta.first[0], meta.first[1]], last: [meta.last[0], meta.last[1]] }
  })
  return { suras, suraMeta, juzRanges }
}
