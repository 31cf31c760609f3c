import { textOf, type JsonMap } from '../util/json'

/** Searches shorter than this many characters (but not empty) leave the filter as it was. */
const MIN_SEARCH_LENGTH = 4

/** The filter after the search field reads `text`: a longer text filters, the empty text clears. */
export function nextFilterText(current: string, text: string): string {
  if (text.length >= MIN_SEARCH_LENGTH) return text
  return text === '' ? '' : current
}

/** A row stays when the filter is empty or the title holds it, in any case; only the title counts. */
export function isShown(doa: JsonMap, filterText: string): boolean {
  return filterText === '' || textOf(doa.title).toLowerCase().includes(filterText.toLowerCase())
}
