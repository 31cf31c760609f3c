import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { openSync } from 'fontkit'
import { BASMALA } from '../../src/quran/basmala.ts'
import type { QuranAssets } from './assets.ts'

/** A font file of the family that draws the Arabic, as far as the check needs it. */
export type Face = { name: string; codePoints: ReadonlySet<number> }

/** A text the app draws in that family, with where it comes from for the fault lines. */
export type ArabicText = { where: string; text: string }

/**
 * Every Arabic text the app draws in its Arabic family: verses, sura names, the verse screen's basmala
 * line, the daily prayers.
 */
export function arabicTexts(assets: QuranAssets, doaFile: string): ArabicText[] {
  const doa = JSON.parse(readFileSync(doaFile, 'utf8')) as { data: { title: string; arabic: string }[] }
  return [
    ...assets.verses.map((verse) => ({ where: `Quran ${verse.sura}:${verse.aya}`, text: verse.text })),
    ...assets.chapters.en.map((chapter) => ({
      where: `the name of sura ${chapter.chapter_number}`,
      text: chapter.name_arabic,
    })),
    { where: 'the basmala line of the verse screen', text: BASMALA },
    ...doa.data.map((entry) => ({ where: `the daily prayer "${entry.title}"`, text: entry.arabic })),
  ]
}

export function readFace(path: string): Face {
  const font = openSync(path)
  if ('fonts' in font) throw new Error(`${path} is a font collection, not one face`)
  return { name: `${font.familyName} (${path.split('/').at(-1)})`, codePoints: new Set(font.characterSet) }
}

/** The files of every @font-face of `family` in a stylesheet, resolved beside it. */
export function faceFilesOf(cssPath: string, family: string): string[] {
  const css = readFileSync(cssPath, 'utf8')
  const files: string[] = []
  for (const [rule] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
    if (!new RegExp(`font-family:\\s*['"]${family}['"]`).test(rule)) continue
    for (const [, url] of rule.matchAll(/url\(['"]?([^'")]+)['"]?\)/g))
      files.push(resolve(dirname(cssPath), url))
  }
  return files
}

const SPACE = 0x20
/**
 * Spaces of other widths that the browser's shaper draws from the face's own space, resized, when the
 * face has no glyph of their own.
 */
const SPACES_FROM_SPACE = new Set([
  0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x202f, 0x205f,
])

function draws(face: Face, codePoint: number): boolean {
  return face.codePoints.has(codePoint) || (SPACES_FROM_SPACE.has(codePoint) && face.codePoints.has(SPACE))
}

function codePointName(codePoint: number): string {
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`
}

/**
 * What no face draws. The browser picks one face for a whole letter with its marks, so a letter whose
 * mark only another face has would lose its mark to a system face: each letter-and-mark cluster must be
 * drawn whole by one face. Faults are grouped by the missing character, each with its count of texts
 * and the first of them.
 */
export function missingGlyphFaults(texts: ArabicText[], faces: Face[]): string[] {
  if (faces.length === 0) return ['no face of the Arabic family is shipped']
  const clusters = new Intl.Segmenter('ar', { granularity: 'grapheme' })
  const found = new Map<string, { first: string; texts: Set<string> }>()
  for (const { where, text } of texts) {
    for (const { segment } of clusters.segment(text)) {
      const codePoints = Array.from(segment, (character) => character.codePointAt(0) ?? 0)
      if (faces.some((face) => codePoints.every((codePoint) => draws(face, codePoint)))) continue
      const missing = codePoints.filter((codePoint) => !faces.some((face) => draws(face, codePoint)))
      const keys =
        missing.length > 0
          ? missing.map((codePoint) => `${codePointName(codePoint)} has no glyph`)
          : [`no one face draws "${segment}" (${codePoints.map(codePointName).join(' ')}) whole`]
      for (const key of keys) {
        const entry = found.get(key) ?? { first: where, texts: new Set<string>() }
        entry.texts.add(where)
        found.set(key, entry)
      }
    }
  }
  const faceNames = faces.map((face) => face.name).join(', ')
  return Array.from(
    found,
    ([key, { first, texts: where }]) =>
      `${key} in ${faceNames}: ${where.size} ${where.size === 1 ? 'text' : 'texts'}, the first ${first}`,
  )
}
