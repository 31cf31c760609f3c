/**
 * The Indonesian translation carries the reference marks of footnotes that the package does not ship:
 * a number and ")" after a word ("menginfakkan6)"), sometimes after a blank ("maaf 100)") or glued to
 * the next word ("sedekah.107)Allah"). The translation has no other digits, so every such run is a mark.
 */
const FOOTNOTE_MARK = /\s*\d+\)(\S?)/gu

/** What may follow a removed mark directly, without a blank between. */
const CLOSING = /[\s.,;:!?"'’”)\]]/u

export function removeFootnoteMarks(text: string): { text: string; removed: number } {
  let removed = 0
  const cleaned = text.replace(FOOTNOTE_MARK, (_mark, next: string) => {
    removed++
    if (!next) return ''
    return CLOSING.test(next) ? next : ` ${next}`
  })
  return { text: cleaned, removed }
}

export function hasFootnoteMark(text: string): boolean {
  return /\d+\)/u.test(text)
}
