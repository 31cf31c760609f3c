/** The preference that holds the last verse the reader tapped; the Quran home shows it. */
export const LAST_BOOKMARK_KEY = 'quran_last_bookmark'

/** The last-read mark: "Al-Baqarah ayat 255". */
export function lastReadText(nameSimple: string, aya: string): string {
  return `${nameSimple} ayat ${aya}`
}
