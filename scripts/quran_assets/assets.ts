/*
 * Turns a parsed Quran source into plain rows and JSON objects, and checks the result before
 * anything is written. buildQuranAssets walks the suras once to fill the verse and translation
 * lists side by side, then derives the chapter lists and the juz mappings from the same source.
 * checkQuranAssets takes that result with separately supplied per-sura counts and returns fault
 * lines instead of throwing, so one run reports everything it finds. Neither writes a file or
 * keeps state between calls; acting on the faults is left to the caller.
 */
import { bracketsPair, hasFootnoteMark, removeFootnoteMarks } from './footnotes.ts'
import { JUZ_COUNT, SURA_COUNT, type QuranSource } from './source.ts'

/** The rows and files the reader's data layer reads, before they are written out. */
export type VerseRow = { index: number; sura: number; aya: number; text: string; bismillah: string | null }
/**
 * Carries no verse number: a row belongs to the verse with the same `index`.
 */
export type TranslationRow = { index: number; sura: number; text: string }

export type ChapterJson = {
  id: number
  chapter_number: number
  bismillah_pre: boolean
  revelation_order: number
  revelation_place: 'makkah' | 'madinah'
  name_complex: string
  name_arabic: string
  name_simple: string
  verses_count: number
  pages: [number, number]
  translated_name: { language_name: string; name: string }
}

/**
 * `verse_mapping` goes from a sura number as a string to an inclusive "from-to" range of its
 * verses, such as "2": "142-252".
 */
export type JuzJson = { id: number; juz_number: number; verse_mapping: Record<string, string> }

export type QuranAssets = {
  verses: VerseRow[]
  translation: TranslationRow[]
  chapters: { en: ChapterJson[]; id: ChapterJson[] }
  juzs: JuzJson[]
  footnotesRemoved: number
}

export const VERSE_COUNT = 6236

/** Al-Fatihah counts the basmala as its first verse and At-Taubah opens without one. */
function opensWithBasmala(sura: number): boolean {
  return sura !== 1 && sura !== 9
}

export function buildQuranAssets(source: QuranSource): QuranAssets {
  // The text of 1:1 serves as the basmala of the other suras, so it is taken from the source and
  // not typed here.
  const basmala = source.suras[0]?.verses[0]?.text ?? ''
  const verses: VerseRow[] = []
  const translation: TranslationRow[] = []
  let footnotesRemoved = 0
  for (const sura of source.suras) {
    for (const verse of sura.verses) {
      // Counts on from 1 across suras without restarting: after the seven verses of sura 1, verse
      // 2:1 gets index 8. The checks rely on `index - 1` being the position in the list.
      const index = verses.length + 1
      verses.push({
        index,
        sura: sura.number,
        aya: verse.number,
        text: verse.text,
        bismillah: verse.number === 1 && opensWithBasmala(sura.number) ? basmala : null,
      })
      const cleaned = removeFootnoteMarks(verse.translation)
      footnotesRemoved += cleaned.removed
      translation.push({ index, sura: sura.number, text: cleaned.text })
    }
  }
  // Both languages share all the chapter data; just `translated_name` depends on the arguments.
  const chaptersIn = (languageName: string, nameOf: (sura: QuranSource['suras'][number]) => string) =>
    source.suras.map((sura): ChapterJson => {
      // Found by position, so sura 2 reads entry 1. A missing entry gives order 0 and pages [0, 0]
      // instead of stopping the build.
      const meta = source.suraMeta[sura.number - 1]
      return {
        id: sura.number,
        chapter_number: sura.number,
        bismillah_pre: opensWithBasmala(sura.number),
        revelation_order: meta?.revelationOrder ?? 0,
        revelation_place: sura.isMeccan ? 'makkah' : 'madinah',
        name_complex: sura.transliteration,
        name_arabic: sura.nameArabic,
        name_simple: sura.transliteration,
        verses_count: sura.versesCount,
        pages: meta ? [...meta.pages] : [0, 0],
        translated_name: { language_name: languageName, name: nameOf(sura) },
      }
    })
  // An unknown sura counts 0 verses, which yields a range such as "1-0"; the coverage check
  // reports it because the end lies before the start.
  const countOf = (sura: number) => source.suraMeta[sura - 1]?.ayahCount ?? 0
  const juzs = source.juzRanges.map((range, index): JuzJson => {
    const verseMapping: Record<string, string> = {}
    const [firstSura, firstAya] = range.first
    const [lastSura, lastAya] = range.last
    // The first sura starts at the juz's first verse, the last ends at its last verse, and suras
    // between are taken whole. From [1, 1] to [2, 141] this gives "1": "1-7" and "2": "1-141";
    // when both ends lie in one sura, a single entry holds both limits.
    for (let sura = firstSura; sura <= lastSura; sura++) {
      const from = sura === firstSura ? firstAya : 1
      const to = sura === lastSura ? lastAya : countOf(sura)
      verseMapping[String(sura)] = `${from}-${to}`
    }
    return { id: index + 1, juz_number: index + 1, verse_mapping: verseMapping }
  })
  return {
    verses,
    translation,
    chapters: {
      en: chaptersIn('english', (sura) => sura.nameEn),
      id: chaptersIn('indonesian', (sura) => sura.nameId),
    },
    juzs,
    footnotesRemoved,
  }
}

