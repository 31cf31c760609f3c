import { Debouncer } from '../util/debouncer'
import type { JsonMap } from '../util/json'
import { createLatestReply } from '../util/use_latest_reply'

/** The wait after the last keystroke or chip before the directory is searched. */
export const SEARCH_DEBOUNCE_MS = 500

/** Texts shorter than this (but not empty) search nothing: one letter matches too much. */
const MIN_KEYWORD_LENGTH = 2

/** One search of the directory; undefined when it failed or was refused. */
export type SearchSchools = (keyword: string) => Promise<JsonMap[] | undefined>

/**
 * When the target-school page searches, and which reply it shows: typing is judged by the text's
 * length, chips search their label, both through one debouncer; only the reply to the latest search
 * sent is applied, and nothing is applied or sent once the page has closed.
 */
export class SekolahSearch {
  private readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS)
  private readonly searches = createLatestReply()
  private readonly search: SearchSchools
  private readonly onList: (list: JsonMap[]) => void

  constructor(search: SearchSchools, onList: (list: JsonMap[]) => void) {
    this.search = search
    this.onList = onList
  }

  /** The search of the opening, with the empty keyword, at once. */
  open(): void {
    void this.send('')
  }

  /** A change of the field's text by typing; blanks count, nothing is trimmed. */
  textChanged(text: string): void {
    if (text.length === 0) this.schedule('')
    else if (text.length >= MIN_KEYWORD_LENGTH) this.schedule(text)
  }

  /** A level chip: its label is the keyword. */
  chipTapped(label: string): void {
    this.schedule(label)
  }

  close(): void {
    this.searches.close()
    this.debouncer.cancel()
  }

  private schedule(keyword: string): void {
    this.debouncer.run(() => void this.send(keyword))
  }

  private async send(keyword: string): Promise<void> {
    const isLatest = this.searches.begin()
    const list = await this.search(keyword)
    if (list && isLatest()) this.onList(list)
  }
}
