// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import sources from './doa_sources.json'
import { isShown, nextFilterText } from './doa_search'

type Doa = { title: string; arabic: string; latin: string; translation: string }

/**
 * An ES module has no `require` of its own; this one only resolves where the quran-json package
 * keeps its file, which is then read and parsed as text.
 */
const require = createRequire(import.meta.url)
const file = JSON.parse(
  readFileSync(new URL('../../public/assets/doa/doa_harian.json', import.meta.url), 'utf8'),
) as { data: Doa[] }
const quran = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8')) as {
  verses: { text: string }[]
}[]

/** "QS. Az-Zukhruf 43:13-14": the sura and the first and last verse. */
const QURAN_SOURCE = /^QS\. .+ (\d+):(\d+)(?:-(\d+))?$/
const HADITH_SOURCE = /^HR\. [A-Za-z' ]+ \d+$/

const SHADDA = '\u0651'

/**
 * A piece of a verse as it is recited alone. Mid-verse, a shadda on a word's first letter is the last
 * letter of the word before merging into it ("وَقُل رَّبِّ"); without that word it goes ("رَبِّ").
 */
function recitedAlone(piece: string, isMidVerse: boolean): string {
  // The shadda is looked for at index 1 only, so it must follow the first letter directly, ahead
  // of any vowel sign. Dropping it joins character 0 to everything from index 2 on.
  return isMidVerse && piece[1] === SHADDA ? piece[0] + piece.slice(2) : piece
}

describe('the daily-prayers file', () => {
  it('holds a title, Arabic, Latin and a translation for every entry, under unique titles', () => {
    expect(file.data.length).toBeGreaterThanOrEqual(15)
    for (const doa of file.data) {
      expect([doa.title, doa.arabic, doa.latin, doa.translation].every((text) => text.trim() !== '')).toBe(
        true,
      )
    }
    expect(new Set(file.data.map((doa) => doa.title)).size).toBe(file.data.length)
  })

  it('ships no entry without a source in the review list', () => {
    const listed = sources as Record<string, string>
    for (const doa of file.data) {
      // Both patterns carry their own ^ and $, so the joined alternation still has to match the
      // whole source. A title absent from the list gives undefined, which fails as well.
      expect(listed[doa.title], doa.title).toMatch(
        new RegExp(`${QURAN_SOURCE.source}|${HADITH_SOURCE.source}`),
      )
    }
  })

  it("copies the Qur'anic supplications from the verse text, as each is recited alone", () => {
    const quranic = file.data.filter((doa) =>
      (sources as Record<string, string>)[doa.title].startsWith('QS.'),
    )
    expect(quranic.length).toBeGreaterThan(0)
    for (const doa of quranic) {
      // A single-verse source has no third group, so `last` takes the value of `first`.
      const [, sura, first, last = first] =
        QURAN_SOURCE.exec((sources as Record<string, string>)[doa.title]) ?? []
      // Suras and verses count from 1 and slice excludes its end: 43:13-14 reads quran[42] and
      // slice(12, 14), verses 13 and 14.
      const verses = quran[Number(sura) - 1].verses.slice(Number(first) - 1, Number(last))
      const words = verses.flatMap((verse) => verse.text.split(' '))
      // One candidate starts at each word and runs to the end of the passage, so a supplication
      // may begin mid-verse; startsWith below lets it end early too. With several verses, the
      // first word of a later one also counts as mid-verse.
      const pieces = words.map((_, index) => recitedAlone(words.slice(index).join(' '), index > 0))
      expect(
        pieces.some((piece) => piece.startsWith(doa.arabic)),
        doa.title,
      ).toBe(true)
    }
  })
})

describe('the doa search', () => {
  it.each([
    ['', 'makan', 'makan'],
    ['', 'mak', ''],
    ['makan', 'mak', 'makan'],
    ['makan', 'm', 'makan'],
    ['makan', '', ''],
    ['makan', 'masjid', 'masjid'],
  ])('with the filter %j, the text %j leaves the filter %j', (current, text, next) => {
    expect(nextFilterText(current, text)).toBe(next)
  })

  it.each([
    ['', true],
    ['MAKAN', true],
    ['sesudah', true],
    ['Alḥamdu', false],
    ['memberiku', false],
  ])('the filter %j keeps "Doa sesudah makan": %s', (filterText, shown) => {
    const doa = file.data.find((entry) => entry.title === 'Doa sesudah makan') ?? {}
    expect(isShown(doa, filterText)).toBe(shown)
  })
})