function countPerSura(rows: { sura: number }[]): Map<number, number> {
  const counts = new Map<number, number>()
  for (const row of rows) counts.set(row.sura, (counts.get(row.sura) ?? 0) + 1)
  return counts
}

/** Walks the juz ranges in order and reports where they leave a gap, overlap or run past the end. */
function juzCoverageFaults(juzs: JuzJson[], countOf: (sura: number) => number): string[] {
  const faults: string[] = []
  // The verse at which the next range has to start, as [sura, aya].
  let next: [number, number] = [1, 1]
  for (const juz of juzs) {
    // Integer-like keys are listed in ascending order whatever the insertion order, so the suras
    // of a juz come in reading order.
    for (const [key, range] of Object.entries(juz.verse_mapping)) {
      const sura = Number(key)
      const [from, to] = range.split('-').map(Number)
      if (sura !== next[0] || from !== next[1]) {
        faults.push(`juz ${juz.juz_number} starts ${sura}:${from}, expected ${next[0]}:${next[1]}`)
      }
      // Written as a negation so that a malformed range fails too: comparisons with NaN or
      // undefined are false.
      if (!(to >= from && to <= countOf(sura))) faults.push(`juz ${juz.juz_number} range ${sura}:${range}`)
      // Goes on from the range actually found, not the expected one, so a single gap is not
      // repeated as a fault for each later juz. With 286 verses in sura 2, "1-141" leads to 2:142,
      // and "253-286" leads to 3:1.
      next = to >= countOf(sura) ? [sura + 1, 1] : [sura, to + 1]
    }
  }
  // Complete coverage steps past the last verse of sura 114 and so ends at 115:1.
  if (next[0] !== SURA_COUNT + 1 || next[1] !== 1)
    faults.push(`the juz end before 114:6, at ${next.join(':')}`)
  return faults
}

/** Every fault that makes the built data unfit to ship; empty when it may be written. */
export function checkQuranAssets(assets: QuranAssets, metaCounts: number[]): string[] {
  const faults: string[] = []
  const verseCounts = countPerSura(assets.verses)
  const translationCounts = countPerSura(assets.translation)
  if (verseCounts.size !== SURA_COUNT) faults.push(`${verseCounts.size} suras in quran, not ${SURA_COUNT}`)
  if (assets.verses.length !== VERSE_COUNT)
    faults.push(`${assets.verses.length} verses in quran, not ${VERSE_COUNT}`)
  if (assets.translation.length !== VERSE_COUNT)
    faults.push(`${assets.translation.length} rows in the translation, not ${VERSE_COUNT}`)
  for (const [language, chapters] of Object.entries(assets.chapters)) {
    if (chapters.length !== SURA_COUNT)
      faults.push(`${chapters.length} chapters in chapters.${language}.json`)
  }
  // Goes sura by sura because the totals can hide an error: one verse too many in one sura and one
  // too few in another still add up.
  for (let sura = 1; sura <= SURA_COUNT; sura++) {
    const count = verseCounts.get(sura) ?? 0
    if ((translationCounts.get(sura) ?? 0) !== count) faults.push(`sura ${sura}: translation rows differ`)
    if (metaCounts[sura - 1] !== count)
      faults.push(`sura ${sura}: ${count} verses, quran-meta counts ${metaCounts[sura - 1]}`)
    for (const chapters of Object.values(assets.chapters)) {
      const chapter = chapters.find((candidate) => candidate.chapter_number === sura)
      // A chapter missing from the list is a fault here as well, since undefined never equals a
      // count.
      if (chapter?.verses_count !== count)
        faults.push(`sura ${sura}: chapter verses_count is ${chapter?.verses_count}`)
    }
  }
  if (assets.juzs.length !== JUZ_COUNT) faults.push(`${assets.juzs.length} juz, not ${JUZ_COUNT}`)
  // Uses the counts of the built verses, while the ranges were made with the source's meta counts,
  // so a disagreement between the two shows up.
  faults.push(...juzCoverageFaults(assets.juzs, (sura) => verseCounts.get(sura) ?? 0))
  const verseKeys = new Set(assets.verses.map((verse) => `${verse.sura}:${verse.aya}`))
  for (const juz of assets.juzs) {
    // An empty mapping gives the key ":", which no verse has, and is therefore reported.
    const [sura, range] = Object.entries(juz.verse_mapping)[0] ?? ['', '']
    const first = `${sura}:${range.split('-')[0]}`
    if (!verseKeys.has(first)) faults.push(`juz ${juz.juz_number}: first verse ${first} is not in quran`)
  }
  const marked = assets.translation.filter((row) => hasFootnoteMark(row.text))
  if (marked.length > 0) faults.push(`${marked.length} translation rows keep a footnote mark`)
  // Removing a mark also takes away its ")", so a bracket that should have gone with it would be
  // left open.
  const unpaired = assets.translation.filter((row) => !bracketsPair(row.text))
  if (unpaired.length > 0) {
    // The translation row has no verse number, so the place is looked up in the verse list by the
    // 1-based index.
    const first = assets.verses[unpaired[0].index - 1]
    faults.push(
      `${unpaired.length} translation rows whose brackets do not pair, the first ${first?.sura}:${first?.aya}`,
    )
  }
  return faults
}
