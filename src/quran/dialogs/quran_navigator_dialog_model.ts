import { ScopedModel } from '../helpers/scoped_model'
import type { Chapter } from '../models/chapters_models'
import type { Aya } from '../models/quran_data_model'

export type NavigatorEntry = [Chapter, Aya[]]

/**
 * The place of an entry's chapter among the entries. Each spread of the map makes new pairs, so the
 * chapter is compared, not the pair.
 */
export function entryIndex(entries: NavigatorEntry[], entry: NavigatorEntry | undefined): number {
  return entries.findIndex(([chapter]) => chapter === entry?.[0])
}

/** The navigator's selection: one chapter of the map with its verse numbers. */
export class QuranNavigatorDialogModel extends ScopedModel {
  readonly map: Map<Chapter, Aya[]>
  readonly currentChapter: Chapter
  selectedChapter: NavigatorEntry | undefined

  constructor(map: Map<Chapter, Aya[]>, currentChapter: Chapter) {
    super()
    this.map = map
    this.currentChapter = currentChapter
  }

  changeSelectedChapter(entry: NavigatorEntry): void {
    this.selectedChapter = entry
    this.notifyListeners()
  }

  /** A number that no chapter has keeps the selection as it was; the answer says whether it moved. */
  changeSelectedChapterBySura(n: number): boolean {
    const entry = [...this.map].find(([chapter]) => chapter.chapterNumber === n)
    if (!entry) return false
    this.changeSelectedChapter(entry)
    return true
  }
}
