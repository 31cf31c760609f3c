/*
 * Runs toggleBookmark directly, without rendering the dialog. Each case pairs a verse action with
 * a model stub that carries just the one method its branch needs, then compares the returned
 * answer with what was left on the verse.
 */
import { describe, expect, it, vi } from 'vitest'
import { BookmarksModel } from '../models/bookmarks_model'
import { Chapter } from '../models/chapters_models'
import { Aya } from '../models/quran_data_model'
import type { QuranAyaScreenScopedModel } from '../quran_aya_screen_scoped_model'
import { toggleBookmark } from './aya_action_dialog'

const chapter = Chapter.fromJson({
  chapter_number: 1,
  name_simple: 'Al-Fatihah',
  pages: [],
  translated_name: {},
})

/**
 * Builds a new verse for each call, because toggleBookmark writes the mark into the very object it
 * gets; a shared verse would carry one case's mark into the next.
 */
function verseAction() {
  return { aya: Object.assign(new Aya(), { aya: '7' }), chapter, redraw: vi.fn() }
}

describe('the verse dialog button', () => {
  it('marks the verse, redraws its cell and lets the dialog close', async () => {
    const bookmark = Object.assign(new BookmarksModel(), { id: 3 })
    const action = verseAction()
    const model = { addBookmark: vi.fn(async () => bookmark) }
    expect(await toggleBookmark(action, model as unknown as QuranAyaScreenScopedModel)).toBe(true)
    expect([action.aya.isBookmarked, action.aya.bookmarksModel, action.redraw.mock.calls.length]).toEqual([
      true,
      bookmark,
      1,
    ])
  })

  it('takes the mark away again', async () => {
    const action = verseAction()
    Object.assign(action.aya, {
      isBookmarked: true,
      bookmarksModel: Object.assign(new BookmarksModel(), { id: 3 }),
    })
    // With no addBookmark on this stub, entering the adding branch would throw inside the try and
    // answer false instead of true.
    const model = { removeBookmark: vi.fn(async () => undefined) }
    expect(await toggleBookmark(action, model as unknown as QuranAyaScreenScopedModel)).toBe(true)
    expect(model.removeBookmark).toHaveBeenCalledWith(3)
    expect([action.aya.isBookmarked, action.aya.bookmarksModel]).toEqual([false, undefined])
  })

  it('keeps the verse as it was and the dialog open when the write fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const action = verseAction()
    const model = { addBookmark: vi.fn(async () => Promise.reject(new Error('disk full'))) }
    expect(await toggleBookmark(action, model as unknown as QuranAyaScreenScopedModel)).toBe(false)
    // The rejected write leaves the try block before the flag is set and before redraw runs, hence
    // zero redraws.
    expect([action.aya.isBookmarked, action.aya.bookmarksModel, action.redraw.mock.calls.length]).toEqual([
      false,
      undefined,
      0,
    ])
  })
})
