// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import sources from './doa_sources.json'
import { isShown, nextFilterText } from './doa_search'

type Doa = { title: string; arabic: string; latin: string; translation: string }

/**
 * An ES module has no `require` of its own. This one is used only to resolve the path of the
 * package's JSON, which is then read as text.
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
/**
 * The name may hold letters, spaces and apostrophes, and one number must end the text, so "HR.
 * Muslim 12" matches and "HR. Muslim" does not.
 */
const HADITH_SOURCE = /^HR\. [A-Za-z' ]+ \d+$/

describe('the daily-prayers file', () => {
  it('holds a title, Arabic, Latin and a translation for every entry, under unique titles', () => {
    expect(file.data.length).toBeGreaterThanOrEqual(15)
    for (const doa of file.data) {
      expect([doa.title, doa.arabic, doa.latin, doa.translation].every((text) => text.trim() !== '')).toBe(
        true,
      )
    }
    // Titles must be unique because the source list is keyed by title: two prayers sharing one
    // would share a source.
    expect(new Set(file.data.map((doa) => doa.title)).size).toBe(file.data.length)
  })

  it('ships no entry without a source in the review list', () => {
    const listed = sources as Record<string, string>
    for (const doa of file.data) {
      // Both patterns carry their own ^ and $, so each alternative must match the whole text. A
      // title missing from the list reads as undefined and fails here, with the title as the
      // message.
      expect(listed[doa.title], doa.title).toMatch(
        new RegExp(`${QURAN_SOURCE.source}|${HADITH_SOURCE.source}`),
      )
    }
  })

  it("copies the Qur'anic supplications verbatim from the verse text", () => {
    const quranic = file.data.filter((doa) =>
      (sources as Record<string, string>)[doa.title].startsWith('QS.'),
    )
    // Without this, an empty selection would let the loop below pass without comparing anything.
    expect(quranic.length).toBeGreaterThan(0)
    for (const doa of quranic) {
      // A single verse has no third group, so `last` falls back to `first`. "43:13-14" reads sura
      // index 42 and slice(12, 14), which is verses 13 and 14; "43:13" gives slice(12, 13).
      const [, sura, first, last = first] =
        QURAN_SOURCE.exec((sources as Record<string, string>)[doa.title]) ?? []
      const verses = quran[Number(sura) - 1].verses.slice(Number(first) - 1, Number(last))
      // A supplication may be just a part of its verses, hence a containment check on the joined
      // text.
      expect(verses.map((verse) => verse.text).join(' '), doa.title).toContain(doa.arabic)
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
