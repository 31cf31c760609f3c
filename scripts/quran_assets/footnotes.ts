/**
 * The Indonesian translation carries the reference marks of footnotes that the package does not ship:
 * a number and ")" after a word ("menginfakkan6)"), sometimes after a blank ("maaf 100)") or glued to
 * the next word ("sedekah.107)Allah"). The translation has no other digits, so every such run is a mark.
 * Some marks also close a bracket opened before the phrase the footnote explains
 * ("(Sesungguhnya orang-orang kafir,8) sama saja"): that bracket goes with its mark.
 */
const FOOTNOTE_MARK = /\s*\d+\)(\S?)/gu

/** A mark, or a bracket of the text; marks are tried first, so a mark's ")" is never a bracket. */
const MARK_OR_BRACKET = /\d+\)|[()]/gu

/** What may follow a removed mark directly, without a blank between. */
const CLOSING = /[\s.,;:!?"'’”)\]]/u

/** The places of the "(" that no ")" of the text closes, but a footnote mark does. */
function bracketsOfMarks(text: string): Set<number> {
  const open: { at: number; hasMark: boolean }[] = []
  const unclosed = new Set<number>()
  for (const { 0: token, index } of text.matchAll(MARK_OR_BRACKET)) {
    if (token === '(') open.push({ at: index, hasMark: false })
    else if (token === ')') open.pop()
    else {
      const innermost = open.at(-1)
      if (innermost) innermost.hasMark = true
    }
  }
  for (const { at, hasMark } of open) if (hasMark) unclosed.add(at)
  return unclosed
}

export function removeFootnoteMarks(text: string): { text: string; removed: number } {
  const brackets = bracketsOfMarks(text)
  const unbracketed = text
    .split('')
    .filter((_char, index) => !brackets.has(index))
    .join('')
  let removed = 0
  const cleaned = unbracketed.replace(FOOTNOTE_MARK, (_mark, next: string) => {
    removed++
    if (!next) return ''
    return CLOSING.test(next) ? next : ` ${next}`
  })
  return { text: cleaned, removed }
}

export function hasFootnoteMark(text: string): boolean {
  return /\d+\)/u.test(text)
}

/** Whether every "(" of a text is closed by a later ")", and every ")" closes one. */
export function bracketsPair(text: string): boolean {
  let depth = 0
  for (const char of text) {
    if (char === '(') depth++
    else if (char === ')' && --depth < 0) return false
  }
  return depth === 0
}
