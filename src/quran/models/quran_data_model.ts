import type { JsonMap } from '../../util/json'
import type { BookmarksModel } from './bookmarks_model'
import { columnText, optionalText } from './model_fields'

/** One verse of table `quran`. */
export class Aya {
  aya?: string
  text?: string
  bismillah?: string
  bookmarksModel?: BookmarksModel
  isBookmarked = false

  static fromJson(json: JsonMap): Aya {
    const model = new Aya()
    // Rows without a verse number carry it in their running index.
    model.aya = columnText(json, 'aya') ?? columnText(json, 'index')
    model.text = optionalText(json, 'text')
    model.bismillah = optionalText(json, 'bismillah')
    return model
  }

  /** A numbered entry of the chapter navigator: only the verse number. */
  static numbered(aya: number): Aya {
    const model = new Aya()
    model.aya = String(aya)
    return model
  }

  toJson(): JsonMap {
    return { aya: this.aya, text: this.text, bismillah: this.bismillah }
  }
}
