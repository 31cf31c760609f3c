// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ARABIC_FAMILY, DOA_FILE, FONTS_CSS } from '../build_quran_assets.ts'
import { buildQuranAssets } from './assets.ts'
import { arabicTexts, faceFilesOf, missingGlyphFaults, readFace, type Face } from './glyphs.ts'
import { readQuranSource } from './source.ts'

const SIN = 'سِ' // seen with kasra
const NAH = 'نَةٞ' // noon, fatha, teh marbuta, fatha with two dots
/**
 * Spreading splits the string into code points. The space at the end is needed, because a blank in
 * a text is a cluster that a face must draw too.
 */
const LETTERS = [...'سنةولاٱ '].map((character) => character.codePointAt(0) ?? 0)
/**
 * The combining marks used in the samples, kept apart from the letters so that a case can leave
 * one out or put it in another face.
 */
const MARKS = [0x0650, 0x064e, 0x065e]

function face(name: string, codePoints: number[]): Face {
  return { name, codePoints: new Set(codePoints) }
}

describe('the glyph check', () => {
  // Each row holds a case name, the texts, the faces and the exact fault lines expected. In the
  // second case 2:7 has the missing mark twice but counts once, so with 2:10 the line says 2
  // texts.
  it.each<[string, { where: string; text: string }[], Face[], string[]]>([
    [
      'one face with every letter and mark',
      [{ where: '2:255', text: `${SIN}${NAH} وَلَا` }],
      [face('full', [...LETTERS, ...MARKS])],
      [],
    ],
    [
      'a mark the face lacks, counted once per text',
      [
        { where: '2:7', text: `${NAH} ${NAH}` },
        { where: '2:10', text: NAH },
        { where: '1:1', text: SIN },
      ],
      [face('no fatha with two dots', [...LETTERS, 0x0650, 0x064e])],
      ['U+065E has no glyph in no fatha with two dots: 2 texts, the first 2:7'],
    ],
    [
      'a letter from one face and its mark only from another',
      [{ where: '2:7', text: NAH }],
      [face('letters', [...LETTERS, 0x064e]), face('marks', [0x065e])],
      ['no one face draws "ةٞ" (U+0629 U+065E) whole in letters, marks: 1 text, the first 2:7'],
    ],
    [
      'a thin space, drawn from the face\u2019s space',
      [{ where: '2:72', text: `ر\u2009ت` }],
      [face('full', [0x0631, 0x062a, 0x20])],
      [],
    ],
    [
      'a thin space in a face without a space',
      [{ where: '2:72', text: `ر\u2009ت` }],
      [face('no space', [0x0631, 0x062a])],
      ['U+2009 has no glyph in no space: 1 text, the first 2:72'],
    ],
    ['no face at all', [{ where: '1:1', text: SIN }], [], ['no face of the Arabic family is shipped']],
  ])('%s', (_case, texts, faces, faults) => {
    // Compares the whole list, so an extra fault or another order fails as well.
    expect(missingGlyphFaults(texts, faces)).toEqual(faults)
  })

  it('reads the character map of the face the stylesheet ships, and fails on a character it lacks', () => {
    const files = faceFilesOf(FONTS_CSS, ARABIC_FAMILY)
    // The lines below read just the first file, which stands for the family only while there is
    // exactly one.
    expect(files).toHaveLength(1)
    const shipped = readFace(files[0])
    expect(missingGlyphFaults([{ where: '2:255', text: `${SIN}${NAH}` }], [shipped])).toEqual([])
    // The expected line takes the name from the face that was read, so it does not depend on the
    // font's family or file name.
    expect(missingGlyphFaults([{ where: 'a title', text: `${SIN}\u2603` }], [shipped])).toEqual([
      `U+2603 has no glyph in ${shipped.name}: 1 text, the first a title`,
    ])
  })

  it('finds every verse, sura name, the basmala line and every daily prayer drawn whole by the shipped face', () => {
    const texts = arabicTexts(buildQuranAssets(readQuranSource()), DOA_FILE)
    // Guards against an empty or shortened list, for which the glyph check would pass without
    // proving much. Verses and sura names make 6350, and the basmala line alone takes the total
    // past that.
    expect(texts.length).toBeGreaterThan(6236 + 114)
    const faces = faceFilesOf(FONTS_CSS, ARABIC_FAMILY).map(readFace)
    expect(missingGlyphFaults(texts, faces)).toEqual([])
  })
})
